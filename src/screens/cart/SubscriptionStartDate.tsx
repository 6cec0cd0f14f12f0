/*
 * Lets the user pick a start date from a list of offered dates, once delivery days have been
 * chosen. The parent owns the chosen date and the error, and this component keeps just the open
 * flag of the sheet. A tap on the field opens the sheet if there is a date to offer; a tap on a
 * row hands the date to the parent, which passes it back as the selected date and so changes the
 * field's text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import { useOwnLanguageMark } from '@/widgets/EnglishText';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { isSameCalendarDate } from './availableDates';

export type SubscriptionStartDateProps = {
  selectedDaysExist: boolean;
  /**
   * Null until a date is chosen; the field then shows its placeholder text in gray.
   */
  selectedStartDate: Date | null;
  setSelectedStartDate: (date: Date) => void;
  clearError: () => void;
  /**
   * Called on each draw with days chosen and again on a tap of the field, so it has to be cheap
   * and free of side effects.
   */
  getAvailableDates: () => Date[];
  formatDate: (date: Date) => string;
  formatSelectedDate: (date: Date) => string;
};

/** The start-date field and its picker of offered dates. */
export function SubscriptionStartDate({
  selectedDaysExist,
  selectedStartDate,
  setSelectedStartDate,
  clearError,
  getAvailableDates,
  formatDate,
  formatSelectedDate,
}: SubscriptionStartDateProps) {
  const [isPickerOpen, setPickerOpen] = useState(false);
  const { t } = useLanguage();
  const ownLanguage = useOwnLanguageMark();
  // Has to stay below the hook calls: React needs the same hooks in the same order on every
  // render, so an earlier return would break them when the days appear or vanish.
  if (!selectedDaysExist) return null;

  // Worked out afresh on every draw and tap: the window moves with the clock.
  const dates = getAvailableDates();
  const fieldText = selectedStartDate ? formatSelectedDate(selectedStartDate) : 'Select start date';

  const choose = (date: Date) => {
    setSelectedStartDate(date);
    setPickerOpen(false);
    clearError();
  };

  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Subscription Start Date</Text>
      <Pressable
        accessibilityRole="button"
        {...ownLanguage}
        accessibilityLabel={t('a11yStartDateField', { date: fieldText })}
        onPress={() => {
          // Asks again at the tap instead of using the list of the last draw, which may be old by
          // now. With no dates the sheet stays shut.
          if (getAvailableDates().length > 0) setPickerOpen(true);
        }}
        style={styles.field}
      >
        <Ionicons name="calendar-outline" size={20} color={palette.primary} />
        <Text style={[styles.fieldText, !selectedStartDate && styles.placeholder]}>{fieldText}</Text>
        <Ionicons name="chevron-down" size={18} color={palette.gray} />
      </Pressable>

      <BottomSheet
        isVisible={isPickerOpen}
        title="Select Start Date"
        onClose={() => setPickerOpen(false)}
        hasCloseButton
        isCentred
        testID="start-date-sheet"
      >
        {dates.length === 0 ? (
          <Text style={styles.empty}>Please select delivery days first to see available dates</Text>
        ) : (
          dates.map((item) => {
            // Compares calendar days, not timestamps: the offered dates carry the time of day at
            // which they were built. A date picked at 10:15 would not equal the same day in a list
            // rebuilt at 10:16, and its row would lose its mark.
            const isChosen = selectedStartDate != null && isSameCalendarDate(item, selectedStartDate);
            const text = formatDate(item);
            return (
              <Toggle
                key={item.getTime()}
                accessibilityLabel={text}
                role="radio"
                checked={isChosen}
                onPress={() => choose(item)}
                style={[styles.date, isChosen && styles.dateChosen]}
              >
                <Text style={[styles.dateText, isChosen && styles.dateTextChosen]}>{text}</Text>
              </Toggle>
            );
          })
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  fieldText: { flex: 1, fontSize: 15, color: palette.text },
  placeholder: { color: palette.gray },
  empty: { padding: 16, color: palette.gray, textAlign: 'center' },
  date: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10 },
  dateChosen: { backgroundColor: palette.primary },
  dateText: { fontSize: 15, color: palette.text },
  dateTextChosen: { color: palette.white, fontWeight: '600' },
});
