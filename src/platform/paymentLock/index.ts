/**
 * One payment at a time per customer: across the tabs of a browser through
 * the Web Locks API, within this app's process everywhere. Whoever finds the
 * lock held is told so at once and runs nothing (no waiting in line behind a
 * payment that may end in an order).
 */
export type LockOutcome<T> = { kind: 'ran'; value: T } | { kind: 'busy' };

type LockManagerLike = {
  request: <T>(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<T>,
  ) => Promise<T>;
};

const heldHere = new Set<string>();

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

export async function withPaymentLock<T>(
  userId: string,
  run: () => Promise<T>,
  locks: LockManagerLike | null = browserLocks(),
): Promise<LockOutcome<T>> {
  const name = `kovela-payment:${userId}`;
  if (heldHere.has(name)) return { kind: 'busy' };
  heldHere.add(name);
  try {
    if (!locks) return { kind: 'ran', value: await run() };
    return await locks.request<LockOutcome<T>>(name, { ifAvailable: true }, async (lock) =>
      lock ? { kind: 'ran', value: await run() } : { kind: 'busy' },
    );
  } finally {
    heldHere.delete(name);
  }
}
