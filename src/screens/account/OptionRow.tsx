/*
 * Draws a pressable menu row and leaves the action to the caller's onPress; the optional props
 * change only its look.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forwardChevronIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

export type OptionRowProps = {
  /**
   * Derived from the icon component's own props, so the accepted names follow that component
   * without a second list here.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * An empty string counts as absent, so no blank second line is drawn.
   */
  subtitle?: string;
  onPress: () => void;
  /**
   * When left out the row gets a divider, so a list has to set it on its final row.
   */
  isLast?: boolean;
  /**
   * Colours the icon only; without it the icon takes palette.primary.
   */
  tint?: string;
  tile?: string;
  /**
   * Recolours the title only. The icon keeps its tint, so a row that is to look dangerous
   * throughout needs tint as well.
   */
  isDanger?: boolean;
};

/** One menu row: icon, title with an optional second line, chevron. */
export function OptionRow({ icon, title, subtitle, onPress, isLast, tint, tile, isDanger }: OptionRowProps) {
  const phoneWhole = useWholeWordsOnPhones();
  return (
    // Named by its own texts, title then second line: what is seen is what is said.
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, !isLast && styles.divider]}>
      <View style={[styles.tile, tile ? { backgroundColor: tile } : null]}>
        <MaterialIcons name={icon} size={22} color={tint ?? palette.primary} />
      </View>
      <View style={[styles.texts, phoneWhole]}>
        <Text style={[styles.title, isDanger && styles.danger]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Ionicons name={forwardChevronIcon()} size={18} color={palette.gray} />
    </Pressable>
  );
}

/**
 * minHeight is a floor, not a fixed height: when the texts wrap or drop below the tile, the row
 * grows and rowGap keeps 8 between its lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    minHeight: 56,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: tones.primaryTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { ...keepsWordsWhole, marginStart: 12 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  danger: { color: palette.danger },
  subtitle: { fontSize: 12, color: palette.gray, marginTop: 2 },
});
