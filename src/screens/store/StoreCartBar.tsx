/*
 * Draws the floating bar at the bottom of the store screen in one of two forms: units and amount
 * for this kitchen's cart, or a text about another kitchen's cart. Both share one style sheet, one
 * test id and the same trailing label with an arrow, and both report their layout through the
 * floating-bar hook so that a list beneath can leave room. Neither holds state: texts and the
 * press handler come from the parent, which picks the form to mount.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forwardArrowIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { useFloatingBarLayout } from '@/widgets/scrollClearance';
import { palette } from '@/widgets/theme';

import { itemsText } from './storeMenu';

export type StoreCartBarProps = { count: number; amountText: string; onPress: () => void };

/** The floating bar with the cart's units and amount. */
export function StoreCartBar({ count, amountText, onPress }: StoreCartBarProps) {
  // Built once because the visible text and the spoken label both need it; a count of 2 reads "2
  // items", 1 reads "1 item".
  const countText = itemsText(count);
  const onLayout = useFloatingBarLayout(BAR_BOTTOM);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${countText}, ${amountText}, View Cart`}
      onPress={onPress}
      style={styles.bar}
      onLayout={onLayout}
      testID="store-cart-bar"
    >
      <View>
        <Text style={styles.count}>{countText}</Text>
        <Text style={styles.amount}>{amountText}</Text>
      </View>
      <ViewCart />
    </Pressable>
  );
}

export type OtherKitchenCartBarProps = { text: string; onPress: () => void };

/** The bar for a cart that holds another kitchen's meals: it names that kitchen and leads to the cart. */
export function OtherKitchenCartBar({ text, onPress }: OtherKitchenCartBarProps) {
  const onLayout = useFloatingBarLayout(BAR_BOTTOM);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, View Cart`}
      onPress={onPress}
      style={styles.bar}
      onLayout={onLayout}
      testID="store-cart-bar"
    >
      <Text style={[styles.count, styles.shrink]}>{text}</Text>
      <ViewCart />
    </Pressable>
  );
}

function ViewCart() {
  return (
    <View style={styles.end}>
      <Text style={styles.view}>View Cart</Text>
      <Ionicons name={forwardArrowIcon()} size={18} color={palette.white} />
    </View>
  );
}

/**
 * Passed to the layout hook and used as the style's bottom, so the reported offset and the drawn
 * one can't drift apart.
 */
const BAR_BOTTOM = 20;

/**
 * The row may wrap, so a long text or a large font pushes the trailing label onto a second line;
 * minHeight rather than a fixed height lets the bar grow with it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: BAR_BOTTOM,
    minHeight: 58,
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  count: { color: palette.white, fontSize: 13, fontWeight: '600' },
  amount: { color: palette.white, fontSize: 17, fontWeight: '800' },
  shrink: { flexShrink: 1, marginEnd: 12 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  view: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
