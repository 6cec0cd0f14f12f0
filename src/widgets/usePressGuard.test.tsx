/*
 * Presses a small button whose label mirrors `isBusy`, while promises settled by hand hold its
 * action open for as long as a test needs. This makes visible what happens to presses during an
 * action, after its success or failure, and when the screen goes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { usePressGuard } from './usePressGuard';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
function deferred(): Deferred {
  // A promise runs its executor at once, so both functions are assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Button({ action }: { action: () => Promise<void> }) {
  const { isBusy, run } = usePressGuard();
  // `run` passes the action's rejection on, so the failing case needs this catch to avoid an
  // unhandled rejection.
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(action).catch(() => undefined)}>
      <Text>{isBusy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('usePressGuard', () => {
  it.each([
    ['resolves', (d: Deferred) => d.resolve()],
    ['fails', (d: Deferred) => d.reject(new Error('boom'))],
  ])('runs one action per press until it %s, then takes the next press', async (_case, settle) => {
    let current = deferred();
    // Reads `current` at call time: once it is replaced below, the next press gets a fresh pending
    // promise instead of the settled one.
    const action = jest.fn(() => current.promise);
    render(<Button action={action} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();

    const first = current;
    current = deferred();
    await act(async () => {
      settle(first);
      // Waiting inside `act` lets the guard's `finally` and its state update finish before the
      // label is read.
      await first.promise.catch(() => undefined);
    });
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('leaves nothing to update after the screen is gone', async () => {
    const d = deferred();
    const { unmount } = render(<Button action={() => d.promise} />);
    fireEvent.press(screen.getByRole('button'));
    unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => d.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
