/*
 * Passes font checks and loading to expo-font, registering the asset under its family name.
 */
import { isLoaded, loadAsync } from 'expo-font';

import type { FontAsset } from './types';

export type { FontAsset } from './types';

export const isFontLoaded = (family: string): boolean => isLoaded(family);

export const loadFont = (family: string, asset: FontAsset): Promise<void> => loadAsync({ [family]: asset });
