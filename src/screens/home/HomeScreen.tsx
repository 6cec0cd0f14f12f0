import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { Id, MealFilterRecord, MealRecord, MenuReply, StoreRecord } from '@/data/records';
import { idText, readList, readMenuReply, readStoreRecord, sameId } from '@/data/read';
import { DeviceStore, ensureCartNumber } from '@/data/store';
import { fillPlaceholders, useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Detail } from '@/widgets/Detail';
import { Header } from '@/widgets/Header';
import { ImageSlider } from '@/widgets/ImageSlider';
import { Loader } from '@/widgets/Loader';
import { quantitiesFromCart, totalUnits, withQuantity, type Quantities } from '@/widgets/mealQuantities';
import { palette } from '@/widgets/palette';
import { ProductCard } from '@/widgets/ProductCard';

import { CategoryRow } from './CategoryRow';
import { deliveryDistanceCheck } from './distanceCheck';
import { FilterPopover } from './FilterPopover';
import { HomeCartBar } from './HomeCartBar';
import { HomeNavBar } from './HomeNavBar';
import { ALL_CATEGORIES, ALL_FOOD_TYPES, resolveMealType, visibleHomeMeals } from './homeMeals';
import { OutOfAreaBanner } from './OutOfAreaBanner';
import { SearchInput } from './SearchInput';
import { StoreInfoStrip } from './StoreInfoStrip';

const LOAD_FAILED = 'Failed to load. Please try again.';

const mealKey = (meal: MealRecord, index: number) => idText(meal.id) || `meal-${index}`;

