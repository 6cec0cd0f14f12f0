import { hasKnownCoordinates } from '@/data/store';

export type StartRoute = '/(tabs)' | '/welcome';

/** Where the start-up goes for a raw stored `@selected_location`. */
export function startRouteFor(raw: string | null): StartRoute {
  if (raw == null) return '/welcome';
  try {
    return hasKnownCoordinates(JSON.parse(raw)) ? '/(tabs)' : '/welcome';
  } catch {
    return '/welcome';
  }
}
