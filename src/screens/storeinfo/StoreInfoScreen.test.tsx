/*
 * Checks the store info screen through a real route with only the API call and the opening of
 * links replaced, and checks its star row and day chips directly. Screen tests set the reply
 * first, then open the route, then wait for text, because the load starts as soon as the screen
 * mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { renderRouter } from 'expo-router/testing-library';

import { ApiClient } from '@/data/api';
import type { StoreRecord } from '@/data/records';
import { withQuery } from '@test/renderWithQuery';

import { StarRating } from './StarRating';
import { StoreInfoScreen } from './StoreInfoScreen';
import { workingDayChips } from './workingDays';

jest.mock('@/data/api', () => ({ ApiClient: { getStore: jest.fn() } }));
// Keeps the rest of the linking module real, since only openURL must be stopped from leaving the
// test; its calls are read back later.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));
const api = jest.mocked(ApiClient);

/**
 * Both numbers carry punctuation, and the WhatsApp one a trailing "; rm", so the links show what
 * is stripped. The rating and cost are strings, and the days have uneven spacing.
 */
const fullStore: StoreRecord = {
  id: 8,
  name: 'Spice Route',
  owner_name: 'Asha Rao',
  img: 'https://img.test/s.png',
  rating: '4',
  avg_cost: '150',
  food_type: 'Pure Veg',
  phone: '+91 98765-43210',
  whatsapp_no: '+91 (98765) 43210; rm',
  address: 'Sector 18, Noida',
  categories: [
    { id: 1, name: 'Lunch' },
    { id: 2, name: 'Dinner' },
  ],
  working_days: 'Mon, Wed,Fri',
};

const open = () =>
  renderRouter({ storeinfo: StoreInfoScreen }, { initialUrl: '/storeinfo?storeId=8', ...withQuery() });

// Clearing drops recorded calls but not a reply set with mockResolvedValue, so each screen test
// sets its own reply before opening.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('StarRating', () => {
  // Stars and text round separately: 2.49 fills 2 stars but reads "2.5".
  it.each([
    [3.5, 4, '3.5'],
    [2.49, 2, '2.5'],
    ['4', 4, '4.0'],
    [3.4, 3, '3.4'],
  ])('%p → %i filled stars and %s, read with that rating', (rating, filled, text) => {
    render(<StarRating rating={rating} />);
    // The number is aria-hidden, so these queries have to ask for hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('star-filled', hidden)).toHaveLength(filled);
    expect(screen.getAllByTestId(/^star-(filled|empty)$/, hidden)).toHaveLength(5);
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.getByRole('img', { name: `Rated ${text} of 5` })).toBeTruthy();
  });

  it('draws nothing without a rating', () => {
    render(<StarRating rating={undefined} />);
    expect(screen.queryByTestId('star-rating')).toBeNull();
  });
});

describe('workingDayChips', () => {
  const on = (text: string) =>
    workingDayChips(text)
      .filter((c) => c.isOn)
      .map((c) => c.day);
  // Days come back in chip order, not text order: " Fri ,Mon" gives Mon, Fri. Names must match
  // exactly after trimming, so "mon" and "Monday" light nothing.
  it.each([
    ['Mon,Wed,Fri', ['Mon', 'Wed', 'Fri']],
    ['Mon, Wed, Fri', ['Mon', 'Wed', 'Fri']],
    [' Fri ,Mon', ['Mon', 'Fri']],
    ['mon', []],
    ['Monday, Sun', ['Sun']],
  ])('%p highlights %j', (text, days) => expect(on(text)).toEqual(days));
});

describe('StoreInfoScreen', () => {
  it('shows the facts of the store and opens links built only from the digits', async () => {
    api.getStore.mockResolvedValue({ store: fullStore });
    open();
    expect(await screen.findByText('Spice Route')).toBeTruthy();
    // The id comes from the URL, so it is the text '8' even though the record holds the number 8.
    expect(api.getStore).toHaveBeenCalledWith('8', expect.anything());
    expect(screen.getByText('by Asha Rao')).toBeTruthy();
    expect(screen.getByText('₹150 avg cost')).toBeTruthy();
    expect(screen.getByText('Pure Veg')).toBeTruthy();
    // The rating is drawn both under the name and in the reviews card.
    expect(screen.getAllByRole('img', { name: 'Rated 4.0 of 5' }).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getAllByTestId('day-on')).toHaveLength(3);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.getByText('Be the first to review this store')).toBeTruthy();

    fireEvent.press(screen.getByText('+91 98765-43210'));
    fireEvent.press(screen.getByText('+91 (98765) 43210; rm'));
    // The tel link keeps the leading plus while the wa.me link has digits only.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel:+919876543210'],
      ['https://wa.me/919876543210'],
    ]);
    // The address row gets no action, so it has no link role.
    expect(screen.queryByRole('link', { name: /^Address/ })).toBeNull();
    expect(screen.getByText('Sector 18, Noida')).toBeTruthy();
  });

  it('keeps the Contact card without rows, and drops empty categories and days', async () => {
    api.getStore.mockResolvedValue({ store: { id: 8, name: 'Bare Kitchen', categories: [] } });
    open();
    const title = await screen.findByText('Contact');
    expect(title).toBeTruthy();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.queryByText('Menu Categories')).toBeNull();
    expect(screen.queryByText('Working Days')).toBeNull();
    expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
  });

  // The one-time reply is used up by the first load; the lasting one set after it answers the
  // retry.
  it.each([
    ['a failed request', () => api.getStore.mockRejectedValueOnce(new Error('offline'))],
    ['a reply without store', () => api.getStore.mockResolvedValueOnce({})],
  ])('shows the failure view for %s, and retry loads again', async (_, arrange) => {
    arrange();
    api.getStore.mockResolvedValue({ store: fullStore });
    open();
    expect(await screen.findByText('Failed to load store info')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Spice Route')).toBeTruthy();
    expect(screen.getByText('Store Info')).toBeTruthy();
  });
});
