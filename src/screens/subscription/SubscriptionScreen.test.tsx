import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { lastAlert, pressAlertButton } from '@test/alerts';

import { SubscriptionScreen } from './SubscriptionScreen';

jest.mock('@/data/api', () => ({
  ApiClient: {
    getSubscription: jest.fn(),
    subscriptionPause: jest.fn(),
    subscriptionResume: jest.fn(),
    subscriptionCancel: jest.fn(),
  },
}));
const api = jest.mocked(ApiClient);

const sub = (order_id: number, store: string, extra: object = {}) => ({
  order_id,
  store,
  total: '₹1,200',
  address: '12 Park Street',
  address_type: 'Home',
  items: [{ name: 'Paneer Thali', start: '2025-01-01', end: '2025-01-31', type: 'lunch' }],
  ...extra,
});

const lists = (data: object) => ({ data });

function open() {
  return renderRouter(
    {
      subscription: SubscriptionScreen,
      login: () => <View testID="login" />,
      delivery: () => <View testID="delivery" />,
    },
    { initialUrl: '/subscription' },
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  await DeviceStore.setItem('user_id', '7');
});

describe('SubscriptionScreen', () => {
  it('replaces itself with the login without a stored user', async () => {
    await DeviceStore.removeItem('user_id');
    open();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(api.getSubscription).not.toHaveBeenCalled();
  });

  it("shows each filter's empty text with the filter key, also when a list is missing", async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    open();
    expect(await screen.findByText('Green Bowl')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Paused'));
    expect(screen.getByText('No paused subscriptions')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Completed'));
    expect(screen.getByText('No completed subscriptions')).toBeTruthy();
  });

  it('shows the refund only for cancelled subscriptions', async () => {
    api.getSubscription.mockResolvedValue(
      lists({
        cancel: [sub(2, 'Tiffin Co', { refund: '₹300', status_date: '2025-02-01' })],
        complete: [sub(3, 'Daily Dabba', { refund: '₹99' })],
      }),
    );
    open();
    fireEvent.press(await screen.findByLabelText('Cancelled'));
    expect(screen.getByText('Refund: ₹300')).toBeTruthy();
    expect(screen.getByText('Cancelled 2025-02-01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Completed'));
    expect(screen.getByText('Daily Dabba')).toBeTruthy();
    expect(screen.queryByText(/Refund:/)).toBeNull();
    expect(screen.queryByLabelText('Resume')).toBeNull();
  });

  it('falls back to the plain banner when the picture fails', async () => {
    api.getSubscription.mockResolvedValue(
      lists({ active: [sub(1, 'Green Bowl', { img: 'https://x/b.png' })] }),
    );
    open();
    const banner = await screen.findByLabelText('Green Bowl');
    fireEvent(banner, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('plain-banner')).toBeTruthy();
  });

  it('pauses after confirmation and redraws from the reply', async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    api.subscriptionPause.mockResolvedValue(lists({ active: [], paused: [sub(1, 'Green Bowl')] }));
    open();
    fireEvent.press(await screen.findByLabelText('Pause'));
    expect(lastAlert()?.title).toBe('Pause Subscription');
    expect(api.subscriptionPause).not.toHaveBeenCalled();
    pressAlertButton('Pause');
    await waitFor(() => expect(lastAlert()?.message).toBe('Subscription paused successfully'));
    expect(api.subscriptionPause).toHaveBeenCalledWith('7', '1');
    expect(screen.getByText('No active subscriptions')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Paused'));
    expect(screen.getByText('Green Bowl')).toBeTruthy();
  });

  it('offers resume twice on a paused card, each asking first; a reply without data changes nothing', async () => {
    api.getSubscription.mockResolvedValue(lists({ paused: [sub(4, 'Tiffin Co')] }));
    api.subscriptionResume.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.press(await screen.findByLabelText('Paused'));
    for (const label of ['Resume Subscription', 'Resume']) {
      fireEvent.press(screen.getByLabelText(label));
      expect(lastAlert()?.message).toBe('Resume this subscription?');
    }
    pressAlertButton('Resume');
    await waitFor(() => expect(lastAlert()?.message).toBe('Subscription resumed successfully'));
    expect(screen.getByText('Tiffin Co')).toBeTruthy();
  });

  it('reports a failed cancel and keeps the lists', async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    api.subscriptionCancel.mockRejectedValue(new Error('offline'));
    open();
    fireEvent.press(await screen.findByLabelText('Cancel'));
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Keep Subscription', 'Yes Cancel it']);
    pressAlertButton('Yes Cancel it');
    await waitFor(() => expect(lastAlert()?.message).toBe('Failed to cancel subscription'));
    expect(screen.getByText('Green Bowl')).toBeTruthy();
  });

  it('alerts when loading fails and shows the empty text', async () => {
    api.getSubscription.mockRejectedValue(new Error('offline'));
    open();
    expect(await screen.findByText('No active subscriptions')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load subscriptions' });
  });
});
