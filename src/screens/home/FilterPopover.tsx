/*
 * Shows a hint line whose link opens a sheet of food types, and names the chosen type at the end
 * of that line. The server's filters are turned into options with a label, icon and colour, and
 * both the hint line and the sheet draw from that one list. Only the open state lives here; the
 * chosen key belongs to the caller, which hears of a choice through the callback and passes it
 * back as the active key.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readRecords, readText } from '@/data/read';
import type { MealFilterRecord } from '@/data/records';
import { useLanguage, type TranslationKey } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { pressOnKeys } from '@/widgets/keyActivation';
import { palette, tones } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { ALL_FOOD_TYPES } from './homeMeals';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A translated label for the keys the app knows, else the server's own label (or the key). */
export type FoodLabel = { labelKey: TranslationKey } | { text: string };

/**
 * The label stays unresolved here, so options can be built without the translation function.
 */
type FoodOption = { key: string; label: FoodLabel; icon: IconName; colour: string };

const GREEN = tones.green;

/** "nonveg" is the one red option; every other key is green, named by its own label. */
export function foodOption(key: string, serverLabel = ''): FoodOption {
  if (key === ALL_FOOD_TYPES)
    return { key, label: { labelKey: 'allTypes' }, icon: 'restaurant', colour: palette.primary };
  // Keys are compared exactly and in lower case: "nonveg" is red, but "Non-Veg" would fall through
  // to the last return and be green.
  if (key === 'nonveg')
    return { key, label: { labelKey: 'nonVeg' }, icon: 'kebab-dining', colour: tones.red };
  if (key === 'veg') return { key, label: { labelKey: 'vegetarian' }, icon: 'eco', colour: GREEN };
  if (key === 'vegan') return { key, label: { labelKey: 'vegan' }, icon: 'grass', colour: GREEN };
  // An empty label falls back to the key as well, because "||" is used: key "jain" with label ""
  // shows "jain".
  return { key, label: { text: serverLabel || key }, icon: 'eco', colour: GREEN };
}

export function foodLabelText(label: FoodLabel, t: (key: TranslationKey) => string): string {
  // Testing for the property tells the two label shapes apart; plain text is returned as it is,
  // without a translation lookup.
  return 'labelKey' in label ? t(label.labelKey) : label.text;
}

export type FilterPopoverProps = {
  active: string;
  onSelect: (key: string) => void;
  filters?: readonly MealFilterRecord[] | null;
};

/** The food-preference hint line and its "Filter by Type" dialog. */
export function FilterPopover({ active, onSelect, filters }: FilterPopoverProps) {
  const { t } = useLanguage();
  const [isOpen, setOpen] = useState(false);
  // Rebuilt on every render, with the "all" option first even when there are no filters.
  const options = [
    foodOption(ALL_FOOD_TYPES),
    ...readRecords<MealFilterRecord>(filters).map((f) => foodOption(readText(f.key), readText(f.label))),
  ];
  // Undefined for "all", and also for an active key that is not among the current filters; in both
  // cases the hint line ends without a type name.
  const activeOption = active !== ALL_FOOD_TYPES ? options.find((o) => o.key === active) : undefined;

  return (
    <View style={styles.line}>
      <Text style={styles.hint}>
        {t('foodPrefHint')}{' '}
        <Text
          style={styles.link}
          onPress={() => setOpen(true)}
          {...pressOnKeys(() => setOpen(true))}
          accessibilityRole="link"
          // The word seen first, then what it opens.
          accessibilityLabel={t('labelValue', { label: t('foodPrefHintLink'), value: t('filterByType') })}
        >
          {t('foodPrefHintLink')}
        </Text>
        {activeOption ? (
          <Text>
            {' · '}
            <Text style={styles.activeLabel}>{foodLabelText(activeOption.label, t)}</Text>
          </Text>
        ) : null}
      </Text>
      <BottomSheet
        isVisible={isOpen}
        title={t('filterByType')}
        onClose={() => setOpen(false)}
        hasCloseButton
        isCentred
        sheetStyle={styles.dialog}
        testID="food-filter"
      >
        {options.map((option, i) => {
          // Decides the checked state, the bold label, the checkmark and the tint. The tint
          // appends "1A" as the alpha part, about 10% opacity, which works only while the option
          // colours are six-digit hex strings.
          const isActive = option.key === active;
          const label = foodLabelText(option.label, t);
          return (
            <Toggle
              key={`${option.key}-${i}`}
              accessibilityLabel={label}
              role="radio"
              checked={isActive}
              onPress={() => {
                // Report the choice, then close. Pressing the option that is already active does
                // the same, so the caller may receive an unchanged key.
                onSelect(option.key);
                setOpen(false);
              }}
              style={[styles.option, isActive && { backgroundColor: `${option.colour}1A` }]}
            >
              {option.key !== ALL_FOOD_TYPES ? (
                <View style={[styles.mark, { backgroundColor: option.colour }]} />
              ) : null}
              <MaterialIcons name={option.icon} size={20} color={option.colour} />
              <Text style={[styles.optionLabel, isActive && { color: option.colour, fontWeight: '700' }]}>
                {label}
              </Text>
              {isActive ? <Ionicons name="checkmark" size={18} color={option.colour} /> : null}
            </Toggle>
          );
        })}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginHorizontal: 16, marginTop: 12 },
  hint: { fontSize: 13, color: palette.gray },
  link: { color: palette.primary, fontWeight: '700', textDecorationLine: 'underline' },
  activeLabel: { color: palette.primary, fontWeight: '700' },
  dialog: { maxWidth: 300, padding: 12, paddingTop: 12, paddingHorizontal: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 10,
    minHeight: 44,
  },
  mark: { width: 8, height: 8, borderRadius: 4 },
  optionLabel: { flex: 1, fontSize: 15, color: palette.text },
});
