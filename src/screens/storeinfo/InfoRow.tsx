/*
 * Lays out an icon, a label and a value as one line, and lets the presence of onPress decide
 * everything else. The same body goes into a plain View without it, or into a Pressable with the
 * link role, and the value's colour and the chevron follow the same test, so a row never looks
 * pressable when it is not.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forwardChevronIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type InfoRowProps = { icon: IconName; label: string; value: string; onPress?: () => void };

/** One contact line; pressable, with the value in the brand colour, only when it has an action. */
export function InfoRow({ icon, label, value, onPress }: InfoRowProps) {
  // Called before the early return below, since hooks must run in the same order on every render.
  const phoneWhole = useWholeWordsOnPhones();
  const content = (
    <>
      <View style={styles.circle}>
        <Ionicons name={icon} size={18} color={palette.primary} />
      </View>
      <View style={[styles.texts, phoneWhole]}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, onPress && styles.action]}>{value}</Text>
      </View>
      {onPress ? <Ionicons name={forwardChevronIcon()} size={18} color={palette.gray} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    // Named by its own texts, the label then the value.
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * The circle's radius is half its 38 side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, minHeight: 48 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: tones.primaryTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: keepsWordsWhole,
  label: { fontSize: 12, color: palette.gray },
  value: { fontSize: 15, color: palette.text, marginTop: 2 },
  action: { color: palette.primary, fontWeight: '600' },
});
