/*
 * Mounts the delivery screen in an in-memory expo-router with the API client mocked, then checks
 * what a customer sees and can do. Each loading test queues its replies before calling `open`,
 * because the screen fetches as soon as it is mounted. From there the tests press chips, switches
 * and alert buttons, and read the result from visible text, accessibility labels, recorded alerts
 * and recorded API calls. The session is written to the device store before each test, since a
 * schedule is rendered only when there is a user id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { todayUtcIso } from './deliveryRules';
import { DeliveryScreen } from './DeliveryScreen';

// Jest hoists this call above the imports, so the modules that import the client receive these two
// functions instead of the real one.
jest.mock('@/data/api', () => ({ ApiClient: { getDelivery: jest.fn(), skipDelivery: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * Written in the same UTC form that `canSkip` compares with, so the row dated today loses its Skip
 * on whatever day the tests run.
 */
const today = todayUtcIso();
/**
 * Only the Paneer Thali deliveries vary. That meal is the first item and therefore the one
 * selected on opening, while Salad Bowl always has one delivered row. So `schedule([])` opens on
 * an empty meal although the reply still contains a delivery under the other chip.
 */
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

/**
 * The default address carries an order id; tests of a missing one pass their own. The sibling
 * routes are bare views that give navigation somewhere to land.
 */
function open(initialUrl = '/delivery?order_id=5') {
  const { wrapper } = withQuery();
  return renderRouter(
    {
      delivery: DeliveryScreen,
      subscription: () => <View testID="subscriptions" />,
      login: () => <View testID="login" />,
    },
    { initialUrl, wrapper },
  );
}

