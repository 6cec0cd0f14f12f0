import type { TranslationKey } from '@/i18n';

/** The cart bar's text key: plural above one unit. */
export function cartItemsKey(count: number): TranslationKey {
  return count > 1 ? 'cartItemsPlural' : 'cartItems';
}

/** The navigation bar's cart badge: the count, or "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}
