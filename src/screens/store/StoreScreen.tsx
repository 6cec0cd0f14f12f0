/*
 * Runs one kitchen's menu screen, from the route's store id to the list, the cart bar and the meal
 * detail. The cart number is read first, then the menu that needs it; the reply becomes a view
 * object, whose meals are filtered by tab, chip and search, grouped into sections and flattened
 * into list rows. Add and remove presses from a card or the detail go through one stepper hook,
 * whose quantities feed cards, detail and bar totals alike. Layout heights and the scroll offset
 * sit in refs and help place search results. All hooks run before the early returns for loading
 * and failure.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Quantities } from '@/data/mealQuantities';
import { readMenuView, type MenuView } from '@/data/menuView';
import { RUPEE } from '@/data/money';
import { cartNumberQuery, knownStoreName, mealQuery, storeQuery } from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { cartQuery } from '@/data/queries/money';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { idText, readText, sameId } from '@/data/read';
import type { Id, MealFilterRecord, MealRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import { goBackOrHome, useTopLevelNavigation } from '@/navigation/topLevel';
import { useFirstScreenRows } from '@/widgets/afterFirstPaint';
import { Detail } from '@/widgets/Detail';
import { useEnglishMark } from '@/widgets/EnglishText';
import { ErrorView } from '@/widgets/ErrorView';
import { FilterChips } from '@/widgets/FilterChips';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ProductCard } from '@/widgets/ProductCard';
import { FloatingBarReport, scrollClearOf, useFloatingBarRoom } from '@/widgets/scrollClearance';
import { StoreHero } from '@/widgets/StoreHero';
import { palette } from '@/widgets/theme';
import { useMealStepper, type StepTarget } from '@/widgets/useMealStepper';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { CategoryTabs } from './CategoryTabs';
import { OtherKitchenCartBar, StoreCartBar } from './StoreCartBar';
import { StoreHeader } from './StoreHeader';
import {
  ALL,
  cartBarTotals,
  countPrices,
  filterFlagsFrom,
  menuSections,
  resolveStoreMealType,
  visibleStoreMeals,
  type FilterFlags,
} from './storeMenu';

const QUERY_DELAY_MS = 300;
/** No meal card is shorter: its picture, the control overlapping it and the padding. */
const CARD_MIN_HEIGHT = 160;
/** Meal cards a phone's first screen shows below the hero and the food-type chips. */
const FIRST_SCREEN_CARDS = 3;

type MenuRow =
  | { type: 'tabs'; key: string }
  | { type: 'top'; key: string }
  | { type: 'section'; key: string; name: string; dTime: string }
  | { type: 'meal'; key: string; meal: MealRecord }
  | { type: 'empty'; key: string };

/**
 * Shared constants keep the same identity on every render; a fresh {} or [] while the menu loads
 * would make the hooks that depend on it run again.
 */
const NO_QUANTITIES: Quantities = {};
const NO_FILTERS: MealFilterRecord[] = [];

const TABS_ROW: MenuRow = { type: 'tabs', key: 'tabs' };
const TOP_ROW: MenuRow = { type: 'top', key: 'top' };
/**
 * The index of the tabs row, so that row must stay first in rows for the tabs to stick.
 */
const STICKY = [0];

const rowKey = (row: MenuRow) => row.key;

/** The rows down to the `cards`-th meal: at least what that many cards of the smallest height cover. */
function rowsDownToCard(rows: readonly MenuRow[], cards: number): readonly MenuRow[] {
  let seen = 0;
  // The counter rises inside the test, on meal rows alone. For tabs, top, section, meal, meal,
  // section, meal and 3 cards, the third meal is at index 6 and 7 rows return. With fewer meals
  // than asked, or cards at Infinity, nothing matches and all rows return.
  const last = rows.findIndex((row) => row.type === 'meal' && ++seen >= cards);
  return last < 0 ? rows : rows.slice(0, last + 1);
}

