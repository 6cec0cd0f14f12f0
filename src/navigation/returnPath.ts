type Params = Record<string, string | string[] | undefined>;

/** The path and query of the screen at `pathname` with `params`, to come back to after the login. */
export function returnPath(pathname: string, params: Params): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // Signed-in screens have no dynamic segments: every parameter belongs to the query.
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}

/**
 * Whether `path` may be followed after a sign-in: a path of this app (one leading slash, no
 * scheme or host), and not one of the sign-in screens themselves.
 */
export function isReturnPath(path: string | null | undefined): path is string {
  if (!path || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return false;
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return !['/login', '/signup', '/otp', '/forgot', '/done'].includes(bare);
}
