import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { palette } from './theme';

const isWeb = Platform.OS === 'web';

/**
 * The keyboard focus of a text field drawn around its rounded box rather than as the browser's
 * square ring on the bare input inside it. Put `input` on the TextInput, `box(isFocused)` on the
 * box, and the handlers on the TextInput.
 */
export function useFocusRing() {
  const [isFocused, setFocused] = useState(false);
  return {
    isFocused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

export const focusRing = StyleSheet.create({
  input: isWeb ? { outlineWidth: 0 } : {},
  box: isWeb
    ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.primary, outlineOffset: 2 }
    : {},
});
