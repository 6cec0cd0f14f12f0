/*
 * Tests the store screen through a real router and query client, with the API calls mocked. A
 * small in-memory cart plays the server: getMeal reports its lines and addToCart writes absolute
 * quantities into it, so a refetch shows what earlier taps stored. Most tests call open(), which
 * stores a cart number, seeds that cart, renders and waits for the first meal; they then press
 * controls and check cards, bar and requests. Some swap in a held or rejected reply to look at
 * pending and failed changes. The setup before each test renews the client and the cart, so
 * quantities don't carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import { qk } from '@/data/queries/keys';
import type { CartLineRecord, MenuReply } from '@/data/records';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { makeTestQueryClient, withQuery } from '@test/renderWithQuery';

import { StoreScreen } from './StoreScreen';

// Covers the three calls these tests reach. A request for store details has no mock here, so a
// test that needs another kitchen's name puts it in the cache first.
jest.mock('@/data/api', () => ({
  ApiClient: { getMeal: jest.fn(), addToCart: jest.fn(), getCart: jest.fn() },
}));
const api = jest.mocked(ApiClient);

/**
 * The default menu mixes the shapes the screen must read: a price as number and as text, two
 * spellings of non-veg, a category without a delivery note, and a meal with neither category nor
 * food type. over replaces whole top-level fields, not nested ones.
 */
const menu = (over: Partial<MenuReply> = {}): MenuReply => ({
  store: {
    id: 8,
    name: 'Spice Route',
    categories: [
      { id: 31, name: 'Lunch', d_time: 'Delivered 12–2 pm' },
      { id: 32, name: 'Dinner' },
    ],
  },
  meals: [
    { id: 1, title: 'Paneer Thali', price: 120, count_price: 120, cates: ['Lunch'], food_type: 'Veg' },
    {
      id: 2,
      title: 'Chicken Curry',
      price: 150,
      count_price: '80.50',
      cates: ['Dinner'],
      food_type: 'NonVeg',
    },
    { id: 3, title: 'Egg Roll', price: 60, count_price: 60, cates: ['Dinner'], food_type: 'Non-Veg' },
    { id: 4, title: 'Chef Special', price: 99, count_price: 99 },
  ],
  cart: [],
  filters: [
    { key: 'veg', label: 'Veg' },
    { key: 'nonveg', label: 'Non Veg' },
  ],
  currency: '₹',
  ...over,
});

