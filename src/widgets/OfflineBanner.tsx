/*
 * Shows a warning strip while `useIsOnline` reports no connection, and takes no space otherwise.
 * It has no props: connection, language and safe area all come from hooks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/data/queries/useIsOnline';
import { useLanguage } from '@/i18n';
import MaterialIcons from '@/widgets/icons/MaterialIcons';

import { palette } from './theme';

/** A strip above every screen while the device is offline; loads wait and resume when it returns. */
export function OfflineBanner() {
  const isOnline = useIsOnline();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (isOnline) return null;
  // The top inset keeps the text clear of the status bar: an inset of 47 gives 53 of padding.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top + 6 }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={t('offlineBanner')}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <MaterialIcons name="wifi-off" size={18} color={palette.white} />
      <Text style={styles.text}>{t('offlineBanner')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 6,
    paddingHorizontal: 16,
    backgroundColor: palette.text,
  },
  text: { flex: 1, color: palette.white, fontSize: 14, textAlign: 'auto' },
});
