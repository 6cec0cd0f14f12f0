import { Image as BrowserImage, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

// In the browser the page's own image element does the caching and decoding, so pictures use
// the platform image (already in the first load) instead of shipping the image SDK's web half.
const RESIZE: Record<string, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function browserSource(source: PictureProps['source']): ImageSourcePropType | undefined {
  if (source == null) return undefined;
  if (typeof source === 'string') return source === '' ? undefined : { uri: source };
  if (typeof source === 'number') return source;
  if (Array.isArray(source)) return browserSource(source[0]);
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

export function Image({ source, style, contentFit, onError, ...rest }: PictureProps) {
  return (
    <BrowserImage
      {...rest}
      source={browserSource(source)}
      style={style}
      resizeMode={RESIZE[contentFit ?? 'cover'] ?? 'cover'}
      onError={onError ? () => onError({ error: 'The picture could not be loaded.' }) : undefined}
    />
  );
}
