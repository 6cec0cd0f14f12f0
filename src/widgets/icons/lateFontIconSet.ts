import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { afterFirstPaint } from '@/widgets/afterFirstPaint';

/**
 * An icon family whose font, and the library code that draws it, are fetched only after the
 * first screen that shows one of its icons has been painted. Until then an icon is an empty text,
 * as the library's own icons are while they load; but the first screen's paint does not wait for
 * the font's request, the work of watching it load, or the font loader's code in the first load.
 * Once loaded, later icons draw at once.
 */
export function lateFontIconSet<G extends Record<string, number>>(
  glyphMap: G,
  fontName: string,
  fontAsset: number,
) {
  type Props = IconProps<Extract<keyof G, string>>;
  let Base: ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= new Promise<void>((painted) => afterFirstPaint(painted))
      .then(() => import('./fontIconBase'))
      .then(async ({ loadFontIconSet }) => {
        Base = (await loadFontIconSet(glyphMap, fontName, fontAsset)) as unknown as ComponentType<Props>;
      })
      .catch(() => {
        // A later icon asks again (a font request can fail once offline).
        loading = null;
      }));

  function Icon(props: Props) {
    const [isLoaded, setLoaded] = useState(() => Base !== null);
    useEffect(() => {
      if (isLoaded) return;
      let live = true;
      void load().then(() => {
        if (live && Base) setLoaded(true);
      });
      return () => {
        live = false;
      };
    }, [isLoaded]);
    // A glyph is decoration unless it was given a name: screen readers skip it (and its empty
    // stand-in while the font loads) instead of reading a private-use character.
    const label = props.accessibilityLabel ?? (props as { 'aria-label'?: string })['aria-label'];
    const hidden = label ? {} : { 'aria-hidden': true, accessible: false };
    if (isLoaded && Base) return createElement(Base, { ...hidden, ...props });
    // The stand-in keeps a named icon's name and test id, so it reads the same before the font.
    return createElement(Text, {
      ...hidden,
      testID: props.testID,
      ...(label ? { accessibilityLabel: label, accessibilityRole: props.accessibilityRole } : {}),
    });
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
