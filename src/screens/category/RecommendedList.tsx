/*
 * Lists stores as cards, with the filter chips and an optional heading scrolling along above them.
 * It does no filtering itself: the parent passes the finished list and receives chip presses
 * through `onFilterChange`. The one piece of state here is the food preference, read from
 * `DeviceStore` on mount and shown only as part of the heading.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { idText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { palette } from '@/widgets/theme';

import { FilterChips } from './FilterChips';
import { StoreCard } from './StoreCard';

export type RecommendedListProps = {
  /**
   * Already filtered and in display order.
   */
  stores: readonly StoreRecord[];
  activeFilter: string;
  onFilterChange: (id: string) => void;
  /**
   * Hides the heading together with the preference line and its "Change" link; the chips stay.
   */
  isHeaderHidden?: boolean;
  /** Pull-to-refresh, when the screen offers it. */
  refreshing?: boolean;
  /**
   * Without it no refresh control is attached, and `refreshing` has no effect.
   */
  onRefresh?: () => void;
};

/** The stores with their filter chips, optionally under "Recommended for You". */
export function RecommendedList({
  stores,
  activeFilter,
  onFilterChange,
  isHeaderHidden = false,
  refreshing = false,
  onRefresh,
}: RecommendedListProps) {
  const router = useRouter();
  // Empty while the value is being read and when none is stored; the link and the preference line
  // stay out in both cases.
  const [foodPreference, setFoodPreference] = useState('');

  useEffect(() => {
    // The read may finish after the list has gone; the flag then keeps its result from being set
    // as state.
    let isLive = true;
    // A null or empty value is skipped, and a failed read leaves the preference empty, so the list
    // works without it.
    DeviceStore.getItem('user_food_type')
      .then((value) => isLive && value && setFoodPreference(value))
      .catch(() => undefined);
    return () => {
      isLive = false;
    };
  }, []);

  // An element rather than a component defined during render: the list can update it in place,
  // where a new component type on each render would remount the chips and lose their scroll
  // position.
  const header = (
    <View style={styles.header}>
      {isHeaderHidden ? null : (
        <View>
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              Recommended for You
            </Text>
            {foodPreference ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Change"
                onPress={() => router.push('/intro?fromHome=true')}
              >
                <Text style={styles.change}>Change</Text>
              </Pressable>
            ) : null}
          </View>
          {foodPreference ? (
            <Text style={styles.preference}>
              Stores as per your food preference <Text style={styles.emphasis}>{foodPreference}</Text>
            </Text>
          ) : null}
        </View>
      )}
      <FilterChips activeFilter={activeFilter} onFilterChange={onFilterChange} />
    </View>
  );

  // Virtualised, as a category may hold many stores; it is the screen's one scrolling area.
  return (
    <FlatList
      data={stores as StoreRecord[]}
      keyExtractor={(store, i) => idText(store.id) || `store-${i}`}
      renderItem={({ item }) => <StoreCard store={item} />}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

/**
 * Defined once outside the component for the same reason: an inline function would remount the
 * separators on each render.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 10, marginBottom: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '800', color: palette.text },
  change: { color: palette.primary, fontWeight: '700', fontSize: 14 },
  preference: { fontSize: 13, color: palette.gray, marginTop: 2 },
  emphasis: { fontWeight: '700', color: palette.text },
  gap: { height: 12 },
});
