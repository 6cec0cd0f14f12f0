/*
 * Drives the whole home screen through the router with only the API client mocked, and checks
 * loading, the delivery-area check, the cart, the saved menu and the filters. A map plays the
 * server's cart: the default add writes to it, and the usual menu reply reads from it, so a reload
 * shows what was ordered. Tests that depend on timing hold a reply back with a deferred promise
 * and release it at a chosen moment. Each test starts with cleared storage and a new query client,
 * and must store its location before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { qk } from '@/data/queries/keys';
import type { CartLineRecord, MenuReply, StoreRecord } from '@/data/records';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { makeTestQueryClient, withQuery } from '@test/renderWithQuery';

import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the screen already receives the fake client when it
// loads.
jest.mock('@/data/api', () => ({
  ApiClient: { getMeal: jest.fn(), getStore: jest.fn(), addToCart: jest.fn() },
}));
const api = jest.mocked(ApiClient);

/**
 * Half of 12742 is the earth's radius of 6371 km; times π/180 that gives about 111.19 km for one
 * degree of latitude.
 */
const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);
const here = { latitude: 28.6139, longitude: 77.209, address: 'Connaught Place' };

/**
 * The overrides are spread last and replace whole fields: passing meals drops all three default
 * meals rather than merging with them.
 */
const menu = (over: Partial<MenuReply> = {}): MenuReply => ({
  store: {
    id: 5,
    name: 'Green Bowl Kitchen',
    address: 'Sector 18',
    rating: 4.4,
    categories: [
      { id: 31, name: 'Lunch' },
      { id: 32, name: 'Dinner' },
    ],
  },
  meals: [
    { id: 1, title: 'Paneer Thali', price: 120, duration_days: 30, cates: ['Lunch'], food_type: 'Veg' },
    { id: 2, title: 'Chicken Curry', price: 150, duration_days: 30, cates: ['Dinner'], food_type: 'Non-Veg' },
    { id: 3, title: 'Plain Rice', price: 40, duration_days: 30, cates: ['Dinner'] },
  ],
  cart: [],
  banners: [{ img: 'https://img.test/b1.png' }],
  filters: [
    { key: 'veg', label: 'Veg' },
    { key: 'nonveg', label: 'Non-Veg' },
  ],
  currency: '₹',
  ...over,
});

/**
 * Puts the store due north of the customer, so the distance depends on latitude alone. For 12.34
 * km the latitude grows by 12.34 / 111.19, about 0.111 degrees. The default limit is 10 km, given
 * as a string.
 */
const storeAt = (km: number, over: Partial<StoreRecord> = {}): { store: StoreRecord } => ({
  store: { id: 5, lat: here.latitude + km / KM_PER_DEGREE, lng: here.longitude, max_km: '10', ...over },
});

/**
 * Lets a test decide when a request is answered. The promise runs its executor at once, so both
 * functions are assigned before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The server's cart: getMeal answers with it, addToCart sets a line's absolute quantity. */
let serverCart: Map<string, number>;
/**
 * Builds a new list from the map on each call, so a reply shows the cart as it is at that moment.
 */
const cartLines = (): CartLineRecord[] => [...serverCart].map(([item_id, qty]) => ({ item_id, qty }));

/**
 * Stands in for the cart route and gives a way back, for tests that need the home screen to be
 * returned to.
 */
function CartStub() {
  const router = useRouter();
  return (
    <View testID="cart-screen">
      <Pressable accessibilityRole="button" accessibilityLabel="Leave cart" onPress={() => router.back()} />
    </View>
  );
}

/**
 * The location and cart routes are small stubs; their test IDs show where the customer was sent.
 */
const routes = {
  '(tabs)/index': HomeScreen,
  location: () => <View testID="location-screen" />,
  cart: CartStub,
};

let client: QueryClient;
/**
 * Uses the current test's client, which lets a test fill the cache beforehand or refetch through
 * it later.
 */
function render() {
  const { wrapper } = withQuery(client);
  return renderRouter(routes, { initialUrl: '/', wrapper });
}

/**
 * Opens the screen on the ordinary path and returns when the menu is shown and nothing is pending.
 * The reply must contain "Paneer Thali", since that text marks the menu as loaded; passing null as
 * the location leaves it unset.
 */
