import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { palette } from './theme';

export type SkipLinkProps = {
  label: string;
  /** The `nativeID` of the element that takes the focus; it needs `tabIndex={-1}`. */
  targetId: string;
};

type PressEvent = { preventDefault?: () => void };

/**
 * A link for keyboard users past a long stretch of controls (web only). Out of sight until it
 * has the focus, like the skip links of web pages.
 */
export function SkipLink({ label, targetId }: SkipLinkProps) {
  const [isFocused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const skip = (e: PressEvent) => {
    e?.preventDefault?.();
    (document.getElementById(targetId) as HTMLElement | null)?.focus();
  };
  return (
    <Text
      // react-native-web renders a text with an address as a link and passes focus events on.
      {...({
        href: `#${targetId}`,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
      } as object)}
      role="link"
      onPress={skip}
      style={isFocused ? styles.shown : styles.hidden}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    alignSelf: 'flex-start',
    margin: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: palette.primary,
    color: palette.white,
    fontWeight: '700',
  },
});
