/**
 * Links from outside the app (the kovela: scheme, https links on the app-link
 * host, tapped notifications) name one of a few screens. Only these open
 * straight on top of the home screen; anything else starts the app normally.
 */

const SCHEME = 'kovela:';

function isDigits(value: string | null): value is string {
  return value != null && /^\d{1,12}$/.test(value);
}

/**
 * The app path a link opens ("/store/3", "/category?id=2&name=Lunch", ...), or
 * null when the link is not one the app opens from outside. Query parameters
 * other than the screen's own are dropped.
 */
export function deepLinkPath(raw: unknown, appLinkHost: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    const text = raw.trim();
    // A bare path, as the router and notification data carry it.
    url = new URL(text.startsWith('/') ? `${SCHEME}//${text}` : text);
  } catch {
    return null;
  }
  let segments: string[];
  if (url.protocol === SCHEME) {
    // kovela://store/3 puts "store" in the host; kovela:///store/3 has none.
    segments = [url.host, ...url.pathname.split('/')].filter(Boolean);
  } else if (
    url.protocol === 'https:' &&
    appLinkHost &&
    url.host.toLowerCase() === appLinkHost.toLowerCase()
  ) {
    segments = url.pathname.split('/').filter(Boolean);
  } else {
    return null;
  }
  const query = url.searchParams;
  const [first, second, ...rest] = segments;
  if (rest.length > 0) return null;
  if (first === 'store' && isDigits(second ?? null)) return `/store/${second}`;
  if (second !== undefined) return null;
  if (first === 'wallet') return '/wallet';
  if (first === 'delivery' && isDigits(query.get('order_id')))
    return `/delivery?order_id=${query.get('order_id')}`;
  if (first === 'category' && isDigits(query.get('id'))) {
    const params = new URLSearchParams({ id: query.get('id') as string });
    const name = query.get('name');
    if (name) params.set('name', name);
    return `/category?${params.toString()}`;
  }
  return null;
}
