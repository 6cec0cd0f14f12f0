import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { totalUnits, type Quantities } from '@/data/mealQuantities';
import { readMenuView, type MenuView } from '@/data/menuView';
import {
  cartNumberQuery,
  mealQuery,
  savedMenuQuery,
  selectedLocationQuery,
  storeQuery,
} from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { qk } from '@/data/queries/keys';
import { endStartupReads, isStartupReadPending, refetchMenuOnMount } from '@/data/queries/startupReads';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { idText, sameId } from '@/data/read';
import type { Id, MealRecord, MenuReply } from '@/data/records';
import { isCartNumberMadeThisRun } from '@/data/store';
import { fillPlaceholders, useLanguage } from '@/i18n';
import { useTopLevelNavigation } from '@/navigation/topLevel';
import { showAlert } from '@/platform/alert';
import { useFirstScreenRows, usePainted } from '@/widgets/afterFirstPaint';
import { Detail } from '@/widgets/Detail';
import { ErrorView } from '@/widgets/ErrorView';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { ImageSlider } from '@/widgets/ImageSlider';
import { Loader } from '@/widgets/Loader';
import { ProductCard } from '@/widgets/ProductCard';
import { FloatingBarReport, scrollClearOf, useFloatingBarRoom } from '@/widgets/scrollClearance';
import { SkipLink } from '@/widgets/SkipLink';
import { palette } from '@/widgets/theme';
import { useMealStepper, type StepTarget } from '@/widgets/useMealStepper';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { CategoryRow } from './CategoryRow';
import { deliveryDistanceCheck, isUsableLocation, type DistanceDecision } from './distanceCheck';
import { FilterPopover } from './FilterPopover';
import { HomeCartBar } from './HomeCartBar';
import { HomeHeader } from './HomeHeader';
import { ALL_CATEGORIES, ALL_FOOD_TYPES, resolveMealType, visibleHomeMeals } from './homeMeals';
import { HOME_NAV_ID, HomeNavBar } from './HomeNavBar';
import { HomeNotice } from './HomeNotice';
import { OutOfAreaBanner } from './OutOfAreaBanner';
import { SearchInput } from './SearchInput';
import { StoreInfoStrip } from './StoreInfoStrip';

const LOAD_FAILED = 'Failed to load. Please try again.';
/** Meal cards a phone's first screen shows below the banners, the store and the filters. */
const FIRST_SCREEN_MEALS = 3;
const NO_QUANTITIES: Quantities = {};

const mealKey = (meal: MealRecord, index: number) => idText(meal.id) || `meal-${index}`;

const RUN_STARTED_AT = Date.now();

/** This run's home menu with an empty cart, for a cart number this run has just made. */
function emptyCartMenu(
  cartNo: string | null,
  kept: MenuReply | null | undefined,
  client: QueryClient,
): MenuReply | undefined {
  if (!kept || !isCartNumberMadeThisRun(cartNo)) return undefined;
  const readAt = client.getQueryState(qk.getMeal(null, null))?.dataUpdatedAt ?? 0;
  return readAt >= RUN_STARTED_AT ? { ...kept, cart: [] } : undefined;
}

