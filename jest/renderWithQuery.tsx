import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

/**
 * A fresh query client for one test: no retries (a failure shows at once) and no gc timers
 * (gcTime Infinity), so nothing keeps jest alive and nothing leaks into the next test.
 */
export function makeTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/** A wrapper component providing `client`, for render, renderHook or expo-router's renderRouter. */
export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Renders `ui` under its own query client; the client is returned for seeding and inspection. */
export function renderWithQuery(
  ui: ReactElement,
  options: Omit<RenderOptions, 'wrapper'> & { client?: QueryClient } = {},
) {
  const { client = makeTestQueryClient(), ...rest } = options;
  return { client, ...render(ui, { ...rest, wrapper: queryWrapper(client) }) };
}

/**
 * For expo-router's renderRouter:
 * `const { wrapper, client } = withQuery(); renderRouter(routes, { initialUrl, wrapper });`
 */
export function withQuery(client: QueryClient = makeTestQueryClient()) {
  return { wrapper: queryWrapper(client), client };
}
