import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/data/money';
import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';

export type TotalDisplayProps = {
  /** Put before the amount; "" for none. */
  currency: string;
  /** What the customer pays, to paise. */
  total: number;
};

/** The bottom bar's total. */
export function TotalDisplay({ currency, total }: TotalDisplayProps) {
  const { t } = useLanguage();
  return (
    <View>
      <Text style={styles.label}>{t('totalToPay')}</Text>
      <Text style={styles.amount}>{`${currency}${formatAmount(total)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: palette.gray },
  amount: { fontSize: 20, fontWeight: '700', color: palette.text },
});
