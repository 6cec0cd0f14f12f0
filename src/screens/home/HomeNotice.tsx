/*
 * Draws a coloured band with an icon, a message and, if wanted, one action; the tone alone picks
 * the colours, the icon and the accessibility role.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/widgets/icons/Ionicons';
import { palette, tones } from '@/widgets/theme';

export type HomeNoticeProps = {
  text: string;
  tone: 'info' | 'danger';
  /**
   * The label and the handler work as a pair: the button is drawn only when both are given, and an
   * empty label counts as none.
   */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

/** A band above the meals: the menu shown is an old copy, or part of the load failed. */
export function HomeNotice({ text, tone, actionLabel, onAction, testID }: HomeNoticeProps) {
  // Danger is announced as an alert with a red look; info is a plain summary with a clock icon.
  const isDanger = tone === 'danger';
  return (
    <View
      style={[styles.band, isDanger ? styles.danger : styles.info]}
      accessibilityRole={isDanger ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Ionicons
        name={isDanger ? 'alert-circle' : 'time-outline'}
        size={18}
        color={isDanger ? palette.danger : palette.gray}
      />
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" accessibilityLabel={actionLabel} onPress={onAction} hitSlop={8}>
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width, which keeps the action at the far end of the band.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
  },
  info: { backgroundColor: palette.white },
  danger: { backgroundColor: tones.redSoft },
  text: { flex: 1, color: palette.text, fontSize: 13, fontWeight: '600' },
  action: { color: palette.primary, fontSize: 14, fontWeight: '700' },
});
