/*
 * Confirms that a password reset link was requested and offers the way back to the login. The
 * screen takes no parameters and sends nothing itself: the forgot form opens it after a reply that
 * counts as done, and its button is the single exit it draws.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { SubmitButton } from '@/widgets/SubmitButton';
import { palette } from '@/widgets/theme';

export function Done() {
  // Used to replace this screen rather than push onto it, so going back from the login does not
  // show the confirmation again.
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <Ionicons name="checkmark-circle" size={120} color={palette.success} />
        <Text style={styles.title} accessibilityRole="header">
          {t('resetLinkSent')}
        </Text>
        <Text style={styles.description}>{t('resetLinkSentDesc')}</Text>
      </View>
      <SubmitButton label={t('backToLogin')} onPress={() => router.replace('/login')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 24, fontWeight: '800', color: palette.text, textAlign: 'center' },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: palette.gray, textAlign: 'center' },
});
