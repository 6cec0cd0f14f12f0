/*
 * Runs the search screen inside an in-memory router with a mocked API and fake timers, so that its
 * delays can be stepped through to the millisecond. Each test opens the screen, types into the
 * field, moves the clock with `settle`, then checks both the calls sent and the text shown. Stored
 * data, such as the location or the trending list, must be written before `open`, since the screen
 * reads it as it starts. A second route stands in for the store page, to prove where a card leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import type { SearchReply, StoreRecord } from '@/data/records';
import { withQuery } from '@test/renderWithQuery';

import { Search } from './Search';

// Jest hoists this call above the imports, so the screen gets the mock too. Only `search` exists
// on it; a call to another method of the client would throw.
jest.mock('@/data/api', () => ({ ApiClient: { search: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * The numbers exercise the card's formatting: a distance of 2.06 is expected as "2.1km" and a cost
 * of 150 as "₹150 avg".
 */
const bowl: StoreRecord = { id: 4, name: 'Bowl Co', is_trend: 1, rating: 4.2, distance: 2.06, avg_cost: 150 };
/**
 * `is_trend` is the string "1", forced past the type, to check that only the number 1 counts as
 * trending.
 */
const tiffin: StoreRecord = { id: 5, name: 'Tiffin Hub', is_trend: '1' as unknown as number };

/**
 * Prints the id taken from the route, so a test can tell which store was opened.
 */
function StoreStub() {
  const { storeId } = useLocalSearchParams<{ storeId: string }>();
  return <Text>{`menu of ${storeId}`}</Text>;
}

/**
 * The settling step lets the first stored values load, so tests start from a screen that already
 * has its coordinates and grid.
 */
async function open() {
  renderRouter({ search: Search, 'store/[storeId]': StoreStub }, { initialUrl: '/search', ...withQuery() });
  await settle(0);
}

const field = () => screen.getByLabelText('Search for meals, plans or vendor');
const type = (text: string) => fireEvent.changeText(field(), text);
/** Lets `ms` pass, then the answers that became due reach the screen (the cache tells it on a timer). */
async function settle(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  // An answer passes through several promises and zero-delay timers, and each may queue the next.
  // One round would leave later ones waiting, so four short rounds follow.
  for (let i = 0; i < 4; i += 1) await act(async () => void jest.advanceTimersByTime(0));
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the default answer is set
  // again below for each test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api.search.mockResolvedValue({ data: { stores: [bowl] } });
});
// Real timers come back after each test so that the fake clock does not leak into other code.
afterEach(() => jest.useRealTimers());

