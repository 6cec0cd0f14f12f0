/*
 * Draws a round arrow button that hands the router to `goBackOrHome` when pressed, so callers pass
 * no press handler and can change only its look and spoken name.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import Ionicons from '@/widgets/icons/Ionicons';

import { backArrowIcon } from './directionalIcons';
import { palette, tones } from './theme';

/**
 * `style` is applied after the circle's own styles and wins where both set a value; `label`
 * replaces the translated "back".
 */
export type BackButtonProps = { style?: StyleProp<ViewStyle>; label?: string };

/** Circular back control. */
export function BackButton({ style, label }: BackButtonProps) {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label ?? t('back')}
      hitSlop={8}
      onPress={() => goBackOrHome(router)}
      style={[styles.circle, style]}
    >
      <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
    </Pressable>
  );
}

/**
 * AuthPage's bar balances this width with a 40-wide spacer, so changing it here shifts the title
 * there.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: tones.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
