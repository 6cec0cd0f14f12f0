/*
 * Runs the saved-addresses screen in a test router above a checkout route, with the account and
 * removal calls mocked and the device storage used for the cached list. The loading tests check
 * which list wins, the cached one or the server's, and what is written back. The others pick or
 * remove an address and compare the screen with two stored values: the list under user_addresses
 * and the chosen record under delivery_address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import type { AddressRecord } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { lastAlert, pressAlertButton } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { AddressScreen } from './AddressScreen';

jest.mock('@/data/api', () => ({
  ApiClient: { getAccount: jest.fn(), removeAddress: jest.fn() },
}));
const api = jest.mocked(ApiClient);

/**
 * The three records differ in shape: an empty type here, a string id in the next one, and fields
 * left out in the last.
 */
const home = {
  id: 11,
  type: '',
  house_no: '',
  address: '4 Janpath, New Delhi',
  landmark: '',
  lat: 28.62,
  lng: 77.21,
};
const work = { id: '12', type: 'Work', house_no: 'Tower B', address: 'Cyber City', landmark: 'Near Metro' };
const other = { id: 13, type: 'Other', address: 'Lajpat Nagar' };

/**
 * Pushes the screen on top of checkout and waits until the loading label is gone, so a test begins
 * after the first load has ended, whether it succeeded or failed.
 */
async function open() {
  const { wrapper } = withQuery();
  renderRouter(
    { checkout: () => <View testID="checkout" />, address: AddressScreen },
    { initialUrl: '/checkout', wrapper },
  );
  act(() => router.push('/address'));
  await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
}

/**
 * A list that was never stored comes back as null, which keeps it distinct from a stored empty
 * list.
 */
const cache = async () => JSON.parse((await AsyncStorage.getItem('user_addresses')) ?? 'null');
const account = (address: AddressRecord[]) => ({ data: { address } });

// clearAllMocks forgets calls but not implementations, so each test that loads from the server
// sets its own reply.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('user_id', '7');
  await DeviceStore.setItem('user_token', 'tok');
});

