export type BottomNavItem = 'home' | 'search' | 'plan' | 'account';

const HOME_PATHS = new Set(['/', '/index', '/(tabs)', '/(tabs)/index', '/(tabs)/']);

/** Whether an item of the bottom bar is marked for the current path. */
export function isNavItemActive(item: BottomNavItem, path: string): boolean {
  switch (item) {
    case 'home':
      return HOME_PATHS.has(path);
    case 'search':
      return path === '/search';
    case 'plan':
      return path.includes('explore') || path.includes('subscription');
    case 'account':
      return path === '/account';
  }
}
