/*
 * Mounts the real root layout around a stub home screen and switches the mocked connection off and
 * on, checking that the banner comes and goes while the screen stays.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import { queryClient } from '@/data/queries/client';
import { en } from '@/i18n/en';
import { setConnection } from '@test/netinfo';

describe('the root layout while offline', () => {
  // The query client is shared by the whole module, so its cache is emptied after each test.
  afterEach(() => queryClient.clear());

  it('shows the banner above the screen until the connection returns', async () => {
    // Silences console warnings until `mockRestore` at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderRouter({ _layout: RootLayout, '(tabs)/index': () => <Text>Home</Text> }, { initialUrl: '/' });
    await screen.findByText('Home');
    expect(screen.queryByRole('alert', { name: en.offlineBanner })).toBeNull();

    act(() => setConnection(false));
    expect(screen.getByRole('alert', { name: en.offlineBanner })).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();

    act(() => setConnection(true));
    expect(screen.queryByRole('alert', { name: en.offlineBanner })).toBeNull();
    warn.mockRestore();
  });
});
