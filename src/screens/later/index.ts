// The phones' single bundle holds every screen: they are imported as they are.
export * from './accountFormScreens';
export * from './discoverScreens';
export * from './paymentScreens';
export * from './placeScreens';

/** Nothing to fetch ahead on the phones. */
export function loadLaterScreens(): Promise<unknown>[] {
  return [];
}
