/*
 * Draws one single-character input per entry of digits and keeps no text of its own. Each edit
 * goes up to the parent, which must return the new digits for the box to show them; the refs kept
 * here serve only to move the focus.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';

export type OtpBoxesProps = {
  digits: readonly string[];
  onChangeDigit: (index: number, text: string) => void;
};

/** Four one-character boxes; a typed character moves the focus on, clearing keeps it. */
export function OtpBoxes({ digits, onChangeDigit }: OtpBoxesProps) {
  const { t } = useLanguage();
  const boxes = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    onChangeDigit(index, text);
    // Clearing a box sends '' and leaves the focus alone. With four boxes, typing at index 2
    // focuses index 3, and typing at index 3 moves nothing.
    if (text !== '' && index < digits.length - 1) boxes.current[index + 1]?.focus();
  };

  return (
    // A code reads left to right in every language: the first box stays on the left in Arabic.
    <View style={styles.row} {...({ dir: 'ltr' } as object)}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            // React passes null here when a box unmounts, hence the optional call when focusing.
            boxes.current[index] = box;
          }}
          accessibilityLabel={t('a11yDigitOf', { index: index + 1, count: digits.length })}
          value={digit}
          onChangeText={(text) => change(index, text)}
          keyboardType="number-pad"
          maxLength={1}
          autoFocus={index === 0}
          textContentType="oneTimeCode"
          selectTextOnFocus
          style={[styles.box, digit !== '' && styles.boxFilled]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 14, marginVertical: 28 },
  box: {
    width: 58,
    height: 62,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.border,
    backgroundColor: palette.secondary,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
    color: palette.text,
  },
  boxFilled: { borderColor: palette.primary },
});
