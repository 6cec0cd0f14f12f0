/*
 * Shows a user's subscriptions in four lists, one per filter chip. TanStack Query loads the
 * record, listsView turns it into all four lists at once, and the chosen filter picks the list for
 * the FlatList, so changing chips needs no new request. Active subscriptions go to ActiveCard; the
 * other three states share PausedCard and differ by status text, icon and colour. All hooks run
 * before the loader and error returns, because React needs the same hooks in the same order on
 * each render.
 */
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { identityKeys } from '@/data/listKeys';
import { queryErrorText } from '@/data/queries/errorText';
import { subscriptionsQuery } from '@/data/queries/plans';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage, type TranslationKey } from '@/i18n';
import { ErrorView } from '@/widgets/ErrorView';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { palette, tones } from '@/widgets/theme';
import { useFirstLoadFailureAlert } from '@/widgets/useFirstLoadFailureAlert';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { ActiveCard } from './ActiveCard';
import { PausedCard, type PausedCardProps } from './PausedCard';
import { FILTERS, listsView, type SubscriptionFilter, type SubscriptionView } from './subscriptionRules';

/**
 * One shared array, so that selectedList keeps its identity while nothing is loaded. A fresh [] on
 * each render would make the keys memo below run again every time.
 */
const NO_SUBSCRIPTIONS: SubscriptionView[] = [];

type CardLook = Pick<PausedCardProps, 'icon' | 'iconColor'>;

/**
 * 'active' is left out because those items use ActiveCard. A filter added to the type without an
 * entry here fails to compile.
 */
const LOOKS: Record<Exclude<SubscriptionFilter, 'active'>, CardLook> = {
  paused: { icon: 'pause-circle-filled', iconColor: tones.amber },
  cancelled: { icon: 'cancel', iconColor: palette.danger },
  completed: { icon: 'check-circle', iconColor: palette.primary },
};

// One whole sentence per filter: a state word cannot be dropped into another language's sentence.
const EMPTY_TEXTS: Record<SubscriptionFilter, TranslationKey> = {
  active: 'noSubscriptionsActive',
  paused: 'noSubscriptionsPaused',
  cancelled: 'noSubscriptionsCancelled',
  completed: 'noSubscriptionsCompleted',
};

export function SubscriptionScreen() {
  const { t } = useLanguage();
  const userId = useUserId();
  // The one piece of state on this screen. The same value indexes the lists, LOOKS and EMPTY_TEXTS
  // and is also a translation key, so its spelling must match in all of them.
  const [filter, setFilter] = useState<SubscriptionFilter>('active');
  // The options after the spread win over those from subscriptionsQuery, so the order matters.
  // Without a user id the query stays disabled and the fallback argument is not fetched with. As
  // listsView is a module-level function, its reference is stable and select runs again only when
  // the data changes, not on each render.
  const query = useQuery({
    ...subscriptionsQuery(userId ?? ''),
    enabled: !!userId,
    select: listsView,
    refetchOnWindowFocus: true,
  });
  const { data: lists, refetch } = query;
  useRefetchOnFocus(query.refetch);

  useFirstLoadFailureAlert(query, lists != null, t('error'), t('failedLoadSubscriptions'));

  const { isPulling, onRefresh } = usePullToRefresh(refetch);

  // Before the first load there are no lists, and the keys memo still needs an array to work on.
  const selectedList = lists?.[filter] ?? NO_SUBSCRIPTIONS;
  // Keyed by the order's id: a change to one card leaves the others' rows (and their state) alone.
  const keys = useMemo(() => identityKeys(selectedList, (item) => item.orderId), [selectedList]);
  // Must be the plain translation of the filter: cardStateFor tells paused from cancelled by
  // comparing translated texts, and any other wording would come out as 'other'.
  const statusText = t(filter);
  // The check for 'active' also narrows the type, which is what lets LOOKS[filter] compile in the
  // other branch. The callback changes with the filter, so the FlatList renders its rows again
  // with the right card.
  const renderCard = useCallback(
    ({ item }: { item: SubscriptionView }) =>
      filter === 'active' ? (
        <ActiveCard subscription={item} userId={userId ?? ''} />
      ) : (
        <PausedCard
          subscription={item}
          userId={userId ?? ''}
          statusText={statusText}
          icon={LOOKS[filter].icon}
          iconColor={LOOKS[filter].iconColor}
        />
      ),
    [filter, statusText, userId],
  );

  // A paused query (no network) is neither loaded nor failed, so without the isPaused test the
  // loader would stay up for as long as the device is offline.
  if (!userId || (!lists && !query.isError && !query.isPaused)) return <Loader />;

  // Reached only when there is nothing to show. If a later refetch fails, the lists already loaded
  // stay on screen instead. Paused is tested first for the message, since a paused query may hold
  // no error to describe.
  if (!lists) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        <StatusBar style="dark" />
        <ScreenHeader title={t('mySubscriptions')} />
        <ErrorView
          message={
            query.isPaused ? t('networkError') : queryErrorText(query.error, t, t('failedLoadSubscriptions'))
          }
          onRetry={() => void refetch()}
          isRetrying={query.isFetching}
        />
      </SafeAreaView>
    );
  }

  // The same array as selectedList, now known to exist, so keys[index] belongs to the row at that
  // index.
  const selected = lists[filter];

  // A horizontal ScrollView grows to fill a column, so the plain View around it holds the chip row
  // to its own height.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('mySubscriptions')} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <View role="tablist" style={styles.tabList}>
            {FILTERS.map((key) => {
              const isSelected = key === filter;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityLabel={t(key)}
                  aria-selected={isSelected}
                  onPress={() => setFilter(key)}
                  style={[styles.chip, isSelected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{t(key)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <FlatList
        data={selected}
        keyExtractor={(_item, index) => keys[index]}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={isPulling}
            onRefresh={() => void onRefresh()}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="receipt-long" size={56} color={palette.border} />
            <Text style={styles.emptyText}>{t(EMPTY_TEXTS[filter])}</Text>
          </View>
        }
        renderItem={renderCard}
        // Two screens ahead and behind (the default keeps ten): after a long scroll the page
        // holds a dozen cards rather than dozens, so a change to one lays out only those.
        windowSize={5}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow on the list content fills the screen even with few cards, and minHeight lets a chip
 * grow with large system text.
 */
const styles = StyleSheet.create({
  // The tabs' own parent, so the tab list holds them directly.
  tabList: { flexDirection: 'row', gap: 8 },
  root: { flex: 1, backgroundColor: palette.secondary },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipText: { color: palette.text, fontWeight: '600' },
  chipTextSelected: { color: palette.white },
  list: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
});
