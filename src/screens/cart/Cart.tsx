/*
 * Draws the cart screen from one query: the cart number selects the cart, and its data gives the
 * lines, offered days, taxes and offers. Chosen days, start date and coupon are local state,
 * handed to checkout in a stored draft; the same draft seeds the days when a cart is first shown.
 * Proceeding keeps a fixed order: check the choices, read the cart again, check them against the
 * new lines, write the draft, then open checkout or login. Deleting a line puts the replied cart
 * into the query cache, and the effects then adjust the days and the coupon to it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient, type QueryValue } from '@/data/api';
import { identityKeys } from '@/data/listKeys';
import { withCurrency } from '@/data/money';
import { cartOwnerOf } from '@/data/queries/cartOwner';
import { queryErrorText } from '@/data/queries/errorText';
import { qk } from '@/data/queries/keys';
import { cartQuery } from '@/data/queries/money';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { readText } from '@/data/read';
import type { CartLineRecord, CartRecord, Id } from '@/data/records';
import { currentUserId, rememberReturnTo, startSession } from '@/data/session';
import { type CartCoupon, readCartNumber } from '@/data/store';
import { useLanguage } from '@/i18n';
import {
  buildCheckoutDraft,
  calendarDayOf,
  lineKey,
  offeredCoupon,
  readCheckoutDraft,
  writeCheckoutDraft,
} from '@/payments/checkoutDraft';
import { currentCustomerId } from '@/payments/customer';
import { failureText } from '@/payments/failureText';
import { showAlert } from '@/platform/alert';
import { BackButton } from '@/widgets/BackButton';
import { forwardArrowIcon } from '@/widgets/directionalIcons';
import { useEnglishMark } from '@/widgets/EnglishText';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { palette, tones } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { getAvailableDates } from './availableDates';
import { daysForLines, hasAnySelectedDay, type SelectedDays, toggleDayIn } from './cartDays';
import { CartItem } from './CartItem';
import { cartFromReply, cartLines, offeredDays, taxRows, validateDaySelection } from './cartRules';
import { getBaseTotal, getFinalTotal, hasDeliveryFee } from './cartTotals';
import { calculateDiscountAmount } from './coupons';
import { formatDate, formatSelectedDate } from './dateFormats';
import { DiscountCoupon } from './DiscountCoupon';
import { SubscriptionStartDate } from './SubscriptionStartDate';
import { SummaryRow } from './SummaryRow';

/**
 * One shared array for the lines without a chosen day. A literal `[]` in renderLine would be a new
 * prop on each draw and defeat the memo of CartItem.
 */
const NO_DAYS: readonly string[] = [];

/**
 * A repeated route parameter arrives as an array and its first value counts: ['12', '13'] gives
 * '12'. Missing, an empty array and empty text all give null, so the caller can fall back with
 * `??`.
 */
function firstParam(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : null;
}