describe('Search', () => {
  it('sends one request 300 ms after fast typing, with the whole word and the default centre', async () => {
    await open();
    // Each gap of 120 ms is shorter than the 300 ms delay, so every new text restarts the wait.
    // After "paneer" 120 ms have passed with no call; the next 180 ms complete the 300.
    for (const text of ['p', 'pa', 'pan', 'pane', 'panee', 'paneer']) {
      type(text);
      await settle(120);
    }
    expect(api.search).not.toHaveBeenCalled();
    await settle(180);
    // Comparing the whole list of calls proves there was exactly one, as well as its arguments.
    // The last argument is the options object, checked only for being present.
    expect(api.search.mock.calls).toEqual([['paneer', 28.6139, 77.209, expect.anything()]]);
    expect(await screen.findByText('Search Results (1)')).toBeTruthy();
  });

  it('sends a trailing space as typed, with the stored coordinates', async () => {
    await AsyncStorage.setItem(
      '@selected_location',
      JSON.stringify({ latitude: 19.07, longitude: 72.87, address: 'x' }),
    );
    await open();
    // The space must reach the API: trimming is used to decide whether to search, not to change
    // the text.
    type('thali ');
    await settle(300);
    expect(api.search).toHaveBeenCalledWith('thali ', 19.07, 72.87, expect.anything());
  });

  it('sends nothing for spaces and hides the results section', async () => {
    await open();
    type('bowl');
    await settle(300);
    expect(screen.getByText('Search Results (1)')).toBeTruthy();
    type('   ');
    await settle(300);
    // The count is still the one from "bowl", so the spaces sent nothing.
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Search Results/)).toBeNull();
  });

  it('tags only is_trend exactly 1; no results shows the heading alone and the empty view', async () => {
    // The two answers are used in order: the first for "co", the second, which has no `stores` at
    // all, for "zzz". The missing list must read as no results, not as a failure.
    api.search
      .mockResolvedValueOnce({ data: { stores: [bowl, tiffin] } })
      .mockResolvedValueOnce({ data: {} });
    await open();
    type('co');
    await settle(300);
    const cards = screen.getAllByTestId('result-card');
    expect(within(cards[0]).getByText('Trending')).toBeTruthy();
    expect(within(cards[0]).getByText('2.1km')).toBeTruthy();
    expect(within(cards[0]).getByText('₹150 avg')).toBeTruthy();
    expect(within(cards[1]).queryByText('Trending')).toBeNull();

    type('zzz');
    await settle(300);
    // An exact match on the heading shows that no count such as "(0)" is added.
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByText('No stores found')).toBeTruthy();
    expect(screen.getByText('Try searching with different keywords')).toBeTruthy();
  });

  it.each([
    [
      'a server failure says the search failed',
      new ApiError('http', 'x', 500, 'boom'),
      'The search failed. Please try again.',
    ],
    ['no connection says so', new ApiError('network', 'x'), 'Network error. Please check your connection.'],
  ])('%s, never "No stores found", and Retry asks again', async (_, error, text) => {
    api.search.mockRejectedValue(error);
    await open();
    type('bowl');
    await settle(300);
    // While a query is still retrying it counts as fetching, and the screen shows "Searching..."
    // instead of the failure. The extra 600 ms leave time for that to end.
    await settle(600);
    expect(screen.getByText(text)).toBeTruthy();
    // The answer is swapped before Retry is pressed, so only a new request can bring the result
    // up.
    api.search.mockResolvedValue({ data: { stores: [{ id: 3, name: 'Punjab Tiffin House' }] } });
    expect(screen.queryByText('No stores found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Retry')));
    await settle(0);
    expect(screen.getByText('Search Results (1)')).toBeTruthy();
  });

  it('the latest text wins: a slow answer for older text never replaces a newer one', async () => {
    // The promise's callback assigns this later, when the "green" request is made; the `!` tells
    // TypeScript that it will be set before use.
    let answerGreen!: (reply: SearchReply) => void;
    const punjab: StoreRecord = { id: 3, name: 'Punjab Tiffin House' };
    api.search.mockImplementation((text, _lat, _lng, options) => {
      if (text === 'green') {
        return new Promise<SearchReply>((resolve) => {
          answerGreen = resolve;
          // The abort listener does nothing, so the request stays open even if cancelled and can
          // still be answered late.
          options?.signal?.addEventListener('abort', () => undefined);
        });
      }
      return Promise.resolve({ data: { stores: [punjab] } });
    });
    await open();
    type('bowl');
    await settle(300);
    expect(screen.getByText('Search Results (1)')).toBeTruthy();
    type('green');
    await settle(300);
    // "Searching..." takes the place of the previous answer.
    expect(screen.getByText('Searching...')).toBeTruthy();
    expect(screen.queryByText('Bowl Co')).toBeNull();
    expect(screen.queryByText(/^Search Results/)).toBeNull();
    type('punjab');
    await settle(300);
    expect(screen.getByText('Punjab Tiffin House')).toBeTruthy();
    // The old request answers only now, after "punjab" is on screen. Its result belongs to another
    // query key and must not appear.
    await act(async () => answerGreen({ data: { stores: [bowl] } }));
    await settle(0);
    expect(screen.getByText('Punjab Tiffin House')).toBeTruthy();
    expect(screen.queryByText('Bowl Co')).toBeNull();
    expect(field().props.value).toBe('punjab');
  });

  it('keeps the trending kitchens of the latest answer (is_trend exactly 1) for the grid', async () => {
    // The answer mixes a real trending store, one with the string "1" and a null entry; only the
    // first may be stored.
    api.search.mockResolvedValue({ data: { stores: [bowl, tiffin, null as unknown as StoreRecord] } });
    await open();
    type('co');
    await settle(300);
    expect(JSON.parse((await AsyncStorage.getItem('@trending_stores')) ?? '[]')).toEqual([bowl]);
  });

  it('runs at once on the search key; clearing hides the results and keeps the trending grid', async () => {
    await AsyncStorage.setItem(
      '@trending_stores',
      JSON.stringify([bowl, tiffin, { id: 6, name: 'Dal House' }]),
    );
    await open();
    // All three stored stores appear, though only one has `is_trend` equal to 1: the grid shows
    // the stored list without filtering it again.
    expect(screen.getAllByTestId('trending-card')).toHaveLength(3);
    type('bowl');
    // No time passes before the key is pressed, so the request counted below comes from the key
    // and not from the typing delay.
    await act(async () => fireEvent(field(), 'submitEditing'));
    await settle(0);
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Search Results (1)')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    // Waiting out the full delay shows that the cleared text does not start a search later.
    await settle(300);
    expect(screen.queryByText(/^Search Results/)).toBeNull();
    expect(screen.getByText('Trending Stores')).toBeTruthy();
    // The search answered with a single store, yet the grid keeps the three it opened with.
    expect(screen.getAllByTestId('trending-card')).toHaveLength(3);
    expect(api.search).toHaveBeenCalledTimes(1);

    // The third card sits alone in the second row of the grid, so this also checks that an odd
    // last store can be pressed.
    fireEvent.press(screen.getAllByTestId('trending-card')[2]);
    expect(await screen.findByText('menu of 6')).toBeTruthy();
  });

  it('shows only the heading of an empty trending grid', async () => {
    await open();
    expect(screen.getByText('Trending Stores')).toBeTruthy();
    expect(screen.queryByTestId('trending-card')).toBeNull();
  });
});
