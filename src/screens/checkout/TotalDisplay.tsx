import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/data/money';
import { readAmount, readText } from '@/data/read';
import { getJson } from '@/data/store';
import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';

import type { StoredCart, StoredDraft } from './checkoutRules';

/** The bottom bar's total: the draft's final total, read once when shown. */
export function TotalDisplay() {
  const { t } = useLanguage();
  const [amount, setAmount] = useState('0');
  const [currency, setCurrency] = useState('');

  useEffect(() => {
    let live = true;
    (async () => {
      const draft = await getJson<StoredDraft>('temp_checkout_data');
      if (!live || !draft || typeof draft !== 'object') return;
      const cart = await getJson<StoredCart>('cartData');
      if (!live) return;
      setAmount(formatAmount(readAmount(draft.finalTotal)));
      setCurrency(readText(draft.currency) || readText(cart?.currency));
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View>
      <Text style={styles.label}>{t('totalToPay')}</Text>
      <Text style={styles.amount}>{`${currency}${amount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: palette.gray },
  amount: { fontSize: 20, fontWeight: '700', color: palette.text },
});
