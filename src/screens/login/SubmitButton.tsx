/*
 * Shows its label, or a spinner in its place, according to `isBusy`. It keeps no state of its own,
 * so the caller must set that flag before its request starts and clear it when the request ends,
 * failures included.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/widgets/theme';

export type SubmitButtonProps = {
  label: string;
  onPress: () => void;
  isBusy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The form's main button: disabled with a small spinner while its request runs. */
export function SubmitButton({ label, onPress, isBusy = false, style }: SubmitButtonProps) {
  // The accessibility label names the button even while the spinner has replaced its text. `style`
  // comes last in the array, so a caller's value wins over the base and dimmed looks.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || isBusy) && styles.dimmed, style]}
    >
      {isBusy ? (
        <ActivityIndicator color={palette.white} size="small" />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.75 },
  text: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