/** The cart: weekdays per line, start date, coupon, the bill and the hand-over to checkout. */
export function Cart() {
  // Its wording stays English in every language: screen readers voice it in English.
  const english = useEnglishMark('block');
  const router = useRouter();
  const { t } = useLanguage();
  const params = useLocalSearchParams<{ cartNo?: string | string[] }>();
  const paramCartNo = firstParam(params.cartNo);

  const queryClient = useQueryClient();
  // The cart number: the parameter, else the stored one; undefined while it is read.
  const [cartNo, setCartNo] = useState<string | null | undefined>(paramCartNo ?? undefined);
  // Without a parameter the number comes from storage, which takes a moment. `live` drops a read
  // that ends after the parameter changed or the screen went away, so it can't replace the newer
  // number. A stored null matters too: it ends the loading state and leads to "No cart found".
  useEffect(() => {
    let live = true;
    if (paramCartNo) setCartNo(paramCartNo);
    else void readCartNumber().then((stored) => live && setCartNo(stored));
    return () => {
      live = false;
    };
  }, [paramCartNo]);

  // With no cart number the query stays disabled and the empty text only fills its key. `enabled`
  // comes after the spread so that this condition wins.
  const cartRead = useQuery({ ...cartQuery(cartNo ?? ''), enabled: !!cartNo });
  // React Query keeps this function the same between renders, while the result object changes, so
  // hooks can take it as a stable argument.
  const { refetch: refetchCart } = cartRead;
  const cart = cartRead.data ?? null;
  // Other screens change the cart: read it again on return, keeping the choices made here.
  useRefetchOnFocus(refetchCart);
  const { isPulling, onRefresh: onPull } = usePullToRefresh(refetchCart);

  // Keyed by the text key of the line, as in { '7': ['Mon', 'Wed'] }. A line without an entry
  // counts as having no day chosen.
  const [selectedDays, setSelectedDays] = useState<SelectedDays>({});
  // Empty text means no banner. The checkout checks fill it; a day toggle or the start date
  // section clears it.
  const [validationMessage, setValidationMessage] = useState('');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [couponCode, setCouponCode] = useState('');
  // The whole coupon is kept, not just its code: the discount, the check against the cart's offers
  // and the checkout draft work from it.
  const [appliedCoupon, setAppliedCoupon] = useState<CartCoupon | null>(null);

  // A new cart starts with the days of its stored draft, if any (a checkout sent back here
  // keeps them); a fresh copy of the same cart keeps those of its lines. A new line needs its days.
  const daysCart = useRef<string | null | undefined>(undefined);
  // The days of the stored draft, with the cart number they were read for.
  const [draftDays, setDraftDays] = useState<{ cartNo: string | null | undefined; days: SelectedDays }>();
  // Each outcome ends in setDraftDays, with {} when the draft can't be read or belongs to another
  // cart, because the seeding effect below waits for this value. With cart B on screen and a draft
  // of cart A, the days are {} and B starts with nothing chosen.
  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readCheckoutDraft(await currentCustomerId()).catch(() => null);
      const days = stored && stored.draft.cartNo === cartNo ? stored.draft.selectedDays : null;
      if (live) setDraftDays({ cartNo, days: days && typeof days === 'object' ? days : {} });
    })();
    return () => {
      live = false;
    };
  }, [cartNo]);
  // Runs for each new copy of the cart. The first copy of a cart takes the draft's days; later
  // ones, after a refetch or a deletion, start from the days on screen.
  useEffect(() => {
    // The cart may be in the cache already: wait for the draft of this very cart.
    if (!cart || !draftDays || draftDays.cartNo !== cartNo) return;
    // Compared before the ref is overwritten two lines down. In the other order each cart would
    // look like the same one and the draft would never be used.
    const isSameCart = daysCart.current === cartNo;
    const seeded = draftDays.days;
    daysCart.current = cartNo;
    // The updater form sees the latest toggles without `selectedDays` among the dependencies;
    // listed there, it would run this effect again after each toggle.
    setSelectedDays((prev) =>
      daysForLines(
        cartLines(cart).map((l) => lineKey(l.id)),
        isSameCart ? prev : seeded,
      ),
    );
  }, [cart, cartNo, draftDays]);

  // A coupon the cart no longer offers (a line changed) is removed at once, and the customer told.
  // Only in view: checkout reads this cart afresh while the cart waits below it.
  const [isFocused, setFocused] = useState(false);
  // useFocusEffect runs again whenever its callback changes, so the callback must be memoised. The
  // cleanup marks the screen as out of view on blur.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  // Clearing the coupon makes the next run stop at the guard, so the customer is told once. The
  // code is cleared with it because the entry field comes back and would still show the removed
  // code.
  useEffect(() => {
    if (!isFocused || !cart || !appliedCoupon || offeredCoupon(appliedCoupon, cart.offers)) return;
    showAlert(t('couponRemovedTitle'), t('couponRemoved', { code: appliedCoupon.code }));
    setAppliedCoupon(null);
    setCouponCode('');
  }, [isFocused, cart, appliedCoupon, t]);

  // Memoised so the array changes only with the cart: the list data and the row keys are built
  // from it.
  const lines = useMemo(() => cartLines(cart), [cart]);
  const days = useMemo(() => offeredDays(cart), [cart]);
  const subtotal = getBaseTotal(cart);
  // The default applies to undefined only: getDiscountAmount() uses the applied coupon, while
  // getDiscountAmount(null) asks for the discount without one.
  const getDiscountAmount = (coupon: CartCoupon | null = appliedCoupon) =>
    calculateDiscountAmount(coupon, subtotal);
  const discount = getDiscountAmount();
  // Takes the same discount that the bill shows. The bill and the footer both print this one
  // value, so they can't disagree.
  const finalTotal = getFinalTotal(cart, discount);
  const currency = typeof cart?.currency === 'string' ? cart.currency : '';

  // Stable, so a toggle re-renders only the line it changed (the lines are memoised).
  const toggleDay = useCallback((lineId: string, day: string) => {
    // Only the entry of this line is replaced. From { '1': ['Mon'], '2': ['Wed'] }, a toggle on
    // '1' leaves the array of '2' the same object, so the memoised row of '2' sees no changed
    // prop.
    setSelectedDays((prev) => ({ ...prev, [lineId]: toggleDayIn(prev[lineId] ?? [], day) }));
    // The dates on offer are worked out from the chosen days, so a date picked before this toggle
    // may no longer be among them.
    setStartDate(null);
    setValidationMessage('');
  }, []);

  // The reply carries the cart as it stands after the removal, so the screen is updated without a
  // second read.
  const deleteLine = useMutation({
    mutationFn: async ({ id, cart: from }: { id: QueryValue; cart: string; itemId?: Id }) => {
      // A reply without a cart becomes an error; otherwise onSuccess would put an empty value in
      // place of the cached cart.
      const next = cartFromReply(await ApiClient.deleteCart(id, from));
      if (!next) throw new Error('Cart reply without data.cart');
      return next;
    },
    // `from` is the cart number given when the deletion began. If the screen has moved to another
    // cart meanwhile, the reply still lands under its own key.
    onSuccess: async (next, { cart: from, itemId }) => {
      // The menus of this cart count its lines: the removed meal shows at 0 there, with no read.
      await cartOwnerOf(queryClient).showRemovedLine(from, itemId);
      queryClient.setQueryData(qk.getCart(from), next);
    },
  });

  // Rows know only their text key, so the record is looked up again for its original id and its
  // item_id. If the line has already left the list, the key itself is sent as the id. On a failure
  // the cached cart stays as it was, and the line with it.
  const handleDeleteItem = async (lineId: string) => {
    if (!cartNo) return;
    const line = lines.find((l) => lineKey(l.id) === lineId);
    try {
      await deleteLine.mutateAsync({ id: line?.id ?? lineId, cart: cartNo, itemId: line?.item_id });
    } catch (error) {
      console.log('Error deleting cart item:', error);
    }
  };
  // handleDeleteItem is a new function on each render, which would redraw each memoised row. The
  // ref holds the newest one, and the rows get a callback that never changes.
  const latestDelete = useRef(handleDeleteItem);
  // Has no dependency list on purpose: it must run after each render. Otherwise a press would use
  // the lines and cart number of the first render, when the number may not be known yet.
  useEffect(() => {
    latestDelete.current = handleDeleteItem;
  });
  const deleteLineById = useCallback((lineId: string) => void latestDelete.current(lineId), []);
  // Worked out for the whole list at once and read by index in keyExtractor, so it must stay in
  // step with `lines`.
  const lineKeys = useMemo(() => identityKeys(lines, (line) => lineKey(line.id)), [lines]);
  // A toggle changes `selectedDays` and so this function, and the list calls it again for its
  // rows. The redraw stops at CartItem: the fields are passed as text, which compares equal even
  // when a refetch brings new record objects.
  const renderLine = useCallback(
    ({ item }: { item: CartLineRecord }) => {
      const id = lineKey(item.id);
      return (
        <CartItem
          itemId={id}
          title={readText(item.name)}
          price={readText(item.price)}
          qty={readText(item.qty)}
          total={readText(item.total)}
          image={readText(item.img)}
          time={readText(item.time)}
          category={readText(item.category)}
          availableDays={days}
          selectedDays={selectedDays[id] ?? NO_DAYS}
          onToggleDay={toggleDay}
          onDelete={deleteLineById}
        />
      );
    },
    [days, deleteLineById, selectedDays, toggleDay],
  );

  // Takes the cart as an argument because the `cart` of this render may be older than the one just
  // fetched. The customer id stored here is also the one the days effect uses to look the draft
  // up. Errors are left to the caller, which must not go on without a draft.
  const saveCartDataTemporarily = async (current: CartRecord) => {
    await startSession();
    const draft = buildCheckoutDraft({
      cart: current,
      selectedDays,
      startDate,
      cartNo: cartNo ?? null,
      appliedCoupon,
      userId: await currentCustomerId(),
    });
    await writeCheckoutDraft(draft);
  };

  // A second press of "Proceed to Checkout" (a double tap) opens no second checkout.
  const proceedGuard = usePressGuard();
  // The checks that need no network come first, so a plain mistake is shown at once. The date
  // check counts today as passed: a start date of 10 May is accepted on 9 May and refused on 10
  // May, when it is also cleared so that a new one must be picked.
  const handleCheckout = async () => {
    // A day chosen earlier may have passed meanwhile (the first one offered is tomorrow).
    if (startDate && calendarDayOf(startDate) <= calendarDayOf(new Date())) {
      setStartDate(null);
      setValidationMessage(t('startDatePassed'));
      return;
    }
    // Gives the text to show, or an empty value when the choices are complete.
    const problem = validateDaySelection(lines, selectedDays, startDate);
    if (problem) {
      setValidationMessage(problem);
      return;
    }
    // Only this part waits for the network, so only this part needs the guard against a second
    // press.
    await proceedGuard.run(proceedToCheckout);
  };

  // Declared after handleCheckout, which is fine because that function first calls it on a press,
  // when the render is complete.
  const proceedToCheckout = async () => {
    // The draft is made from the cart as the backend holds it now, never from an older copy.
    const fresh = await refetchCart();
    // refetch reports a failure in its result instead of throwing. `isError` has to be tested as
    // well as `data`, since a failed refetch still carries the data of the earlier read.
    if (fresh.isError || !fresh.data) {
      showAlert(t('error'), failureText(fresh.error, t));
      return;
    }
    const freshLines = cartLines(fresh.data);
    // The cart was emptied elsewhere. The refetch has already updated the query, so the screen
    // itself turns to the empty view.
    if (freshLines.length === 0) return;
    // The first check saw the older lines. A line added since then has no days yet and must be
    // caught before the draft is written.
    const freshProblem = validateDaySelection(freshLines, selectedDays, startDate);
    if (freshProblem) {
      setValidationMessage(freshProblem);
      return;
    }
    try {
      await saveCartDataTemporarily(fresh.data);
    } catch (error) {
      // The draft module has removed any older draft: it would be ordered instead of this cart.
      console.log('Failed to save cart data:', error);
      showAlert(t('error'), t('checkoutDraftFailed'));
      return;
    }
    // currentUserId answers at once, without a promise, so the session is awaited before it is
    // asked.
    await startSession();
    if (currentUserId()) {
      router.push('/checkout');
    } else {
      // After the login (or a sign-up) the customer goes on to checkout with this draft.
      rememberReturnTo('/checkout');
      router.push('/login');
    }
  };

  const topBar = (
    <View style={styles.topBar}>
      <BackButton />
      <Text style={styles.title} accessibilityRole="header">
        My Cart
      </Text>
    </View>
  );

  // `undefined` means the number is still being read. A null number goes on, since a disabled
  // query is not loading, and ends in the empty view. The hooks all stand above this return: React
  // needs them in the same order on each render.
  if (cartNo === undefined || cartRead.isLoading) return <Loader />;

  // Offline, a first load waits instead of failing: it is no empty cart either.
  if (!cart && (cartRead.isError || cartRead.isPaused)) {
    // A failed refetch doesn't lead here while a cart is held: the condition asks for no cart, so
    // the older one stays on screen.
    return (
      <SafeAreaView {...english} style={styles.root} edges={['top']}>
        {topBar}
        <ErrorView
          message={
            cartRead.isPaused ? t('networkError') : queryErrorText(cartRead.error, t, 'Failed to load cart')
          }
          onRetry={() => void refetchCart()}
          isRetrying={cartRead.isFetching}
        />
      </SafeAreaView>
    );
  }

  // Reached both without a cart number and with a cart that has no lines; the text tells the two
  // apart.
  if (lines.length === 0) {
    return (
      <SafeAreaView {...english} style={styles.root} edges={['top']}>
        {topBar}
        <View style={styles.empty}>
          <Ionicons name="cart-outline" size={96} color={palette.border} />
          <Text style={styles.emptyText}>{cartNo ? 'Your cart is empty' : 'No cart found'}</Text>
        </View>
      </SafeAreaView>
    );
  }

  // The test on `cart` narrows its type for the calls inside. A coupon that gives no discount adds
  // no row, and the index in the tax keys keeps two taxes of the same name apart.
  const bill = cart ? (
    <View style={styles.bill}>
      <SummaryRow label="Subtotal" value={withCurrency(currency, subtotal)} />
      {appliedCoupon && discount > 0 ? (
        <SummaryRow label="Discount" value={`-${withCurrency(currency, discount)}`} green />
      ) : null}
      {taxRows(cart).map((tax, index) => (
        <SummaryRow
          key={`${tax.name}-${index}`}
          label={tax.name}
          value={withCurrency(currency, tax.amount)}
        />
      ))}
      {hasDeliveryFee(cart) ? (
        <SummaryRow label="Delivery Fee" value={withCurrency(currency, readText(cart.d_charges))} />
      ) : null}
      <View style={styles.divider} />
      <SummaryRow label="Total" value={withCurrency(currency, finalTotal)} bold />
    </View>
  ) : null;

  // The footer stands outside the list so that the total and the button stay in view while the
  // lines scroll. The list's own footer is passed as an element, not as an inline component: a new
  // component type on each render would remount the coupon field and lose its focus while typing.
  return (
    <SafeAreaView {...english} style={styles.root} edges={['top', 'bottom']}>
      {topBar}
      <FlatList
        data={lines}
        keyExtractor={(_line, index) => lineKeys[index]}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onPull()} />}
        renderItem={renderLine}
        ListFooterComponent={
          <>
            <SubscriptionStartDate
              selectedDaysExist={hasAnySelectedDay(selectedDays)}
              selectedStartDate={startDate}
              setSelectedStartDate={setStartDate}
              clearError={() => setValidationMessage('')}
              getAvailableDates={() => getAvailableDates(selectedDays)}
              formatDate={formatDate}
              formatSelectedDate={formatSelectedDate}
            />
            <DiscountCoupon
              cartData={cart}
              appliedCoupon={appliedCoupon}
              setAppliedCoupon={setAppliedCoupon}
              couponCode={couponCode}
              setCouponCode={setCouponCode}
              getDiscountAmount={getDiscountAmount}
            />
            {bill}
          </>
        }
      />
      <View style={styles.footer}>
        {validationMessage ? (
          <View style={styles.banner} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={18} color={palette.danger} />
            <Text style={styles.bannerText}>{validationMessage}</Text>
          </View>
        ) : null}
        <View style={styles.footerRow}>
          <View style={styles.footerAmount}>
            <Text style={styles.footerLabel}>Total Amount</Text>
            <Text style={styles.footerTotal}>{withCurrency(currency, finalTotal)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Proceed to Checkout"
            aria-busy={proceedGuard.isBusy}
            onPress={() => void handleCheckout()}
            style={styles.proceed}
          >
            <Text style={styles.proceedText}>Proceed to Checkout</Text>
            <Ionicons name={forwardArrowIcon()} size={18} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * In the footer the amount keeps its width and the button takes what is left of the row; once
 * wrapped, it grows to the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', color: palette.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, fontSize: 16, color: palette.gray, textAlign: 'center' },
  body: { padding: 16, paddingBottom: 24 },
  bill: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: palette.border,
  },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 6 },
  footer: {
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: tones.redWash,
    marginBottom: 10,
  },
  bannerText: { flex: 1, color: palette.danger, fontSize: 13, fontWeight: '500' },
  // On a narrow screen or with large text the button goes below the amount instead of squeezing
  // it: an amount never breaks inside its number.
  footerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  footerAmount: { flexShrink: 0 },
  footerLabel: { fontSize: 12, color: palette.gray },
  footerTotal: { fontSize: 20, fontWeight: '700', color: palette.text },
  proceed: {
    flexGrow: 1,
    flexShrink: 1,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.primary,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 14,
  },
  proceedText: { flexShrink: 1, color: palette.white, fontSize: 15, fontWeight: '700' },
});
