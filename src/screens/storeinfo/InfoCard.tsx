/*
 * Draws a titled panel for the store facts, with the title marked as a header for screen readers
 * and the children stacked below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

export type InfoCardProps = { title: string; children?: ReactNode };

/** A white rounded card with a title. */
export function InfoCard({ title, children }: InfoCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The gap applies only between rendered children, so one that is null leaves no hole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '800', color: palette.text },
});
