/*
 * Draws a row of meal tabs and, below it, a card with the active meal's dates. The selection lives
 * in the parent: a press only reports the name, and nothing changes here until that name comes
 * back as the active one. Without items there is no tab row, and a name that matches no item
 * leaves out the card.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { palette } from '@/widgets/theme';

import { formatDate, unbreakable, type ScheduleItemView } from './deliveryRules';

export type CategoryTabsProps = {
  items: readonly ScheduleItemView[];
  active: string;
  onActiveChange: (name: string) => void;
};

/** One chip per meal of the subscription, and the chosen meal's period. */
export function CategoryTabs({ items, active, onActiveChange }: CategoryTabsProps) {
  const { t } = useLanguage();
  // The first match wins, as for the deliveries.
  const current = items.find((item) => item.name === active);
  // Covers both no match and a meal without a type; the empty text is falsy, so the card then
  // leaves out its last line.
  const mealType = current?.mealType ?? '';

  return (
    <View>
      {items.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <View role="tablist" style={styles.tabList}>
            {items.map((item, i) => {
              const { name } = item;
              // Selection goes by name, not by position: if two items are both called "Lunch",
              // both chips light up, while the card shows the period of the first.
              const isSelected = name === active;
              // The index in the key keeps equal names apart, as "Lunch-0" and "Lunch-1"; React
              // needs keys that are unique among siblings.
              return (
                <Pressable
                  key={`${name}-${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  aria-selected={isSelected}
                  onPress={() => onActiveChange(name)}
                  style={[styles.chip, isSelected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
      {current ? (
        <View style={styles.card}>
          <MaterialIcons name="calendar-today" size={22} color={palette.primary} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{t('subscriptionPeriod')}</Text>
            <Text style={styles.period}>
              {t('periodRange', {
                start: unbreakable(formatDate(current.startDate)),
                end: unbreakable(formatDate(current.endDate)),
              })}
            </Text>
            {mealType ? <Text style={styles.mealType}>{mealType}</Text> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap between chips has to sit on tabList, since the scroll container has that one view as its
 * only child. A radius of 18 is half the minimum height of 36, which gives round ends, and a
 * minimum instead of a fixed height lets a chip grow with large text. marginStart follows the
 * reading direction, so the card's text keeps its distance from the icon in right-to-left layouts
 * too.
 */
const styles = StyleSheet.create({
  // The tabs' own parent, so the tab list holds them directly.
  tabList: { flexDirection: 'row', gap: 8 },
  chips: { paddingHorizontal: 16, gap: 8, paddingVertical: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipText: { color: palette.text, fontWeight: '600' },
  chipTextSelected: { color: palette.white },
  card: {
    marginHorizontal: 16,
    marginTop: 4,
    padding: 14,
    borderRadius: 14,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: { marginStart: 12, flex: 1 },
  cardTitle: { fontSize: 12, color: palette.gray, fontWeight: '600' },
  period: { fontSize: 15, color: palette.text, fontWeight: '700', marginTop: 2 },
  mealType: { fontSize: 12, color: palette.primary, marginTop: 2, textTransform: 'capitalize' },
});
