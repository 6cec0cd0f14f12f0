import Ionicons from '@/widgets/icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import { normaliseEmail } from '@/data/emailFormat';
import { isDone, readAuthReply, readRefusalText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { BackButton } from '@/widgets/BackButton';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

import { FormField } from './FormField';
import { SubmitButton } from './SubmitButton';
import { failureSummary } from './failureSummary';
import { emailError, type EmailErrorKey } from './loginRules';

export function Forgot() {
  useSignedInRedirect();
  const router = useRouter();
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<EmailErrorKey | undefined>();
  const guard = usePressGuard();
  const { isBusy } = guard;

  const handleReset = async () => {
    const found = emailError(email);
    setError(found);
    if (found) return;
    await guard.run(async () => {
      try {
        const reply = readAuthReply(await ApiClient.forgotPassword({ email: normaliseEmail(email) }));
        if (isDone(reply)) router.push('/done');
        else showAlert(t('error'), readRefusalText(reply) || t('resetLinkFailed'));
      } catch (e) {
        console.log('Forgot password error:', failureSummary(e));
        showAlert(t('error'), t('networkError'));
      }
    });
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <BackButton />
          <View style={styles.icon}>
            <Ionicons name="lock-closed" size={44} color={palette.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('forgotTitle')}
          </Text>
          <Text style={styles.subtitle}>{t('forgotSubtitle')}</Text>
          <FormField
            label={t('emailAddress')}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setError(undefined);
            }}
            error={error && t(error)}
            placeholder="you@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            onSubmitEditing={handleReset}
          />
          <SubmitButton
            label={t('sendResetLink')}
            onPress={handleReset}
            isBusy={isBusy}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1, padding: 24 },
  icon: {
    alignSelf: 'center',
    marginTop: 32,
    marginBottom: 24,
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '800', color: palette.text, textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 28, fontSize: 14, color: palette.gray, textAlign: 'center' },
  button: { marginTop: 8 },
});