async function open({
  reply = menu(),
  store = storeAt(2),
  location = here as object | null,
}: { reply?: MenuReply; store?: { store: StoreRecord }; location?: object | null } = {}) {
  if (location) await AsyncStorage.setItem('@selected_location', JSON.stringify(location));
  await AsyncStorage.setItem('cart_no', 'CART-1');
  // Seeds the server's cart from the reply, with IDs as strings: item_id 1 with qty 3 becomes "1"
  // → 3, the form the add mock also writes.
  serverCart = new Map(
    (reply.cart ?? []).map((line) => [String(line.item_id), Number(line.qty)] as [string, number]),
  );
  // The cart is read when the call is made, so a later reload includes accepted adds instead of
  // repeating the starting cart.
  api.getMeal.mockImplementation(async () => ({ ...reply, cart: cartLines() }));
  api.getStore.mockResolvedValue(store);
  render();
  await screen.findByText('Paneer Thali');
  await settled();
}

/** Every request answered and its result rendered. */
async function settled() {
  // Both counters must be zero, as a mutation may still run when no query does; the empty act then
  // flushes the last renders.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(async () => undefined);
}

/**
 * Limits queries to one meal's card, as texts such as "ADD" appear on several. It searches afresh
 * on each call, so call it again after a change rather than keeping the result.
 */
const card = (title: string) => {
  const cards = screen.getAllByTestId('product-card');
  const found = cards.find((c) => within(c).queryByText(title));
  if (!found) throw new Error(`No card for ${title}`);
  return within(found);
};

// The cache tells its observers in a microtask, so an act() flushes what it changed.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));

beforeEach(async () => {
  // Clears recorded calls but leaves implementations in place, so each test sets the menu and
  // store answers it depends on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Emptied in place, because the array is shared with the alert helper.
  shownAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  client = makeTestQueryClient();
  serverCart = new Map();
  // Treats the quantity as the new total, not as a step: 2 stores 2, whatever was there before,
  // and 0 removes the line.
  api.addToCart.mockImplementation(async (body) => {
    if (body.qty > 0) serverCart.set(String(body.item_id), body.qty);
    else serverCart.delete(String(body.item_id));
    return { msg: 'done' };
  });
});

// Drops the cached queries, so nothing kept for this test outlives it.
afterEach(() => client.clear());

describe('HomeScreen load', () => {
  it('creates and stores a cart number, then asks for the meals, then the store', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    // A start value other than null tells "never called" apart from "called with no number
    // stored".
    let storedAtCall: string | null = 'unset';
    api.getMeal.mockImplementation(async () => {
      // Reading storage inside the request shows that the number was saved before the menu was
      // asked for, not merely at some time.
      storedAtCall = await AsyncStorage.getItem('cart_no');
      // Only the first line counts: the zero quantity and the null line are ignored, which gives
      // "2 items" below and ADD on the Paneer Thali card.
      return menu({ cart: [{ item_id: 2, qty: 2 }, { item_id: 1, qty: 0 }, null as never] });
    });
    api.getStore.mockResolvedValue(storeAt(1));
    render();
    await screen.findByText('Paneer Thali');
    // Thirteen digits, then four characters from 0-9 and a-z.
    expect(storedAtCall).toMatch(/^\d{13}[0-9a-z]{4}$/);
    expect(api.getMeal).toHaveBeenCalledWith(undefined, storedAtCall, expect.anything());
    await waitFor(() => expect(api.getStore).toHaveBeenCalledWith('5', expect.anything()));
    // Jest numbers calls across all mocks, so the two order values can be compared directly.
    expect(api.getMeal.mock.invocationCallOrder[0]).toBeLessThan(api.getStore.mock.invocationCallOrder[0]);
    expect(screen.getByText('Green Bowl Kitchen')).toBeTruthy();
    expect(screen.getByTestId('banner-strip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Rated 4.4 of 5' })).toBeTruthy();
    expect(card('Chicken Curry').getByText('2')).toBeTruthy();
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    // The first answer also keeps a copy of the menu; that does not send getMeal again.
    await settled();
    expect(api.getMeal).toHaveBeenCalledTimes(1);
  });

  it('a failed getMeal shows the error view; Retry loads the menu', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    // Only the first request fails; the one sent by Retry gets the menu.
    api.getMeal.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(menu());
    api.getStore.mockResolvedValue(storeAt(1));
    render();
    expect(await screen.findByText('Failed to load. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
    await settled();
    // The store is asked for once, by the id the menu named.
    expect(api.getStore.mock.calls.map(([id]) => id)).toEqual(['5']);
  });

  it('offline, the first load says so instead of spinning, and loads once the connection is back', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    api.getMeal.mockResolvedValue(menu());
    api.getStore.mockResolvedValue(storeAt(1));
    // Set before rendering, so the very first request meets the offline state and is held back
    // rather than sent.
    onlineManager.setOnline(false);
    render();
    expect(await screen.findByText('Network error. Please check your connection.')).toBeTruthy();
    expect(api.getMeal).not.toHaveBeenCalled();
    // The online manager is shared by the module, so this also leaves the tests that follow
    // online.
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
  });

  // One value cannot be parsed; the other parses but has no coordinates to measure a distance
  // from.
  it.each([
    ['unreadable', '{not json'],
    ['without coordinates', JSON.stringify({ address: 'Somewhere' })],
  ])('an %s stored location sends the customer to the picker', async (_, raw) => {
    await AsyncStorage.setItem('@selected_location', raw);
    api.getMeal.mockResolvedValue(menu());
    api.getStore.mockResolvedValue(storeAt(1));
    render();
    await waitFor(() => expect(screen.getByTestId('location-screen')).toBeTruthy());
    // The location problem must lead to the picker, not be reported as a failed load.
    expect(screen.queryByText('Failed to load. Please try again.')).toBeNull();
  });

  it('a missing stored location sends the customer to the picker too', async () => {
    api.getMeal.mockResolvedValue(menu());
    api.getStore.mockResolvedValue(storeAt(1));
    render();
    await waitFor(() => expect(screen.getByTestId('location-screen')).toBeTruthy());
  });
});

