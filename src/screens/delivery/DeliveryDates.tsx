import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ApiClient } from '@/data/api';
import type { DeliveryRecord, DeliverySchedule } from '@/data/records';
import { readDeliverySchedule, readList, readText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { palette } from '@/widgets/palette';

import { canSkip, formatDate, statusKind, todayUtcIso, visibleDeliveries } from './deliveryRules';

export type DeliveryDatesProps = {
  deliveryData: DeliverySchedule | null;
  activeCategory: string;
  onUpdate: (schedule: DeliverySchedule) => void;
};

const LOOK = {
  delivered: { icon: 'check-circle', colour: '#16A34A' },
  skipped: { icon: 'remove-circle-outline', colour: '#EF4444' },
  scheduled: { icon: 'event', colour: palette.primary },
} as const;

export function DeliveryDates({ deliveryData, activeCategory, onUpdate }: DeliveryDatesProps) {
  const { t } = useLanguage();
  const [showAll, setShowAll] = useState(true);
  const [skippingId, setSkippingId] = useState<string | null>(null);

  const group = readList<{ name?: unknown; delivery?: unknown }>(deliveryData?.delivery).find(
    (g) => readText(g.name) === activeCategory,
  );
  const shown = visibleDeliveries(readList<DeliveryRecord>(group?.delivery), showAll);
  const today = todayUtcIso();

  const handleSkip = (delivery: DeliveryRecord) =>
    showAlert(t('skipDelivery'), t('skipDeliveryMsg'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('yesSkip'),
        style: 'destructive',
        onPress: async () => {
          setSkippingId(String(delivery.id));
          try {
            const reply = await ApiClient.skipDelivery(
              String(delivery.order_id ?? ''),
              String(delivery.id ?? ''),
            );
            showAlert(t('success'), t('skipSuccess'));
            const next = readDeliverySchedule(reply);
            if (next) onUpdate(next);
          } catch {
            showAlert(t('error'), t('skipFailed'));
          } finally {
            setSkippingId(null);
          }
        },
      },
    ]);

  if (shown.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="truck-delivery-outline" size={56} color={palette.border} />
        <Text style={styles.emptyText}>{t('noDeliveriesFound')}</Text>
      </View>
    );
  }

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headingText} role="heading">
        {t('deliveries')}
      </Text>
      <View style={styles.switchRow}>
        {/* The words name the next action; the switch itself is named by what it turns on,
            and its state says whether that is on ("Show Past, on"). */}
        <Text style={styles.switchLabel} aria-hidden>
          {showAll ? t('hidePast') : t('showPast')}
        </Text>
        <Switch
          value={showAll}
          onValueChange={setShowAll}
          accessibilityLabel={t('showPast')}
          trackColor={{ true: palette.primary, false: palette.border }}
        />
      </View>
    </View>
  );

  return (
    <FlatList
      data={shown}
      keyExtractor={(delivery, i) => `${String(delivery.id)}-${i}`}
      ListHeaderComponent={heading}
      contentContainerStyle={styles.root}
      renderItem={({ item: delivery }) => {
        const kind = statusKind(delivery.delivery_status);
        const look = LOOK[kind];
        const when = formatDate(delivery.status_date || delivery.delivery_date);
        const second =
          kind === 'delivered'
            ? `${t('deliveredOn')} ${when}`
            : kind === 'skipped'
              ? `${t('skippedOn')} ${when}`
              : readText(delivery.d_time) || t('scheduled');
        const isSkippable = canSkip(delivery.delivery_status, delivery.delivery_date, today);
        const isSkipping = skippingId != null && skippingId === String(delivery.id);
        return (
          <View style={styles.row}>
            <MaterialIcons name={look.icon} size={24} color={look.colour} />
            <View style={styles.rowText}>
              <Text style={styles.date}>{formatDate(delivery.delivery_date)}</Text>
              <Text style={styles.second}>{second}</Text>
            </View>
            {isSkippable ? (
              isSkipping ? (
                <ActivityIndicator color={palette.primary} accessibilityLabel={t('skip')} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('skip')} ${formatDate(delivery.delivery_date)}`}
                  onPress={() => handleSkip(delivery)}
                  style={styles.skip}
                >
                  <Text style={styles.skipText}>{t('skip')}</Text>
                </Pressable>
              )
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  headingText: { fontSize: 17, fontWeight: '700', color: palette.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchLabel: { color: palette.gray, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    padding: 12,
    borderRadius: 12,
    marginBottom: 8,
  },
  rowText: { flex: 1, marginStart: 12 },
  date: { fontSize: 15, fontWeight: '700', color: palette.text },
  second: { fontSize: 12, color: palette.gray, marginTop: 2 },
  skip: {
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 34,
    justifyContent: 'center',
  },
  skipText: { color: palette.primary, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
});
