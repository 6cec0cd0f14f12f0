/*
 * Lists the wallet's transactions under a header that the parent builds, with pull-to-refresh
 * handled by the control passed in. The tab neither loads nor sorts; it hands each record and the
 * wallet currency to a transaction row.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, Text, View } from 'react-native';

import type { WalletTransactionRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { fontSizes, palette, spacing } from '@/widgets/theme';

import { TransactionRow } from './TransactionRow';

export type HistoryTabProps = {
  /** The balance card, notices and tabs, scrolled with the list. */
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  transactions: WalletTransactionRecord[];
  /** The wallet's own currency, "" when it has none. */
  currency: string;
};

/** The wallet's transactions in the order received, or a note that there are none. */
export function HistoryTab({ header, refreshControl, transactions, currency }: HistoryTabProps) {
  const { t } = useLanguage();
  // Keys are list positions, so a new record at the top gives the later rows different data under
  // the same keys. That works while the rows hold no state of their own. The header is part of the
  // list and therefore stays visible above the "no transactions" note.
  return (
    <FlatList
      data={transactions}
      keyExtractor={(_, i) => `t-${i}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      renderItem={({ item }) => (
        <View style={styles.section}>
          <TransactionRow transaction={item} currency={currency} />
        </View>
      )}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={56} color={palette.border} />
          <Text style={styles.emptyText}>{t('noTransactions')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxxl },
  section: { paddingHorizontal: spacing.lg, marginTop: spacing.lg },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { marginTop: spacing.md, color: palette.gray, fontSize: fontSizes.label },
});
