import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';

import { NotificationScreen } from './NotificationScreen';

jest.mock('@/data/api', () => ({ ApiClient: { getPush: jest.fn() } }));
const api = jest.mocked(ApiClient);

const reply = (data: unknown) =>
  ({ status: 200, headers: {}, data }) as Awaited<ReturnType<typeof api.getPush>>;

const open = () =>
  renderRouter(
    { notification: NotificationScreen, '(tabs)/index': () => <View testID="home" /> },
    { initialUrl: '/notification' },
  );

describe('NotificationScreen', () => {
  it.each([
    ['a reply without data', () => api.getPush.mockResolvedValue(reply({ msg: 'done' }))],
    ['a failed fetch', () => api.getPush.mockRejectedValue(new Error('offline'))],
  ])('shows the empty text for %s', async (_, arrange) => {
    arrange();
    open();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });

  it('draws the picture instead of the bell, and dates as received', async () => {
    api.getPush.mockResolvedValue(
      reply({
        data: [
          { id: 1, img: 'https://x/p.png', title: 'New menu', text: 'Try it', date: '2 days ago' },
          { id: 2, img: '', title: 'Holiday', text: 'Closed Monday', date: '2025-01-26' },
        ],
      }),
    );
    open();
    expect(await screen.findByText('New menu')).toBeTruthy();
    expect(screen.getAllByTestId('notice-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('notice-bell')).toHaveLength(1);
    expect(screen.getByText('2025-01-26')).toBeTruthy();
  });

  it('goes home from the back arrow when nothing is below', async () => {
    api.getPush.mockResolvedValue(reply({ data: [] }));
    open();
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });
});
