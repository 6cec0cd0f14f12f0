import { useEffect, useMemo, useState } from 'react';

/**
 * Runs `callback` once the frame being prepared has been painted: the next animation frame, then
 * the task after it. Work that the first screen does not need (a refresh of what is already
 * shown, a service starting) then does not hold that screen's first paint back. Returns a cancel.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False in a component's first render and until that render has been painted, then true. */
export function usePainted(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return isPainted;
}

/**
 * The first `count` rows until the frame that first shows rows has been painted, then all of
 * them: a list's first frame holds what a phone's first screen shows, and the rest (a long
 * list's next batch) renders after that paint instead of delaying it.
 */
export function useFirstScreenRows<T>(rows: readonly T[], count: number): readonly T[] {
  const [isPainted, setPainted] = useState(false);
  const hasRows = rows.length > 0;
  useEffect(
    () => (hasRows && !isPainted ? afterFirstPaint(() => setPainted(true)) : undefined),
    [hasRows, isPainted],
  );
  const isCut = !isPainted && rows.length > count;
  return useMemo(() => (isCut ? rows.slice(0, count) : rows), [count, isCut, rows]);
}
