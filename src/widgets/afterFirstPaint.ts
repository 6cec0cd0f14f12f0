import { useEffect, useState } from 'react';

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
