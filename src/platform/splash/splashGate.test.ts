/*
 * Checks when the splash gate calls its hide callback: once both parts have reported, or at the
 * time limit, and only once either way. Fake timers let the limit pass without waiting.
 */
import { createSplashGate } from './splashGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash gate', () => {
  it('hides once, when both the first route and the stored language are settled, in either order', () => {
    for (const order of [
      ['route', 'language'],
      ['language', 'route'],
    ] as const) {
      const hide = jest.fn();
      const gate = createSplashGate(hide, 4000);
      gate.ready(order[0]);
      // Reporting the same part twice must not count as both parts.
      gate.ready(order[0]);
      expect(hide).not.toHaveBeenCalled();
      gate.ready(order[1]);
      gate.ready(order[1]);
      // Runs past the 4000 ms limit to show that the timer does not hide a second time.
      jest.advanceTimersByTime(5000);
      expect(hide).toHaveBeenCalledTimes(1);
    }
  });

  it('hides at the time limit when a part never reports', () => {
    const hide = jest.fn();
    const gate = createSplashGate(hide, 4000);
    gate.ready('language');
    jest.advanceTimersByTime(3999);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
    gate.ready('route');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
