import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillPlaceholders, useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';

import { EnglishText } from './EnglishText';
import { palette } from './theme';

export type QuantityStepperProps = {
  qty: number;
  /** The meal's name, for the buttons' spoken labels. */
  title: string;
  onAdd: () => void;
  onRemove: () => void;
  isLarge?: boolean;
  /** The plus button, for a caller that moves the focus onto the stepper. */
  addRef?: Ref<View>;
  /** The number shown is still being sent: marked, and busy for screen readers. */
  isPending?: boolean;
};

/** Minus, the number of units and plus. */
export function QuantityStepper({
  qty,
  title,
  onAdd,
  onRemove,
  isLarge = false,
  addRef,
  isPending = false,
}: QuantityStepperProps) {
  const { t } = useLanguage();
  const size = isLarge ? 22 : 16;
  return (
    <View
      style={[styles.stepper, isLarge && styles.large]}
      role="group"
      aria-label={fillPlaceholders(t('a11yQuantity'), { title })}
      aria-busy={isPending}
    >
      <Pressable
        role="button"
        accessibilityLabel={fillPlaceholders(t('a11yRemoveOne'), { title })}
        onPress={onRemove}
        hitSlop={6}
        style={styles.button}
      >
        <Ionicons name="remove" size={size} color={palette.white} />
      </Pressable>
      <Text style={[styles.qty, isLarge && styles.qtyLarge, isPending && styles.pending]}>{qty}</Text>
      <Pressable
        ref={addRef}
        role="button"
        accessibilityLabel={fillPlaceholders(t('a11yAddOneMore'), { title })}
        onPress={onAdd}
        hitSlop={6}
        style={styles.button}
      >
        <Ionicons name="add" size={size} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The wording does not pass through `t`, so it stays English in every language; `EnglishText`
 * handles how it is spoken.
 */
export function SoldOutLabel() {
  return <EnglishText style={styles.soldOut}>SOLD OUT</EnglishText>;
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
  pending: { opacity: 0.6, fontStyle: 'italic' },
  soldOut: {
    textAlign: 'center',
    color: palette.gray,
    fontWeight: '700',
    fontSize: 13,
    paddingVertical: 8,
    // White rather than the light grey fill keeps the grey text readable (AA contrast).
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
