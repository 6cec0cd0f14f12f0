/*
 * Runs the whole subscription screen inside a test router, with only the API calls mocked, and
 * checks it through visible texts, spoken labels and alerts. Each test sets the server's replies,
 * opens the screen, presses controls and answers the confirmation alerts. The cases cover filters,
 * refunds, the banner fallback, pause, resume and cancel with their refusals and failures, a late
 * reply, being offline, and loading again. Where a change succeeds, the mocked read has to switch
 * to the new lists as well, because the screen reads again afterwards.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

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

/**
 * extra is spread last, so a test can add fields such as refund or img and also override the
 * defaults.
 */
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

/**
 * The delivery route is a bare stub, enough for a test to leave the subscription screen and come
 * back.
 */
function open() {
  const { wrapper } = withQuery();
  return renderRouter(
    {
      subscription: SubscriptionScreen,
      login: () => <View testID="login" />,
      delivery: () => <View testID="delivery" />,
    },
    { initialUrl: '/subscription', wrapper },
  );
}

beforeEach(async () => {
  // Clears the recorded calls but keeps replies set with mockResolvedValue, so each test has to
  // set the reads it relies on.
  jest.clearAllMocks();
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
});

/** A card's action is named by its words and then the card's plan. */
const actionOn = (words: string) => new RegExp(`^${words}, `);