describe('HomeScreen delivery area', () => {
  it('paints the meals before getStore answers; ADD waits for the distance, then the alert when outside', async () => {
    const store = deferred<{ store: StoreRecord }>();
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    await AsyncStorage.setItem('cart_no', 'CART-1');
    api.getMeal.mockResolvedValue(menu());
    // The first store request is held open; later ones, such as the refresh below, answer at once.
    api.getStore.mockReturnValueOnce(store.promise).mockResolvedValue(storeAt(12.34));
    render();

    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
    await waitFor(() => expect(api.getStore).toHaveBeenCalled());
    const add = () => card('Paneer Thali').getByRole('button', { name: 'Add Paneer Thali' });
    // Screen readers hear that ADD is not ready yet, rather than meeting a refusal unwarned.
    expect(add()).toBeBusy();
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(lastAlert()?.title).toBe(
      'Checking whether we deliver to your location. Please try again in a moment.',
    );
    expect(api.addToCart).not.toHaveBeenCalled();

    // 12.34 km is over the limit of 10, so the alert opens by itself, without another press, and
    // shows the distance rounded to 12.3.
    await act(async () => store.resolve(storeAt(12.34)));
    expect(add()).not.toBeBusy();
    expect(lastAlert()).toMatchObject({
      title: 'Outside Delivery Area',
      message:
        "Sorry, we don't deliver to your location. We deliver within 10 km. Your address is 12.3 km away.",
    });
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Change Location', 'OK']);
    expect(screen.getByText("Sorry, we don't deliver to your current location.")).toBeTruthy();

    // Once the distance is known, a press gets the short refusal, not the full alert with its
    // distances.
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(lastAlert()).toMatchObject({ message: "We don't deliver to your location." });
    expect(api.addToCart).not.toHaveBeenCalled();

    // Start from an empty list, so the count of one below covers the refresh alone.
    shownAlerts.length = 0;
    // Calls the handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Change Location', 'OK']));
    expect(shownAlerts).toHaveLength(1);

    pressAlertButton('Change Location');
    await waitFor(() => expect(screen.getByTestId('location-screen')).toBeTruthy());
  });

  it('renders only the first screen of meals before the paint; ADD waits for the distance either side of it', async () => {
    // Frame callbacks are collected instead of run, which freezes the screen at the moment before
    // its first paint.
    const held: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      held.push(callback);
      return held.length;
    });
    // IDs run from 100 to 107, so "Meal 2" is item 101, the ID expected in the add at the end.
    const many = Array.from({ length: 8 }, (_, i) => ({
      id: 100 + i,
      title: `Meal ${i + 1}`,
      price: 100,
      duration_days: 30,
      cates: ['Lunch'],
    }));
    const store = deferred<{ store: StoreRecord }>();
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    await AsyncStorage.setItem('cart_no', 'CART-1');
    api.getMeal.mockResolvedValue(menu({ meals: many }));
    api.getStore.mockReturnValue(store.promise);
    render();

    // Reads the data given to the list, not the cards drawn, because a virtualised list may draw
    // fewer rows than it holds.
    const rows = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((m) => m.title);
    await screen.findByText('Meal 1');
    await act(async () => undefined);
    // Three of the eight meals before the paint, and no store request yet; ADD is refused already
    // at this stage.
    expect(rows()).toEqual(['Meal 1', 'Meal 2', 'Meal 3']);
    expect(api.getStore).not.toHaveBeenCalled();
    fireEvent.press(card('Meal 1').getByText('ADD'));
    expect(lastAlert()?.title).toBe(
      'Checking whether we deliver to your location. Please try again in a moment.',
    );

    // The frame is painted: the rest of the list follows, and the store is asked for.
    frame.mockRestore();
    await act(async () => {
      // Taking everything out with splice empties the list while its callbacks are run once each.
      for (const callback of held.splice(0)) callback(0);
    });
    await waitFor(() => expect(rows()).toHaveLength(8));
    await waitFor(() => expect(api.getStore).toHaveBeenCalled());
    fireEvent.press(card('Meal 2').getByText('ADD'));
    expect(lastAlert()?.title).toBe(
      'Checking whether we deliver to your location. Please try again in a moment.',
    );
    expect(api.addToCart).not.toHaveBeenCalled();

    // 2 km is within the limit of 10, so the same press that was refused above is now sent.
    await act(async () => store.resolve(storeAt(2)));
    fireEvent.press(card('Meal 2').getByText('ADD'));
    await waitFor(() =>
      expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ item_id: '101', qty: 1 })),
    );
  });

  it('a failed getStore keeps the meals, refuses ADD, and its Retry recovers', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    // No cart number is stored here; the test uses whatever number the screen creates.
    api.getMeal.mockImplementation(async () => menu({ cart: cartLines() }));
    api.getStore.mockRejectedValueOnce(new Error('offline'));
    render();
    expect(await screen.findByText('Failed to load. Please try again.')).toBeTruthy();
    expect(screen.getByText('Paneer Thali')).toBeTruthy();
    // Failed, not busy: the banner says what to do.
    expect(card('Paneer Thali').getByRole('button', { name: 'Add Paneer Thali' })).not.toBeBusy();
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(lastAlert()?.title).toBe('Failed to load. Please try again.');
    expect(api.addToCart).not.toHaveBeenCalled();

    api.getStore.mockResolvedValue(storeAt(1));
    // This Retry belongs to the banner above the meals, which stay on screen throughout.
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(screen.queryByText('Failed to load. Please try again.')).toBeNull());
    await settled();
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(card('Paneer Thali').getByText('1')).toBeTruthy());
  });

  // At 50 km the usual limit of 10 would refuse the order, so an accepted add shows that no check
  // was made. A limit of 0 counts as no limit; without coordinates or a store there is nothing to
  // measure.
  it.each([
    ['max_km 0', storeAt(50, { max_km: 0 })],
    ['max_km missing', storeAt(50, { max_km: undefined })],
    ['a store without coordinates', { store: { id: 5, max_km: 10 } }],
    ['a reply without a store', {} as { store: StoreRecord }],
  ])('does no check for %s: no alert, no banner, adding allowed', async (_, store) => {
    await open({ store });
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(api.addToCart).toHaveBeenCalled());
    expect(shownAlerts).toHaveLength(0);
    expect(screen.queryByText("Sorry, we don't deliver to your current location.")).toBeNull();
  });
});

