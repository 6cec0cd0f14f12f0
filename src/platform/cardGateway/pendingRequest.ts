import { useSyncExternalStore } from 'react';

/**
 * One request at a time waiting for a sheet's answer: the gateway service opens it, the paying
 * screen draws a sheet for it and answers it. Each opened request is an object of its own, so an
 * answer for one already ended or replaced is ignored.
 */
export type PendingRequest<Request extends object, Answer> = {
  /** Opens `request` (replacing none: end an open one first) and resolves with its answer. */
  open(request: Request): Promise<Answer>;
  /** Answers `request` if it is still the open one. */
  answer(request: Request, value: Answer): void;
  /** The open request, or null. */
  current(): Request | null;
  /** The open request, kept current in a component. */
  useCurrent(): Request | null;
};

export function pendingRequest<Request extends object, Answer>(): PendingRequest<Request, Answer> {
  let pending: { request: Request; resolve: (value: Answer) => void } | null = null;
  const listeners = new Set<() => void>();
  const publish = () => {
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => pending?.request ?? null;
  return {
    open(request) {
      return new Promise((resolve) => {
        pending = { request, resolve };
        publish();
      });
    },
    answer(request, value) {
      const open = pending;
      if (open?.request !== request) return;
      pending = null;
      publish();
      open.resolve(value);
    },
    current,
    useCurrent: () => useSyncExternalStore(subscribe, current, current),
  };
}
