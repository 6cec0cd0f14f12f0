/*
 * Shows one store category: takes its id and name from the route, works out the delivery
 * coordinates, fetches the stores for them and hands the filtered list to `RecommendedList`. The
 * two queries run in order, as the store query stays disabled until the stored location has been
 * read. The active chip is state kept here and applied on the device, so pressing one sends no
 * request. Below the top bar stands one of four bodies: failure, spinner, empty message or list.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { categoryQuery, readStoredLocation, selectedLocationQuery } from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { useEnglishMark } from '@/widgets/EnglishText';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';

import { categoryCoordinates } from './categoryLocation';
import { RecommendedList } from './RecommendedList';
import { applyFilter } from './storeFilters';

/**
 * A parameter repeated in the URL arrives as an array and its first value wins: `?id=7&id=8` gives
 * '7'. A missing one gives ''.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The stores of one store category near the delivery location, filtered and sorted by chips. */
export function CategoryScreen() {
  // Its wording stays English in every language: screen readers voice it in English.
  const english = useEnglishMark('block');
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  const id = firstParam(params.id);
  // `||` rather than `??`, because `firstParam` turns a missing name into '' and never into
  // undefined.
  const title = firstParam(params.name) || 'Category';

  const { t } = useLanguage();
  const [activeFilter, setActiveFilter] = useState('all');

  const location = useQuery(selectedLocationQuery());
  // Null means the location has not been read yet. A read that finds nothing stored still gives
  // coordinates, those of the default centre.
  const coordinates = location.isSuccess ? categoryCoordinates(readStoredLocation(location.data)) : null;
  const stores = useQuery({
    ...categoryQuery(id, coordinates?.lat, coordinates?.lng),
    enabled: coordinates != null,
  });
  const allStores = stores.data;
  // Recomputed from the server's list on every chip, never from the list shown.
  const shownStores = useMemo(() => applyFilter(allStores ?? [], activeFilter), [allStores, activeFilter]);

  // Taken out of the query results so the callback below depends on the refetch functions, which
  // stay the same between renders, and not on result objects that change.
  const refetchLocation = location.refetch;
  const refetchStores = stores.refetch;
  const { isPulling, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      // By default a refetch resolves even when its request fails, so a failed location read does
      // not stop the stores from being asked for again.
      await refetchLocation();
      await refetchStores();
    }, [refetchLocation, refetchStores]),
  );

  let body;
  // Only without data: once a list has loaded, a failed or paused refresh leaves it on screen. A
  // paused query is waiting for the network and has no error to show, hence its own message.
  if ((stores.isError || stores.isPaused) && !allStores) {
    body = (
      <ErrorView
        message={
          stores.isPaused ? t('networkError') : queryErrorText(stores.error, t, 'Failed to load stores')
        }
        onRetry={() => void refetchStores()}
        isRetrying={stores.isFetching}
      />
    );
  } else if (!allStores) {
    // Also covers the wait for the location, when the store query is still disabled and has
    // neither data nor an error.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (allStores.length === 0) {
    // Decided by the server's list, not `shownStores`: a filter that matches nothing must fall
    // through to the list below, or its chips would vanish and the customer could not choose
    // another.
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
        onFilterChange={setActiveFilter}
        isHeaderHidden
        refreshing={isPulling}
        onRefresh={() => void onRefresh()}
      />
    );
  }

  return (
    <SafeAreaView {...english} style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => goBackOrHome(router)}
          style={styles.back}
        >
          <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * The back button measures 44 by 44 around a 22-point icon to give a larger touch area.
 */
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
});
