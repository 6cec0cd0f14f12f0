/*
 * Turns typed text into a store search and shows the outcome above a grid of trending stores, all
 * in one list. The field writes `query`; after a pause, or at once on the search key, it is copied
 * to `sentText`, and this text with the coordinates forms the key of the search query. Flags
 * derived from that query decide whether the spinner, the results or a failure is shown, and
 * `rows` turns them into list items. The trending grid has its own query and stays visible in each
 * of these states.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { identityKeys } from '@/data/listKeys';
import {
  readStoredLocation,
  searchQuery,
  selectedLocationQuery,
  trendingStoresQuery,
} from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { idText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { focusRing, useFocusRing } from '@/widgets/focusRing';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { palette } from '@/widgets/theme';

import { ResultCard } from './ResultCard';
import { searchCoordinates } from './searchLocation';
import { TrendingCard } from './TrendingCard';

const SEARCH_DELAY_MS = 300;
const FOCUS_DELAY_MS = 100;
/**
 * One shared empty array stands in for missing data. A new `[]` on each render would change the
 * dependencies of `rows` and rebuild it every time.
 */
const NO_STORES: StoreRecord[] = [];

/**
 * One entry of the list, told apart by `type`. A trending entry is a whole grid row of one or two
 * stores, and `storeKeys[i]` belongs to `stores[i]`.
 */
type Row =
  | { type: 'results-heading'; key: string }
  | { type: 'result'; key: string; store: StoreRecord }
  | { type: 'no-results'; key: string }
  | { type: 'failed'; key: string }
  | { type: 'trending-heading'; key: string }
  | { type: 'trending'; key: string; stores: StoreRecord[]; storeKeys: string[] };

const rowKey = (row: Row) => row.key;

