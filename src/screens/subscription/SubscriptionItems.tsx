/*
 * Lists a subscription's meals, one row each, with name and period on the left and the meal type
 * on the right. It holds no state and is shared by the active and the paused card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';

import type { SubscriptionItemView } from './subscriptionRules';

/** The meals of a subscription, with their periods as received. */
export function SubscriptionItems({ items }: { items: readonly SubscriptionItemView[] }) {
  const { t } = useLanguage();
  // Rows are keyed by position, since two meals may share a name and the rows keep no state of
  // their own. The divider sits on top of every row but the first, so two meals get one line.
  return (
    <View>
      {items.map((item, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.divider]}>
          <View style={styles.main}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.period}>{t('itemPeriod', { start: item.start, end: item.end })}</Text>
          </View>
          <Text style={styles.type}>{item.type}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  main: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600', color: palette.text },
  period: { fontSize: 12, color: palette.gray, marginTop: 2 },
  type: { fontSize: 12, color: palette.primary, fontWeight: '600', textTransform: 'capitalize' },
});
