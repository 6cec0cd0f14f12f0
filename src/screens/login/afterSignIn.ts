import type { Href } from 'expo-router';

import { takeReturnTo } from '@/data/session';
import { isReturnPath } from '@/navigation/returnPath';

/**
 * Where a fresh session goes: to the place a signed-in screen sent the customer to the login
 * from (checkout included, its draft intact), else home.
 */
export function routeAfterSignIn(): Href {
  const path = takeReturnTo();
  return isReturnPath(path) ? (path as Href) : '/(tabs)';
}
