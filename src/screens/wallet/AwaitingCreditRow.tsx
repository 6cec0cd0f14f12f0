/*
 * Shows one pending credit as a warning box: a title, a sentence with the amount, date and
 * reference, a help text and a link to support. The row keeps no state and does no navigation; the
 * caller supplies the credit, the currency sign and the handler for the link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/data/money';
import { useLanguage } from '@/i18n';
import type { PendingCredit } from '@/payments';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette, tones } from '@/widgets/theme';

import { paymentDateText } from './walletRules';

export type AwaitingCreditRowProps = {
  credit: PendingCredit;
  /** The sign put before amounts ("₹" when the wallet has no currency). */
  sign: string;
  onContactSupport: () => void;
};

const WARNING_TINT = tones.amberSoft;
const WARNING_TEXT = tones.amberDark;

/** A payment the gateway took that could not be credited: what to quote to support. */
export function AwaitingCreditRow({ credit, sign, onContactSupport }: AwaitingCreditRowProps) {
  const { t } = useLanguage();
  // The amount is formatted and joined to its sign by an inner translation, so the language
  // decides their order, and the result goes into the outer sentence. `||` rather than `??` makes
  // an empty date or reference show as "—" too, so the sentence has no hole.
  const details = t('awaitingCreditDetails', {
    amount: t('moneyAmount', { currency: sign, amount: formatAmount(credit.amount) }),
    date: paymentDateText(credit.at) || '—',
    reference: credit.reference || '—',
  });
  // The details are selectable so that the user can copy the reference.
  return (
    <View style={styles.box} testID="awaiting-credit-row">
      <View style={styles.head}>
        <Ionicons name="time-outline" size={20} color={WARNING_TEXT} />
        <Text style={styles.title} role="heading" aria-level={3}>
          {t('awaitingCreditTitle')}
        </Text>
      </View>
      <Text style={styles.details} selectable>
        {details}
      </Text>
      <Text style={styles.help}>{t('awaitingCreditHelp')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contactSupport')}
        onPress={onContactSupport}
        style={styles.link}
      >
        <Text style={styles.linkText}>{t('contactSupport')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf` keeps the link's press area as wide as its text instead of the whole box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: WARNING_TINT, borderRadius: 12, padding: 14, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: WARNING_TEXT },
  details: { marginTop: 6, fontSize: 14, color: palette.text },
  help: { marginTop: 4, fontSize: 13, color: WARNING_TEXT },
  link: { marginTop: 8, alignSelf: 'flex-start', paddingVertical: 6 },
  linkText: { fontSize: 14, fontWeight: '700', color: palette.primary, textDecorationLine: 'underline' },
});
