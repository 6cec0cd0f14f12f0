/*
 * Draws a nutrient as a coloured dot and label on one side and its formatted amount on the other.
 * The helpers in `nutrition` decide both whether the value is shown and how it reads with its
 * unit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EnglishText } from './EnglishText';
import { isShownNutrient, nutrientText } from './nutrition';
import { palette } from './theme';

export type NutritionRowProps = {
  label: string;
  /**
   * Typed `unknown`, so callers pass the raw value on and leave the checking to `isShownNutrient`.
   */
  value: unknown;
  unit: string;
  color: string;
};

/** One nutrient line; nothing for an empty or zero value. */
export function NutritionRow({ label, value, unit, color }: NutritionRowProps) {
  // Returning here drops the bottom border too, so a skipped nutrient leaves no empty line.
  if (!isShownNutrient(value)) return null;
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <EnglishText style={styles.label}>{label}</EnglishText>
      </View>
      <Text style={styles.value}>{nutrientText(value, unit)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, color: palette.text },
  value: { fontSize: 15, fontWeight: '700', color: palette.text },
});