// `clearAllMocks` empties the recorded calls, which the call assertions depend on, but keeps
// implementations. A reply set by an earlier test stays in force until replaced, so every test
// that loads sets its own.
beforeEach(async () => {
  jest.clearAllMocks();
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
});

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
    // Visible dates use the non-breaking hyphen U+2011, while accessibility labels such as "Skip
    // 01-May-2099" keep the plain one. A text query typed with ordinary hyphens would not match.
    expect(await screen.findByText('01\u2011Jan\u20112025 → 31\u2011Jan\u20112025')).toBeTruthy();
    expect(api.getDelivery).toHaveBeenCalledWith('5', expect.anything());
    expect(screen.getByText('Delivered on 02\u2011Jan\u20112025')).toBeTruthy();
    expect(screen.getByText('Skipped on 03\u2011Jan\u20112025')).toBeTruthy();
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    // `getByText` throws on several matches, so exactly one node may read "Scheduled" although two
    // rows have that status.
    expect(screen.getByText('Scheduled')).toBeTruthy();
    // Of the four rows, the delivered and skipped ones fail on status and today's fails on date,
    // which leaves 2099-05-01 alone.
    expect(screen.getAllByText('Skip')).toHaveLength(1);
    expect(screen.getByLabelText('Skip 01-May-2099')).toBeTruthy();
  });

  it('with show-all off and only past deliveries shows the empty state under the switch, which brings them back', async () => {
    api.getDelivery.mockResolvedValue(schedule([]));
    open();
    // The opening meal has no rows here, so the test moves to Salad Bowl, whose single row is
    // already delivered.
    fireEvent.press(await screen.findByLabelText('Salad Bowl'));
    // Named by what it shows, whatever its state; the words beside it name the next action.
    const toggle = screen.getByLabelText('Show Past');
    expect(toggle).toHaveProp('value', true);
    expect(screen.getByText('Hide Past', { includeHiddenElements: true })).toBeTruthy();
    // Off keeps only rows whose status is exactly "scheduled"; Salad Bowl has none, so its one row
    // goes and the empty text appears.
    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByText('No deliveries found')).toBeTruthy();
    expect(screen.queryByText('Delivered on 03\u2011Jan\u20112025')).toBeNull();
    // Not a dead end: the switch stays and shows the past ones again.
    fireEvent(screen.getByLabelText('Show Past'), 'valueChange', true);
    expect(screen.getByText('Delivered on 03\u2011Jan\u20112025')).toBeTruthy();
    expect(screen.queryByText('No deliveries found')).toBeNull();
  });

  it('without any delivery shows only the empty state', async () => {
    api.getDelivery.mockResolvedValue(schedule([]));
    open();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    // The switch depends on the selected meal having rows at all, not on how many the filter
    // leaves: it is absent here but stays in the test above.
    expect(screen.queryByLabelText('Show Past')).toBeNull();
  });

  it('skips after confirmation, replaces the schedule and keeps the meal', async () => {
    api.getDelivery.mockResolvedValue(
      schedule([{ id: 4, order_id: 5, delivery_date: '2099-05-01', delivery_status: 'scheduled' }]),
    );
    // The second row, dated 2099-05-02, exists only in this reply. Finding it later proves that
    // the skip's own answer was put on screen, as `getDelivery` would still return the old list.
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
    // The request settles after the press, so the confirmation is still the last alert for a
    // moment and the result has to be awaited.
    await waitFor(() => expect(lastAlert()?.message).toBe('Delivery skipped successfully.'));
    // The reply has the numbers 5 and 4, but the call receives texts, because ids are turned into
    // text when the schedule is read.
    expect(api.skipDelivery).toHaveBeenCalledWith('5', '4');
    // The date shown is the `status_date`, 20 April, and not the delivery date of 1 May.
    expect(await screen.findByText('Skipped on 20\u2011Apr\u20112099')).toBeTruthy();
    expect(screen.getByLabelText('Skip 02-May-2099')).toBeTruthy();
  });

  it('with no items shows no chips, no card and the empty text', async () => {
    api.getDelivery.mockResolvedValue({ data: { items: [], delivery: [] } });
    open();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    expect(screen.queryByText('Subscription Period')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('a failed first load alerts and offers a Retry that loads the schedule', async () => {
    // The first call uses up this rejection and later calls get the schedule below. An automatic
    // retry would therefore succeed and the error view would never show.
    api.getDelivery.mockRejectedValueOnce(new Error('offline'));
    api.getDelivery.mockResolvedValue(
      schedule([{ id: 4, order_id: 5, delivery_date: '2099-05-01', delivery_status: 'scheduled' }]),
    );
    open();
    expect(await screen.findByText('Failed to load delivery schedule')).toBeTruthy();
    // The thrown text "offline" is not passed on to the customer; the general message takes its
    // place.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load delivery schedule' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Skip 01-May-2099')).toBeTruthy();
  });

  it('skips null entries of every list and shows the others', async () => {
    // A loose backend: the lists hold what the types do not allow.
    api.getDelivery.mockResolvedValue({
      data: {
        items: [null, { name: 'Paneer Thali', start_date: '2025-01-01', end_date: '2025-01-31' }],
        delivery: [
          null,
          { name: 'Paneer Thali', delivery: [null, { id: 4, order_id: 5, delivery_date: '2099-05-01' }, 7] },
        ],
      },
    } as never);
    open();
    expect(await screen.findByText('01\u2011Jan\u20112025 → 31\u2011Jan\u20112025')).toBeTruthy();
    // This delivery has no status. Anything other than "delivered" or "skipped" counts as
    // scheduled, so it can still be skipped; the null and the 7 beside it produce no row.
    expect(screen.getByLabelText('Skip 01-May-2099')).toBeTruthy();
  });

  it.each([
    ['refused with a reason', { msg: 'error', error: 'Too late to skip' }, 'Too late to skip'],
    ['refused without one', { msg: 'error' }, 'Failed to skip delivery.'],
  ])('a skip %s (status 200) is a failure and keeps the schedule', async (_, reply, message) => {
    api.getDelivery.mockResolvedValue(
      schedule([{ id: 4, order_id: 5, delivery_date: '2099-05-01', delivery_status: 'scheduled' }]),
    );
    // The refusal also carries a schedule with an empty list. If the screen applied it, the row
    // checked at the end would vanish, so that check proves the old schedule was kept.
    api.skipDelivery.mockResolvedValue({ ...reply, ...schedule([]) });
    open();
    fireEvent.press(await screen.findByLabelText('Skip 01-May-2099'));
    pressAlertButton('Yes Skip');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(shownAlerts.some((a) => a.title === 'Success')).toBe(false);
    expect(await screen.findByLabelText('Skip 01-May-2099')).toBeTruthy();
  });

  it('loads again on a pull and when it comes back into view', async () => {
    const coming = (date: string) => ({
      id: 4,
      order_id: 5,
      delivery_date: date,
      delivery_status: 'scheduled',
    });
    // Three loads get three different answers: nothing, then 1 May, then 2 May. The date in the
    // Skip label thus tells which load is on screen.
    api.getDelivery.mockResolvedValueOnce(schedule([]));
    api.getDelivery.mockResolvedValueOnce(schedule([coming('2099-05-01')]));
    api.getDelivery.mockResolvedValue(schedule([coming('2099-05-02')]));
    open();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    // Calls the control's handler directly in place of a pull gesture; the async `act` lets the
    // state updates it starts settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByLabelText('Skip 01-May-2099')).toBeTruthy();
    // Leaving and returning are separate `act` calls, so the loss of focus is processed before
    // focus comes back and triggers the refetch.
    act(() => router.push('/subscription'));
    act(() => router.back());
    expect(await screen.findByLabelText('Skip 02-May-2099')).toBeTruthy();
  });

  // The first address gives no parameter and the second an empty one; both end as an empty order
  // id.
  it.each(['/delivery', '/delivery?order_id='])(
    'opened as %s shows the empty state and leads back to the plans, loading nothing',
    async (url) => {
      open(url);
      expect(await screen.findByText('No deliveries found')).toBeTruthy();
      expect(screen.queryByLabelText('Loading...')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to My Plans' }));
      await waitFor(() => expect(screen).toHavePathname('/subscription'));
      // A user is signed in here, so the absence of a call comes from the missing order id alone.
      expect(api.getDelivery).not.toHaveBeenCalled();
    },
  );
});
