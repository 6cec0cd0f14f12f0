import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, radii } from '@/widgets/theme';

export type SaveButtonProps = { label: string; isBusy: boolean; onPress: () => void };

/** A form's save button: a spinner and no presses while a save runs. */
export function SaveButton({ label, isBusy, onPress }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.save, isBusy && styles.dimmed]}
    >
      {isBusy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.saveText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: {
    marginTop: 6,
    minHeight: 50,
    borderRadius: radii.md,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  saveText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
