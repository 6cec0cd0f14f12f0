/*
 * Lays out a label, a bordered box for the caller's input and, when there is one, an error text
 * below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

/**
 * An empty error string counts as no error, just like undefined: both tests on it are for
 * truthiness.
 */
export type FieldProps = { label: string; error?: string; children: ReactNode };

/** A labelled form field with its error below. */
export function Field({ label, error, children }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null]}>{children}</View>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * boxError comes after box in the style array, so its border colour wins; the width stays 1 and
 * nothing shifts.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: palette.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    backgroundColor: palette.white,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  boxError: { borderColor: palette.danger },
  error: { color: palette.danger, fontSize: 12, marginTop: 4 },
});
