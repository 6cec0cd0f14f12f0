import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '@/i18n';

import Ionicons from './icons/Ionicons';
import { palette } from './theme';

/** The icon shows what a press does: a crossed eye hides a shown password, an open eye shows a hidden one. */
export const passwordEyeIcon = (isVisible: boolean) => (isVisible ? 'eye-off-outline' : 'eye-outline');

export type PasswordEyeProps = { isVisible: boolean; onToggle: () => void };

/** The show/hide toggle of every password field. */
export function PasswordEye({ isVisible, onToggle }: PasswordEyeProps) {
  const { t } = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isVisible ? t('hidePassword') : t('showPassword')}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <Ionicons
        name={passwordEyeIcon(isVisible)}
        size={20}
        color={palette.gray}
        testID={`icon-${passwordEyeIcon(isVisible)}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
});
