import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void };

const SPACE = new Set([' ', 'Spacebar']);

/**
 * Web keyboard handlers for a pressable text that the browser does not activate itself (an inline
 * link without an address): Enter, and Space too when it opens something in place as a button
 * would (`isButtonLike`); a link to another page leaves Space to scroll. Spread onto the Text.
 */
export function pressOnKeys(onPress: () => void, isButtonLike = true): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== 'Enter' && !(isButtonLike && SPACE.has(e.key))) return;
      e.preventDefault();
      onPress();
    },
  };
}
