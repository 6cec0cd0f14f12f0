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

const ITEMS: readonly BottomNavItem[] = ['home', 'search', 'plan', 'account'];

/** The item of the bottom bar marked for `path`, or null when it is none of theirs. */
export function navItemFor(path: string): BottomNavItem | null {
  return ITEMS.find((item) => isNavItemActive(item, path)) ?? null;
}
