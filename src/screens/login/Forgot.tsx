/*
 * Asks for an e-mail address and requests a password reset link for it. A submit checks the
 * address first, and the request goes out inside the press guard once no error is found. A reply
 * that counts as done opens the confirmation; a refusal or a thrown error shows an alert and
 * leaves the form with its text.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/data/api';
import { normaliseEmail } from '@/data/emailFormat';
import { isDone, readAuthReply, readRefusalText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AuthPage } from '@/widgets/AuthPage';
import { EmailField } from '@/widgets/FormField';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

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
    // Set when the address passes too: undefined removes the message left by an earlier attempt.
    setError(found);
    if (found) return;
    // The keyboard's submit key calls this handler as well as the button, so the guard wraps the
    // work itself.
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
    <AuthPage icon="lock-closed" title={t('forgotTitle')} subtitle={t('forgotSubtitle')}>
      <EmailField
        label={t('emailAddress')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError(undefined);
        }}
        error={error && t(error)}
        onSubmitEditing={handleReset}
      />
      <SubmitButton label={t('sendResetLink')} onPress={handleReset} isBusy={isBusy} style={styles.button} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