describe('SubscriptionScreen', () => {
  it("shows each filter's empty text with the filter key, also when a list is missing, and skips null entries", async () => {
    // Only one of the three entries is a usable record, so one heading is expected. The paused and
    // complete lists are absent, which must look the same as empty.
    api.getSubscription.mockResolvedValue(lists({ active: [null, sub(1, 'Green Bowl'), 'x'] }));
    open();
    expect(await screen.findByText('Green Bowl')).toBeTruthy();
    expect(screen.getAllByText('Active Subscription')).toHaveLength(1);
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
    // The completed record does carry a refund of ₹99, so this proves the state hides it and not a
    // lack of data.
    expect(screen.queryByText(/Refund:/)).toBeNull();
    expect(screen.queryByLabelText(/^Resume, /)).toBeNull();
  });

  it('falls back to the plain banner when the picture fails', async () => {
    api.getSubscription.mockResolvedValue(
      lists({ active: [sub(1, 'Green Bowl', { img: 'https://x/b.png' })] }),
    );
    open();
    const banner = await screen.findByLabelText('Green Bowl');
    // No picture is loaded in the test, so the error event is fired by hand.
    fireEvent(banner, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('plain-banner')).toBeTruthy();
  });

  it('pauses after confirmation and redraws from the reply', async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    const paused = lists({ active: [], paused: [sub(1, 'Green Bowl')] });
    // The read switches inside the pause call, so a read before it still sees the active list and
    // a later one the paused list.
    api.subscriptionPause.mockImplementation(async () => {
      api.getSubscription.mockResolvedValue(paused);
      return paused;
    });
    open();
    fireEvent.press(await screen.findByLabelText(/^Pause, /));
    expect(lastAlert()?.title).toBe('Pause Subscription');
    // The alert alone must not send anything; the request waits for its Pause button.
    expect(api.subscriptionPause).not.toHaveBeenCalled();
    pressAlertButton('Pause');
    await waitFor(() => expect(lastAlert()?.message).toBe('Subscription paused successfully'));
    // The record's numeric order_id 1 reaches the API as the string "1", next to the stored user
    // id.
    expect(api.subscriptionPause).toHaveBeenCalledWith('7', '1');
    expect(await screen.findByText('No active subscriptions')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Paused'));
    expect(screen.getByText('Green Bowl')).toBeTruthy();
  });

  it('a read that left before the pause cannot put the card back under Active', async () => {
    // A placeholder until the promise below hands over its resolve function, which lets the test
    // decide when the old read answers.
    let answerOld: (reply: object) => void = () => undefined;
    api.getSubscription.mockResolvedValueOnce(lists({ active: [sub(1, 'Green Bowl')] }));
    const { wrapper, client } = withQuery();
    renderRouter({ subscription: SubscriptionScreen }, { initialUrl: '/subscription', wrapper });
    fireEvent.press(await screen.findByLabelText(/^Pause, /));
    // A refetch is on its way with the answer from before the pause.
    api.getSubscription.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    // The refetch is deliberately not awaited: its reply is held back, so waiting here would never
    // end.
    act(() => void client.refetchQueries({ queryKey: ['getSubscription'] }));
    const paused = lists({ active: [], paused: [sub(1, 'Green Bowl')] });
    // Every later read answers with the paused list, so only the held reply can still carry the
    // card as active.
    api.getSubscription.mockResolvedValue(paused);
    api.subscriptionPause.mockResolvedValue(paused);
    pressAlertButton('Pause');
    expect(await screen.findByText('No active subscriptions')).toBeTruthy();
    // The old answer arrives after the screen has already drawn the pause, which is the order that
    // could bring the card back.
    await act(async () => answerOld(lists({ active: [sub(1, 'Green Bowl')] })));
    // One more empty turn lets any redraw from the late reply happen before the checks, which
    // could otherwise pass too early.
    await act(async () => undefined);
    expect(screen.getByText('No active subscriptions')).toBeTruthy();
    expect(screen.queryByText('Green Bowl')).toBeNull();
  });

  it('offers resume twice on a paused card, each asking first; a reply without data changes nothing', async () => {
    api.getSubscription.mockResolvedValue(lists({ paused: [sub(4, 'Tiffin Co')] }));
    // The reply has a message but no data, so the success alert is expected while the card stays
    // under Paused.
    api.subscriptionResume.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.press(await screen.findByLabelText('Paused'));
    // actionOn ends its pattern with a comma, so "Resume" finds only the footer link and not the
    // "Resume Subscription" button.
    for (const label of ['Resume Subscription', 'Resume']) {
      fireEvent.press(screen.getByLabelText(actionOn(label)));
      expect(lastAlert()?.message).toBe('Resume this subscription?');
    }
    pressAlertButton('Resume');
    await waitFor(() => expect(lastAlert()?.message).toBe('Subscription resumed successfully'));
    expect(screen.getByText('Tiffin Co')).toBeTruthy();
  });

  it.each([
    [
      'pause',
      'Pause',
      'Pause',
      'active',
      { msg: 'error', error: 'Already paused today' },
      'Already paused today',
    ],
    ['resume', 'Resume', 'Resume', 'paused', { msg: 'error', error: 'Kitchen closed' }, 'Kitchen closed'],
    ['cancel', 'Cancel', 'Yes Cancel it', 'active', { msg: 'error' }, 'Failed to cancel subscription'],
  ] as const)(
    'a refused %s (status 200, msg "error") is a failure with its reason, and the lists stay',
    async (action, control, confirm, list, reply, message) => {
      const record = sub(1, 'Green Bowl');
      // The computed key puts the record into the list that offers the tested action: active for
      // pause and cancel, paused for resume.
      api.getSubscription.mockResolvedValue(lists({ [list]: [record] }));
      const call = {
        pause: api.subscriptionPause,
        resume: api.subscriptionResume,
        cancel: api.subscriptionCancel,
      }[action];
      // A refusal that still carries lists must not be drawn either.
      call.mockResolvedValue({ ...reply, data: { active: [], paused: [], cancel: [record] } });
      open();
      // The screen opens on the active filter, so a paused card must be brought up before its
      // control can be found.
      if (list === 'paused') fireEvent.press(await screen.findByLabelText('Paused'));
      fireEvent.press(await screen.findByLabelText(actionOn(control)));
      pressAlertButton(confirm);
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
      expect(shownAlerts.some((a) => a.title === 'Success')).toBe(false);
      // The refusal's own lists hold the record only under cancel, so drawing them would make the
      // card vanish from the current filter.
      expect(screen.getByText('Green Bowl')).toBeTruthy();
      // The control must leave its busy state after a refusal, so that the user can try again.
      await waitFor(() => expect(screen.getByLabelText(actionOn(control))).toBeEnabled());
    },
  );

  it('offline, a confirmed pause is tried at once and its failure told, not held back', async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    api.subscriptionPause.mockRejectedValue(new Error('offline'));
    open();
    fireEvent.press(await screen.findByLabelText(/^Pause, /));
    // Goes offline only once the card is on screen, as the first load needs the connection. By
    // default TanStack Query holds mutations back while offline, which is what this test rules
    // out.
    act(() => onlineManager.setOnline(false));
    try {
      pressAlertButton('Pause');
      await waitFor(() => expect(lastAlert()?.message).toBe('Failed to pause subscription'));
      // One call shows that the request was really tried and not repeated.
      expect(api.subscriptionPause).toHaveBeenCalledTimes(1);
    } finally {
      // onlineManager is shared by the whole test file, so it is set back even when an expectation
      // fails; otherwise later tests would start offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('reports a failed cancel and keeps the lists', async () => {
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    api.subscriptionCancel.mockRejectedValue(new Error('offline'));
    open();
    fireEvent.press(await screen.findByLabelText(/^Cancel, /));
    // The button that keeps the subscription comes first, and the confirming one has words of its
    // own, distinct from the card's Cancel link.
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Keep Subscription', 'Yes Cancel it']);
    pressAlertButton('Yes Cancel it');
    await waitFor(() => expect(lastAlert()?.message).toBe('Failed to cancel subscription'));
    expect(screen.getByText('Green Bowl')).toBeTruthy();
  });

  it('alerts when the first load fails and offers a Retry that loads the lists', async () => {
    // The one-time rejection is used up by the first load, so the read started by Retry gets the
    // list.
    api.getSubscription.mockRejectedValueOnce(new Error('offline'));
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl')] }));
    open();
    expect(await screen.findByText('Failed to load subscriptions')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load subscriptions' });
    // A failed load must not look like an account without subscriptions.
    expect(screen.queryByText('No active subscriptions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Green Bowl')).toBeTruthy();
    // Counts over the whole test: one failure gives one alert, and the successful Retry adds none.
    expect(shownAlerts.filter((a) => a.title === 'Error')).toHaveLength(1);
  });

  it('loads again when it comes back into view and on a pull', async () => {
    // Three different store names mark the three reads: first load, return from the delivery
    // screen, and pull. Each name on screen shows which reply was drawn.
    api.getSubscription.mockResolvedValueOnce(lists({ active: [sub(1, 'Green Bowl')] }));
    api.getSubscription.mockResolvedValueOnce(lists({ active: [sub(1, 'Green Bowl (paused elsewhere)')] }));
    api.getSubscription.mockResolvedValue(lists({ active: [sub(1, 'Green Bowl (pulled)')] }));
    open();
    fireEvent.press(await screen.findByLabelText(/^View Delivery Schedule, /));
    await waitFor(() => expect(screen).toHavePathname('/delivery'));
    act(() => router.back());
    expect(await screen.findByText('Green Bowl (paused elsewhere)')).toBeTruthy();

    // The handler is called directly because the test renderer has no real pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Green Bowl (pulled)')).toBeTruthy();
    // Exactly three reads also shows that neither coming back nor pulling loads twice.
    expect(api.getSubscription).toHaveBeenCalledTimes(3);
  });
});
