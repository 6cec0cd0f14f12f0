/*
 * Draws a sideways-scrolling row of single-choice chips, with the "all" choice ahead of the
 * store's own categories. The row stores no selection: a press reports the chip's name through the
 * callback, and the fill moves once the caller passes that name back as the active one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readRecords, readText } from '@/data/read';
import type { StoreCategoryRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { ALL_CATEGORIES } from './homeMeals';

export type CategoryRowProps = {
  categories?: readonly StoreCategoryRecord[] | null;
  /**
   * Must equal a chip's name exactly; with any other text no chip is filled or checked.
   */
  active: string;
  onChange: (name: string) => void;
};

/** "All" and the store's categories as chips; the active one filled. */
export function CategoryRow({ categories, active, onChange }: CategoryRowProps) {
  const { t } = useLanguage();
  // The fixed choice comes first, so categories Lunch and Dinner give three chips.
  const names = [
    ALL_CATEGORIES,
    ...readRecords<StoreCategoryRecord>(categories).map((c) => readText(c.name)),
  ];
  return (
    // One named group of choices for screen readers.
    <View role="radiogroup" accessibilityLabel={t('a11yMealCategories')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {names.map((name, i) => {
          // Chips are matched by name, so two categories with the same name are filled together;
          // the index in the key below still keeps their keys distinct.
          const isActive = name === active;
          return (
            <Toggle
              key={`${name}-${i}`}
              accessibilityLabel={name}
              role="radio"
              checked={isActive}
              onPress={() => onChange(name)}
              style={[styles.chip, isActive && styles.active]}
            >
              <Text style={[styles.label, isActive && styles.activeLabel]}>{name}</Text>
            </Toggle>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    minHeight: 36,
    justifyContent: 'center',
  },
  active: { backgroundColor: palette.primary, borderColor: palette.primary },
  label: { fontSize: 14, color: palette.text, fontWeight: '500' },
  activeLabel: { color: palette.white, fontWeight: '700' },
});