describe('HomeScreen cart', () => {
  it('shows an add at once, marked pending until the backend accepts the absolute quantity', async () => {
    await open();
    const accepted = deferred<{ msg: string }>();
    // The server's cart changes only after the held reply is released, as it would with a slow
    // backend.
    api.addToCart.mockImplementationOnce(async (body) => {
      const reply = await accepted.promise;
      serverCart.set(String(body.item_id), body.qty);
      return reply;
    });
    fireEvent.press(card('Chicken Curry').getByText('ADD'));
    // No chip was chosen, so the meal type comes from the meal's own category: Dinner, ID 32.
    await waitFor(() =>
      expect(api.addToCart).toHaveBeenCalledWith({
        store_id: '5',
        item_id: '2',
        qty: 1,
        cart_no: 'CART-1',
        meal_type: '32',
      }),
    );
    const stepper = () => screen.getByLabelText('Quantity of Chicken Curry');
    // The new count of 1 is visible while the request is still open; only the busy mark tells it
    // from an accepted one.
    expect(stepper().props['aria-busy']).toBe(true);
    expect(card('Chicken Curry').getByText('1')).toBeTruthy();

    await act(async () => accepted.resolve({ msg: 'done' }));
    expect(stepper().props['aria-busy']).toBe(false);
    expect(card('Chicken Curry').getByText('1')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(within(screen.getByTestId('cart-badge')).getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add one more Chicken Curry'));
    await waitFor(() => expect(screen.getByText('2 items')).toBeTruthy());
    // The second press sends the total of 2, not a step of 1.
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ qty: 2 }));
  });

  it('after the line was deleted elsewhere, the return shows ADD and the next add sends 1, not 2', async () => {
    await open({ reply: menu({ cart: [{ item_id: 1, qty: 1 }] }) });
    expect(screen.getByText('1 item')).toBeTruthy();
    fireEvent.press(screen.getByText('1 item'));
    await waitFor(() => expect(screen.getByTestId('cart-screen')).toBeTruthy());
    // Empties the cart behind the screen's back, as a deletion in the cart would; the count of 1
    // seen earlier is now out of date.
    serverCart.clear();
    fireEvent.press(screen.getByLabelText('Leave cart'));
    await waitFor(() => expect(card('Paneer Thali').getByText('ADD')).toBeTruthy());
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    // Sending 2 here would mean the add was worked out from the old count.
    await waitFor(() =>
      expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: '1', qty: 1 })),
    );
  });

  it('a reload that left before an accepted change cannot put the older count back', async () => {
    await open({ reply: menu({ cart: [{ item_id: 1, qty: 3 }] }) });
    const reload = deferred<MenuReply>();
    // The order is the point of this test: the reload leaves while the count is 3, the add to 4 is
    // accepted, and only then does the reload answer with 3.
    api.getMeal.mockReturnValueOnce(reload.promise);
    // "void" keeps the promise from being returned; otherwise act would wait for a reload that is
    // still held open.
    act(() => void client.refetchQueries({ queryKey: ['getMeal', 'CART-1'] }));
    fireEvent.press(screen.getByLabelText('Add one more Paneer Thali'));
    await waitFor(() => expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ qty: 4 })));
    await waitFor(() => expect(screen.getByText('4 items')).toBeTruthy());
    await act(async () => reload.resolve(menu({ cart: [{ item_id: 1, qty: 3 }] })));
    expect(card('Paneer Thali').getByText('4')).toBeTruthy();
    // One add, no read of the menu after it.
    expect(api.getMeal).toHaveBeenCalledTimes(2);
  });

  it('sends the active category as the meal type', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Lunch'));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    // With the Lunch chip active its ID, 31, is sent.
    await waitFor(() =>
      expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ meal_type: '31' })),
    );
  });

  it('leaves the count when an add fails', async () => {
    await open();
    // Only this one request fails, and the server's cart is left untouched.
    api.addToCart.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    // The log entry marks the moment the failure was handled; the card is checked after that, not
    // while the add is still pending.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Cart change error:', expect.any(Error)));
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('removing the last unit sends 0, drops the entry and hides the bar', async () => {
    await open({ reply: menu({ cart: [{ item_id: 1, qty: 1 }] }) });
    expect(screen.getByText('1 item')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove one Paneer Thali'));
    await waitFor(() => expect(screen.queryByTestId('cart-bar')).toBeNull());
    // Removal has no request of its own: it is the same add call with a total of 0.
    expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ item_id: '1', qty: 0 }));
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('shows "9+" on the badge and "10 items" on the bar; the bar opens the cart', async () => {
    // 6 + 4 makes 10 units over two lines, so the bar counts units and not lines, while the badge
    // stops at "9+".
    await open({
      reply: menu({
        cart: [
          { item_id: 1, qty: 6 },
          { item_id: 3, qty: 4 },
        ],
      }),
    });
    expect(within(screen.getByTestId('cart-badge')).getByText('9+')).toBeTruthy();
    fireEvent.press(screen.getByText('10 items'));
    await waitFor(() => expect(screen.getByTestId('cart-screen')).toBeTruthy());
  });
});

