/*
 * Shows the wallet balance and compares it with the order total to decide what comes below it. A
 * wallet that covers the total gets a confirmation line; a short one gets a note on the shortfall
 * and the top-up gateways the account's keys allow. The selected gateway is held by the parent and
 * only passed through here, and no payment is started from this component.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentKeys } from '@/data/records';
import { useLanguage } from '@/i18n';
import { isMethodOffered, PAYMENT_METHODS } from '@/payments/methods';
import { isBrowserStorefront } from '@/platform/cardGateway';
import Ionicons from '@/widgets/icons/Ionicons';
import { OptionRow, RadioGroup } from '@/widgets/RadioGroup';
import { fontSizes, palette, radii, spacing, tones } from '@/widgets/theme';

import { type PaymentMethodValue, shortfallNote } from './checkoutRules';

/**
 * The balance comes in twice: balanceText is what the customer reads, wallet is the number the
 * decision rests on. The parent has to keep the two in step, or the row could show one balance
 * while the choice below follows another.
 */
export type PaymentMethodProps = {
  currency: string;
  /** The balance as the account sent it (or as held after a top-up). */
  balanceText: string;
  wallet: number;
  /** The amount that is paid: the draft's final total. */
  total: number;
  /**
   * Decides which gateways are listed; without a usable one the information box takes the place of
   * the choices.
   */
  keys: PaymentKeys;
  /**
   * Compared with each listed method's id. A value that is not among the offered methods leaves
   * every row unselected, as nothing here resets it.
   */
  paymentMethod: PaymentMethodValue;
  setPaymentMethod: (value: PaymentMethodValue) => void;
};

/** The wallet row and, when the wallet is short, the gateways that top it up. */
export function PaymentMethod({
  currency,
  balanceText,
  wallet,
  total,
  keys,
  paymentMethod,
  setPaymentMethod,
}: PaymentMethodProps) {
  const { t } = useLanguage();
  // Strictly less, so an exact match counts as covered: with a total of 250, a wallet of 250 shows
  // the confirmation and 249.99 shows the gateways.
  const isShort = wallet < total;
  // Filtering keeps the order of PAYMENT_METHODS. When the result is empty, a browser storefront
  // shows the message to pay in the app, and other platforms say that no gateway is configured.
  const offered = PAYMENT_METHODS.filter((m) => isMethodOffered(m.id, keys));
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading">
        Payment Method
      </Text>
      <View style={styles.wallet}>
        <Ionicons name="wallet" size={22} color={palette.primary} />
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>Wallet Balance</Text>
          <Text style={styles.optionSubtitle}>{`Balance: ${currency}${balanceText}`}</Text>
        </View>
      </View>
      {isShort ? (
        <>
          <Text style={styles.note}>{shortfallNote(currency, total, wallet)}</Text>
          {/* The choices are one named group for screen readers. */}
          <RadioGroup label={t('a11yPaymentMethods')}>
            {offered.map((method) => (
              <OptionRow
                key={method.id}
                value={method.id}
                icon="payments"
                title={t(method.labelKey)}
                subtitle={t(method.detailKey)}
                accessibilityLabel={t(method.labelKey)}
                isSelected={paymentMethod === method.id}
                onSelect={setPaymentMethod}
              />
            ))}
          </RadioGroup>
          {offered.length === 0 ? (
            <View style={styles.info}>
              <Ionicons name="information-circle" size={20} color={palette.gray} />
              <Text style={styles.infoText}>
                {isBrowserStorefront
                  ? t('payInAppMessage')
                  : 'No payment gateway configured. Please contact support.'}
              </Text>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.covered}>
          <Ionicons name="checkmark-circle" size={20} color={palette.success} />
          <Text style={styles.coveredText}>Your order will be placed using wallet balance</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The info and covered boxes share one layout and differ in background: neutral for a missing
 * gateway, green for an order the wallet covers.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    padding: 14,
    marginBottom: spacing.lg,
    borderWidth: 1,
    borderColor: palette.border,
  },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 10 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 6 },
  note: { marginTop: 10, marginBottom: spacing.sm, fontSize: fontSizes.small, color: palette.text },
  optionText: { flex: 1 },
  optionTitle: { fontSize: fontSizes.label, fontWeight: '600', color: palette.text },
  optionSubtitle: { fontSize: fontSizes.caption, color: palette.gray, marginTop: spacing.xxs },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: palette.secondary,
  },
  infoText: { flex: 1, fontSize: fontSizes.small, color: palette.gray },
  covered: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: tones.greenWash,
  },
  coveredText: { flex: 1, fontSize: fontSizes.small, color: palette.success, fontWeight: '600' },
});
