/*
 * Lets the user pick one photo and reduces permission and picker outcomes to a single result.
 */
import {
  getMediaLibraryPermissionsAsync,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import type { PhotoPickResult } from './types';

export type { PhotoPickResult } from './types';

// expo-image-picker has a browser implementation, so one module serves both.
export async function pickSquarePhoto(): Promise<PhotoPickResult> {
  let permission = await getMediaLibraryPermissionsAsync();
  // Asks only when permission is not already granted, so a returning user sees no prompt.
  if (!permission.granted) permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  // A closed picker and a reply without a usable asset both end as `cancelled`.
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { status: 'picked', uri } : { status: 'cancelled' };
}
