/*
 * Draws a single-choice list whose selection lives entirely with the caller. The group supplies
 * the radiogroup role and its name around whatever rows it is given, and each row reports a press
 * by handing its own value to `onSelect`. Nothing changes on screen until the caller renders again
 * with new `isSelected` flags, so the rows share no state and don't know of one another.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import MaterialIcons from './icons/MaterialIcons';
import { fontSizes, palette, radii, spacing } from './theme';
import { Toggle } from './Toggle';

export type RadioGroupProps = {
  /** The group's name for screen readers (the question the options answer). */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A named set of options of which one is chosen. */
export function RadioGroup({ label, children, style }: RadioGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

export type OptionRowProps<V extends string> = {
  /**
   * Handed back unchanged by `onSelect`; the type parameter keeps a caller's union of string
   * literals intact from here to the callback.
   */
  value: V;
  title: string;
  subtitle?: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Draws the icon on a round tile. */
  hasIconTile?: boolean;
  /**
   * Exactly one row of a group should have this set; neither the row nor the group checks it, so
   * two true flags draw two filled marks.
   */
  isSelected: boolean;
  /**
   * Runs on a press of the row that is already chosen too, so the handler must cope with receiving
   * the current value again.
   */
  onSelect: (value: V) => void;
  /** The name read out; the title and subtitle unless given. */
  accessibilityLabel?: string;
};

/** One option of a RadioGroup: icon, texts and a radio mark, its checked state told to screen readers. */
export function OptionRow<V extends string>({
  value,
  title,
  subtitle,
  icon,
  hasIconTile = false,
  isSelected,
  onSelect,
  accessibilityLabel,
}: OptionRowProps<V>) {
  // The spoken name falls back in steps: with title "Card" and subtitle "Pay now" it is "Card, Pay
  // now", and with an empty or absent subtitle just "Card". An empty `accessibilityLabel` still
  // counts as given, because `??` passes over only null and undefined.
  return (
    <Toggle
      role="radio"
      checked={isSelected}
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      onPress={() => onSelect(value)}
      style={[styles.row, isSelected && styles.rowSelected]}
    >
      <View style={hasIconTile ? styles.tile : null}>
        <MaterialIcons name={icon} size={22} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={[styles.radio, isSelected && styles.radioSelected]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
    </Toggle>
  );
}

/**
 * Selection recolours borders that are already there instead of adding them, so choosing a row
 * never shifts the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  rowSelected: { borderColor: palette.primary },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.label, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: fontSizes.caption, color: palette.gray, marginTop: 2 },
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
