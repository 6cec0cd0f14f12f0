/*
 * Fills the screen with a translated title, a short text and one button that leads to the root
 * route. On its first mount it also reports to the splash module, because no earlier screen may
 * have done so. It loads no data, so it has no waiting or failed state.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';
import { splashReady } from '@/platform/splash';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';

/** Any path the app does not know: say so in the customer's language and offer the way home. */
export function NotFoundScreen() {
  // The button uses `replace`, not a push: the unknown path gives up its place in the history, so
  // going back from home does not land here again.
  const router = useRouter();
  const { t } = useLanguage();
  // A link to an unknown path skips the start-up: this is the first screen then.
  useEffect(() => splashReady('route'), []);
  // The same translated title serves twice: as the route's title, though the header bar is hidden,
  // and as the visible heading. The icon is decoration and is kept from screen readers.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <Stack.Screen options={{ headerShown: false, title: t('notFoundTitle') }} />
      <View style={styles.body}>
        <Ionicons name="compass-outline" size={96} color={palette.primary} aria-hidden />
        <Text style={styles.title} role="heading">
          {t('notFoundTitle')}
        </Text>
        <Text style={styles.text}>{t('notFoundText')}</Text>
        <Pressable
          role="button"
          accessibilityLabel={t('notFoundGoHome')}
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('notFoundGoHome')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `minHeight` lets the button grow when a translated label or a larger font needs more room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 20, fontSize: 22, fontWeight: '800', color: palette.text, textAlign: 'center' },
  text: { marginTop: 10, fontSize: 15, lineHeight: 22, color: palette.gray, textAlign: 'center' },
  button: {
    marginTop: 28,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
