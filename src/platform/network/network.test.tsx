import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '@/i18n/en';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { setConnection } from '@test/netinfo';
import { makeTestQueryClient } from '@test/renderWithQuery';

import { startFocusManager, startOnlineManager } from './index.native';

describe('online state', () => {
  let stop: () => void = () => undefined;
  // The arrow reads `stop` when it runs, so it calls what the test assigned; the no-op start value
  // covers a test that fails before assigning.
  afterEach(() => stop());

  it('shows the banner only while the connection is known to be down', () => {
    stop = startOnlineManager();
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      // The library's own metric type names physical sides.
      // eslint-disable-next-line no-restricted-syntax
      insets: { top: 44, left: 0, right: 0, bottom: 34 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBanner />
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => setConnection(false));
    expect(onlineManager.isOnline()).toBe(false);
    expect(screen.getByRole('alert', { name: en.offlineBanner })).toBeOnTheScreen();

    // NetInfo not knowing yet is not offline.
    act(() => setConnection(null));
    expect(onlineManager.isOnline()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pauses a load while offline and sends it when the connection returns', async () => {
    stop = startOnlineManager();
    act(() => setConnection(false));
    const client = makeTestQueryClient();
    // A mounted client (as under its provider) resumes paused loads when the connection returns.
    client.mount();
    const fn = jest.fn(async () => 'fresh');
    const load = client.fetchQuery({ queryKey: ['welcome'], queryFn: fn });
    // Lets pending microtasks run first; otherwise `fn` could look uncalled merely because the
    // fetch had not got that far.
    await act(async () => undefined);
    expect(fn).not.toHaveBeenCalled();
    expect(client.getQueryState(['welcome'])?.fetchStatus).toBe('paused');

    // The paused fetch carries on and settles the same `load` promise, which is why `fn` is called
    // once in all.
    act(() => setConnection(true));
    await expect(load).resolves.toBe('fresh');
    expect(fn).toHaveBeenCalledTimes(1);
    client.unmount();
  });
});

describe('app focus', () => {
  it('follows the app going to the background and back', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove };
    });
    const stop = startFocusManager();
    act(() => listeners.forEach((l) => l('background')));
    expect(focusManager.isFocused()).toBe(false);
    act(() => listeners.forEach((l) => l('active')));
    expect(focusManager.isFocused()).toBe(true);
    // Stopping installs an empty listener, and the library runs the previous one's cleanup as it
    // swaps them; that cleanup calls `remove`.
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
