/*
 * Mounts a small home screen in a test router, leaves it for another route and comes back, then
 * counts how often the query function ran. The cases differ in stale time: 0 makes the data stale
 * at once, while 60 seconds keeps it fresh throughout.
 */
import { act, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withQuery } from '@test/renderWithQuery';

import { useRefetchOnFocus } from './useRefetchOnFocus';

const load = jest.fn(async () => 'menu');

function Home({ staleTime }: { staleTime: number }) {
  const menu = useQuery({ queryKey: ['getMeal', null, null], queryFn: load, staleTime });
  useRefetchOnFocus(menu);
  return <Text>{menu.data ?? 'loading'}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

async function goAwayAndBack() {
  act(() => router.push('/other'));
  await screen.findByText('other');
  act(() => router.back());
  await screen.findByText('menu');
}

describe('useRefetchOnFocus', () => {
  // `load` is shared by both tests; `mockClear` resets its count but keeps its implementation.
  beforeEach(() => load.mockClear());

  it('refetches stale data when the screen comes back, not on its first focus', async () => {
    const { wrapper } = withQuery();
    renderRouter({ index: () => <Home staleTime={0} />, other: Other }, { initialUrl: '/', wrapper });
    await screen.findByText('menu');
    expect(load).toHaveBeenCalledTimes(1);

    await goAwayAndBack();
    // The cached 'menu' text can show before a refetch has settled, so pending promises are
    // flushed before counting.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves fresh data alone', async () => {
    const { wrapper } = withQuery();
    renderRouter({ index: () => <Home staleTime={60_000} />, other: Other }, { initialUrl: '/', wrapper });
    await screen.findByText('menu');
    await goAwayAndBack();
    // Gives an unwanted refetch time to start, so that the count would reveal it.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