function CartStub() {
  const router = useRouter();
  const { cartNo } = useLocalSearchParams<{ cartNo: string }>();
  return (
    <View testID="cart-screen">
      <Text>{`cart ${cartNo}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Leave cart" onPress={() => router.back()} />
    </View>
  );
}

function InfoStub() {
  const { storeId } = useLocalSearchParams<{ storeId: string }>();
  return <Text>{`info ${storeId}`}</Text>;
}

const routes = {
  'store/[storeId]': StoreScreen,
  cart: CartStub,
  storeinfo: InfoStub,
  '(tabs)/index': () => <View testID="home" />,
};

let client: QueryClient;
function render() {
  const { wrapper } = withQuery(client);
  return renderRouter(routes, { initialUrl: '/store/8', wrapper });
}

/** The server's cart: getMeal answers with it, addToCart sets a line's absolute quantity. */
let serverCart: Map<string, number>;
const cartLines = (): CartLineRecord[] => [...serverCart].map(([item_id, qty]) => ({ item_id, qty }));
let served: MenuReply;

async function open(reply: MenuReply = menu()) {
  // The number has to be in storage before rendering, since the menu request waits for it and
  // carries it.
  await AsyncStorage.setItem('cart_no', 'CART-9');
  served = reply;
  // Ids become text and quantities numbers; a line at 0 is kept, so the screen gets it from
  // getMeal as a real line with quantity 0.
  serverCart = new Map(
    (reply.cart ?? []).map((line) => [String(line.item_id), Number(line.qty)] as [string, number]),
  );
  render();
  await screen.findByText('Paneer Thali');
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return. A test can then hold a request open, look at the pending state, and settle it when
  // it chooses.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Searches the rendered cards by title and scopes later queries to the one found, as texts such as
 * "ADD" repeat on several cards.
 */
const card = (title: string) => {
  const found = screen.getAllByTestId('product-card').find((c) => within(c).queryByText(title));
  if (!found) throw new Error(`No card for ${title}`);
  return within(found);
};
/**
 * Reads titles in display order: the first button of each card, then the first text in it. It
 * relies on that text having one plain string as its child.
 */
const titles = () =>
  screen
    .getAllByTestId('product-card')
    .map((c) => within(c).getAllByRole('button')[0])
    .map((button) => within(button).getAllByText(/./)[0].props.children as string);

// The cache tells its observers in a microtask, so an act() flushes what it changed.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));

beforeEach(() => {
  // Forgets recorded calls so counts start at zero; it doesn't remove implementations, which is
  // why the defaults are installed again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  client = makeTestQueryClient();
  served = menu();
  serverCart = new Map();
  // The live cart comes last and replaces served.cart, so a second request reflects changes made
  // since the first.
  api.getMeal.mockImplementation(async () => ({ ...served, cart: cartLines() }));
  api.addToCart.mockImplementation(async (body) => {
    // qty is the new total, not a difference: 3 after 1 stores 3. Zero deletes the line, so the
    // next reply has no entry for it.
    if (body.qty > 0) serverCart.set(String(body.item_id), body.qty);
    else serverCart.delete(String(body.item_id));
    return { msg: 'done' };
  });
});

afterEach(() => client.clear());

describe('StoreScreen load', () => {
  it('loads the store with the stored cart number; a line at 0 keeps "ADD"', async () => {
    await open(
      menu({
        cart: [
          { item_id: 1, qty: 0 },
          { item_id: 2, qty: 2 },
        ],
      }),
    );
    expect(api.getMeal).toHaveBeenCalledWith('8', 'CART-9', expect.anything());
    expect(screen.getByRole('header', { name: 'Spice Route' })).toBeTruthy();
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(card('Chicken Curry').getByText('2')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    // Two Chicken Curry at a count_price of '80.50' make 161; its price of 150 plays no part, and
    // the Paneer Thali line at 0 adds neither units nor money.
    expect(screen.getByText('₹161')).toBeTruthy();
    expect(screen.getByText('Delivered 12–2 pm')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it('creates a cart number when none is stored', async () => {
    render();
    await screen.findByText('Paneer Thali');
    const stored = await AsyncStorage.getItem('cart_no');
    expect(stored).toMatch(/^\d{13}[0-9a-z]{4}$/);
    expect(api.getMeal).toHaveBeenCalledWith('8', stored, expect.anything());
  });

  it('a failed first load: an error view with Retry, no "Loading..." title', async () => {
    api.getMeal.mockRejectedValueOnce(new Error('offline'));
    render();
    expect(await screen.findByText('Failed to load the menu')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
  });

  it('a failed first load shows the kitchen name the cache already knows', async () => {
    // A past search result in the cache holds the name. Its id is the number 8 and the route's is
    // the text '8', so the lookup must match across types.
    client.setQueryData(['search', 'spice', 28.6, 77.2], [{ id: 8, name: 'Spice Route' }]);
    api.getMeal.mockRejectedValueOnce(new Error('offline'));
    render();
    expect(await screen.findByText('Failed to load the menu')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Spice Route' })).toBeTruthy();
  });

  it("the cart bar counts and sums only this kitchen's meals, and hides when the cart is empty", async () => {
    await open(menu({ cart: [{ item_id: 3, qty: 1 }] }));
    expect(screen.getByText('₹60')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove one Egg Roll'));
    await waitFor(() => expect(screen.queryByTestId('store-cart-bar')).toBeNull());
  });
});

describe('StoreScreen cart changes', () => {
  it('shows an add at once as pending, sends the absolute quantity and the category id as given', async () => {
    await open();
    // Holds the answer back, so the count of 1 and the busy mark can be seen before the server has
    // accepted anything; the mock cart changes after the release too.
    const accepted = deferred<{ msg: string }>();
    api.addToCart.mockImplementationOnce(async (body) => {
      const reply = await accepted.promise;
      serverCart.set(String(body.item_id), body.qty);
      return reply;
    });
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    // meal_type 31 is the id of Lunch, the meal's category, resolved while the "All" tab is
    // active.
    expect(api.addToCart).toHaveBeenCalledWith({
      store_id: '8',
      item_id: 1,
      qty: 1,
      cart_no: 'CART-9',
      meal_type: 31,
    });
    const stepper = () => screen.getByLabelText('Quantity of Paneer Thali');
    await waitFor(() => expect(stepper().props['aria-busy']).toBe(true));
    expect(card('Paneer Thali').getByText('1')).toBeTruthy();
    await act(async () => accepted.resolve({ msg: 'done' }));
    expect(card('Paneer Thali').getByText('1')).toBeTruthy();
    expect(stepper().props['aria-busy']).toBe(false);
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();

    fireEvent.press(card('Chef Special').getByText('ADD'));
    await waitFor(() => expect(screen.getByText('2 items')).toBeTruthy());
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: 4, meal_type: null }));
    // An accepted change reads nothing again: the menu shows what the backend accepted.
    expect(api.getMeal).toHaveBeenCalledTimes(1);
  });

  it('taps during a change are counted and sent once it answers; a failure reverts to the accepted count', async () => {
    await open();
    api.addToCart.mockRejectedValueOnce(new Error('socket hang up'));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Cart change error:', expect.any(Error)));
    // Back to the accepted count of 0: the card offers ADD again and the bar is gone. This plain
    // error is logged without an alert.
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('store-cart-bar')).toBeNull();
    expect(shownAlerts).toHaveLength(0);

    const first = deferred<{ msg: string }>();
    // The second request stays open while two more taps raise the count from 1 to 3. The call
    // total stays at 2: the failed one and this one.
    api.addToCart.mockReturnValueOnce(first.promise);
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    fireEvent.press(await screen.findByLabelText('Add one more Paneer Thali'));
    fireEvent.press(screen.getByLabelText('Add one more Paneer Thali'));
    expect(card('Paneer Thali').getByText('3')).toBeTruthy();
    expect(api.addToCart).toHaveBeenCalledTimes(2);
    // The one-off reply bypasses the default mock, so the accepted unit is put into the cart by
    // hand.
    serverCart.set('1', 1);
    await act(async () => first.resolve({ msg: 'done' }));
    // Both waiting taps go out as one request with the total 3, not as two steps.
    await waitFor(() => expect(api.addToCart).toHaveBeenCalledTimes(3));
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: 1, qty: 3 }));
    await waitFor(() =>
      expect(screen.getByLabelText('Quantity of Paneer Thali').props['aria-busy']).toBe(false),
    );
    expect(card('Paneer Thali').getByText('3')).toBeTruthy();
  });

  it('a cart of another kitchen: the bar names it and leads to the cart; ADD is refused aloud', async () => {
    // Meal 77 isn't on this menu, so its 2 units count as another kitchen's. The cart reply names
    // store 3, and the cached record below supplies the name without a request.
    api.getCart.mockResolvedValue({ msg: 'done', data: { cart: [{ item_id: 77, qty: 2 }], store_id: 3 } });
    client.setQueryData(qk.getStore('3'), { id: 3, name: 'Punjab Tiffin House' });
    await open(menu({ cart: [{ item_id: 77, qty: 2 }] }));
    expect(await screen.findByText('Your cart holds meals from Punjab Tiffin House')).toBeTruthy();

    // The 409 body has its own wording; the alert is expected to show the app's text instead.
    api.addToCart.mockRejectedValueOnce(
      new ApiError('http', 'x', 409, {
        error: 'Your cart holds meals of another kitchen. Remove them first.',
      }),
    );
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Cart not changed'));
    expect(lastAlert()?.message).toBe(
      'Your cart holds meals from another kitchen. Finish or clear that order first.',
    );
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    pressAlertButton('View Cart');
    expect(await screen.findByTestId('cart-screen')).toBeTruthy();
  });

  it('offline, a tap fails at once with the offline text and nothing is sent later', async () => {
    await open();
    act(() => onlineManager.setOnline(false));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(lastAlert()?.message).toBe("You're offline. Your cart was not changed."));
    // Going online again gives a queued change the chance to be sent; the empty act flushes
    // pending work before the check that nothing was.
    act(() => onlineManager.setOnline(true));
    await act(async () => undefined);
    expect(api.addToCart).not.toHaveBeenCalled();
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
  });

  it('removing the last unit sends 0 and clears the bar; a failed remove keeps the unit', async () => {
    await open(
      menu({
        cart: [
          { item_id: 1, qty: 1 },
          { item_id: 3, qty: 1 },
        ],
      }),
    );
    fireEvent.press(screen.getByLabelText('Remove one Paneer Thali'));
    await waitFor(() => expect(screen.getByText('1 item')).toBeTruthy());
    expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ item_id: 1, qty: 0 }));

    api.addToCart.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Remove one Egg Roll'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Cart change error:', expect.any(Error)));
    expect(card('Egg Roll').getByText('1')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove one Egg Roll'));
    await waitFor(() => expect(screen.queryByTestId('store-cart-bar')).toBeNull());
  });

  it('opens the cart with its number; coming back shows its quantities and switches the chip off', async () => {
    await open(menu({ cart: [{ item_id: 1, qty: 1 }] }));
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(screen.queryByText('Paneer Thali')).toBeNull();

    fireEvent.press(screen.getByTestId('store-cart-bar'));
    expect(await screen.findByText('cart CART-9')).toBeTruthy();
    // Changes the cart as the cart screen would. Seeing the Paneer Thali card with 3 then takes
    // both a new request and the chip being off, since the chip hid that card.
    serverCart.set('1', 3);
    fireEvent.press(screen.getByLabelText('Leave cart'));
    await waitFor(() => expect(card('Paneer Thali').getByText('3')).toBeTruthy());
    expect(screen.getByLabelText('Non Veg')).not.toBeSelected();
  });

  it("pull-to-refresh asks again and shows the server's quantities", async () => {
    await open();
    serverCart.set('2', 2);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(card('Chicken Curry').getByText('2')).toBeTruthy();
    expect(client.getQueryData<MenuReply>(qk.getMeal('CART-9', '8'))?.cart).toHaveLength(1);
  });
});

describe('StoreScreen narrowing', () => {
  it('the nonveg chip keeps "Non-Veg" and "NonVeg", hides meals without a food type; tapping again shows all', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(titles()).toEqual(['Chicken Curry', 'Egg Roll']);
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(titles()).toHaveLength(4);
  });

  it('starting a search on a category tab switches to "All"; the query applies 300 ms later', async () => {
    // Fake timers let the test stop 1 ms short of the delay: at 299 ms all four meals still show,
    // at 300 the query applies.
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.press(screen.getByLabelText('Lunch'));
      expect(titles()).toEqual(['Paneer Thali']);
      fireEvent.press(screen.getByLabelText('Search'));
      expect(screen.getByLabelText('All')).toBeSelected();

      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'CURRY');
      act(() => jest.advanceTimersByTime(299));
      expect(titles()).toHaveLength(4);
      act(() => jest.advanceTimersByTime(1));
      expect(titles()).toEqual(['Chicken Curry']);

      fireEvent.changeText(screen.getByLabelText('Search the menu'), '   ');
      act(() => jest.advanceTimersByTime(300));
      expect(titles()).toHaveLength(4);

      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'zzz');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('No meals found')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close search'));
      // The whole menu is back with no timer advanced: 'zzz' is still the applied query, but it
      // doesn't filter once search is closed.
      expect(titles()).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a long search result reaches the list whole, not only its first screenful', async () => {
    jest.useFakeTimers();
    try {
      const many = Array.from({ length: 60 }, (_, i) => ({
        id: 100 + i,
        title: `Meal ${i + 1}`,
        count_price: 50,
        cates: [i % 2 ? 'Lunch' : 'Dinner'],
      }));
      await open(menu({ meals: [{ id: 1, title: 'Paneer Thali', cates: ['Lunch'] }, ...many] }));
      const listed = () =>
        (screen.UNSAFE_getByType(FlatList).props.data as { type: string }[]).filter((r) => r.type === 'meal')
          .length;
      // Laid out as on a phone, with the hero on screen: a new result first brings only the cards shown.
      const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      fireEvent(screen.getByTestId('store-menu'), 'layout', layout(780));
      let top = screen.getByLabelText('Veg');
      // Climbs from a chip to the nearest ancestor with a layout handler, which is where the top
      // row's height is read.
      while (!top.props.onLayout) top = top.parent!;
      // With 780 for the list, 400 for the top and no tabs height reported, 380 remain below:
      // ceil(380 / 160) gives 3 cards in the first pass. The 60 checked below shows that the rest
      // follows.
      fireEvent(top, 'layout', layout(400));
      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'meal');
      act(() => jest.advanceTimersByTime(300));
      expect(listed()).toBe(60);
      expect(titles()[0]).toBe('Meal 1');

      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'meal 1');
      act(() => jest.advanceTimersByTime(300));
      // Meal 1 and Meal 10 to Meal 19.
      expect(listed()).toBe(11);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the info button opens the store info with the store id', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Store info'));
    expect(await screen.findByText('info 8')).toBeTruthy();
  });
});
