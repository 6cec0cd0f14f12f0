/*
 * Draws a horizontally scrolling row of toggles from a list of filter records, and keeps no state
 * itself. Whether a chip is on comes in through `filters`, a tap goes out through `toggleFilter`
 * with the chip's key, and the chip changes only once the parent passes new `filters`. A colour
 * found for the key fills the chip while it is on and shrinks to a dot while it is off.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/data/read';
import type { MealFilterRecord } from '@/data/records';
import Ionicons from '@/widgets/icons/Ionicons';

import { mealFilterColour } from './mealFilterColour';
import { palette } from './theme';
import { Toggle } from './Toggle';

export type FilterChipsProps = {
  /** Filter key → on/off. */
  filters: Readonly<Record<string, boolean>>;
  toggleFilter: (key: string) => void;
  availableFilters?: readonly MealFilterRecord[] | null;
};

/** The meal food-type chips; the screen decides what a tap changes. */
export function FilterChips({ filters, toggleFilter, availableFilters }: FilterChipsProps) {
  const entries = availableFilters ?? [];
  // With no entries the whole row goes, its padding included, so no blank strip is left.
  if (entries.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {entries.map((entry, i) => {
        // This text is used for the colour, for the lookup in `filters` and for `toggleFilter`, so
        // `filters` must be keyed by what `readText` returns.
        const key = readText(entry?.key);
        const label = readText(entry?.label);
        const colour = mealFilterColour(key);
        // A key that is missing from `filters` counts as off.
        const isOn = Boolean(filters[key]);
        // A chip without a colour of its own turns primary when on, and shows neither tick nor
        // dot.
        const fill = colour ?? palette.primary;
        return (
          // Each chip is on or off by itself: a tick box for screen readers, toggled by Space too.
          <Toggle
            key={`${key}-${i}`}
            role="checkbox"
            checked={isOn}
            accessibilityLabel={label}
            onPress={() => toggleFilter(key)}
            style={[styles.chip, isOn ? { backgroundColor: fill, borderColor: fill } : styles.off]}
          >
            {colour && isOn ? <Ionicons name="checkmark" size={14} color={palette.white} /> : null}
            {colour && !isOn ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
            <Text style={[styles.label, isOn && styles.labelOn]}>{label}</Text>
          </Toggle>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    minHeight: 36,
  },
  off: { backgroundColor: palette.white, borderColor: palette.border },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 13, color: palette.text, fontWeight: '500' },
  labelOn: { color: palette.white, fontWeight: '700' },
});
