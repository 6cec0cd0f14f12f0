import { createElement, useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { isFontLoaded, loadFont, type FontAsset } from '@/platform/fonts';
import { afterFirstPaint } from '@/widgets/afterFirstPaint';

export type IconProps<N extends string> = TextProps & {
  name: N;
  /** @default 12 */
  size?: number;
  color?: ColorValue;
};

/**
 * An icon family drawn from a glyph font, whose font is fetched only after the first screen that
 * shows one of its icons has been painted. Until the font is there an icon is an empty text, as
 * an icon library's icons are while they load; but the first screen's paint does not wait for
 * the font's request. Once loaded, later icons draw at once.
 */
export function lateFontIconSet<G extends Record<string, number>>(
  glyphMap: G,
  fontName: string,
  fontAsset: FontAsset,
) {
  type Props = IconProps<Extract<keyof G, string>>;
  // Icons always in the glyph font's own face, whatever style they are given.
  const fontFace = { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' } as const;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= new Promise<void>((painted) => afterFirstPaint(painted))
      .then(() => (isFontLoaded(fontName) ? undefined : loadFont(fontName, fontAsset)))
      .catch(() => {
        // A later icon asks again (a font request can fail once offline).
        loading = null;
        throw new Error(`The font ${fontName} did not load`);
      }));
  let isReady = false;

  function Icon({ name, size = 12, color, style, ...props }: Props) {
    const [isLoaded, setLoaded] = useState(() => isReady || isFontLoaded(fontName));
    useEffect(() => {
      if (isLoaded) return;
      let live = true;
      load().then(
        () => {
          isReady = true;
          if (live) setLoaded(true);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [isLoaded]);
    // A glyph is decoration unless it was given a name: screen readers skip it (and its empty
    // stand-in while the font loads) instead of reading a private-use character.
    const label = props.accessibilityLabel ?? (props as { 'aria-label'?: string })['aria-label'];
    const hidden = label ? {} : { 'aria-hidden': true, accessible: false };
    if (!isLoaded) {
      // The stand-in keeps a named icon's name and test id, so it reads the same before the font.
      return createElement(Text, {
        ...hidden,
        testID: props.testID,
        ...(label ? { accessibilityLabel: label, accessibilityRole: props.accessibilityRole } : {}),
      });
    }
    const code = glyphMap[name];
    return createElement(
      Text,
      {
        selectable: false,
        ...hidden,
        ...props,
        style: [{ fontSize: size, color }, style, fontFace],
      },
      code === undefined ? '?' : String.fromCodePoint(code),
    );
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
