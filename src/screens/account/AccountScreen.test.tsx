/*
 * Drives the account screen through a small in-memory router, with the real session and storage
 * code and a faked backend client. Each test sets the backend's replies first, then opens
 * /account, acts through visible buttons and alerts, and checks the text shown, the stored keys
 * and the route reached. The device starts out signed in as user 7 with a cart and saved
 * addresses, so the tests can tell what the end of a session removes from what it leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient, ApiError } from '@/data/api';
import { acknowledgeEnded, endSession } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { logoutPushUser } from '@/platform/push';
import { signedInOnly } from '@/widgets/signedInOnly';
import { lastAlert, pressAlertButton } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { AccountScreen } from './AccountScreen';

// Keeps the module's real exports, ApiError among them, and replaces only the client. The error
// handling therefore meets genuine error objects.
jest.mock('@/data/api', () => ({
  ...jest.requireActual('@/data/api'),
  ApiClient: { getAccount: jest.fn(), logout: jest.fn(), deleteAccount: jest.fn() },
}));
const api = jest.mocked(ApiClient);

/**
 * The spread comes last, so a user given in data replaces the default one whole and is not merged
 * with it. A test that passes only a name has no email.
 */
const account = (data: object) => ({ data: { user: { name: 'Asha', email: 'asha@example.com' }, ...data } });

/**
 * The screen is tested behind its sign-in gate, because the redirects to the login depend on the
 * gate as well as on the screen.
 */
const GatedAccount = signedInOnly(AccountScreen);

/**
 * Replies must be set up before this is called, since rendering starts the first account read. The
 * other routes are bare markers that show where navigation ended.
 */
const open = () => {
  const { wrapper, client } = withQuery();
  renderRouter(
    {
      account: () => <GatedAccount />,
      '(tabs)/index': () => <View testID="home" />,
      login: () => <View testID="login" />,
      wallet: () => <View testID="wallet" />,
    },
    { initialUrl: '/account', wrapper },
  );
  return client;
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Identity, cart and addresses are stored together so that a logout which clears too much or too
  // little shows up in the key checks.
  await DeviceStore.multiSet([
    ['user_id', '7'],
    ['user_token', 'tok'],
    ['user_name', 'Asha'],
    ['cartData', '{"cart":[]}'],
    ['delivery_address', '{"id":1}'],
    ['user_addresses', '[{"id":1}]'],
  ]);
});

