import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import MaterialIcons from '@/widgets/icons/MaterialIcons';

import { palette } from './theme';

export type ErrorViewProps = {
  /** What failed, already translated (see queryErrorText). */
  message: string;
  onRetry: () => void;
  /** While a retry is on its way the button waits instead of sending another. */
  isRetrying?: boolean;
  /** A second way out under Retry, for example back to the home screen. */
  secondaryAction?: { label: string; onPress: () => void };
};

/** A failed load in place of the screen's content, with the way to try again. */
export function ErrorView({ message, onRetry, isRetrying = false, secondaryAction }: ErrorViewProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.root}>
      <MaterialIcons name="cloud-off" size={48} color={palette.gray} />
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        disabled={isRetrying}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        accessibilityState={{ disabled: isRetrying, busy: isRetrying }}
        style={({ pressed }) => [styles.button, (pressed || isRetrying) && styles.buttonDim]}
      >
        <Text style={styles.buttonText}>{isRetrying ? t('loading') : t('retry')}</Text>
      </Pressable>
      {secondaryAction ? (
        <Pressable
          onPress={secondaryAction.onPress}
          accessibilityRole="button"
          accessibilityLabel={secondaryAction.label}
          style={({ pressed }) => [styles.secondary, pressed && styles.buttonDim]}
        >
          <Text style={styles.secondaryText}>{secondaryAction.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: { marginTop: 12, color: palette.text, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 20,
    minWidth: 140,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.7 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  secondary: { marginTop: 12, minHeight: 48, paddingHorizontal: 24, justifyContent: 'center' },
  secondaryText: { color: palette.primary, fontSize: 16, fontWeight: '600' },
});
