/*
 * Fills the shared summary card with a search hit, a translated trending label and fixed sizing.
 * The memo skips re-renders from the parent while both props keep their identity, so onPress
 * should be a stable function.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { StoreRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import { StoreSummaryCard } from '@/widgets/StoreSummaryCard';

export type StoreCardPressProps = { store: StoreRecord; onPress: (store: StoreRecord) => void };

/** A search result. */
export const ResultCard = memo(function ResultCard({ store, onPress }: StoreCardPressProps) {
  const { t } = useLanguage();
  return (
    <StoreSummaryCard
      store={store}
      onPress={onPress}
      trendingLabel={t('trending')}
      pictureSize={84}
      style={styles.spacing}
      testID="result-card"
    />
  );
});

const styles = StyleSheet.create({ spacing: { marginHorizontal: 16, marginBottom: 12 } });
