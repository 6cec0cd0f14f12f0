import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { afterFirstPaint } from '@/widgets/afterFirstPaint';

/**
 * An icon family whose font is fetched only after the first screen that shows one of its icons
 * has been painted. Until the font is there an icon is an empty text, as the library's own icons
 * are while they load; but the first screen's paint does not wait for the font's request and
 * the work of watching it load.
 */
export function lateFontIconSet<G extends Record<string, number>>(
  glyphMap: G,
  fontName: string,
  fontAsset: number,
) {
  const Base = createIconSet(glyphMap, fontName, fontAsset);
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= new Promise<void>((painted) => afterFirstPaint(painted)).then(() =>
      Font.loadAsync({ [fontName]: fontAsset }),
    ));

  function Icon(props: ComponentProps<typeof Base>) {
    const [isLoaded, setLoaded] = useState(() => Font.isLoaded(fontName));
    useEffect(() => {
      if (isLoaded) return;
      let live = true;
      load().then(
        () => live && setLoaded(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [isLoaded]);
    // A glyph is decoration unless it was given a name: screen readers skip it (and its empty
    // stand-in while the font loads) instead of reading a private-use character.
    const isNamed = Boolean(props.accessibilityLabel ?? (props as { 'aria-label'?: string })['aria-label']);
    const hidden = isNamed ? {} : { 'aria-hidden': true, accessible: false };
    return isLoaded ? createElement(Base, { ...hidden, ...props }) : createElement(Text, hidden);
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
