import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export type QuantityStepperProps = {
  qty: number;
  /** The meal's name, for the buttons' spoken labels. */
  title: string;
  onAdd: () => void;
  onRemove: () => void;
  isLarge?: boolean;
};

/** Minus, the number of units and plus. */
export function QuantityStepper({ qty, title, onAdd, onRemove, isLarge = false }: QuantityStepperProps) {
  const size = isLarge ? 22 : 16;
  return (
    <View style={[styles.stepper, isLarge && styles.large]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove one ${title}`}
        onPress={onRemove}
        hitSlop={6}
        style={styles.button}
      >
        <Ionicons name="remove" size={size} color={palette.white} />
      </Pressable>
      <Text
        style={[styles.qty, isLarge && styles.qtyLarge]}
        accessibilityLabel={`${qty} of ${title} in cart`}
      >
        {qty}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add one more ${title}`}
        onPress={onAdd}
        hitSlop={6}
        style={styles.button}
      >
        <Ionicons name="add" size={size} color={palette.white} />
      </Pressable>
    </View>
  );
}

export function SoldOutLabel() {
  return <Text style={styles.soldOut}>SOLD OUT</Text>;
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.primary,
    borderRadius: 8,
    minHeight: 34,
  },
  large: { minHeight: 48, borderRadius: 12, paddingHorizontal: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  qty: { color: palette.white, fontWeight: '700', fontSize: 15 },
  qtyLarge: { fontSize: 18 },
  soldOut: {
    textAlign: 'center',
    color: palette.gray,
    fontWeight: '700',
    fontSize: 13,
    paddingVertical: 8,
    backgroundColor: palette.secondary,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
