// On the phones pictures go through the image SDK, for its disk cache and decoding.
export { Image } from 'expo-image';
export type { PictureProps } from './types';