describe('HomeScreen from the saved menu', () => {
  it('paints the last menu before getMeal answers, marked, and orders nothing from it', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify(here));
    await AsyncStorage.setItem('cart_no', 'CART-1');
    // Takes the cart out of the saved copy and gives it one meal at 110, so it differs from the
    // fresh menu's three meals.
    const { cart: _cart, ...saved } = menu({ meals: [{ id: 1, title: 'Paneer Thali', price: 110 }] });
    // The key with two nulls holds the copy kept between starts; it must be filled before
    // rendering to be found on the first paint.
    client.setQueryData(qk.getMeal(null, null), saved);
    const fresh = deferred<MenuReply>();
    api.getMeal.mockReturnValueOnce(fresh.promise);
    api.getStore.mockResolvedValue(storeAt(1));
    render();

    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
    expect(screen.getByTestId('stale-menu')).toBeTruthy();
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(lastAlert()?.title).toBe('The menu is being updated. Please try again in a moment.');
    expect(api.addToCart).not.toHaveBeenCalled();
    // While only the saved copy is shown, the store is not asked for either.
    expect(api.getStore).not.toHaveBeenCalled();

    // The refresh is sent once the kept menu is on screen.
    await waitFor(() => expect(api.getMeal).toHaveBeenCalledTimes(1));
    // The fresh reply removes the mark, brings the other meals and supplies the cart count
    // together.
    await act(async () => fresh.resolve(menu({ cart: [{ item_id: 3, qty: 1 }] })));
    expect(screen.queryByTestId('stale-menu')).toBeNull();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    // The copy kept for the next start holds no cart.
    expect(client.getQueryData<MenuReply>(qk.getMeal(null, null))?.cart).toBeUndefined();
  });
});

