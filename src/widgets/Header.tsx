/*
 * Draws a bar with the delivery address on the left of the row's flow and a notification bell at
 * its other end. It holds no state: the address comes in as `line`, and the two presses go
 * straight to the callbacks of the parent. The layout width caps how far the address may spread,
 * and the language supplies the names that screen readers speak for both buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, useLanguage } from '@/i18n';
import { useLayoutWidth } from '@/platform/direction';
import Ionicons from '@/widgets/icons/Ionicons';

import { EnglishText } from './EnglishText';
import { palette } from './theme';

export type HeaderProps = {
  /** The delivery location as the customer reads it. */
  line: string;
  onChangeLocation: () => void;
  onOpenNotifications: () => void;
};

/** Top bar of the home screen: the delivery location and the bell. */
export function Header({ line, onChangeLocation, onOpenNotifications }: HeaderProps) {
  // Caps the address at 55% of the layout: 400 wide gives it at most 220, so a long one cannot
  // push the bell out.
  const width = useLayoutWidth();
  const { t } = useLanguage();

  // The location button's spoken name has the address filled in, because its label replaces the
  // text inside it for screen readers.
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <EnglishText style={styles.caption}>Delivering to</EnglishText>
        <Pressable
          role="button"
          accessibilityLabel={fillPlaceholders(t('a11yChangeLocation'), { address: line })}
          onPress={onChangeLocation}
          style={styles.locationRow}
        >
          <Ionicons name="location-sharp" size={18} color={palette.primary} />
          <EnglishText style={[styles.line, { maxWidth: width * 0.55 }]}>{line}</EnglishText>
          <Ionicons name="chevron-down" size={16} color={palette.text} />
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('a11yNotifications')}
        onPress={onOpenNotifications}
        style={styles.bell}
      >
        <Ionicons name="notifications-outline" size={22} color={palette.text} />
        <View style={styles.dot} testID="bell-dot" />
      </Pressable>
    </View>
  );
}

/**
 * `start` may shrink while the bell keeps its 42 by 42 box; the radius of 21 is half of that,
 * which makes it a circle. The dot is placed with `end`, so it changes sides with the reading
 * direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  start: { flexShrink: 1 },
  caption: {
    fontSize: 11,
    letterSpacing: 0.8,
    color: palette.gray,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  line: { fontSize: 15, fontWeight: '700', color: palette.text },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    end: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.danger,
  },
});
