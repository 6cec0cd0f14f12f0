/*
 * Draws the consent row of the signup form: a tick box, a sentence with two links, and an error
 * beneath. It keeps no state: the parent passes the tick and the error in, and each press is
 * reported back through a callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/widgets/icons/Ionicons';
import { pressOnKeys } from '@/widgets/keyActivation';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

export type TermsLineProps = {
  /**
   * Owned by the parent; a press changes the tick only if onToggle leads to a new value here.
   */
  isAccepted: boolean;
  /**
   * Called from both the box and the plain part of the sentence, so the sentence acts as the box's
   * label.
   */
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /**
   * Undefined or an empty string shows neither the message nor the red border.
   */
  error?: string;
};

/** The tick box and its sentence; the two links open their pages instead of toggling. */
export function TermsLine({ isAccepted, onToggle, onOpenTerms, onOpenPrivacy, error }: TermsLineProps) {
  // The links sit inside a pressable sentence, and the innermost Text with a handler takes the
  // press, which keeps a link from also toggling. The box is 22 wide, and a hitSlop of 8 on each
  // side makes 38 touchable.
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        {/* A tick box: Space toggles it on web as well as Enter. */}
        <Toggle
          role="checkbox"
          checked={isAccepted}
          accessibilityLabel="I agree to the Terms & Conditions and Privacy Policy."
          hitSlop={8}
          onPress={onToggle}
          style={[styles.box, isAccepted && styles.boxOn, error ? styles.boxError : null]}
        >
          {isAccepted ? <Ionicons name="checkmark" size={16} color={palette.white} /> : null}
        </Toggle>
        <Text style={styles.text} onPress={onToggle}>
          I agree to the{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={onOpenTerms}
            {...pressOnKeys(onOpenTerms, false)}
          >
            Terms & Conditions
          </Text>{' '}
          and{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={onOpenPrivacy}
            {...pressOnKeys(onOpenPrivacy, false)}
          >
            Privacy Policy
          </Text>
          .
        </Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * In the box's style array boxError comes last, so its border colour wins over that of boxOn.
 */
const styles = StyleSheet.create({
  block: { marginTop: 4, marginBottom: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.primary, borderColor: palette.primary },
  boxError: { borderColor: palette.danger },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.text },
  link: { color: palette.primary, fontWeight: '700' },
  error: { marginTop: 6, fontSize: 12, color: palette.danger },
});