describe('AccountScreen', () => {
  it('shows the profile, balance 0 without c_wallet, no badge without rcode, first array entry of subscription', async () => {
    api.getAccount.mockResolvedValue(
      account({
        currency: '₹',
        subscription: [{ status: 'Active', store: 'Green Bowl', delivery: 'Tomorrow' }],
      }),
    );
    open();
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.getByText('Balance: ₹0')).toBeTruthy();
    expect(screen.queryByTestId('referral-badge')).toBeNull();
    expect(screen.getByText('Next Delivery · Green Bowl')).toBeTruthy();
  });

  // The reply carries no currency, so the balance reads as a bare 250, and the blank name falls
  // back to 'User'.
  it('shows no next-delivery card for a paused subscription, and the referral badge', async () => {
    api.getAccount.mockResolvedValue(
      account({
        subscription: { status: 'Paused', store: 'Green Bowl' },
        user: { name: '', rcode: 'ASHA10', c_wallet: 250 },
      }),
    );
    open();
    expect(await screen.findByText('User')).toBeTruthy();
    expect(screen.getByText('ASHA10')).toBeTruthy();
    expect(screen.getByText('Balance: 250')).toBeTruthy();
    expect(screen.queryByText(/Next Delivery/)).toBeNull();
  });

  it('keeps the user signed in when logging out fails', async () => {
    api.getAccount.mockResolvedValue(account({}));
    // The backend call is the first step of logging out. When it rejects, the session is never
    // ended, so the stored user stays and the push identity is kept.
    api.logout.mockRejectedValue(new ApiError('network', 'offline'));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // The row only opens a confirmation. This press on the alert's own button is what starts the
    // logout.
    pressAlertButton('Logout');
    await waitFor(() => expect(lastAlert()?.message).toBe('Something went wrong. Try again.'));
    expect(await DeviceStore.getItem('user_id')).toBe('7');
    expect(logoutPushUser).not.toHaveBeenCalled();
  });

  it('logs out: identity and saved addresses go, the cart stays, the push identity is dropped', async () => {
    api.getAccount.mockResolvedValue(account({}));
    api.logout.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    pressAlertButton('Logout');
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    // The exact list of remaining keys is compared, so an identity or address key left behind
    // fails the test as surely as a lost cart.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['cartData']);
    expect(await DeviceStore.getItem('user_token')).toBeNull();
    expect(logoutPushUser).toHaveBeenCalledTimes(1);
  });

  it('shows the backend refusal of a deletion and closes the sheet with the password emptied', async () => {
    api.getAccount.mockResolvedValue(account({}));
    api.deleteAccount.mockResolvedValue({ msg: 'error', error: 'Wrong password' });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    // With no password typed, the press only raises an alert. The sheet stays open, which is why
    // the field can be filled in next.
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(lastAlert()?.message).toBe('Enter your password');
    // The trailing space is deliberate: the password must reach the backend exactly as typed,
    // without trimming.
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'secret ');
    fireEvent.press(screen.getByLabelText('Delete'));
    // The refusal arrives as an ordinary reply, not as a rejected call, and its error text is
    // shown to the user.
    await waitFor(() => expect(lastAlert()?.message).toBe('Wrong password'));
    expect(api.deleteAccount).toHaveBeenCalledWith({ user_id: '7', password: 'secret ' });
    expect(screen.queryByLabelText('Enter your password')).toBeNull();
    expect(await DeviceStore.getItem('user_id')).toBe('7');
  });

  it('deletes the account after confirmation from the backend', async () => {
    api.getAccount.mockResolvedValue(account({}));
    api.deleteAccount.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'secret');
    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Account Deleted'));
    // The session is already gone while the alert is still up. Going home waits for the OK press
    // below.
    expect(await DeviceStore.getItem('user_id')).toBeNull();
    expect(await DeviceStore.getItem('user_addresses')).toBeNull();
    expect(await DeviceStore.getItem('cartData')).toBe('{"cart":[]}');
    expect(logoutPushUser).toHaveBeenCalledTimes(1);
    pressAlertButton('OK');
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });

  // The second case is a successful reply whose user is text instead of a record. It has to end in
  // the same error view as a failed request.
  it.each([
    ['fails', () => api.getAccount.mockRejectedValueOnce(new ApiError('http', 'x', 500))],
    [
      'answers without a customer record',
      () => api.getAccount.mockResolvedValueOnce({ data: { user: 'Asha', subscription: 3 } } as never),
    ],
  ])(
    'shows an error view with Retry instead of an empty profile when the first load %s',
    async (_c, arrange) => {
      arrange();
      open();
      expect(await screen.findByText('Failed to load your account')).toBeTruthy();
      expect(screen.queryByText('User')).toBeNull();
      expect(screen.queryByText(/Balance:/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
      // Queued before the press, because Retry starts the next read immediately.
      api.getAccount.mockResolvedValueOnce(
        account({ currency: '₹', user: { name: 'Asha', c_wallet: 2500 } }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Balance: ₹2500')).toBeTruthy();
      expect(screen.getByText('Asha')).toBeTruthy();
    },
  );

  it('reads the account again on every return, and keeps what it showed when that fails', async () => {
    api.getAccount.mockResolvedValueOnce(account({ currency: '₹', user: { name: 'Asha', c_wallet: 2500 } }));
    open();
    expect(await screen.findByText('Balance: ₹2500')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^My Wallet/ }));
    await waitFor(() => expect(screen).toHavePathname('/wallet'));
    // The new balance is set while the wallet covers the account screen, so 3000 can only appear
    // if coming back triggers another read.
    api.getAccount.mockResolvedValueOnce(account({ currency: '₹', user: { name: 'Asha', c_wallet: 3000 } }));
    act(() => router.back());
    expect(await screen.findByText('Balance: ₹3000')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^My Wallet/ }));
    await waitFor(() => expect(screen).toHavePathname('/wallet'));
    api.getAccount.mockRejectedValueOnce(new ApiError('timeout', 'x'));
    act(() => router.back());
    // Three reads: the first load, the successful return and this failed one. The last good
    // balance must outlive the failure instead of giving way to the error view.
    await waitFor(() => expect(api.getAccount).toHaveBeenCalledTimes(3));
    expect(screen.getByText('Balance: ₹3000')).toBeTruthy();
  });

  it('goes to the login on return once the session has ended elsewhere', async () => {
    api.getAccount.mockResolvedValue(account({}));
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^My Wallet/ }));
    await waitFor(() => expect(screen).toHavePathname('/wallet'));
    // A 401 on another screen, and its alert acknowledged.
    await act(async () => {
      await endSession('expired');
      acknowledgeEnded();
    });
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('logs out without reading the account again, and keeps keys it does not own', async () => {
    // Written straight to storage under a key the session does not own, to show that logging out
    // does not wipe the whole store.
    await AsyncStorage.setItem('pending_payment:abc', '{"amount":100}');
    api.getAccount.mockResolvedValue(account({}));
    api.logout.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    pressAlertButton('Logout');
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(api.logout).toHaveBeenCalledWith('7');
    expect(await AsyncStorage.getItem('pending_payment:abc')).toBe('{"amount":100}');
    // Nothing was read again without a session, and the login was not put in front of home.
    expect(api.getAccount).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });

  it('opens the login without a stored user', async () => {
    // Only the user id is removed. The token is still stored, and the gate must send the visitor
    // to the login all the same.
    await DeviceStore.removeItem('user_id');
    open();
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
