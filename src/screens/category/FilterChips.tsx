/*
 * Draws a horizontally scrolling row of chips from `STORE_FILTERS`, at most one of them active. It
 * keeps no state: a press reports the chip's id through `onFilterChange`, and the highlight moves
 * only when the parent passes that id back as `activeFilter`.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { STORE_FILTERS } from './storeFilters';

/**
 * The filter table types its icons as plain strings, so the names are cast to this type where the
 * icon is drawn.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The id is any string: one that is not in the table highlights no chip, and `applyFilter` treats
 * it like 'all'.
 */
export type FilterChipsProps = { activeFilter: string; onFilterChange: (id: string) => void };

/** The store filter and sort chips. */
export function FilterChips({ activeFilter, onFilterChange }: FilterChipsProps) {
  const { t } = useLanguage();
  return (
    // One named group of choices for screen readers.
    <View role="radiogroup" accessibilityLabel={t('a11yStoreFilters')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {STORE_FILTERS.map((filter) => {
          const isActive = filter.id === activeFilter;
          // Shared by icon and label, so both stay readable when the chip's background changes.
          const colour = isActive ? palette.white : palette.text;
          return (
            <Toggle
              key={filter.id}
              accessibilityLabel={filter.title}
              role="radio"
              checked={isActive}
              onPress={() => onFilterChange(filter.id)}
              style={[styles.chip, isActive && styles.active]}
            >
              <Ionicons name={filter.icon as IconName} size={15} color={colour} />
              <Text style={[styles.label, { color: colour }, isActive && styles.activeLabel]}>
                {filter.title}
              </Text>
            </Toggle>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The active styles come after the base ones in the style arrays and so override them.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    minHeight: 36,
  },
  active: { backgroundColor: palette.primary, borderColor: palette.primary },
  label: { fontSize: 13, fontWeight: '500' },
  activeLabel: { fontWeight: '700' },
});
