/*
 * Mounts screens in a real router stack, leaves them and comes back, and counts the fetches. The
 * stack keeps the first screen mounted below the second, so a return is a new focus without a new
 * mount, and any extra fetch comes from the hook. `load` is shared by the query tests and its
 * count is cleared before each.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { withQuery } from '@test/renderWithQuery';

import { useRefetchOnFocus } from './useRefetchOnFocus';

const load = jest.fn(async () => 'menu');

function Home({ staleTime }: { staleTime: number }) {
  const menu = useQuery({ queryKey: ['getMeal', null, null], queryFn: load, staleTime });
  useRefetchOnFocus(menu.refetch);
  return <Text>{menu.data ?? 'loading'}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

/**
 * The text "menu" is cached, so finding it proves the return but not that the refetch is over;
 * callers flush once more with an empty `act` before they count.
 */
async function goAwayAndBack() {
  act(() => router.push('/other'));
  await screen.findByText('other');
  act(() => router.back());
  await screen.findByText('menu');
}

describe('useRefetchOnFocus', () => {
  beforeEach(() => load.mockClear());

  it('refetches when the screen comes back, not on its first focus', async () => {
    const { wrapper } = withQuery();
    renderRouter(
      { _layout: () => <Stack />, index: () => <Home staleTime={0} />, other: Other },
      { initialUrl: '/', wrapper },
    );
    await screen.findByText('menu');
    expect(load).toHaveBeenCalledTimes(1);

    await goAwayAndBack();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again on each return even while the data is within its stale time', async () => {
    const { wrapper } = withQuery();
    // With data fresh for 60 seconds a mere remount or focus would not fetch, but `refetch`
    // ignores the stale time: one load at mounting plus two returns makes three.
    renderRouter(
      { _layout: () => <Stack />, index: () => <Home staleTime={60_000} />, other: Other },
      { initialUrl: '/', wrapper },
    );
    await screen.findByText('menu');
    await goAwayAndBack();
    await goAwayAndBack();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does not refetch while the screen stays in view and its inputs change', async () => {
    const refetch = jest.fn(async () => undefined);
    function Screen() {
      const [count, setCount] = useState(0);
      // A new function each render, as screens that combine several refetches pass.
      useRefetchOnFocus(() => refetch());
      return <Text onPress={() => setCount(count + 1)}>toggle</Text>;
    }
    const { wrapper } = withQuery();
    // A stack keeps the screen mounted below the next one, as the app's does.
    renderRouter({ _layout: () => <Stack />, index: Screen, other: Other }, { initialUrl: '/', wrapper });
    // Each press renders again with a new function. The hook only stores it in a ref, so its focus
    // callback stays the same and does not run.
    for (let i = 0; i < 3; i++) fireEvent.press(await screen.findByText('toggle'));
    expect(refetch).not.toHaveBeenCalled();

    act(() => router.push('/other'));
    await screen.findByText('other');
    act(() => router.back());
    await screen.findByText('toggle');
    await act(async () => undefined);
    // One return gives one call, however many functions the three presses passed in before it.
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
