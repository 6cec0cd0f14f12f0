/*
 * Wraps `StoreSummaryCard` for the category list and turns a press into a route push: a store with
 * id 10 opens `/store/10`.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';

import { idText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { StoreSummaryCard } from '@/widgets/StoreSummaryCard';

/**
 * `memo` compares this prop by identity; filtering copies the list but not its records, so
 * unchanged stores skip rendering.
 */
export type StoreCardProps = { store: StoreRecord };

/** One store of a category; opens its menu. */
export const StoreCard = memo(function StoreCard({ store }: StoreCardProps) {
  const router = useRouter();
  return (
    <StoreSummaryCard
      store={store}
      onPress={() => router.push(`/store/${idText(store.id)}`)}
      trendingLabel="Trending"
      testID="store-card"
    />
  );
});
