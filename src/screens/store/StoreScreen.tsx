import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import { RUPEE } from '@/data/money';
import type { Id, MealFilterRecord, MealRecord, MenuReply } from '@/data/records';
import { idText, readList, readMenuReply, readText, sameId } from '@/data/read';
import { ensureCartNumber } from '@/data/store';
import { Detail } from '@/widgets/Detail';
import { FilterChips } from '@/widgets/FilterChips';
import { Loader } from '@/widgets/Loader';
import { quantitiesFromCart, withQuantity, type Quantities } from '@/widgets/mealQuantities';
import { goBackOrHome } from '@/widgets/navigation';
import { palette } from '@/widgets/palette';
import { ProductCard } from '@/widgets/ProductCard';
import { StoreHero } from '@/widgets/StoreHero';

import { CategoryTabs } from './CategoryTabs';
import { StoreCartBar } from './StoreCartBar';
import { StoreHeader } from './StoreHeader';
import {
  ALL,
  cartBarTotals,
  countPrices,
  filterFlagsFrom,
  menuSections,
  resolveStoreMealType,
  toggleFoodFilter,
  visibleStoreMeals,
  type FilterFlags,
} from './storeMenu';

const QUERY_DELAY_MS = 300;

type MenuRow =
  | { type: 'tabs'; key: string }
  | { type: 'top'; key: string }
  | { type: 'section'; key: string; name: string; dTime: string }
  | { type: 'meal'; key: string; meal: MealRecord }
  | { type: 'empty'; key: string };

