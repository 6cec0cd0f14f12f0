/*
 * Checks that pausing one of five subscriptions does not redraw the other four cards.
 * SubscriptionItems is replaced by a wrapper that records the first meal's name and then draws the
 * real list, so each recorded name stands for one card drawing again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { lastAlert, pressAlertButton } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import type { SubscriptionItemView } from './subscriptionRules';
import { SubscriptionScreen } from './SubscriptionScreen';

jest.mock('@/data/api', () => ({
  ApiClient: { getSubscription: jest.fn(), subscriptionPause: jest.fn() },
}));
const api = jest.mocked(ApiClient);

// Each card's meal list, counted per meal name: which cards drew again.
const mockRenders: string[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so renaming mockRenders freely would break the file.
jest.mock('./SubscriptionItems', () => {
  const actual = jest.requireActual('./SubscriptionItems');
  return {
    SubscriptionItems: (props: { items: readonly SubscriptionItemView[] }) => {
      mockRenders.push(props.items[0]?.name ?? '');
      return actual.SubscriptionItems(props);
    },
  };
});

/**
 * Store and meal carry the id, so a recorded "Meal 3" points to exactly one card.
 */
const sub = (id: number) => ({
  order_id: id,
  store: `Kitchen ${id}`,
  total: '1200',
  items: [{ name: `Meal ${id}`, start: '2025-01-01', end: '2025-01-31', type: 'lunch' }],
});

it('a pause redraws only the paused card: the others keep their rows', async () => {
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
  const active = [1, 2, 3, 4, 5].map(sub);
  api.getSubscription.mockResolvedValue({ data: { active } });
  const after = { data: { active: active.filter((s) => s.order_id !== 3), paused: [sub(3)] } };
  // From the pause on, reads answer with the new lists too; otherwise the following refetch would
  // bring Kitchen 3 back.
  api.subscriptionPause.mockImplementation(async () => {
    api.getSubscription.mockResolvedValue(after);
    return after;
  });
  const { wrapper } = withQuery();
  renderRouter({ subscription: SubscriptionScreen }, { initialUrl: '/subscription', wrapper });
  await screen.findByText('Kitchen 5');

  // Drops the draws of the first load, so only those caused by the pause count.
  mockRenders.length = 0;
  // The cards in order: the third one's Pause.
  fireEvent.press(screen.getAllByLabelText(/^Pause, /)[2]);
  expect(lastAlert()?.title).toBe('Pause Subscription');
  pressAlertButton('Pause');
  await waitFor(() => expect(screen.queryByText('Kitchen 3')).toBeNull());
  // The second read is the one after the pause. Waiting for it includes any redraw its reply
  // causes.
  await waitFor(() => expect(api.getSubscription).toHaveBeenCalledTimes(2));
  await screen.findByText('Kitchen 5');
  // Meal 3 is left out because its own card may redraw while it is busy.
  expect(mockRenders.filter((name) => name !== 'Meal 3')).toEqual([]);
});
