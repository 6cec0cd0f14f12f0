/**
 * Screens that show or change a customer's own data and send a signed-out visitor to the login.
 * When the session expires on one of them, the customer goes to the login after the alert;
 * anywhere else (home, a store, the cart) they stay where they are.
 */
const SIGNED_IN_PATHS: ReadonlySet<string> = new Set([
  '/account',
  '/setting',
  '/wallet',
  '/checkout',
  '/subscription',
  '/delivery',
  '/address',
  '/add-address',
  '/refer',
  '/contact',
]);

/** Whether the screen at `pathname` needs a signed-in customer. */
export function needsLogin(pathname: string): boolean {
  const path = pathname.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  return SIGNED_IN_PATHS.has(path);
}
