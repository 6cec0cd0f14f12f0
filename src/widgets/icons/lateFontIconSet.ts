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
    return isLoaded ? createElement(Base, props) : createElement(Text);
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
