/*
 * Draws one pressable bar, pinned above the bottom edge of its parent, with the item count at one
 * end and the cart link at the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { forwardArrowIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { useFloatingBarLayout } from '@/widgets/scrollClearance';
import { palette } from '@/widgets/theme';

/**
 * The count is not tested here: 0 would still draw a bar, so the caller decides when to show it.
 */
export type HomeCartBarProps = { count: number; onPress: () => void };

/** "{count} items" and "View Cart →", floating above the navigation bar. */
export function HomeCartBar({ count, onPress }: HomeCartBarProps) {
  const { t, tPlural } = useLanguage();
  // Used for both the visible text and the spoken label, so the two agree.
  const countText = tPlural('cartItems', count);
  const onLayout = useFloatingBarLayout(BAR_BOTTOM);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${countText}, ${t('viewCart')}`}
      onPress={onPress}
      style={styles.bar}
      onLayout={onLayout}
      testID="cart-bar"
    >
      <Text style={styles.text}>{countText}</Text>
      {/* An icon rather than "→": a character cannot turn with the layout. */}
      <View style={styles.end}>
        <Text style={styles.text}>{t('viewCart')}</Text>
        <Ionicons name={forwardArrowIcon()} size={18} color={palette.white} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the layout hook and the style, so the offset the hook is given matches where the bar
 * really sits.
 */
const BAR_BOTTOM = 12;

/**
 * A minimum height with wrapping lets the bar grow when the two texts do not fit on one line.
 */
const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: BAR_BOTTOM,
    minHeight: 52,
    flexWrap: 'wrap',
    columnGap: 12,
    borderRadius: 14,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  text: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