/**
 * A repeated route parameter arrives as an array, and the first entry counts: ['8', '9'] gives
 * '8'. Undefined or an empty array gives '', which later keeps the menu query off.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One kitchen's whole menu with category tabs, food-type chips, search and the cart bar. */
export function StoreScreen() {
  // Its wording stays English in every language: screen readers voice it in English.
  const english = useEnglishMark('block');
  const router = useRouter();
  const { t } = useLanguage();
  const queryClient = useQueryClient();
  const storeId = firstParam(useLocalSearchParams<{ storeId?: string | string[] }>().storeId);

  const [activeCategory, setActiveCategory] = useState(ALL);
  const cartBar = useFloatingBarRoom(96);
  const [activeChip, setActiveChip] = useState<string | null>(null);
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  // Meal cards that fit in the part of the list below the hero when the query was applied.
  const [cardsOnScreen, setCardsOnScreen] = useState(Infinity);
  // State, unlike the refs below, because the search scroll must run again when a measured height
  // changes.
  const [contentPosition, setContentPosition] = useState(0);
  const [detailMeal, setDetailMeal] = useState<MealRecord | null>(null);
  const [isDetailVisible, setDetailVisible] = useState(false);

  const listRef = useRef<FlatList<MenuRow>>(null);
  const tabsHeight = useRef(0);
  const topHeight = useRef(0);
  const listHeight = useRef(0);
  const scrollOffset = useRef(0);

  const cartNumber = useQuery(cartNumberQuery());
  const cartNo = cartNumber.data ?? null;
  const menuQuery = useQuery({
    ...mealQuery(cartNo ?? '', storeId),
    enabled: cartNo != null && storeId !== '',
  });
  const data = menuQuery.data;
  const view: MenuView | null = useMemo(() => (data ? readMenuView(data) : null), [data]);

  const refetchMenu = menuQuery.refetch;
  const refetchCartNumber = cartNumber.refetch;
  // Quantities change in the cart screen: a return always asks again, and switches the food-type chip off.
  const refetchOnReturn = useCallback(() => {
    setActiveChip(null);
    return Promise.all([refetchCartNumber(), refetchMenu()]);
  }, [refetchCartNumber, refetchMenu, setActiveChip]);
  useRefetchOnFocus(refetchOnReturn);

  const { isPulling, onRefresh } = usePullToRefresh(
    useCallback(async () => {
      // The number comes first because it's part of the menu's key: after a change, refetching
      // here would ask for the menu of the old cart.
      const number = await refetchCartNumber();
      // A new cart number changes the menu's key, and that loads it.
      if (number.data && number.data === cartNo) await refetchMenu();
    }, [cartNo, refetchCartNumber, refetchMenu]),
  );

  useEffect(() => {
    // The cleanup cancels the previous timer, so the last text wins. Heights are read when the
    // timer fires: with list 780, tabs 50, top 400 and offset 0, heroBottom is 450, below is 330
    // and 3 cards fit. Scrolled by 400, heroBottom equals the tabs' height, the hero is off screen
    // and the limit becomes Infinity.
    const timer = setTimeout(() => {
      const heroBottom = tabsHeight.current + topHeight.current - scrollOffset.current;
      // With the menu's top on screen, its first cards are all that is seen of a new result.
      const below = listHeight.current - heroBottom;
      setCardsOnScreen(
        heroBottom > tabsHeight.current ? Math.max(1, Math.ceil(below / CARD_MIN_HEIGHT)) : Infinity,
      );
      setAppliedQuery(searchText);
    }, QUERY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  useEffect(() => {
    // A blank query doesn't move the list. Otherwise, with tabs 50 and top 400, contentPosition is
    // 450 and the offset 400, so the top row scrolls out exactly.
    if (!isSearching || appliedQuery.trim() === '') return;
    // The tabs stay pinned, so the menu's top lands just below them.
    listRef.current?.scrollToOffset({
      offset: Math.max(0, contentPosition - tabsHeight.current),
      animated: true,
    });
  }, [isSearching, appliedQuery, contentPosition]);

  // Search covers the whole menu, so the category tab goes back to ALL; an active food-type chip
  // stays and still narrows the result.
  const startSearch = useCallback(() => {
    setSearching(true);
    setActiveCategory(ALL);
  }, [setActiveCategory, setSearching]);

  // appliedQuery keeps the old text until the timer fires; the filter also receives isSearching,
  // so the query stops narrowing the menu at once.
  const cancelSearch = useCallback(() => {
    setSearching(false);
    setSearchText('');
  }, [setSearchText, setSearching]);

  const targetOf = useCallback(
    (id: Id): StepTarget => {
      // Without a store or a loaded menu there's nothing to address, so the result is null. An id
      // not on the menu still gets a target through a bare { id } record; otherwise the meal's own
      // id is used, so the request carries it in the menu's form.
      if (!storeId || !view) return null;
      const meal = view.meals.find((m) => sameId(m.id, id)) ?? { id };
      return {
        storeId,
        itemId: meal.id ?? id,
        mealType: resolveStoreMealType(meal, activeCategory, view.categories),
      };
    },
    [activeCategory, storeId, view],
  );
  const {
    quantities,
    pending,
    add: handleAdd,
    remove: handleRemove,
  } = useMealStepper({
    cartNo,
    accepted: view?.quantities ?? NO_QUANTITIES,
    targetOf,
  });

  const toggleFilter = useCallback(
    (key: string) => setActiveChip((current) => (current === key ? null : key)),
    [setActiveChip],
  );
  const filters = view?.filters ?? NO_FILTERS;
  const filterFlags = useMemo<FilterFlags>(() => {
    const flags = filterFlagsFrom(filters);
    return activeChip == null ? flags : { ...flags, [activeChip]: true };
  }, [activeChip, filters]);

  const openDetail = useCallback(
    (meal: MealRecord) => {
      // Closing hides the detail but leaves detailMeal set, so its content is still there while it
      // closes.
      setDetailMeal(meal);
      setDetailVisible(true);
    },
    [setDetailMeal, setDetailVisible],
  );

  const onTabsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      tabsHeight.current = e.nativeEvent.layout.height;
      // Either row may be measured first, so both handlers store their own height and then publish
      // the sum of the two.
      setContentPosition(tabsHeight.current + topHeight.current);
    },
    [setContentPosition],
  );
  const onTopLayout = useCallback(
    (e: LayoutChangeEvent) => {
      topHeight.current = e.nativeEvent.layout.height;
      setContentPosition(tabsHeight.current + topHeight.current);
    },
    [setContentPosition],
  );

  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    listHeight.current = e.nativeEvent.layout.height;
  }, []);
  const onListScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const visibleMeals = useMemo(
    () => visibleStoreMeals(view?.meals, { activeCategory, filterFlags, isSearching, appliedQuery }),
    [view, activeCategory, filterFlags, isSearching, appliedQuery],
  );
  const sections = useMemo(
    () => menuSections(visibleMeals, activeCategory, view?.categories),
    [visibleMeals, activeCategory, view],
  );
  const rows = useMemo<MenuRow[]>(() => {
    // The two fixed rows lead even when nothing matches, so tabs and chips stay reachable to undo
    // a filter.
    const list: MenuRow[] = [TABS_ROW, TOP_ROW];
    for (const section of sections) {
      list.push({ type: 'section', key: `s:${section.name}`, name: section.name, dTime: section.dTime });
      section.meals.forEach((meal, i) => {
        // The section name keeps keys apart if one meal is listed under two sections; a meal
        // without an id falls back to its position.
        list.push({ type: 'meal', key: `m:${section.name}:${idText(meal.id) || i}`, meal });
      });
    }
    if (sections.length === 0) list.push({ type: 'empty', key: 'empty' });
    return list;
  }, [sections]);
  // A new search result paints the cards on screen at once and the rest a render later, so
  // the cards of the last result leave and the new ones show in one short frame. Room for
  // the rest keeps the list as long meanwhile: the scroll to the menu's top still gets there.
  const deferredQuery = useDeferredValue(appliedQuery);
  // Example: the applied query goes from '' to 'curry'. In the first render deferredQuery is still
  // '', so this is true and the list is cut; React then renders again with both at 'curry' and the
  // whole result shows.
  const isNewResult = isSearching && appliedQuery.trim() !== '' && deferredQuery !== appliedQuery;
  // The menu's first frame holds the cards a phone shows; the rest render after that paint.
  const firstScreenLength = useMemo(() => rowsDownToCard(rows, FIRST_SCREEN_CARDS).length, [rows]);
  const shownRows = useFirstScreenRows(rows, firstScreenLength);
  const listRows = useMemo(
    () => (isNewResult ? rowsDownToCard(shownRows, cardsOnScreen) : shownRows),
    [isNewResult, cardsOnScreen, shownRows],
  );
  // An estimate: if 20 of 30 rows are held back, the footer is 20 × 160 = 3200 high. Section rows
  // count at card height too, and at 0 the footer goes.
  const restHeight = (rows.length - listRows.length) * CARD_MIN_HEIGHT;
  const prices = useMemo(() => countPrices(view?.meals), [view]);
  const totals = useMemo(() => cartBarTotals(quantities, prices), [quantities, prices]);
  // Rows don't change when a quantity does, so the list needs this to notice; the memo gives a new
  // object when either part changes.
  const listExtra = useMemo(() => ({ quantities, pending }), [quantities, pending]);
  // Meals of another kitchen in the cart: the bar names that kitchen (the cart says which).
  const hasOtherKitchen = totals.count === 0 && totals.otherUnits > 0;
  const hasBar = totals.count > 0 || hasOtherKitchen;
  // The first of up to three steps to a name: the cart gives the store id, the cache may know its
  // name, and if not the store query is enabled. Until one succeeds the bar uses a general text.
  const otherCart = useQuery({ ...cartQuery(cartNo ?? ''), enabled: hasOtherKitchen && cartNo != null });
  const otherStoreId = idText(otherCart.data?.store_id);
  const knownOtherName = otherStoreId ? knownStoreName(queryClient, otherStoreId) : '';
  // Not known from anything cached: the kitchen's details say it.
  const otherStore = useQuery({
    ...storeQuery(otherStoreId),
    enabled: hasOtherKitchen && otherStoreId !== '' && knownOtherName === '',
  });
  const otherStoreName = knownOtherName || readText(otherStore.data?.name);
  const goTo = useTopLevelNavigation();
  const openCart = useCallback(() => goTo('/cart', { cartNo: cartNo ?? '' }), [cartNo, goTo]);

  const store = view?.store;

  const renderRow = useCallback(
    ({ item }: { item: MenuRow }) => {
      switch (item.type) {
        case 'tabs':
          return (
            <View onLayout={onTabsLayout}>
              <CategoryTabs
                categories={view?.categories}
                active={activeCategory}
                onSelect={setActiveCategory}
              />
            </View>
          );
        case 'top':
          return (
            <View onLayout={onTopLayout}>
              <StoreHero store={store} />
              <FilterChips filters={filterFlags} toggleFilter={toggleFilter} availableFilters={filters} />
            </View>
          );
        case 'section':
          return (
            <View style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {item.name}
              </Text>
              {item.dTime ? <Text style={styles.sectionNote}>{item.dTime}</Text> : null}
            </View>
          );
        case 'meal':
          return (
            <ProductCard
              item={item.meal}
              qty={quantities[idText(item.meal.id)] ?? 0}
              isPending={pending.has(idText(item.meal.id))}
              onAdd={handleAdd}
              onRemove={handleRemove}
              onSeeMore={openDetail}
            />
          );
        case 'empty':
          return (
            <View style={styles.empty}>
              <MaterialIcons name="restaurant" size={40} color={palette.gray} />
              <Text style={styles.emptyText}>No meals found</Text>
            </View>
          );
      }
    },
    [
      activeCategory,
      filterFlags,
      filters,
      handleAdd,
      handleRemove,
      onTabsLayout,
      onTopLayout,
      openDetail,
      pending,
      quantities,
      setActiveCategory,
      store,
      toggleFilter,
      view,
    ],
  );

  // Waiting makes sense while an answer can still come. With no store id or a failed cart number
  // the menu query stays off, and offline it's paused, so those cases fall through to the error
  // view instead of an endless loader.
  if (!view && storeId && !menuQuery.isError && !menuQuery.isPaused && !cartNumber.isError) return <Loader />;

  const header = (
    <StoreHeader
      // Failing before any menu arrived: the name the cache knows from elsewhere, else no title.
      storeName={readText(store?.name) || (view ? '' : knownStoreName(queryClient, storeId))}
      isSearching={isSearching}
      searchText={searchText}
      onChangeSearchText={setSearchText}
      onBack={() => goBackOrHome(router)}
      onStartSearch={startSearch}
      onCancelSearch={cancelSearch}
      onInfo={() => router.push({ pathname: '/storeinfo', params: { storeId } })}
    />
  );

  // Reached without any menu data. A failed refetch with a menu already loaded keeps that menu on
  // screen, because view is still set. Retry uses the pull path, so a cart number that failed is
  // read again first.
  if (!view) {
    return (
      <SafeAreaView {...english} style={styles.root}>
        {header}
        <ErrorView
          message={
            menuQuery.isPaused
              ? t('networkError')
              : queryErrorText(menuQuery.error, t, 'Failed to load the menu')
          }
          onRetry={() => void onRefresh()}
          isRetrying={menuQuery.isFetching}
        />
      </SafeAreaView>
    );
  }

  // || rather than ??, so an empty currency also becomes RUPEE.
  const currency = view.currency || RUPEE;

  // The provider must wrap the bars: their layout hook reports through it, and cartBar.room then
  // pads the list so its last row can scroll clear. The detail gets the same quantities and
  // handlers as the cards.
  return (
    <SafeAreaView {...english} style={styles.root}>
      {header}
      <FlatList
        ref={listRef}
        testID="store-menu"
        data={listRows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={listExtra}
        stickyHeaderIndices={STICKY}
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onRefresh()} />}
        contentContainerStyle={hasBar ? { paddingBottom: cartBar.room } : styles.content}
        style={scrollClearOf(hasBar ? cartBar.room : 0)}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={restHeight > 0 ? <View style={{ height: restHeight }} /> : null}
        onLayout={onListLayout}
        onScroll={onListScroll}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
      />
      <FloatingBarReport.Provider value={cartBar.report}>
        {totals.count > 0 ? (
          <StoreCartBar count={totals.count} amountText={`${currency}${totals.amount}`} onPress={openCart} />
        ) : hasOtherKitchen ? (
          <OtherKitchenCartBar
            text={
              otherStoreName ? t('cartFromKitchen', { store: otherStoreName }) : t('cartFromOtherKitchen')
            }
            onPress={openCart}
          />
        ) : null}
      </FloatingBarReport.Provider>
      <Detail
        visible={isDetailVisible}
        item={detailMeal}
        qty={detailMeal ? (quantities[idText(detailMeal.id)] ?? 0) : 0}
        isPending={detailMeal ? pending.has(idText(detailMeal.id)) : false}
        onClose={() => setDetailVisible(false)}
        onAdd={handleAdd}
        onRemove={handleRemove}
      />
    </SafeAreaView>
  );
}

/**
 * content's bottom padding applies without a cart bar; with one, the bar's room takes its place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 4, backgroundColor: palette.white },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: palette.text },
  sectionNote: { fontSize: 12, color: palette.gray, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  emptyText: { fontSize: 15, color: palette.gray },
});
