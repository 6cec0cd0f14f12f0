/*
 * Mounts the category route in a test router with the API's `category` call mocked, then drives it
 * through chips, cards, the retry button and pull-to-refresh. `open` mounts the route, `names`
 * reads the cards in display order and the `stores` fixture feeds the replies. A test sets its
 * mocked reply before it calls `open`, because the screen asks for its stores without waiting for
 * a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { ApiClient } from '@/data/api';
import type { StoreRecord } from '@/data/records';
import { withQuery } from '@test/renderWithQuery';

import { CategoryScreen } from './CategoryScreen';

// Jest hoists this call above the imports, so the screen under test also gets the stub.
jest.mock('@/data/api', () => ({ ApiClient: { category: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * The values are chosen to make each chip's order telling: two ratings tie at 4.1, the ids sort
 * differently as text and as numbers, one cost is missing and one `is_trend` is the text '1'.
 */
const stores: StoreRecord[] = [
  {
    id: 2,
    name: 'Bowl Co',
    rating: 4.1,
    avg_cost: 120,
    distance: 1.26,
    is_trend: 1,
    categories: [{ name: 'Lunch' }],
  },
  { id: 10, name: 'Tiffin Hub', rating: '4.6', avg_cost: '80.50', distance: 3 },
  { id: 9, name: 'Dal House', rating: 4.1, distance: 0.5, is_trend: '1' as unknown as number },
];

/**
 * Prints the route parameter, which proves the id that the card pushed.
 */
function StoreStub() {
  const { storeId } = useLocalSearchParams<{ storeId: string }>();
  return <Text>{`menu of ${storeId}`}</Text>;
}

const open = (url = '/category?id=7&name=Healthy') =>
  renderRouter(
    { category: CategoryScreen, 'store/[storeId]': StoreStub },
    { initialUrl: url, ...withQuery() },
  );

/**
 * Takes the first text in each card as the store's name, so it depends on the card rendering the
 * name before its other texts.
 */
const names = () =>
  screen.getAllByTestId('store-card').map((c) => within(c).getAllByText(/./)[0].props.children as string);

// Clearing drops the recorded calls but not a reply set by an earlier test, so each test sets its
// own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CategoryScreen', () => {
  it('lists the stores near the stored location, filters and sorts them, and opens a store', async () => {
    await AsyncStorage.setItem('@selected_location', JSON.stringify({ longitude: 72.87, address: 'x' }));
    api.category.mockResolvedValue({ data: stores });
    open();
    expect(await screen.findByText('Bowl Co')).toBeTruthy();
    // The stored location has no latitude, so the default 28.6139 stands in while the stored 72.87
    // is kept.
    expect(api.category).toHaveBeenCalledWith('7', 28.6139, 72.87, expect.anything());
    expect(screen.getByRole('header', { name: 'Healthy' })).toBeTruthy();
    const bowl = within(screen.getAllByTestId('store-card')[0]);
    expect(bowl.getByText('Trending')).toBeTruthy();
    expect(bowl.getByText('1.3km')).toBeTruthy();
    expect(bowl.getByText('₹120 avg')).toBeTruthy();
    expect(bowl.getByText('Lunch')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Trending'));
    expect(names()).toEqual(['Bowl Co']);
    fireEvent.press(screen.getByLabelText('New Arrival'));
    // As text, "10" comes before "2" and "2" before "9".
    expect(names()).toEqual(['Tiffin Hub', 'Bowl Co', 'Dal House']);
    fireEvent.press(screen.getByLabelText('By Rating'));
    // 4.6 leads, and the tie at 4.1 stays in the server's order.
    expect(names()).toEqual(['Tiffin Hub', 'Bowl Co', 'Dal House']);
    fireEvent.press(screen.getByLabelText('Cheapest'));
    // A missing cost counts as 0 and '80.50' as 80, both below 120.
    expect(names()).toEqual(['Dal House', 'Tiffin Hub', 'Bowl Co']);
    fireEvent.press(screen.getByLabelText('All'));
    expect(names()).toEqual(['Bowl Co', 'Tiffin Hub', 'Dal House']);

    fireEvent.press(screen.getByRole('button', { name: /^Tiffin Hub/ }));
    expect(await screen.findByText('menu of 10')).toBeTruthy();
  });

  it('keeps the chips over an empty list when a filter leaves no store', async () => {
    api.category.mockResolvedValue({ data: [stores[1]] });
    open();
    await screen.findByText('Tiffin Hub');
    fireEvent.press(screen.getByLabelText('Trending'));
    expect(screen.queryByTestId('store-card')).toBeNull();
    expect(screen.getByLabelText('Cheapest')).toBeTruthy();
    // The message belongs to an empty reply, not to a filter without matches.
    expect(screen.queryByText('No stores found in this category')).toBeNull();
  });

  it('reads "Category" without a name and says so when the category has no stores', async () => {
    api.category.mockResolvedValue({ msg: 'done' });
    open('/category?id=7');
    expect(await screen.findByText('No stores found in this category')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Category' })).toBeTruthy();
    expect(api.category).toHaveBeenCalledWith('7', 28.6139, 77.209, expect.anything());
  });

  it('shows the failure view and loads again on retry', async () => {
    // Only the first request fails, so the list can appear only after a second one.
    api.category.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: stores });
    open();
    expect(await screen.findByText('Failed to load stores')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Bowl Co')).toBeTruthy();
  });

  it('keeps the trending kitchens of the reply (is_trend exactly 1) for the search screen', async () => {
    // The `null` and 'x' entries must be skipped without spoiling the rest of the reply.
    api.category.mockResolvedValue({ data: [...stores, null, 'x'] as StoreRecord[] });
    open();
    await screen.findByText('Bowl Co');
    // Polls because the stored copy may be written after the list has appeared.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@trending_stores')) ?? '[]')).toEqual([stores[0]]),
    );
  });

  it('pull-to-refresh asks again and shows the new list', async () => {
    api.category.mockResolvedValueOnce({ data: stores }).mockResolvedValue({ data: [stores[2]] });
    open();
    await screen.findByText('Bowl Co');
    // Calls the handler directly instead of imitating the gesture; `act` applies the state updates
    // before the names are read.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(names()).toEqual(['Dal House']);
  });
});
