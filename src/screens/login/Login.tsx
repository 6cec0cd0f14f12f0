import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import { normaliseEmail } from '@/data/emailFormat';
import { isDone, readAuthReply, readRefusalText } from '@/data/read';
import { signInWith } from '@/data/session';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { BackButton } from '@/widgets/BackButton';
import { EmailField, PasswordField } from '@/widgets/FormField';
import Ionicons from '@/widgets/icons/Ionicons';
import { SubmitButton } from '@/widgets/SubmitButton';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

import { routeAfterSignIn } from './afterSignIn';
import { failureSummary } from './failureSummary';
import { hasErrors, validateLogin, withoutError, type FieldErrors, type LoginErrorKey } from './loginRules';

const HEADER_PICTURE = require('../../assets/images/login.png');

type Field = 'email' | 'password';

export function Login() {
  useSignedInRedirect();
  const router = useRouter();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field, LoginErrorKey>>({});
  const guard = usePressGuard();
  const { isBusy } = guard;

  const edit = (field: Field, set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors((current) => withoutError(current, field));
  };

  const handleLogin = async () => {
    const found = validateLogin({ email, password });
    setErrors(found);
    if (hasErrors(found)) return;
    await guard.run(async () => {
      try {
        let body: unknown;
        try {
          body = await ApiClient.login({ email: normaliseEmail(email), password });
        } catch (error) {
          console.log('Login error:', failureSummary(error));
          showAlert(t('error'), t('networkError'));
          return;
        }
        const reply = readAuthReply(body);
        if (!isDone(reply)) {
          showAlert(t('error'), readRefusalText(reply) || t('loginFailed'));
          return;
        }
        if (!(await signInWith(reply))) {
          showAlert(t('error'), t('loginFailed'));
          return;
        }
        router.replace(routeAfterSignIn());
      } catch (error) {
        console.log('Login error:', failureSummary(error));
        showAlert(t('error'), t('somethingWrong'));
      }
    });
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="light" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ImageBackground
          source={HEADER_PICTURE}
          resizeMode="cover"
          style={[styles.header, { height: Math.max(260, height * 0.38) }]}
          accessibilityIgnoresInvertColors
        >
          <View style={[styles.overlay, { paddingTop: insets.top + 12 }]}>
            <BackButton />
            <View style={styles.brand}>
              <View style={styles.brandLine}>
                <Ionicons name="fast-food" size={30} color={palette.white} />
                <Text style={styles.brandName}>Kovela</Text>
              </View>
              <Text style={styles.tagline}>{t('appTagline')}</Text>
            </View>
          </View>
        </ImageBackground>

        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {t('welcomeBack')}
          </Text>
          <Text style={styles.subtitle}>{t('loginSubtitle')}</Text>

          <EmailField
            label={t('email')}
            value={email}
            onChangeText={edit('email', setEmail)}
            error={errors.email && t(errors.email)}
          />
          <PasswordField
            label={t('password')}
            value={password}
            onChangeText={edit('password', setPassword)}
            error={errors.password && t(errors.password)}
            onSubmitEditing={handleLogin}
          />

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

          <View style={styles.switchLine}>
            <Text style={styles.muted}>{t('noAccount')}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('signUp').trim()}
              onPress={() => router.push('/signup')}
              hitSlop={6}
            >
              <Text style={styles.link}>{t('signUp')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1 },
  header: { width: '100%' },
  overlay: {
    flex: 1,
    paddingHorizontal: 20,
    paddingBottom: 48,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    justifyContent: 'space-between',
  },
  brand: { alignItems: 'center' },
  brandLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brandName: { color: palette.white, fontSize: 30, fontWeight: '800' },
  tagline: { marginTop: 6, color: palette.white, fontSize: 14, opacity: 0.9, textAlign: 'center' },
  card: {
    flexGrow: 1,
    marginTop: -28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    backgroundColor: palette.white,
  },
  title: { fontSize: 26, fontWeight: '800', color: palette.text },
  subtitle: { marginTop: 6, marginBottom: 24, fontSize: 14, color: palette.gray },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 20 },
  link: { color: palette.primary, fontWeight: '700', fontSize: 14 },
  switchLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  muted: { color: palette.gray, fontSize: 14 },
});
