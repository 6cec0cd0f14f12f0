/*
 * Signs the user in with e-mail and password. Edits go into one values record and clear the
 * message of the field being typed in; a submit validates both fields, and a result without errors
 * starts the request through the press guard and submitAuth. The reply then has to pass two
 * checks, being done and yielding a session, before this screen is replaced by the next one.
 * Failing either shows an alert and keeps the typed text.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { normaliseEmail } from '@/data/emailFormat';
import { isDone, readRefusalText } from '@/data/read';
import { signInWith } from '@/data/session';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AuthPage, AuthSwitchLine } from '@/widgets/AuthPage';
import { EmailField, PasswordField } from '@/widgets/FormField';
import Ionicons from '@/widgets/icons/Ionicons';
import { SubmitButton } from '@/widgets/SubmitButton';
import { fontSizes, palette, spacing } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

import { routeAfterSignIn } from './afterSignIn';
import { hasErrors, validateLogin, withoutError, type FieldErrors, type LoginErrorKey } from './loginRules';
import { submitAuth } from './submitAuth';

const HEADER_PICTURE = require('../../assets/images/login.png');

type Field = 'email' | 'password';

export function Login() {
  useSignedInRedirect();
  const router = useRouter();
  const { t } = useLanguage();
  const [values, setValues] = useState<Record<Field, string>>({ email: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<Field, LoginErrorKey>>({});
  const guard = usePressGuard();
  const { isBusy } = guard;

  // Builds the change handler for one field. Both setters work from the current state, so the
  // other field's text and message survive: edit('email')('a') turns an empty form into email 'a'
  // and password ''.
  const edit = (field: Field) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => withoutError(current, field));
  };
  const { email, password } = values;

  const handleLogin = async () => {
    const found = validateLogin({ email, password });
    // Replaces the whole set, so messages from the previous attempt vanish once their field
    // passes.
    setErrors(found);
    if (hasErrors(found)) return;
    await guard.run(() =>
      submitAuth(
        'Login',
        () => ApiClient.login({ email: normaliseEmail(email), password }),
        async (reply) => {
          // A refusal's own reason wins; without one the general login text is shown.
          if (!isDone(reply)) {
            showAlert(t('error'), readRefusalText(reply) || t('loginFailed'));
            return;
          }
          // A reply can be done and still give no session, for example one with a user but no
          // token. It is treated as a failed login, so the screen stays.
          if (!(await signInWith(reply))) {
            showAlert(t('error'), t('loginFailed'));
            return;
          }
          // Comes after the awaited sign-in, so the next screen opens with the session in place;
          // push would leave the login reachable by going back.
          router.replace(routeAfterSignIn());
        },
        t,
      ),
    );
  };

  // Bundles the props both inputs share, so each gets its value, handler and message from the same
  // key. A field without an error passes undefined.
  const fieldOf = (field: Field) => ({
    value: values[field],
    onChangeText: edit(field),
    error: errors[field] && t(errors[field]),
  });

  return (
    <>
      <StatusBar style="light" />
      <AuthPage
        picture={HEADER_PICTURE}
        pictureContent={
          <View style={styles.brand}>
            <View style={styles.brandLine}>
              <Ionicons name="fast-food" size={30} color={palette.white} />
              <Text style={styles.brandName}>Kovela</Text>
            </View>
            <Text style={styles.tagline}>{t('appTagline')}</Text>
          </View>
        }
        title={t('welcomeBack')}
        subtitle={t('loginSubtitle')}
      >
        <EmailField label={t('email')} {...fieldOf('email')} />
        <PasswordField label={t('password')} {...fieldOf('password')} onSubmitEditing={handleLogin} />

        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('forgotPassword')}
          onPress={() => router.push('/forgot')}
          style={styles.forgot}
          hitSlop={6}
        >
          <Text style={styles.link}>{t('forgotPassword')}</Text>
        </Pressable>

        <SubmitButton label={t('logIn')} onPress={handleLogin} isBusy={isBusy} />

        <AuthSwitchLine prompt={t('noAccount')} action={t('signUp')} onPress={() => router.push('/signup')} />
      </AuthPage>
    </>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center' },
  brandLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  brandName: { color: palette.white, fontSize: 30, fontWeight: '800' },
  tagline: {
    marginTop: 6,
    color: palette.white,
    fontSize: fontSizes.body,
    opacity: 0.9,
    textAlign: 'center',
  },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: spacing.xl },
  link: { color: palette.primary, fontWeight: '700', fontSize: fontSizes.body },
});
