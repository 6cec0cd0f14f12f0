import { useNavigationContainerRef, useRouter, type ImperativeRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back if a screen is below, otherwise replace the current screen with home. */
export function goBackOrHome(router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The screens the bottom bars and the cart bars lead to: one of each is ever in the stack. */
export type TopLevelPath = '/' | '/subscription' | '/cart' | '/account' | '/search';

/** The route name of each in the root stack. */
const ROUTE_OF: Record<TopLevelPath, string> = {
  '/': '(tabs)',
  '/subscription': 'subscription',
  '/cart': 'cart',
  '/account': 'account',
  '/search': 'search',
};

type StackState =
  | {
      routeNames?: readonly string[];
      index?: number;
      routes?: readonly { name: string; state?: StackState }[];
    }
  | undefined;

/** The navigator that declares `name`, found down the chain of focused routes (the root wraps the app's stack). */
function navigatorOf(state: StackState, name: string): StackState {
  let current = state;
  for (let depth = 0; current && depth < 8; depth++) {
    if (current.routeNames?.includes(name) || current.routes?.some((route) => route.name === name)) {
      return current;
    }
    const focused = current.routes?.[current.index ?? (current.routes?.length ?? 1) - 1];
    current = focused?.state;
  }
  return undefined;
}

/**
 * How a top-level screen is reached: back to the copy already in the stack (everything above
 * it is closed, so the stack never holds two), or pushed when there is none.
 */
export function topLevelAction(state: StackState, path: TopLevelPath): 'return' | 'push' {
  const name = ROUTE_OF[path];
  return navigatorOf(state, name)?.routes?.some((route) => route.name === name) ? 'return' : 'push';
}

type Params = Record<string, string>;

/** What happens when the screen is not in the stack: opened on top, or in place of the current one. */
export type WhenMissing = 'push' | 'replace';

/** Goes to a top-level screen by the rule above, on the phones and on the web alike. */
export function goToTopLevel(
  router: Pick<ImperativeRouter, 'dismissTo' | 'push' | 'replace'>,
  state: StackState,
  path: TopLevelPath,
  params?: Params,
  whenMissing: WhenMissing = 'push',
): void {
  const href = params ? { pathname: path, params } : path;
  if (topLevelAction(state, path) === 'return') router.dismissTo(href);
  else if (whenMissing === 'replace') router.replace(href);
  else router.push(href);
}

/** `goToTopLevel` bound to the app's router; the stack is read at the moment of the press. */
export function useTopLevelNavigation(
  whenMissing: WhenMissing = 'push',
): (path: TopLevelPath, params?: Params) => void {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  return useCallback(
    (path: TopLevelPath, params?: Params) => {
      const state = navigation.isReady() ? (navigation.getRootState() as StackState) : undefined;
      goToTopLevel(router, state, path, params, whenMissing);
    },
    [navigation, router, whenMissing],
  );
}
