import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ApiClient } from '@/data/api';
import { lastAlert, pressAlertButton } from '@test/alerts';

import { todayUtcIso } from './deliveryRules';
import { DeliveryScreen } from './DeliveryScreen';

jest.mock('@/data/api', () => ({ ApiClient: { getDelivery: jest.fn(), skipDelivery: jest.fn() } }));
const api = jest.mocked(ApiClient);

const today = todayUtcIso();
const schedule = (deliveries: object[]) => ({
  data: {
    items: [
      { name: 'Paneer Thali', start_date: '2025-01-01', end_date: '2025-01-31', meal_type: 'lunch' },
      { name: 'Salad Bowl', start_date: '2025-01-01', end_date: '2025-01-31' },
    ],
    delivery: [
      { name: 'Paneer Thali', delivery: deliveries },
      {
        name: 'Salad Bowl',
        delivery: [{ id: 9, order_id: 5, delivery_date: '2025-01-03', delivery_status: 'delivered' }],
      },
    ],
  },
});

const open = () => renderRouter({ delivery: DeliveryScreen }, { initialUrl: '/delivery?order_id=5' });

beforeEach(() => jest.clearAllMocks());

describe('DeliveryScreen', () => {
  it('shows the period, the status rows and Skip only away from today', async () => {
    api.getDelivery.mockResolvedValue(
      schedule([
        { id: 1, order_id: 5, delivery_date: '2025-01-02', delivery_status: 'delivered' },
        {
          id: 2,
          order_id: 5,
          delivery_date: '2025-01-04',
          delivery_status: 'skipped',
          status_date: '2025-01-03',
        },
        { id: 3, order_id: 5, delivery_date: today, delivery_status: 'scheduled', d_time: '12:30 PM' },
        { id: 4, order_id: 5, delivery_date: '2099-05-01', delivery_status: 'scheduled' },
      ]),
    );
    open();
    expect(await screen.findByText('01-Jan-2025 → 31-Jan-2025')).toBeTruthy();
    expect(api.getDelivery).toHaveBeenCalledWith('5');
    expect(screen.getByText('Delivered on 02-Jan-2025')).toBeTruthy();
    expect(screen.getByText('Skipped on 03-Jan-2025')).toBeTruthy();
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.getAllByText('Skip')).toHaveLength(1);
    expect(screen.getByLabelText('Skip 01-May-2099')).toBeTruthy();
  });

  it('with show-all off and only past deliveries shows just the empty state', async () => {
    api.getDelivery.mockResolvedValue(schedule([]));
    open();
    fireEvent.press(await screen.findByLabelText('Salad Bowl'));
    // Named by what it shows, whatever its state; the words beside it name the next action.
    const toggle = screen.getByLabelText('Show Past');
    expect(toggle).toHaveProp('value', true);
    expect(screen.getByText('Hide Past', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByText('No deliveries found')).toBeTruthy();
    expect(screen.queryByLabelText('Show Past')).toBeNull();
  });

  it('skips after confirmation, replaces the schedule and keeps the meal', async () => {
    api.getDelivery.mockResolvedValue(
      schedule([{ id: 4, order_id: 5, delivery_date: '2099-05-01', delivery_status: 'scheduled' }]),
    );
    api.skipDelivery.mockResolvedValue(
      schedule([
        {
          id: 4,
          order_id: 5,
          delivery_date: '2099-05-01',
          delivery_status: 'skipped',
          status_date: '2099-04-20',
        },
        { id: 5, order_id: 5, delivery_date: '2099-05-02', delivery_status: 'scheduled' },
      ]),
    );
    open();
    fireEvent.press(await screen.findByLabelText('Skip 01-May-2099'));
    expect(lastAlert()?.title).toBe('Skip Delivery');
    pressAlertButton('Yes Skip');
    await waitFor(() => expect(lastAlert()?.message).toBe('Delivery skipped successfully.'));
    expect(api.skipDelivery).toHaveBeenCalledWith('5', '4');
    expect(screen.getByText('Skipped on 20-Apr-2099')).toBeTruthy();
    expect(screen.getByLabelText('Skip 02-May-2099')).toBeTruthy();
  });

  it('with no items shows no chips and no card; a failed load alerts', async () => {
    api.getDelivery.mockRejectedValue(new Error('offline'));
    open();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    expect(lastAlert()?.message).toBe('Failed to load delivery schedule');
    expect(screen.queryByText('Subscription Period')).toBeNull();
  });
});