/** The home tab: the backend's chosen store, its meals and the cart. */
export function HomeScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const queryClient = useQueryClient();

  const [activeCategory, setActiveCategory] = useState(ALL_CATEGORIES);
  const [activeFoodFilter, setActiveFoodFilter] = useState(ALL_FOOD_TYPES);
  const cartBar = useFloatingBarRoom(88);
  const [searchText, setSearchText] = useState('');
  const [detailMeal, setDetailMeal] = useState<MealRecord | null>(null);
  const [isDetailVisible, setDetailVisible] = useState(false);

  const cartNumber = useQuery(cartNumberQuery());
  const cartNo = cartNumber.data ?? null;
  const location = useQuery(selectedLocationQuery());
  const saved = useQuery(savedMenuQuery(null));
  // A kept menu is painted first; its refresh starts after that paint, so the answer (and the
  // render it causes) never holds the first frame back. Decided at mount (an answer keeps a
  // menu too, and must not turn the query off and on again), and only when there is no answer
  // yet: one that came while the app loaded is shown and not asked for again.
  const isPainted = usePainted();
  const [paintsKeptMenu] = useState(
    () =>
      saved.data != null &&
      (cartNo == null || queryClient.getQueryData(qk.getMeal(cartNo, null)) === undefined),
  );
  const meal = useQuery({
    ...mealQuery(cartNo ?? '', null),
    // A number made during this run (after an order) is an empty cart: the menu read in this run
    // is shown with it at once, as current, while getMeal asks again.
    initialData: () => emptyCartMenu(cartNo, saved.data, queryClient),
    initialDataUpdatedAt: 0,
    enabled: cartNo != null && (!paintsKeptMenu || isPainted),
    // A returning customer sees the last menu at once, marked, while getMeal runs.
    placeholderData: saved.data ?? undefined,
    refetchOnMount: refetchMenuOnMount,
    // A read started with the page that failed is shown as failed (Retry sends it), not resent.
    retryOnMount: !isStartupReadPending(),
  });
  useEffect(() => endStartupReads(), []);
  const isStale = meal.isPlaceholderData;
  const view: MenuView | null = useMemo(() => (meal.data ? readMenuView(meal.data) : null), [meal.data]);
  const storeId = isStale ? '' : (view?.storeId ?? '');

  // The distance check needs the store's position, asked for only after getMeal named the store.
  // Asked for once the meals are on screen: ADD waits for it either way.
  const store = useQuery({ ...storeQuery(storeId), enabled: storeId !== '' && isPainted, staleTime: 0 });
  const hasFreshStore = storeId !== '' && store.isSuccess && store.isFetchedAfterMount;

  const decision: DistanceDecision | null = useMemo(() => {
    if (isStale || !view) return null;
    if (view.storeId === '') return { kind: 'skip' };
    if (!hasFreshStore) return null;
    return deliveryDistanceCheck(location.data ?? null, store.data);
  }, [hasFreshStore, isStale, location.data, store.data, view]);
  const isInArea = decision?.kind !== 'outside';
  // An unreadable location sends the customer to the picker; until then nothing is added.
  const isDistanceKnown = decision != null && decision.kind !== 'unreadable';
  // ADD is refused while the menu or the delivery area is still being checked: busy, not broken.
  const isAddBusy = decision == null && !store.isError;

  // A missing or unreadable location cannot be fixed by loading again: the customer picks one.
  const hasUnusableLocation = location.isSuccess && !isUsableLocation(location.data);
  useEffect(() => {
    if (hasUnusableLocation) router.replace('/location');
  }, [hasUnusableLocation, router]);

  // Once per load (the first, a retry, a pull): the alert for a location outside the radius.
  const [loadRound, setLoadRound] = useState(0);
  const alertedRound = useRef(-1);
  useEffect(() => {
    if (decision?.kind !== 'outside' || alertedRound.current === loadRound) return;
    alertedRound.current = loadRound;
    showAlert(
      t('outsideDeliveryAreaTitle'),
      fillPlaceholders(t('outsideDeliveryAreaAlert'), { km: decision.km, dist: decision.dist }),
      [
        { text: t('changeLocation'), onPress: () => router.push('/location') },
        { text: t('ok'), style: 'cancel' },
      ],
    );
  }, [decision, loadRound, router, t]);

  const refetchMeal = meal.refetch;
  const refetchCartNumber = cartNumber.refetch;
  const refetchLocation = location.refetch;
  // The cart number and the location change on other screens (an order, the picker): both are
  // read again on return, and a new number changes the menu's key, which loads it. The menu's
  // quantities need no read: every change of the cart writes them into this cache.
  const refetchOnReturn = useCallback(
    () => Promise.all([refetchCartNumber(), refetchLocation()]),
    [refetchCartNumber, refetchLocation],
  );
  useRefetchOnFocus(refetchOnReturn);

  const refetchStore = store.refetch;
  const reload = useCallback(async () => {
    const number = await refetchCartNumber();
    // A new cart number changes the menu's key, and that loads it.
    if (!number.data || number.data !== cartNo) {
      setLoadRound((round) => round + 1);
      return;
    }
    const menu = await refetchMeal();
    // A store not yet asked for is fetched once the menu names it; one already shown is asked again.
    const menuStoreId = idText(menu.data?.store?.id);
    if (menuStoreId !== '' && menuStoreId === storeId) await refetchStore();
    setLoadRound((round) => round + 1);
  }, [cartNo, refetchCartNumber, refetchMeal, refetchStore, storeId]);

  const { isPulling, onRefresh } = usePullToRefresh(reload);

  // The menu as the stepper reads it when a tap arrives: never an old copy.
  const freshView = isStale ? null : view;
  const targetOf = useCallback(
    (id: Id): StepTarget => {
      if (!freshView || freshView.storeId === '') return null;
      const meal = freshView.meals.find((m) => sameId(m.id, id));
      return {
        storeId: freshView.storeId,
        itemId: idText(meal?.id ?? id),
        mealType: resolveMealType(meal ?? { id }, activeCategory, freshView.categories),
      };
    },
    [activeCategory, freshView],
  );
  const stepper = useMealStepper({
    cartNo,
    accepted: freshView?.quantities ?? NO_QUANTITIES,
    targetOf,
  });
  const { add: addOne, remove: removeOne } = stepper;

  const handleAdd = useCallback(
    (id: Id) => {
      // Nothing is ordered from an old copy of the menu, nor before the delivery area is known.
      if (isStale) {
        showAlert(t('menuUpdating'));
        return;
      }
      if (!isDistanceKnown) {
        showAlert(store.isError ? LOAD_FAILED : t('checkingDeliveryArea'));
        return;
      }
      if (!isInArea) {
        showAlert(t('outsideDeliveryAreaTitle'), t('dontDeliverHere'));
        return;
      }
      addOne(id);
    },
    [addOne, isDistanceKnown, isInArea, isStale, store.isError, t],
  );

  const handleRemove = useCallback(
    (id: Id) => {
      if (isStale) return;
      removeOne(id);
    },
    [isStale, removeOne],
  );

  // The bar's destinations are returned to when already open, never stacked twice.
  const goTo = useTopLevelNavigation();
  const openHome = useCallback(() => goTo('/'), [goTo]);
  const openPlans = useCallback(() => goTo('/subscription'), [goTo]);
  const openCart = useCallback(() => goTo('/cart'), [goTo]);
  const openAccount = useCallback(() => goTo('/account'), [goTo]);

  const openDetail = useCallback((item: MealRecord) => {
    setDetailMeal(item);
    setDetailVisible(true);
  }, []);

  const visibleMeals = useMemo(
    () => visibleHomeMeals(view?.meals, { searchText, activeCategory, activeFoodFilter }),
    [view, searchText, activeCategory, activeFoodFilter],
  );
  const firstMeals = useFirstScreenRows(visibleMeals, FIRST_SCREEN_MEALS);
  const { quantities, pending } = stepper;
  const listExtra = useMemo(() => ({ quantities, pending, isAddBusy }), [quantities, pending, isAddBusy]);
  const cartCount = useMemo(() => totalUnits(quantities), [quantities]);

  if (!view) {
    // Offline, a first load waits for the connection instead of failing: say so rather than spin.
    if (meal.isError || cartNumber.isError || meal.isPaused) {
      return (
        <SafeAreaView style={styles.root}>
          <ErrorView
            message={meal.isPaused ? t('networkError') : queryErrorText(meal.error, t, LOAD_FAILED)}
            onRetry={() => void reload()}
            isRetrying={meal.isFetching}
          />
        </SafeAreaView>
      );
    }
    return <Loader />;
  }

  const listHeader = (
    <View>
      {isStale ? <HomeNotice tone="info" text={t('staleMenu')} testID="stale-menu" /> : null}
      <ImageSlider banners={view.banners} />
      <StoreInfoStrip store={view.store} currency={view.currency} />
      <SearchInput value={searchText} onChangeText={setSearchText} />
      <CategoryRow categories={view.categories} active={activeCategory} onChange={setActiveCategory} />
      {view.filters.length > 0 ? (
        <FilterPopover active={activeFoodFilter} onSelect={setActiveFoodFilter} filters={view.filters} />
      ) : null}
      {store.isError && !isStale ? (
        <HomeNotice
          tone="danger"
          text={LOAD_FAILED}
          actionLabel="Retry"
          onAction={() => void refetchStore()}
        />
      ) : null}
      {!isInArea ? <OutOfAreaBanner /> : null}
      <View style={styles.listGap} />
    </View>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <HomeHeader />
      <SkipLink label={t('a11ySkipLists')} targetId={HOME_NAV_ID} />
      {/* The list and the cart bar over it share one box, so the bar stands on the list's edge. */}
      <View style={styles.listArea}>
        <FlatList
          data={firstMeals}
          keyExtractor={mealKey}
          extraData={listExtra}
          renderItem={({ item }) => (
            <ProductCard
              item={item}
              qty={quantities[idText(item.id)] ?? 0}
              isPending={pending.has(idText(item.id))}
              onAdd={handleAdd}
              isAddBusy={isAddBusy}
              onRemove={handleRemove}
              onSeeMore={openDetail}
            />
          )}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={
            <View style={styles.empty}>
              <MaterialIcons name="restaurant" size={44} color={palette.gray} />
              <Text style={styles.emptyText}>{t('noMealsFound')}</Text>
            </View>
          }
          contentContainerStyle={cartCount > 0 ? { paddingBottom: cartBar.room } : styles.content}
          style={scrollClearOf(cartCount > 0 ? cartBar.room : 0)}
          refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onRefresh()} />}
          keyboardShouldPersistTaps="handled"
          // What a phone's first screen shows below the banners; the rest follows after that paint.
          initialNumToRender={FIRST_SCREEN_MEALS}
          windowSize={7}
        />
        {cartCount > 0 ? (
          <FloatingBarReport.Provider value={cartBar.report}>
            <HomeCartBar count={cartCount} onPress={openCart} />
          </FloatingBarReport.Provider>
        ) : null}
      </View>
      <HomeNavBar
        cartCount={cartCount}
        onHome={openHome}
        onPlans={openPlans}
        onCart={openCart}
        onAccount={openAccount}
      />
      <Detail
        visible={isDetailVisible}
        item={detailMeal}
        qty={detailMeal ? (quantities[idText(detailMeal.id)] ?? 0) : 0}
        isPending={detailMeal ? pending.has(idText(detailMeal.id)) : false}
        onClose={() => setDetailVisible(false)}
        onAdd={handleAdd}
        isAddBusy={isAddBusy}
        onRemove={handleRemove}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  content: { paddingBottom: 16 },
  listArea: { flex: 1 },
  listGap: { height: 12 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyText: { fontSize: 15, color: palette.gray },
});
