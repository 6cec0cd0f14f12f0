/*
 * Draws one selectable payment method and reports a press to its parent. The parent owns the
 * choice: it passes `isSelected` down and receives `value` back through `onSelect`, so the row
 * changes its look after the parent renders it again.
 */
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

import type { PaymentMethodValue } from './walletRules';

export type PaymentOptionProps = {
  value: PaymentMethodValue;
  title: string;
  subtitle: string;
  isSelected: boolean;
  /**
   * Called on every press, also when the row is already selected, so the handler must accept the
   * same value again.
   */
  onSelect: (value: PaymentMethodValue) => void;
};

/** One gateway row of the recharge tab, chosen like a radio button. */
export function PaymentOption({ value, title, subtitle, isSelected, onSelect }: PaymentOptionProps) {
  // Title and subtitle are joined into one label for screen readers, and `aria-checked` tells them
  // the state that sighted users see from the border and dot.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${subtitle}`}
      aria-checked={isSelected}
      onPress={() => onSelect(value)}
      style={[styles.row, isSelected && styles.rowSelected]}
    >
      <View style={styles.icon}>
        <MaterialIcons name="payments" size={22} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={[styles.radio, isSelected && styles.radioSelected]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Selection changes just the border colour, not its width, so the row does not shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    marginBottom: 10,
  },
  rowSelected: { borderColor: palette.primary },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 12, color: palette.gray, marginTop: 2 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: palette.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: palette.primary },
});