describe('HomeScreen filters and detail', () => {
  it('narrows by search, category chip and the food-type dialog together', async () => {
    await open();
    // Upper case on purpose: the search ignores case.
    fireEvent.changeText(screen.getByLabelText('Search meals...'), 'CURRY');
    expect(screen.queryByText('Paneer Thali')).toBeNull();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    fireEvent.press(screen.getByLabelText('Dinner'));
    expect(screen.queryByText('Paneer Thali')).toBeNull();
    expect(screen.getByText('Plain Rice')).toBeTruthy();

    fireEvent.press(screen.getByText('here'));
    expect(screen.getByText('Filter by Type')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Non-Veg'));
    expect(screen.queryByText('Filter by Type')).toBeNull();
    // Plain Rice has no food type, so choosing a type hides it although its category, Dinner,
    // still fits.
    expect(screen.queryByText('Plain Rice')).toBeNull();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();

    // The Dinner chip and the Non-Veg choice are still active, so a search that matches Paneer
    // Thali finds nothing: all three conditions must hold.
    fireEvent.changeText(screen.getByLabelText('Search meals...'), 'paneer');
    expect(screen.getByText('No meals found')).toBeTruthy();
  });

  it('the food-type dialog closes from outside without a change, its options outside the backdrop', async () => {
    await open();
    fireEvent.press(screen.getByText('here'));
    // The backdrop is hidden from accessibility queries, so it must be asked for explicitly.
    const backdrop = screen.getByTestId('food-filter-backdrop', { includeHiddenElements: true });
    // An option inside the backdrop would be part of the element whose press closes the dialog.
    expect(within(backdrop).queryByLabelText('Non-Veg')).toBeNull();
    fireEvent.press(backdrop);
    expect(screen.queryByText('Filter by Type')).toBeNull();
    expect(screen.getByText('Plain Rice')).toBeTruthy();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();
  });

  it('opens the detail sheet, adds from it and closes', async () => {
    await open();
    // The pattern is anchored at the start, so it finds the card's button and not "Add Paneer
    // Thali".
    fireEvent.press(screen.getByRole('button', { name: /^Paneer Thali/ }));
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD TO CART'));
    await waitFor(() => expect(card('Paneer Thali').getByText('1')).toBeTruthy());
    // Adding closes the sheet by itself; no separate close is pressed.
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });
});
