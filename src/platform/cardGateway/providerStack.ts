import { createContext, useContext, useEffect, useId, useSyncExternalStore } from 'react';

// Screens below the top one stay mounted in the navigation stack, each with
// its own gateway provider. The newest provider is the one whose screen is on
// top: its key is the one to pay with, and it alone shows a payment sheet.

const TopContext = createContext(false);

/** Tells what is inside a provider whether that provider is the top one. */
export const GatewayTopProvider = TopContext.Provider;

/** True inside the provider whose screen is on top: only there is a payment sheet drawn. */
export function useIsTopGateway(): boolean {
  return useContext(TopContext);
}

type Entry = { id: string; key: string };

let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The publishable key of the provider on top; "" when none is mounted. */
export function currentPublishableKey(): string {
  return entries.at(-1)?.key ?? '';
}

export function hasProvider(): boolean {
  return entries.length > 0;
}

/**
 * Registers a provider while it is mounted; true while it is the top one.
 * `onLastGone` runs when no provider is left.
 */
export function useGatewayProvider(key: string, onLastGone?: () => void): boolean {
  const id = useId();
  useEffect(() => {
    publish([...entries.filter((e) => e.id !== id), { id, key }]);
    return () => {
      publish(entries.filter((e) => e.id !== id));
      if (entries.length === 0) onLastGone?.();
    };
    // The provider keeps its place in the stack when only its key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  useEffect(() => {
    if (entries.some((e) => e.id === id && e.key !== key)) {
      publish(entries.map((e) => (e.id === id ? { id, key } : e)));
    }
  }, [id, key]);
  return useSyncExternalStore(
    subscribe,
    () => entries.at(-1)?.id === id,
    () => false,
  );
}
