/*
 * Draws one wallet transaction: an icon for the direction, a title, the date and the amount.
 * `transactionTexts` turns the raw record into display values and decides the direction, which
 * then picks the icon, the colours and the fallback title here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTransactionRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette, tones } from '@/widgets/theme';

import { transactionTexts } from './walletRules';

export type TransactionRowProps = {
  transaction: WalletTransactionRecord;
  /** The wallet's currency, "" when it has none (no sign is shown then). */
  currency: string;
};

const MONEY_IN_TINT = tones.greenSoft;
const MONEY_OUT_TINT = tones.redSoft;
const DARK_GREY = tones.slateDark;

export function TransactionRow({ transaction, currency }: TransactionRowProps) {
  const { t } = useLanguage();
  const { isMoneyIn: moneyIn, notes, date, amount } = transactionTexts(transaction, currency);
  // The record's own notes win. `||` lets empty notes fall through to a translated title: a top-up
  // for money in, an order payment for money out.
  const title = notes || (moneyIn ? t('walletTopup') : t('orderPayment'));

  // Money out has a red icon but a dark grey amount, while money in is green in both. The icon's
  // test ID also names the direction, so tests need not compare colours.
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={[styles.icon, { backgroundColor: moneyIn ? MONEY_IN_TINT : MONEY_OUT_TINT }]}>
        <Ionicons
          name={moneyIn ? 'add' : 'restaurant'}
          size={20}
          color={moneyIn ? palette.success : palette.danger}
          testID={moneyIn ? 'money-in-icon' : 'money-out-icon'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={[styles.amount, { color: moneyIn ? palette.success : DARK_GREY }]}>{amount}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the texts makes long notes wrap instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  date: { fontSize: 12, color: palette.gray, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '700', marginStart: 8 },
});
