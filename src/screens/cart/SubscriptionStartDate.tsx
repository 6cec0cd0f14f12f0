import Ionicons from '@/widgets/icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';
import { modalName } from '@/widgets/modalName';
import { useLanguage } from '@/i18n';

import { isSameCalendarDate } from './availableDates';

export type SubscriptionStartDateProps = {
  selectedDaysExist: boolean;
  selectedStartDate: Date | null;
  setSelectedStartDate: (date: Date) => void;
  clearError: () => void;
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
  const { t } = useLanguage();
  const [isPickerOpen, setPickerOpen] = useState(false);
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
        accessibilityLabel={`Subscription start date: ${fieldText}`}
        onPress={() => {
          if (getAvailableDates().length > 0) setPickerOpen(true);
        }}
        style={styles.field}
      >
        <Ionicons name="calendar-outline" size={20} color={palette.primary} />
        <Text style={[styles.fieldText, !selectedStartDate && styles.placeholder]}>{fieldText}</Text>
        <Ionicons name="chevron-down" size={18} color={palette.gray} />
      </Pressable>

      <Modal
        visible={isPickerOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setPickerOpen(false)}
        {...modalName('Select Start Date')}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityViewIsModal>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>Select Start Date</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                hitSlop={8}
                onPress={() => setPickerOpen(false)}
              >
                <Ionicons name="close" size={22} color={palette.text} />
              </Pressable>
            </View>
            {/* A month of dates at most, so a plain scroll view: a virtualised list mounted
                in this sheet kept polling for its scroll node after the sheet closed, and held
                every closed sheet in memory. */}
            <ScrollView>
              {dates.length === 0 ? (
                <Text style={styles.empty}>Please select delivery days first to see available dates</Text>
              ) : (
                dates.map((item) => {
                  const isChosen = selectedStartDate != null && isSameCalendarDate(item, selectedStartDate);
                  const text = formatDate(item);
                  return (
                    <Toggle
                      key={String(item.getTime())}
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
            </ScrollView>
          </View>
        </View>
      </Modal>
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '75%',
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 12,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: palette.text },
  empty: { padding: 16, color: palette.gray, textAlign: 'center' },
  date: { paddingVertical: 12, paddingHorizontal: 16, marginHorizontal: 8, borderRadius: 10 },
  dateChosen: { backgroundColor: palette.primary },
  dateText: { fontSize: 15, color: palette.text },
  dateTextChosen: { color: palette.white, fontWeight: '600' },
});
