/*
 * Renders the notification screen inside a small router with a mocked getPush and checks what a
 * customer sees: the empty text, the error with its retry, the cards and the way back. Each test
 * queues its replies first and then opens the screen, because the first fetch starts on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { withQuery } from '@test/renderWithQuery';

import { NotificationScreen } from './NotificationScreen';

// Jest hoists this call above the imports, so the screen's own modules receive the mock too.
jest.mock('@/data/api', () => ({ ApiClient: { getPush: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * The cast lets tests pass bodies that do not fit the declared type, such as one without data or a
 * list holding null.
 */
const reply = (data: unknown) =>
  ({ status: 200, headers: {}, data }) as Awaited<ReturnType<typeof api.getPush>>;

/**
 * The home route is registered only so that the back arrow has somewhere to lead.
 */
function open() {
  const { wrapper } = withQuery();
  return renderRouter(
    { notification: NotificationScreen, '(tabs)/index': () => <View testID="home" /> },
    { initialUrl: '/notification', wrapper },
  );
}

// Clears recorded calls but not the set results, so each test gives getPush its own.
beforeEach(() => jest.clearAllMocks());

describe('NotificationScreen', () => {
  it('shows the empty text for a reply without data, and a pull loads again', async () => {
    // The one-time reply serves the first load; the lasting one below answers the pull.
    api.getPush.mockResolvedValueOnce(reply({ msg: 'done' }));
    api.getPush.mockResolvedValue(reply({ data: [{ id: 1, title: 'Diwali offer', text: '', date: '' }] }));
    open();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    // The handler is called directly, as the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Diwali offer')).toBeTruthy();
  });

  it('a failed fetch says so and offers a Retry', async () => {
    api.getPush.mockRejectedValueOnce(new Error('offline'));
    api.getPush.mockResolvedValue(reply({ data: [{ id: 1, title: 'Diwali offer', text: '', date: '' }] }));
    open();
    expect(await screen.findByText('Failed to load notifications')).toBeTruthy();
    // A failure must not pass for an empty list.
    expect(screen.queryByText('No notifications yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Diwali offer')).toBeTruthy();
  });

  it('draws the picture instead of the bell, and dates as received, past a null notice', async () => {
    // Three entries make two cards: null is dropped, the notice with an img gets the picture, and
    // the one with an empty img gets the bell.
    api.getPush.mockResolvedValue(
      reply({
        data: [
          null,
          { id: 1, img: 'https://x/p.png', title: 'New menu', text: 'Try it', date: '2 days ago' },
          { id: 2, img: '', title: 'Holiday', text: 'Closed Monday', date: '2025-01-26' },
        ],
      }),
    );
    open();
    expect(await screen.findByText('New menu')).toBeTruthy();
    expect(screen.getAllByTestId('notice-picture', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('notice-bell')).toHaveLength(1);
    expect(screen.getByText('2025-01-26')).toBeTruthy();
  });

  // The app opens straight on this route, so there is no earlier screen to pop and the arrow has
  // to fall back to home.
  it('goes home from the back arrow when nothing is below', async () => {
    api.getPush.mockResolvedValue(reply({ data: [] }));
    open();
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });
});
