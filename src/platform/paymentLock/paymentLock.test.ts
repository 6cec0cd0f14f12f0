/*
 * Checks that a customer's second payment is turned away while the first is open, both by the
 * module's own set of held names and by the Web Locks request. Each first payment waits on a
 * promise whose resolver the test keeps, so the overlap does not depend on timing. Held names
 * outlive a single call, so a payment never released would leave that customer busy for later
 * calls.
 */
import { withPaymentLock } from './index';

/** Web Locks as a browser shares them between tabs: `ifAvailable` hands a null lock when held. */
function sharedLocks() {
  const held = new Set<string>();
  return {
    request: async <T>(name: string, _o: { ifAvailable: boolean }, cb: (lock: unknown) => Promise<T>) => {
      // Returns before the `try`, so a refused request never reaches the `finally` and cannot free
      // the holder's lock.
      if (held.has(name)) return cb(null);
      held.add(name);
      try {
        return await cb({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

/** Another tab: its own copy of the module, the browser's locks shared. */
function anotherTab(): typeof withPaymentLock {
  // `isolateModules` loads a second copy with its own `heldHere`, so a busy answer from it can
  // only come from the shared `locks`.
  let fn!: typeof withPaymentLock;
  jest.isolateModules(() => {
    fn = (jest.requireActual('./index') as { withPaymentLock: typeof withPaymentLock }).withPaymentLock;
  });
  return fn;
}

describe('withPaymentLock', () => {
  it('a second tab of the same customer is told a payment runs, and runs nothing', async () => {
    const locks = sharedLocks();
    const other = anotherTab();
    let release!: () => void;
    // The call runs synchronously down to the promise executor, so the lock is held and `release`
    // is assigned before the next statement.
    const first = withPaymentLock('7', () => new Promise<void>((r) => (release = r)), locks);
    const second = jest.fn(async () => undefined);
    await expect(other('7', second, locks)).resolves.toEqual({ kind: 'busy' });
    expect(second).not.toHaveBeenCalled();
    release();
    await first;
    await expect(other('7', second, locks)).resolves.toEqual({ kind: 'ran', value: undefined });
  });

  it.each([
    ['across tabs (Web Locks)', sharedLocks()],
    ['within the app (no Web Locks)', null],
  ])('lets one payment of a customer run at a time %s, and others through', async (_case, locks) => {
    let release!: () => void;
    const first = withPaymentLock('7', () => new Promise<string>((r) => (release = () => r('paid'))), locks);
    const second = jest.fn(async () => 'second');
    // Both calls use one copy of the module, so `heldHere` answers busy before `locks` is asked,
    // in either row.
    await expect(withPaymentLock('7', second, locks)).resolves.toEqual({ kind: 'busy' });
    expect(second).not.toHaveBeenCalled();
    await expect(withPaymentLock('8', async () => 'other', locks)).resolves.toEqual({
      kind: 'ran',
      value: 'other',
    });
    release();
    await expect(first).resolves.toEqual({ kind: 'ran', value: 'paid' });
    await expect(withPaymentLock('7', second, locks)).resolves.toEqual({ kind: 'ran', value: 'second' });
  });

  it('frees the lock when the payment fails', async () => {
    // The rejection passes through the `finally` that drops the name; if the name stayed, the next
    // call would resolve to busy instead of 1.
    await expect(withPaymentLock('7', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(withPaymentLock('7', async () => 1)).resolves.toEqual({ kind: 'ran', value: 1 });
  });
});
