/*
 * Lays out the checkout bill as rows of label and value, with the total under a divider.
 * `BillDetails` adds nothing up: it only formats the figures it receives, so the caller must pass
 * a subtotal, discount, taxes, fee and total that agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withCurrency } from '@/data/money';
import { palette } from '@/widgets/theme';

/**
 * `value` is finished text; the row adds no currency or sign.
 */
export type BillRowProps = { label: string; value: string; isBold?: boolean; isGreen?: boolean };

/**
 * Later styles win, so a green value stays green even when bold. The label never turns green.
 */
export function BillRow({ label, value, isBold = false, isGreen = false }: BillRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, isBold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, isBold && styles.bold, isGreen && styles.green]}>{value}</Text>
    </View>
  );
}

export type BillTax = { name: string; amount: string };

export type BillDetailsProps = {
  currency: string;
  /**
   * The cart's own `total`, not the draft's final total passed as `total` below.
   */
  subtotal: number;
  /**
   * Passed as a positive amount, 50 and not -50: the row adds the minus sign, and 0 hides it.
   */
  discount: number;
  /**
   * Names may repeat, since the row keys also carry the index.
   */
  taxes: readonly BillTax[];
  /** `d_charges` as received; the row shows only when it reads above 0. */
  deliveryFee: string | null;
  /** What is paid: the draft's final total, coupon included. */
  total: number;
};

/** The bill, with the cart's coupon, so "Total to Pay" is what is charged. */
export function BillDetails({ currency, subtotal, discount, taxes, deliveryFee, total }: BillDetailsProps) {
  // The delivery row is tested against null alone. The caller has already turned a fee of 0 or
  // less into null; a '0' passed here would show as a row.
  return (
    <View style={styles.card}>
      <BillRow label="Subtotal" value={withCurrency(currency, subtotal)} />
      {discount > 0 ? (
        <BillRow label="Discount" value={`-${withCurrency(currency, discount)}`} isGreen />
      ) : null}
      {taxes.map((tax, index) => (
        <BillRow key={`${tax.name}-${index}`} label={tax.name} value={withCurrency(currency, tax.amount)} />
      ))}
      {deliveryFee != null ? (
        <BillRow label="Delivery Fee" value={withCurrency(currency, deliveryFee)} />
      ) : null}
      <View style={styles.divider} />
      <BillRow label="Total to Pay" value={withCurrency(currency, total)} isBold />
    </View>
  );
}

/**
 * The label may shrink, so a long tax name wraps instead of pushing the amount off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: palette.border,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: palette.gray, flexShrink: 1 },
  value: { fontSize: 14, color: palette.text, fontWeight: '500', marginStart: 12 },
  bold: { fontSize: 16, fontWeight: '700', color: palette.text },
  green: { color: palette.success },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 6 },
});
