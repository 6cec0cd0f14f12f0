import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import type { MenuReply, StoreRecord } from '@/data/records';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';

import { HomeScreen } from './HomeScreen';

jest.mock('@/data/api', () => ({
  ApiClient: { getMeal: jest.fn(), getStore: jest.fn(), addToCart: jest.fn() },
}));
const api = jest.mocked(ApiClient);

const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);
const here = { latitude: 28.6139, longitude: 77.209, address: 'Connaught Place' };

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

const storeAt = (km: number, over: Partial<StoreRecord> = {}): { store: StoreRecord } => ({
  store: { id: 5, lat: here.latitude + km / KM_PER_DEGREE, lng: here.longitude, max_km: '10', ...over },
});

const routes = {
  '(tabs)/index': HomeScreen,
  location: () => <View testID="location-screen" />,
  cart: () => <View testID="cart-screen" />,
};

async function open({
  reply = menu(),
  store = storeAt(2),
  location = here as object | null,
}: { reply?: MenuReply; store?: { store: StoreRecord }; location?: object | null } = {}) {
  if (location) await AsyncStorage.setItem('@selected_location', JSON.stringify(location));
  await AsyncStorage.setItem('cart_no', 'CART-1');
  api.getMeal.mockResolvedValue(reply);
  api.getStore.mockResolvedValue(store);
  api.addToCart.mockResolvedValue({ msg: 'done' });
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('Paneer Thali');
}

const card = (title: string) => {
  const cards = screen.getAllByTestId('product-card');
  const found = cards.find((c) => within(c).queryByText(title));
  if (!found) throw new Error(`No card for ${title}`);
  return within(found);
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('HomeScreen load', () => {
  it('creates and stores a cart number before asking for the meals', async () => {
    let storedAtCall: string | null = 'unset';
    api.getMeal.mockImplementation(async () => {
      storedAtCall = await AsyncStorage.getItem('cart_no');
      return menu();
    });
    api.getStore.mockResolvedValue(storeAt(1));
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Paneer Thali');
    expect(storedAtCall).toMatch(/^\d{13}[0-9a-z]{4}$/);
    expect(api.getMeal).toHaveBeenCalledWith(undefined, storedAtCall);
    expect(api.getStore).toHaveBeenCalledWith('5');
  });

  it('shows the store, banners, facts and meals; the cart quantities from the reply', async () => {
    await open({
      reply: menu({
        cart: [
          { item_id: 2, qty: 2 },
          { item_id: 1, qty: 0 },
        ],
      }),
    });
    expect(screen.getByText('Green Bowl Kitchen')).toBeTruthy();
    expect(screen.getByTestId('banner-strip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('4.4')).toBeTruthy();
    expect(card('Chicken Curry').getByText('2')).toBeTruthy();
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
  });

  it('fails the whole load when getStore fails, and recovers on retry', async () => {
    api.getMeal.mockResolvedValue(menu());
    api.getStore.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(storeAt(1));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Failed to load. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
  });

  it('treats an unreadable stored location as a load failure', async () => {
    await AsyncStorage.setItem('@selected_location', '{not json');
    api.getMeal.mockResolvedValue(menu());
    api.getStore.mockResolvedValue(storeAt(1));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Failed to load. Please try again.')).toBeTruthy();
  });
});

describe('HomeScreen delivery area', () => {
  it('warns about a location 12.34 km from a 10 km store, blocks ADD, and offers the picker', async () => {
    await open({ store: storeAt(12.34) });
    expect(lastAlert()).toMatchObject({
      title: 'Outside Delivery Area',
      message:
        "Sorry, we don't deliver to your location. We deliver within 10 km. Your address is 12.3 km away.",
    });
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Change Location', 'OK']);
    expect(screen.getByText("Sorry, we don't deliver to your current location.")).toBeTruthy();

    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(lastAlert()).toMatchObject({
      title: 'Outside Delivery Area',
      message: "We don't deliver to your location.",
    });
    expect(api.addToCart).not.toHaveBeenCalled();

    shownAlerts.length = 0;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Paneer Thali');
    expect(lastAlert()?.title).toBe('Outside Delivery Area');

    act(() => pressAlertButton('Change Location'));
    await waitFor(() => expect(screen.getByTestId('location-screen')).toBeTruthy());
  });

  it.each([
    ['max_km 0', { store: storeAt(50, { max_km: 0 }) }],
    ['max_km missing', { store: storeAt(50, { max_km: undefined }) }],
    ['a store without coordinates', { store: { store: { id: 5, max_km: 10 } } }],
    ['no stored location', { store: storeAt(50), location: null }],
  ])('does no check for %s: no alert, no banner, adding allowed', async (_, setup) => {
    await open(setup);
    expect(shownAlerts).toHaveLength(0);
    expect(screen.queryByText("Sorry, we don't deliver to your current location.")).toBeNull();
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(api.addToCart).toHaveBeenCalled());
  });
});

describe('HomeScreen cart', () => {
  it('applies an add only after the backend accepted it, with the absolute quantity', async () => {
    await open();
    let accept!: () => void;
    api.addToCart.mockImplementationOnce(
      () => new Promise((resolve) => (accept = () => resolve({ msg: 'done' }))),
    );
    fireEvent.press(card('Chicken Curry').getByText('ADD'));
    expect(api.addToCart).toHaveBeenCalledWith({
      store_id: '5',
      item_id: '2',
      qty: 1,
      cart_no: 'CART-1',
      meal_type: '32',
    });
    expect(card('Chicken Curry').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();

    await act(async () => accept());
    expect(card('Chicken Curry').getByText('1')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(within(screen.getByTestId('cart-badge')).getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add one more Chicken Curry'));
    await waitFor(() => expect(screen.getByText('2 items')).toBeTruthy());
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ qty: 2 }));
  });

  it('sends the active category as the meal type', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Lunch'));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() =>
      expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ meal_type: '31' })),
    );
  });

  it('leaves the count when an add fails', async () => {
    await open();
    api.addToCart.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Add to cart error:', expect.any(Error)));
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('removing the last unit sends 0, drops the entry and hides the bar', async () => {
    await open({ reply: menu({ cart: [{ item_id: 1, qty: 1 }] }) });
    expect(screen.getByText('1 item')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove one Paneer Thali')));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ item_id: '1', qty: 0 }));
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('shows "9+" on the badge and "10 items" on the bar; the bar opens the cart', async () => {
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

describe('HomeScreen filters and detail', () => {
  it('narrows by search, category chip and the food-type dialog together', async () => {
    await open();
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
    expect(screen.queryByText('Plain Rice')).toBeNull();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search meals...'), 'paneer');
    expect(screen.getByText('No meals found')).toBeTruthy();
  });

  it('the food-type dialog closes from outside without a change, its options outside the backdrop', async () => {
    await open();
    fireEvent.press(screen.getByText('here'));
    const backdrop = screen.getByLabelText('Close');
    expect(within(backdrop).queryByLabelText('Non-Veg')).toBeNull();
    fireEvent.press(backdrop);
    expect(screen.queryByText('Filter by Type')).toBeNull();
    expect(screen.getByText('Plain Rice')).toBeTruthy();
    expect(screen.getByText('Chicken Curry')).toBeTruthy();
  });

  it('opens the detail sheet, adds from it and closes', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Paneer Thali, details'));
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD TO CART'));
    await waitFor(() => expect(card('Paneer Thali').getByText('1')).toBeTruthy());
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });
});
