/*
 * Tests `lazyScreen` through a whole load: waiting, arrival, failure and a second try. The loaders
 * return promises from `deferred`, so each test decides when the code arrives or fails and can
 * look at the screen in between. `Boundary` supplies the Suspense fallback that a route would
 * normally provide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScreen } from './lazyScreen';

/**
 * Catches render errors as a route would. Its error view has a Retry but no message, so the
 * network error text in the second test can come only from `lazyScreen` itself.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown; round: number }> {
  state = { error: null as unknown, round: 0 };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    if (this.state.error)
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState(({ round }) => ({ error: null, round: round + 1 }))}
        >
          <Text>Retry</Text>
        </Pressable>
      );
    // Inside a view: the test renderer loses a root that Suspense swaps out.
    return (
      <View>
        <Suspense fallback={<Text>Loading</Text>}>{this.props.children}</Suspense>
      </View>
    );
  }
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('shows the fallback while its code loads, then the screen with its props; later mounts draw at once', async () => {
  const loading = deferred<typeof Greeting>();
  const load = jest.fn(() => loading.promise);
  const Screen = lazyScreen(load);
  const first = render(
    <Boundary>
      <Screen name="Asha" />
    </Boundary>,
  );
  expect(screen.getByText('Loading')).toBeTruthy();
  await act(async () => loading.resolve(Greeting));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  first.unmount();

  // Rendered without a Suspense around it and read without waiting, so this passes only if the
  // loaded code is reused and nothing suspends.
  render(<Screen name="Ravi" />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch shows the network error; its Retry fetches again and shows the screen', async () => {
  const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
  let calls = 0;
  // Each fetch takes the next prepared promise, so the first can fail and the second succeed.
  const load = jest.fn((): Promise<typeof Greeting> => attempts[calls++].promise);
  const Screen = lazyScreen(load);
  render(
    <Boundary>
      <Screen name="Asha" />
    </Boundary>,
  );
  await act(async () => attempts[0].reject(new Error('offline')));
  expect(await screen.findByText('Network error. Please check your connection.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The fallback shows again because Retry puts a new lazy component in place, which suspends
  // afresh.
  expect(await screen.findByText('Loading')).toBeTruthy();
  await act(async () => attempts[1].resolve(Greeting));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