/** The home tab: the backend's chosen store, its meals and the cart. */
export function HomeScreen() {
  const router = useRouter();
  const { t } = useLanguage();

  const [mealReply, setMealReply] = useState<MenuReply | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isInArea, setInArea] = useState(true);
  const [activeCategory, setActiveCategory] = useState(ALL_CATEGORIES);
  const [activeFoodFilter, setActiveFoodFilter] = useState(ALL_FOOD_TYPES);
  const [quantities, setQuantities] = useState<Quantities>({});
  const [searchText, setSearchText] = useState('');
  const [detailMeal, setDetailMeal] = useState<MealRecord | null>(null);
  const [isDetailVisible, setDetailVisible] = useState(false);

  // Mirrors for the cart handlers, which must see the latest values between renders.
  const replyRef = useRef<MenuReply | null>(null);
  const cartNoRef = useRef('');
  const inAreaRef = useRef(true);
  const storeDetailsRef = useRef<StoreRecord | null>(null);
  const quantitiesRef = useRef<Quantities>({});
  const activeCategoryRef = useRef(ALL_CATEGORIES);
  const busyMeals = useRef(new Set<string>());

  const setQuantitiesNow = useCallback((next: Quantities) => {
    quantitiesRef.current = next;
    setQuantities(next);
  }, []);
  const setInAreaNow = useCallback((value: boolean) => {
    inAreaRef.current = value;
    setInArea(value);
  }, []);

  const fetchData = useCallback(async () => {
    setLoading(true);
    setErrorText(null);
    try {
      const cartNo = await ensureCartNumber();
      cartNoRef.current = cartNo;
      const reply = readMenuReply(await ApiClient.getMeal(undefined, cartNo));
      if (!reply) throw new Error('getMeal reply is not a record');
      replyRef.current = reply;
      setMealReply(reply);
      if (Array.isArray(reply.cart)) setQuantitiesNow(quantitiesFromCart(reply.cart));

      const storeId = idText(reply.store?.id);
      if (storeId) {
        const details = readStoreRecord(await ApiClient.getStore(storeId));
        if (details) storeDetailsRef.current = details;
        const decision = deliveryDistanceCheck(
          await DeviceStore.getItem('@selected_location'),
          storeDetailsRef.current,
        );
        if (decision.kind === 'unreadable') throw new Error('The stored location is not readable');
        if (decision.kind === 'inside') setInAreaNow(true);
        if (decision.kind === 'outside') {
          setInAreaNow(false);
          showAlert(
            t('outsideDeliveryAreaTitle'),
            fillPlaceholders(t('outsideDeliveryAreaAlert'), { km: decision.km, dist: decision.dist }),
            [
              { text: t('changeLocation'), onPress: () => router.push('/location') },
              { text: t('ok'), style: 'cancel' },
            ],
          );
        }
      }
    } catch (error) {
      console.log('Home load error:', error);
      setErrorText(LOAD_FAILED);
    } finally {
      setLoading(false);
    }
  }, [router, setInAreaNow, setQuantitiesNow, t]);

  useEffect(() => {
    void fetchData();
    // Only on first show; retry and pull-to-refresh call it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeCategory = useCallback((name: string) => {
    activeCategoryRef.current = name;
    setActiveCategory(name);
  }, []);

  /** Sends the absolute quantity; the count changes only once the backend accepted it. */
  const sendQuantity = useCallback(
    async (meal: MealRecord, qty: number, failurePrefix: string) => {
      const reply = replyRef.current;
      const key = idText(meal.id);
      busyMeals.current.add(key);
      try {
        await ApiClient.addToCart({
          store_id: idText(reply?.store?.id),
          item_id: key,
          qty,
          cart_no: cartNoRef.current,
          meal_type: resolveMealType(meal, activeCategoryRef.current, reply?.store?.categories),
        });
        setQuantitiesNow(withQuantity(quantitiesRef.current, key, qty));
      } catch (error) {
        console.log(failurePrefix, error);
      } finally {
        busyMeals.current.delete(key);
      }
    },
    [setQuantitiesNow],
  );

  const handleAdd = useCallback(
    (id: Id) => {
      if (!inAreaRef.current) {
        showAlert(t('outsideDeliveryAreaTitle'), t('dontDeliverHere'));
        return;
      }
      const reply = replyRef.current;
      if (!idText(reply?.store?.id) || !cartNoRef.current) return;
      const meal = readList<MealRecord>(reply?.meals).find((m) => sameId(m?.id, id));
      if (!meal) return;
      const key = idText(meal.id);
      // A tap while this meal's previous change is on its way is dropped, so no two requests race.
      if (busyMeals.current.has(key)) return;
      void sendQuantity(meal, (quantitiesRef.current[key] ?? 0) + 1, 'Add to cart error:');
    },
    [sendQuantity, t],
  );

  const handleRemove = useCallback(
    (id: Id) => {
      const reply = replyRef.current;
      if (!idText(reply?.store?.id) || !cartNoRef.current) return;
      const key = idText(id);
      if (busyMeals.current.has(key)) return;
      const meal = readList<MealRecord>(reply?.meals).find((m) => sameId(m?.id, id)) ?? { id };
      void sendQuantity(meal, Math.max(0, (quantitiesRef.current[key] ?? 0) - 1), 'Remove from cart error:');
    },
    [sendQuantity],
  );

  const openDetail = useCallback((meal: MealRecord) => {
    setDetailMeal(meal);
    setDetailVisible(true);
  }, []);

  const visibleMeals = useMemo(
    () => visibleHomeMeals(mealReply?.meals, { searchText, activeCategory, activeFoodFilter }),
    [mealReply, searchText, activeCategory, activeFoodFilter],
  );
  const cartCount = useMemo(() => totalUnits(quantities), [quantities]);

  if (isLoading) return <Loader />;

  if (errorText || !mealReply) {
    return (
      <SafeAreaView style={styles.centre}>
        <MaterialIcons name="error-outline" size={48} color={palette.danger} />
        <Text style={styles.errorText}>{errorText || 'Something went wrong.'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void fetchData()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const store = mealReply.store;
  const filters = readList<MealFilterRecord>(mealReply.filters);
  const listHeader = (
    <View>
      <ImageSlider banners={readList(mealReply.banners)} />
      <StoreInfoStrip store={store} currency={mealReply.currency} />
      <SearchInput value={searchText} onChangeText={setSearchText} />
      <CategoryRow categories={store?.categories} active={activeCategory} onChange={changeCategory} />
      {filters.length > 0 ? (
        <FilterPopover active={activeFoodFilter} onSelect={setActiveFoodFilter} filters={filters} />
      ) : null}
      {!isInArea ? <OutOfAreaBanner /> : null}
      <View style={styles.listGap} />
    </View>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <Header />
      <FlatList
        data={visibleMeals}
        keyExtractor={mealKey}
        extraData={quantities}
        renderItem={({ item }) => (
          <ProductCard
            item={item}
            qty={quantities[idText(item.id)] ?? 0}
            onAdd={handleAdd}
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
        contentContainerStyle={cartCount > 0 ? styles.roomForBar : styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void fetchData()} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
      />
      {cartCount > 0 ? <HomeCartBar count={cartCount} onPress={() => router.push('/cart')} /> : null}
      <HomeNavBar
        cartCount={cartCount}
        onHome={() => router.navigate('/')}
        onPlans={() => router.push('/subscription')}
        onCart={() => router.push('/cart')}
        onAccount={() => router.push('/account')}
      />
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
  root: { flex: 1, backgroundColor: palette.secondary },
  content: { paddingBottom: 16 },
  roomForBar: { paddingBottom: 88 },
  listGap: { height: 12 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: palette.white,
  },
  errorText: { fontSize: 15, color: palette.text, textAlign: 'center' },
  retry: { backgroundColor: palette.primary, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: palette.white, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyText: { fontSize: 15, color: palette.gray },
});
