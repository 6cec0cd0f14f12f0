import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { ApiClient } from '@/data/api';
import type { MenuReply } from '@/data/records';

import { StoreScreen } from './StoreScreen';

jest.mock('@/data/api', () => ({ ApiClient: { getMeal: jest.fn(), addToCart: jest.fn() } }));
const api = jest.mocked(ApiClient);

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

async function open(reply: MenuReply = menu()) {
  await AsyncStorage.setItem('cart_no', 'CART-9');
  api.getMeal.mockResolvedValue(reply);
  api.addToCart.mockResolvedValue({ msg: 'done' });
  renderRouter(routes, { initialUrl: '/store/8' });
  await screen.findByText('Paneer Thali');
}

const card = (title: string) => {
  const found = screen.getAllByTestId('product-card').find((c) => within(c).queryByText(title));
  if (!found) throw new Error(`No card for ${title}`);
  return within(found);
};
const titles = () =>
  screen
    .getAllByTestId('product-card')
    .map((c) => within(c).getByLabelText(/, details$/).props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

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
    expect(api.getMeal).toHaveBeenCalledWith('8', 'CART-9');
    expect(screen.getByRole('header', { name: 'Spice Route' })).toBeTruthy();
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(card('Chicken Curry').getByText('2')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('₹161')).toBeTruthy();
    expect(screen.getByText('Delivered 12–2 pm')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it('creates a cart number when none is stored', async () => {
    api.getMeal.mockResolvedValue(menu());
    renderRouter(routes, { initialUrl: '/store/8' });
    await screen.findByText('Paneer Thali');
    const stored = await AsyncStorage.getItem('cart_no');
    expect(stored).toMatch(/^\d{13}[0-9a-z]{4}$/);
    expect(api.getMeal).toHaveBeenCalledWith('8', stored);
  });

  it('shows an error view with a retry when the first load fails', async () => {
    api.getMeal.mockRejectedValue(new Error('offline'));
    renderRouter(routes, { initialUrl: '/store/8' });
    expect(await screen.findByText('Failed to load the menu')).toBeTruthy();
    api.getMeal.mockResolvedValue(menu());
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Paneer Thali')).toBeTruthy();
  });
});

describe('StoreScreen cart changes', () => {
  it('shows an add at once and sends the absolute quantity with the category id as given', async () => {
    await open();
    api.addToCart.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    expect(card('Paneer Thali').getByText('1')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();
    expect(api.addToCart).toHaveBeenCalledWith({
      store_id: '8',
      item_id: 1,
      qty: 1,
      cart_no: 'CART-9',
      meal_type: 31,
    });

    fireEvent.press(card('Chef Special').getByText('ADD'));
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: 4, meal_type: null }));
    expect(screen.getByText('2 items')).toBeTruthy();
  });

  it('takes a failed first add back to 0', async () => {
    await open();
    api.addToCart.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(card('Paneer Thali').getByText('ADD')));
    expect(card('Paneer Thali').getByText('ADD')).toBeTruthy();
    expect(screen.queryByTestId('store-cart-bar')).toBeNull();
  });

  it('a failed change that a later one has already replaced takes nothing back', async () => {
    await open();
    let failFirst: (error: Error) => void = () => undefined;
    api.addToCart.mockReturnValueOnce(new Promise((_, reject) => (failFirst = reject)));
    fireEvent.press(card('Paneer Thali').getByText('ADD'));
    await act(async () => fireEvent.press(screen.getByLabelText('Add one more Paneer Thali')));
    expect(api.addToCart).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: 1, qty: 2 }));

    await act(async () => failFirst(new Error('offline')));
    expect(card('Paneer Thali').getByText('2')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
  });

  it('removing the last unit sends 0 and clears the bar; a failed remove restores the unit', async () => {
    await open(
      menu({
        cart: [
          { item_id: 1, qty: 1 },
          { item_id: 3, qty: 1 },
        ],
      }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Remove one Paneer Thali')));
    expect(api.addToCart).toHaveBeenCalledWith(expect.objectContaining({ item_id: 1, qty: 0 }));
    expect(screen.getByText('1 item')).toBeTruthy();

    api.addToCart.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByLabelText('Remove one Egg Roll')));
    expect(card('Egg Roll').getByText('1')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Remove one Egg Roll')));
    expect(screen.queryByTestId('store-cart-bar')).toBeNull();
  });

  it('opens the cart with its number; coming back shows its quantities and switches the chip off', async () => {
    await open(menu({ cart: [{ item_id: 1, qty: 1 }] }));
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(screen.queryByText('Paneer Thali')).toBeNull();

    api.getMeal.mockResolvedValue(menu({ cart: [{ item_id: 1, qty: 3 }] }));
    fireEvent.press(screen.getByTestId('store-cart-bar'));
    expect(await screen.findByText('cart CART-9')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Leave cart'));
    await waitFor(() => expect(card('Paneer Thali').getByText('3')).toBeTruthy());
    expect(screen.getByLabelText('Non Veg')).not.toBeSelected();
  });
});

describe('StoreScreen narrowing', () => {
  it('the nonveg chip keeps "Non-Veg" and "NonVeg", hides meals without a food type; tapping again shows all', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(titles()).toEqual(['Chicken Curry, details', 'Egg Roll, details']);
    fireEvent.press(screen.getByLabelText('Non Veg'));
    expect(titles()).toHaveLength(4);
  });

  it('starting a search on a category tab switches to "All"; the query applies 300 ms later', async () => {
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.press(screen.getByLabelText('Lunch'));
      expect(titles()).toEqual(['Paneer Thali, details']);
      fireEvent.press(screen.getByLabelText('Search'));
      expect(screen.getByLabelText('All')).toBeSelected();

      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'CURRY');
      act(() => jest.advanceTimersByTime(299));
      expect(titles()).toHaveLength(4);
      act(() => jest.advanceTimersByTime(1));
      expect(titles()).toEqual(['Chicken Curry, details']);

      fireEvent.changeText(screen.getByLabelText('Search the menu'), '   ');
      act(() => jest.advanceTimersByTime(300));
      expect(titles()).toHaveLength(4);

      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'zzz');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('No meals found')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close search'));
      expect(titles()).toHaveLength(4);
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
