export type PhotoPickResult =
  { status: 'picked'; uri: string } | { status: 'cancelled' } | { status: 'denied' };

/** Picks one square photo from the library, asking for permission first. */
export type PickSquarePhoto = () => Promise<PhotoPickResult>;
