import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { StoreRecord } from '@/data/records';
import { readCategoryStores } from '@/data/read';
import { getJson } from '@/data/store';
import { goBackOrHome } from '@/widgets/navigation';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { palette } from '@/widgets/palette';

import { categoryCoordinates } from './categoryLocation';
import { RecommendedList } from './RecommendedList';
import { applyFilter } from './storeFilters';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The stores of one store category near the delivery location, filtered and sorted by chips. */
export function CategoryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  const id = firstParam(params.id);
  const title = firstParam(params.name) || 'Category';

  const [allStores, setAllStores] = useState<StoreRecord[]>([]);
  const [shownStores, setShownStores] = useState<StoreRecord[]>([]);
  const [activeFilter, setActiveFilter] = useState('all');
  const [isLoading, setLoading] = useState(true);
  const [hasFailed, setFailed] = useState(false);

  // The filter in effect when a reply arrives, without reloading on every chip.
  const filterRef = useRef('all');

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const { lat, lng } = categoryCoordinates(await getJson('@selected_location'));
      const stores = readCategoryStores(await ApiClient.category(id, lat, lng));
      setAllStores(stores);
      setShownStores(applyFilter(stores, filterRef.current));
    } catch (error) {
      console.log('Category load error:', error);
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    void load();
  }, [load]);

  const changeFilter = useCallback(
    (filterId: string) => {
      filterRef.current = filterId;
      setActiveFilter(filterId);
      setShownStores(applyFilter(allStores, filterId));
    },
    [allStores],
  );

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  } else if (hasFailed) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={48} color={palette.gray} />
        <Text style={styles.message}>Failed to load stores</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void load()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (allStores.length === 0) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="storefront-outline" size={48} color={palette.gray} />
        <Text style={styles.message}>No stores found in this category</Text>
      </View>
    );
  } else {
    body = (
      <RecommendedList
        stores={shownStores}
        activeFilter={activeFilter}
        onFilterChange={changeFilter}
        isHeaderHidden
      />
    );
  }

  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => goBackOrHome(router)}
          style={styles.back}
        >
          <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '800', color: palette.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { fontSize: 15, color: palette.text, textAlign: 'center' },
  retry: { backgroundColor: palette.primary, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: palette.white, fontWeight: '700' },
});