const TABS_ROW: MenuRow = { type: 'tabs', key: 'tabs' };
const TOP_ROW: MenuRow = { type: 'top', key: 'top' };
const STICKY = [0];

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One kitchen's whole menu with category tabs, food-type chips, search and the cart bar. */
export function StoreScreen() {
  const router = useRouter();
  const storeId = firstParam(useLocalSearchParams<{ storeId?: string | string[] }>().storeId);

  const [data, setData] = useState<MenuReply | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [activeCategory, setActiveCategory] = useState(ALL);
  const [filterFlags, setFilterFlags] = useState<FilterFlags>({});
  const [quantities, setQuantities] = useState<Quantities>({});
  const [cartNo, setCartNo] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [contentPosition, setContentPosition] = useState(0);
  const [detailMeal, setDetailMeal] = useState<MealRecord | null>(null);
  const [isDetailVisible, setDetailVisible] = useState(false);

  const listRef = useRef<FlatList<MenuRow>>(null);
  const dataRef = useRef<MenuReply | null>(null);
  const cartNoRef = useRef('');
  const quantitiesRef = useRef<Quantities>({});
  const activeCategoryRef = useRef(ALL);
  const tabsHeight = useRef(0);
  const topHeight = useRef(0);

  const setQuantity = useCallback((id: string, qty: number) => {
    quantitiesRef.current = withQuantity(quantitiesRef.current, id, qty);
    setQuantities(quantitiesRef.current);
  }, []);

  const fetchStoreData = useCallback(
    async (showLoader: boolean) => {
      if (!storeId) return;
      if (showLoader) setLoading(true);
      try {
        const number = await ensureCartNumber();
        cartNoRef.current = number;
        setCartNo(number);
        const reply = readMenuReply(await ApiClient.getMeal(storeId, number));
        if (!reply) throw new Error('getMeal reply is not a record');
        dataRef.current = reply;
        setData(reply);
        if (Array.isArray(reply.cart)) {
          quantitiesRef.current = quantitiesFromCart(reply.cart);
          setQuantities(quantitiesRef.current);
        }
        if (Array.isArray(reply.filters)) setFilterFlags(filterFlagsFrom(reply.filters));
      } catch (error) {
        console.log('Store load error:', error);
      } finally {
        if (showLoader) setLoading(false);
      }
    },
    [storeId],
  );

  useEffect(() => {
    void fetchStoreData(true);
  }, [fetchStoreData]);

  // Quiet reload on every focus, so quantities changed in the cart show on return.
  useFocusEffect(
    useCallback(() => {
      void fetchStoreData(false);
    }, [fetchStoreData]),
  );

  useEffect(() => {
    const timer = setTimeout(() => setAppliedQuery(searchText), QUERY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  useEffect(() => {
    if (!isSearching || appliedQuery.trim() === '') return;
    // The tabs stay pinned, so the menu's top lands just below them.
    listRef.current?.scrollToOffset({
      offset: Math.max(0, contentPosition - tabsHeight.current),
      animated: true,
    });
  }, [isSearching, appliedQuery, contentPosition]);

  const selectCategory = useCallback((name: string) => {
    activeCategoryRef.current = name;
    setActiveCategory(name);
  }, []);

  const startSearch = useCallback(() => {
    setSearching(true);
    selectCategory(ALL);
  }, [selectCategory]);

  const cancelSearch = useCallback(() => {
    setSearching(false);
    setSearchText('');
  }, []);

  /** Sends the quantity already shown; a failure puts back `previous`. */
  const sendQuantity = useCallback(
    (id: Id, qty: number, previous: number) => {
      const meal = readList<MealRecord>(dataRef.current?.meals).find((m) => sameId(m?.id, id));
      const mealType = resolveStoreMealType(
        meal,
        activeCategoryRef.current,
        dataRef.current?.store?.categories,
      );
      ApiClient.addToCart({
        store_id: storeId,
        item_id: id,
        qty,
        cart_no: cartNoRef.current,
        meal_type: mealType,
      }).catch((error: unknown) => {
        console.log('Cart change error:', error);
        const key = idText(id);
        // A later change of this meal supersedes this one: its own quantity decides.
        if ((quantitiesRef.current[key] ?? 0) === qty) setQuantity(key, previous);
      });
    },
    [setQuantity, storeId],
  );

  const handleAdd = useCallback(
    (id: Id) => {
      const key = idText(id);
      const previous = quantitiesRef.current[key] ?? 0;
      setQuantity(key, previous + 1);
      sendQuantity(id, previous + 1, previous);
    },
    [sendQuantity, setQuantity],
  );

  const handleRemove = useCallback(
    (id: Id) => {
      const key = idText(id);
      const previous = quantitiesRef.current[key] ?? 0;
      if (previous <= 0) return;
      setQuantity(key, previous - 1);
      sendQuantity(id, previous - 1, previous);
    },
    [sendQuantity, setQuantity],
  );

  const toggleFilter = useCallback(
    (key: string) => setFilterFlags((flags) => toggleFoodFilter(flags, key)),
    [],
  );

  const openDetail = useCallback((meal: MealRecord) => {
    setDetailMeal(meal);
    setDetailVisible(true);
  }, []);

  const onTabsLayout = useCallback((e: LayoutChangeEvent) => {
    tabsHeight.current = e.nativeEvent.layout.height;
    setContentPosition(tabsHeight.current + topHeight.current);
  }, []);
  const onTopLayout = useCallback((e: LayoutChangeEvent) => {
    topHeight.current = e.nativeEvent.layout.height;
    setContentPosition(tabsHeight.current + topHeight.current);
  }, []);

  const visibleMeals = useMemo(
    () => visibleStoreMeals(data?.meals, { activeCategory, filterFlags, isSearching, appliedQuery }),
    [data, activeCategory, filterFlags, isSearching, appliedQuery],
  );
  const sections = useMemo(
    () => menuSections(visibleMeals, activeCategory, data?.store?.categories),
    [visibleMeals, activeCategory, data],
  );
  const rows = useMemo<MenuRow[]>(() => {
    const list: MenuRow[] = [TABS_ROW, TOP_ROW];
    for (const section of sections) {
      list.push({ type: 'section', key: `s:${section.name}`, name: section.name, dTime: section.dTime });
      section.meals.forEach((meal, i) => {
        list.push({ type: 'meal', key: `m:${section.name}:${idText(meal.id) || i}`, meal });
      });
    }
    if (sections.length === 0) list.push({ type: 'empty', key: 'empty' });
    return list;
  }, [sections]);
  const prices = useMemo(() => countPrices(data?.meals), [data]);
  const totals = useMemo(() => cartBarTotals(quantities, prices), [quantities, prices]);

  const store = data?.store;
  const filters = readList<MealFilterRecord>(data?.filters);

  const renderRow = useCallback(
    ({ item }: { item: MenuRow }) => {
      switch (item.type) {
        case 'tabs':
          return (
            <View onLayout={onTabsLayout}>
              <CategoryTabs
                categories={store?.categories}
                active={activeCategory}
                onSelect={selectCategory}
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
      quantities,
      selectCategory,
      store,
      toggleFilter,
    ],
  );

  if (isLoading && storeId) return <Loader />;

  const header = (
    <StoreHeader
      storeName={readText(store?.name)}
      isSearching={isSearching}
      searchText={searchText}
      onChangeSearchText={setSearchText}
      onBack={() => goBackOrHome(router)}
      onStartSearch={startSearch}
      onCancelSearch={cancelSearch}
      onInfo={() => router.push({ pathname: '/storeinfo', params: { storeId } })}
    />
  );

  if (!data) {
    return (
      <SafeAreaView style={styles.root}>
        {header}
        <View style={styles.failed}>
          <MaterialIcons name="wifi-off" size={48} color={palette.gray} />
          <Text style={styles.failedText}>Failed to load the menu</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => void fetchStoreData(true)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  const currency = readText(data.currency) || RUPEE;

  return (
    <SafeAreaView style={styles.root}>
      {header}
      <FlatList
        ref={listRef}
        testID="store-menu"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={quantities}
        stickyHeaderIndices={STICKY}
        contentContainerStyle={totals.count > 0 ? styles.roomForBar : styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
      />
      {totals.count > 0 ? (
        <StoreCartBar
          count={totals.count}
          amountText={`${currency}${totals.amount}`}
          onPress={() => router.push({ pathname: '/cart', params: { cartNo } })}
        />
      ) : null}
      <Detail
        visible={isDetailVisible}
        item={detailMeal}
        qty={detailMeal ? (quantities[idText(detailMeal.id)] ?? 0) : 0}
        onClose={() => setDetailVisible(false)}
        onAdd={handleAdd}
        onRemove={handleRemove}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  roomForBar: { paddingBottom: 96 },
  section: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 4, backgroundColor: palette.white },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: palette.text },
  sectionNote: { fontSize: 12, color: palette.gray, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  emptyText: { fontSize: 15, color: palette.gray },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failedText: { fontSize: 15, color: palette.text },
  retry: { backgroundColor: palette.primary, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: palette.white, fontWeight: '700' },
});
