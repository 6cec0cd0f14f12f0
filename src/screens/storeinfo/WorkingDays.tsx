/*
 * Turns a store's comma-separated working days into a wrapping row of weekday chips.
 * workingDayChips returns one entry per weekday with an on flag, and that flag alone picks a
 * chip's colours, spoken label and test ID.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';

import { workingDayChips } from './workingDays';

/**
 * Pieces are trimmed before matching, so "Mon, Wed" lights two chips, while "mon" or an empty text
 * lights none and still draws all seven.
 */
export type WorkingDaysProps = { workingDays: string };

/** Seven weekday chips, the store's working days highlighted. */
export function WorkingDays({ workingDays }: WorkingDaysProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.row}>
      {workingDayChips(workingDays).map(({ day, isOn }) => (
        <View
          key={day}
          style={[styles.chip, isOn && styles.on]}
          accessibilityLabel={t(isOn ? 'a11yDayOpen' : 'a11yDayClosed', { day })}
          testID={isOn ? 'day-on' : 'day-off'}
        >
          <Text style={[styles.text, isOn && styles.onText]}>{day}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: palette.secondary,
    borderWidth: 1,
    borderColor: palette.border,
  },
  on: { backgroundColor: palette.primary, borderColor: palette.primary },
  text: { fontSize: 13, color: palette.gray, fontWeight: '600' },
  onText: { color: palette.white },
});
