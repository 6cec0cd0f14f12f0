import type { ImageProps } from 'expo-image';

/** What the app's screens set on a picture: a subset of the image SDK's props. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'accessibilityLabel'
  | 'accessibilityIgnoresInvertColors'
  | 'testID'
  | 'onError'
>;