describe('AddressScreen loading', () => {
  // Only the user id is removed and the token stays, so the missing id alone is enough to prevent
  // the request.
  it('shows the cached list without a user and asks nobody', async () => {
    await AsyncStorage.multiSet([['user_addresses', JSON.stringify([work])]]);
    await AsyncStorage.removeItem('user_id');
    await open();
    expect(screen.getByText('Tower B, Cyber City, Near Metro')).toBeTruthy();
    expect(api.getAccount).not.toHaveBeenCalled();
  });

  it("the server's non-empty list replaces the cache and is stored", async () => {
    await AsyncStorage.setItem('user_addresses', JSON.stringify([work]));
    api.getAccount.mockResolvedValue(account([home, other]));
    await open();
    // The second argument only has to be something other than null or undefined; its content does
    // not matter here.
    expect(api.getAccount).toHaveBeenCalledWith('7', expect.anything());
    expect(screen.getByText('4 Janpath, New Delhi')).toBeTruthy();
    expect(screen.queryByText('Cyber City')).toBeNull();
    // The server's list is stored in place of the old one and not merged with it: the cached work
    // record is gone.
    expect(await cache()).toEqual([home, other]);
  });

  // None of the three outcomes brings an address, so the cached list has to survive both on screen
  // and in storage. An empty list from a load is thus treated differently from one returned by a
  // removal, which does empty the cache.
  it.each([
    ['an empty server list', () => api.getAccount.mockResolvedValue(account([]))],
    ['a failed call', () => api.getAccount.mockRejectedValue(new Error('offline'))],
    ['a reply without data', () => api.getAccount.mockResolvedValue({ msg: 'done' })],
  ])('keeps the cached list with %s', async (_, arrange) => {
    await AsyncStorage.setItem('user_addresses', JSON.stringify([work]));
    arrange();
    await open();
    expect(screen.getByText('Tower B, Cyber City, Near Metro')).toBeTruthy();
    expect(await cache()).toEqual([work]);
  });

  it('draws each type with its title and icon, an empty type as Home, without stray commas', async () => {
    api.getAccount.mockResolvedValue(account([home, work, other]));
    await open();
    // A row is named by its texts, type then address.
    const card = (label: string) => {
      // Splits off the type at the first comma: "Work, Tower B, Cyber City, Near Metro" gives
      // "Work" and the line "Tower B, Cyber City, Near Metro". The button that contains both texts
      // is the row.
      const [type, ...rest] = label.split(', ');
      const line = rest.join(', ');
      const row = screen
        .getAllByRole('button')
        .find((b) => within(b).queryByText(line) && within(b).queryByText(type));
      // Names the label that was not found, which says more than a failure inside within would.
      if (!row) throw new Error(`No address row ${label}`);
      return within(row);
    };
    expect(card('Home, 4 Janpath, New Delhi').getByText('Home')).toBeTruthy();
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    expect(
      card('Home, 4 Janpath, New Delhi').getByTestId('address-icon-home', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      card('Work, Tower B, Cyber City, Near Metro').getByTestId('address-icon-work', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(card('Other, Lajpat Nagar').getByText('Other')).toBeTruthy();
    expect(
      card('Other, Lajpat Nagar').getByTestId('address-icon-place', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('4 Janpath, New Delhi')).toBeTruthy();
  });

  it('shows the empty state when there is nothing', async () => {
    api.getAccount.mockResolvedValue(account([]));
    await open();
    expect(screen.getByText('No saved addresses')).toBeTruthy();
    expect(screen.getByText('Add an address from the checkout or location screen.')).toBeTruthy();
  });

  // Of the six entries null, 3, "x" and the nested array are dropped. The cache receives the two
  // that remain, not the raw reply.
  it('skips null and mistyped entries of the list and shows the others', async () => {
    // A loose backend: the list holds what the types do not allow.
    api.getAccount.mockResolvedValue({ data: { address: [null, home, 3, 'x', [work], other] } } as never);
    await open();
    expect(screen.getByText('4 Janpath, New Delhi')).toBeTruthy();
    expect(screen.getByText('Lajpat Nagar')).toBeTruthy();
    expect(await cache()).toEqual([home, other]);
  });

  // The one-time rejection serves the first load and the lasting reply serves Retry. The empty
  // state must not appear after a failure, as a failed load does not show that there are no
  // addresses.
  it('with nothing stored, a failed load says so and Retry loads the list', async () => {
    api.getAccount.mockRejectedValueOnce(new Error('offline'));
    api.getAccount.mockResolvedValue(account([home]));
    await open();
    expect(screen.getByText('Failed to load addresses')).toBeTruthy();
    expect(screen.queryByText('No saved addresses')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('4 Janpath, New Delhi')).toBeTruthy();
  });

  // Each load gets a different reply, so the text on screen tells which one drew it: home on
  // opening, home and work after the pull, other after coming back.
  it('loads again on a pull and when it comes back into view', async () => {
    api.getAccount.mockResolvedValueOnce(account([home]));
    api.getAccount.mockResolvedValueOnce(account([home, work]));
    api.getAccount.mockResolvedValue(account([other]));
    await open();
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Tower B, Cyber City, Near Metro')).toBeTruthy();
    act(() => router.push('/checkout'));
    act(() => router.back());
    expect(await screen.findByText('Lajpat Nagar')).toBeTruthy();
  });
});

describe('AddressScreen picking and removing', () => {
  it('picking stores the record as received and goes back', async () => {
    api.getAccount.mockResolvedValue(account([home, work]));
    await open();
    // The row shows the whole address line, so the text is matched by a part of it.
    fireEvent.press(screen.getByText('Cyber City', { exact: false }));
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    // The id is still the string "12" and no field has been added or changed.
    expect(JSON.parse((await AsyncStorage.getItem('delivery_address')) ?? 'null')).toEqual(work);
  });

  it('asks first; Cancel keeps everything', async () => {
    api.getAccount.mockResolvedValue(account([home]));
    await open();
    // Only the start of the label is matched. It says Home although the record's type is empty, so
    // the label uses the same title as the row.
    fireEvent.press(screen.getByLabelText(/^Delete Home: /));
    expect(lastAlert()).toMatchObject({ title: 'Delete Address', message: 'Are you sure?' });
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    pressAlertButton('Cancel');
    expect(api.removeAddress).not.toHaveBeenCalled();
  });

  // The removal also switches the account reply to an empty list, as a real server would answer
  // from then on. Otherwise a load after the removal would bring the address back.
  it('an empty reply after removing the last address drops it locally and shows the empty state', async () => {
    await AsyncStorage.setItem('delivery_address', JSON.stringify(home));
    api.getAccount.mockResolvedValue(account([home]));
    api.removeAddress.mockImplementation(async () => {
      api.getAccount.mockResolvedValue(account([]));
      return { msg: 'done', data: [] };
    });
    await open();
    fireEvent.press(screen.getByLabelText(/^Delete Home: /));
    await act(async () => pressAlertButton('Delete'));
    expect(await screen.findByText('No saved addresses')).toBeTruthy();
    expect(api.removeAddress).toHaveBeenCalledWith(11);
    expect(await cache()).toEqual([]);
    // The chosen delivery address stays stored although it is the record just removed: a removal
    // changes only the list.
    expect(JSON.parse((await AsyncStorage.getItem('delivery_address')) ?? 'null')).toEqual(home);
  });

  // The reply holds an address that was not on screen and leaves out home, which was not removed.
  // Filtering the old list locally would give home instead, so this shows that the server's list
  // is taken.
  it("uses the server's remaining list when it sends one", async () => {
    api.getAccount.mockResolvedValue(account([home, work]));
    api.removeAddress.mockImplementation(async () => {
      api.getAccount.mockResolvedValue(account([other]));
      return { msg: 'done', data: [other] };
    });
    await open();
    fireEvent.press(screen.getByLabelText(/^Delete Work: /));
    await act(async () => pressAlertButton('Delete'));
    expect(await screen.findByText('Lajpat Nagar')).toBeTruthy();
    expect(screen.queryByText('4 Janpath, New Delhi')).toBeNull();
    expect(await cache()).toEqual([other]);
  });

  // Each row gives a title, a function that prepares the failing reply and the expected message.
  // The server's own reason is shown when there is one, otherwise the general text.
  it.each([
    ['fails', () => api.removeAddress.mockRejectedValue(new Error('offline')), 'Failed to delete address'],
    [
      'is refused with a reason',
      () => api.removeAddress.mockResolvedValue({ msg: 'error', error: 'Not yours' }),
      'Not yours',
    ],
    ['is refused', () => api.removeAddress.mockResolvedValue({ msg: 'error' }), 'Failed to delete address'],
  ])('a removal that %s shows the failure and changes nothing', async (_, arrange, message) => {
    api.getAccount.mockResolvedValue(account([home, work]));
    arrange();
    await open();
    fireEvent.press(screen.getByLabelText(/^Delete Work: /));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(screen.getByText('Tower B, Cyber City, Near Metro')).toBeTruthy();
    // Both records are still stored, so the removed row is not dropped from the cache ahead of the
    // server's consent.
    expect(await cache()).toEqual([home, work]);
  });
});