/** Stores near the delivery point by a free-text query, with the trending grid below. */
export function Search() {
  const router = useRouter();
  const { t } = useLanguage();

  // What the field shows, updated on each keystroke; it causes no request by itself.
  const [query, setQuery] = useState('');
  // The text of the last search sent: typing sends it 300 ms after the last change.
  const [sentText, setSentText] = useState('');
  const inputRef = useRef<TextInput>(null);
  const ring = useFocusRing();

  const trendingQuery = useQuery(trendingStoresQuery());
  const trending = trendingQuery.data ?? NO_STORES;
  const location = useQuery(selectedLocationQuery());
  // Null until the stored location has been read, which holds back the search: otherwise it could
  // run once for the wrong place and again for the right one. A read that finds nothing stored
  // still succeeds, and the default centre is then used.
  const coordinates = location.isSuccess ? searchCoordinates(readStoredLocation(location.data)) : null;
  // Trimming serves only this check; `sentText` itself goes out as typed, so "thali " keeps its
  // space.
  const isSearchable = sentText.trim() !== '' && coordinates != null;
  // Keyed by the exact text, so a slow answer for older text can never show under newer text.
  const results = useQuery({
    ...searchQuery(sentText, coordinates?.lat, coordinates?.lng),
    enabled: isSearchable,
  });

  // Asks for focus again shortly after mounting, besides the field's `autoFocus`. The cleanup
  // stops the timer if the screen is left first.
  useEffect(() => {
    const focusTimer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focusTimer);
  }, []);

  // Each change cancels the timer of the one before. With changes at 0 and 120 ms, only the second
  // timer survives and the text is sent at 420 ms.
  useEffect(() => {
    const timer = setTimeout(() => setSentText(query), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const refetchResults = results.refetch;
  const runNow = () => {
    // When the text was already sent, setting it again would change nothing and start no request,
    // so the query is refetched directly. Otherwise the new `sentText` starts the search, and the
    // typing timer later sets the same value with no effect.
    if (query === sentText && isSearchable) void refetchResults();
    else setSentText(query);
  };

  // Resetting both texts disables the search query at once; with `query` alone it would stay
  // enabled until the typing delay ran out.
  const clear = () => {
    setQuery('');
    setSentText('');
  };

  const { isPulling, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      // `refetch` runs a query even when it is disabled, so without this check a pull on an empty
      // field would send a search. Pulling does not reload the trending stores.
      if (isSearchable) await refetchResults();
    }, [isSearchable, refetchResults]),
  );

  // Kept stable between renders because the memoized trending cards compare their props by
  // identity.
  const openStore = useCallback((store: StoreRecord) => router.push(`/store/${idText(store.id)}`), [router]);

  // "Searching..." takes the place of the previous answer until this one arrives.
  const isSearching = isSearchable && results.isFetching;
  // Offline, the search waits for the connection: that is said, not shown as "No stores found".
  const isWaitingOffline = isSearchable && results.isPaused;
  // `query` is tested besides `sentText` so that deleting the text by hand hides the results
  // immediately, not 300 ms later. A paused query is not fetching, so the offline case passes the
  // `isSearching` test.
  const showsResults =
    isSearchable &&
    query !== '' &&
    !isSearching &&
    (results.isSuccess || results.isError || isWaitingOffline);
  const found = results.data ?? NO_STORES;
  // A failed or paused refresh counts as a failure even if an earlier answer for the same text is
  // still cached; that answer is then not shown.
  const hasFailed = results.isError || isWaitingOffline;
  // Puts the optional results section first, then the trending heading and grid. A failure
  // replaces the results heading and cards with a single row.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [];
    if (showsResults && hasFailed) {
      list.push({ type: 'failed', key: 'failed' });
    } else if (showsResults) {
      list.push({ type: 'results-heading', key: 'results-heading' });
      if (found.length === 0) list.push({ type: 'no-results', key: 'no-results' });
      const keys = identityKeys(found, (store) => idText(store.id));
      // The `r:` prefix here and `t:` below keep keys distinct when the same store is both a
      // result and trending.
      found.forEach((store, i) => list.push({ type: 'result', key: `r:${keys[i]}`, store }));
    }
    list.push({ type: 'trending-heading', key: 'trending-heading' });
    const trendingKeys = identityKeys(trending, (store) => idText(store.id));
    // Takes two stores per row. With three stores, `i` is 0 and then 2: the first row holds two
    // and the second holds one. Keys are cut with the same bounds, so they stay matched to their
    // stores.
    for (let i = 0; i < trending.length; i += 2) {
      const storeKeys = trendingKeys.slice(i, i + 2);
      list.push({
        type: 'trending',
        key: `t:${storeKeys.join('+')}`,
        stores: trending.slice(i, i + 2),
        storeKeys,
      });
    }
    return list;
  }, [showsResults, hasFailed, found, trending]);

  // Rebuilt on each render because it reads values that are not in the rows, such as the result
  // count and the error. If it were memoized, those values would have to be among its
  // dependencies.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.type) {
      case 'results-heading':
        // The count is added only above zero: one store gives "Search Results (1)", none gives the
        // heading alone.
        return (
          <Text style={styles.heading} accessibilityRole="header">
            {found.length > 0 ? `${t('searchResults')} (${found.length})` : t('searchResults')}
          </Text>
        );
      case 'result':
        return <ResultCard store={item.store} onPress={openStore} />;
      case 'failed':
        return (
          <View style={styles.empty}>
            <MaterialIcons name="cloud-off" size={44} color={palette.gray} />
            <Text style={styles.emptyTitle} accessibilityRole="alert">
              {isWaitingOffline ? t('networkError') : queryErrorText(results.error, t, t('searchFailed'))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('retry')}
              onPress={() => void refetchResults()}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{t('retry')}</Text>
            </Pressable>
          </View>
        );
      case 'no-results':
        return (
          <View style={styles.empty}>
            <MaterialIcons name="search-off" size={44} color={palette.gray} />
            <Text style={styles.emptyTitle}>{t('noStoresFound')}</Text>
            <Text style={styles.emptySub}>{t('noStoresFoundSub')}</Text>
          </View>
        );
      case 'trending-heading':
        // The extra top margin is needed only when a results section stands above the heading.
        return (
          <Text style={[styles.heading, showsResults && styles.apart]} accessibilityRole="header">
            {t('trendingStores')}
          </Text>
        );
      case 'trending':
        // A lone card would stretch across the row, since cards have `flex: 1`. The empty filler
        // has the same flex and takes the other half.
        return (
          <View style={styles.gridRow}>
            {item.stores.map((store, i) => (
              <TrendingCard key={item.storeKeys[i]} store={store} onPress={openStore} />
            ))}
            {item.stores.length === 1 ? <View style={styles.gridFiller} /> : null}
          </View>
        );
    }
  };

  // Built as an element, not as a component defined inside `Search`: such a component would be a
  // new type on each render, remounting the field and losing its focus while typing.
  const header = (
    <View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => goBackOrHome(router)}
          style={styles.back}
        >
          <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
        </Pressable>
        <View style={[styles.field, ring.isFocused && focusRing.box]}>
          <Ionicons name="search" size={18} color={palette.gray} />
          <TextInput
            ref={inputRef}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={runNow}
            placeholder={t('searchPlaceholder')}
            placeholderTextColor={palette.gray}
            accessibilityLabel={t('searchPlaceholder')}
            returnKeyType="search"
            autoFocus
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            style={[styles.input, focusRing.input]}
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11yClearSearch')}
              onPress={clear}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color={palette.gray} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {isSearching ? (
        <View style={styles.searching}>
          <ActivityIndicator size="small" color={palette.primary} />
          <Text style={styles.searchingText}>{t('searching')}</Text>
        </View>
      ) : null}
    </View>
  );

  // With `handled`, a tap on a card while the keyboard is open presses the card instead of only
  // closing the keyboard.
  return (
    <SafeAreaView style={styles.root}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onRefresh()} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  content: { paddingBottom: 32 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8, backgroundColor: palette.white },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.secondary,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 10 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  searchingText: { fontSize: 14, color: palette.gray },
  heading: {
    fontSize: 17,
    fontWeight: '800',
    color: palette.text,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  apart: { marginTop: 16 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 4 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: palette.text, marginTop: 4 },
  emptySub: { fontSize: 13, color: palette.gray },
  gridRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginBottom: 12 },
  gridFiller: { flex: 1 },
  retry: {
    marginTop: 12,
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryText: { color: palette.white, fontWeight: '700' },
});
