/*
 * Collects the details of a new account, checks them on the device, sends them and chooses the
 * next screen from the reply. Typed text, tick and errors are local state; pressing the button
 * checks one snapshot of them, and only a snapshot without errors is sent. A reply marked done
 * then leads to a stored sign-in, to the login after an alert, or to the code screen. Separately,
 * a single read of the device store at mount may replace the country list and legal page addresses
 * the form started with.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { ApiClient } from '@/data/api';
import { idText, isDone, readRefusalText, readText } from '@/data/read';
import { signInWith } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openWebPage } from '@/platform/links';
import { identifyPushUser } from '@/platform/push';
import { routeAfterSignIn } from '@/screens/login/afterSignIn';
import { hasErrors, withoutError, type FieldErrors } from '@/screens/login/loginRules';
import { submitAuth } from '@/screens/login/submitAuth';
import { AuthPage, AuthSwitchLine } from '@/widgets/AuthPage';
import { EmailField, PasswordField, FormField } from '@/widgets/FormField';
import Ionicons from '@/widgets/icons/Ionicons';
import { SubmitButton } from '@/widgets/SubmitButton';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

import { BUILT_IN_COUNTRIES, countryCodesFrom, type CountryCode } from './countryCodes';
import { CountryPicker } from './CountryPicker';
import { legalPages, type LegalPages } from './legalPages';
import {
  signupBody,
  signupOutcome,
  validateSignup,
  type SignupErrorKey,
  type SignupField,
} from './signupRules';
import { TermsLine } from './TermsLine';

export function Signup() {
  useSignedInRedirect();
  const router = useRouter();
  const { t } = useLanguage();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Starting from the built-in list lets the picker and the phone prefix render at once, before
  // the store has answered.
  const [countries, setCountries] = useState<readonly CountryCode[]>(BUILT_IN_COUNTRIES);
  const [country, setCountry] = useState<CountryCode>(BUILT_IN_COUNTRIES[0]);
  const [hasAcceptedTerms, setAcceptedTerms] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Holds the build settings until the store read ends, so both links already have an address on
  // the first render.
  const [pages, setPages] = useState<LegalPages>({ terms: config.termsUrl, privacy: config.privacyUrl });
  // A field without a key has no error, so an empty object means a clean form.
  const [errors, setErrors] = useState<FieldErrors<SignupField, SignupErrorKey>>({});
  const guard = usePressGuard();
  const { isBusy } = guard;

  useEffect(() => {
    let isLive = true;
    // The destructuring below relies on the order of these keys: each pair's value is taken by
    // position, so reordering one without the other would mix up countries and links.
    DeviceStore.multiGet(['@countries', '@term_link', '@privacy_link'])
      .then(([[, storedCountries], [, terms], [, privacy]]) => {
        // The read can finish after the screen has gone; the cleanup clears this flag so that no
        // state is set then.
        if (!isLive) return;
        const list = countryCodesFrom(storedCountries);
        // Compared by identity, not content: when the built-in array itself comes back, the state
        // already holds it, and the selected country is left alone.
        if (list !== BUILT_IN_COUNTRIES) {
          setCountries(list);
          // The selection moves with the list, since the earlier country may not be in the new
          // one.
          setCountry(list[0]);
        }
        setPages(legalPages(terms, privacy));
      })
      .catch(() => console.log('Signup settings read failed'));
    return () => {
      isLive = false;
    };
  }, []);

  // Builds the change handler for one field: it stores the text and drops that field's error at
  // once, while the other errors stay until the next submit. The referral code bypasses it because
  // it has no validation rule.
  const edit = (field: SignupField, set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors((current) => withoutError(current, field));
  };

  const toggleTerms = () => {
    setAcceptedTerms((v) => !v);
    setErrors((current) => withoutError(current, 'terms'));
  };

  const handleSignup = async () => {
    // The same object is validated and turned into the request, so what is sent is exactly what
    // passed, even if a field changes meanwhile.
    const fields = { name, email, phone, password, referralCode, country: country.code, hasAcceptedTerms };
    const found = validateSignup(fields);
    // Set even when nothing failed, which clears messages left from an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    await guard.run(() =>
      submitAuth(
        'Signup',
        () => ApiClient.signup(signupBody(fields)),
        async (reply) => {
          // Only a refusal with msg 'error' shows the reply's own text, or signupFailed if that
          // text is empty; any other reply that is not done gets the general message.
          if (!isDone(reply)) {
            if (reply?.msg === 'error') showAlert(t('error'), readRefusalText(reply) || t('signupFailed'));
            else showAlert(t('error'), t('somethingWrong'));
            return;
          }
          // For example, codeSent 1 gives 'signedIn', 0 or a missing value gives 'accountCreated',
          // and 3 gives 'codeSent'.
          const outcome = signupOutcome(reply?.codeSent);
          if (outcome === 'signedIn') {
            // Navigation waits for signInWith and happens only if it reports success, so the next
            // screen does not open ahead of the session.
            if (await signInWith(reply)) router.replace(routeAfterSignIn());
            else showAlert(t('error'), t('signupFailed'));
          } else if (outcome === 'accountCreated') {
            // The move to the login hangs on the OK button, so the alert must not be dismissable
            // in another way, or the customer would stay on a form already used.
            showAlert(
              t('success'),
              t('accountCreated'),
              [{ text: t('ok'), onPress: () => router.replace('/login') }],
              { cancelable: false },
            );
          } else {
            // The code screen is opened for a user id; a blank one stops here, before push
            // identification and navigation.
            const userId = idText(reply?.user_id).trim();
            if (!userId) {
              showAlert(t('error'), t('somethingWrong'));
              return;
            }
            identifyPushUser(userId);
            // Pushed rather than replaced, so back returns to the filled form. The phone joins
            // code and number with a space, unlike the request, which carries them as separate
            // values.
            router.push({
              pathname: '/otp',
              params: {
                userId,
                codeSent: readText(reply?.codeSent),
                phone: `${country.code} ${phone}`,
                email,
              },
            });
          }
        },
        t,
      ),
    );
  };

  return (
    <AuthPage barTitle={t('signUpTitle')} title={t('createAccount')} subtitle={t('joinPlatform')}>
      <FormField
        label={t('fullName')}
        value={name}
        onChangeText={edit('name', setName)}
        error={errors.name && t(errors.name)}
        placeholder="Asha Rao"
        autoCapitalize="words"
        autoComplete="name"
      />
      <EmailField
        label={t('email')}
        value={email}
        onChangeText={edit('email', setEmail)}
        error={errors.email && t(errors.email)}
      />
      <FormField
        label={t('phoneNumber')}
        value={phone}
        onChangeText={edit('phone', setPhone)}
        error={errors.phone && t(errors.phone)}
        placeholder="1234567890"
        keyboardType="phone-pad"
        autoComplete="tel"
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('labelValue', {
              label: t('selectCountry'),
              value: `${country.name} ${country.code}`,
            })}
            onPress={() => setPickerOpen(true)}
            style={styles.codeButton}
          >
            <Text style={styles.codeText}>{country.code}</Text>
            <Ionicons name="chevron-down" size={16} color={palette.gray} />
          </Pressable>
        }
      />
      <PasswordField
        label={t('password')}
        value={password}
        onChangeText={edit('password', setPassword)}
        error={errors.password && t(errors.password)}
        isNew
      />
      <FormField
        label={t('referralCode')}
        value={referralCode}
        onChangeText={setReferralCode}
        placeholder="Enter referral code"
        autoCapitalize="characters"
      />

      <TermsLine
        isAccepted={hasAcceptedTerms}
        onToggle={toggleTerms}
        onOpenTerms={() => void openWebPage(pages.terms)}
        onOpenPrivacy={() => void openWebPage(pages.privacy)}
        error={errors.terms && t(errors.terms)}
      />

      <SubmitButton label={t('signUpTitle')} onPress={handleSignup} isBusy={isBusy} />

      <AuthSwitchLine
        prompt={`${t('alreadyAccount')} `}
        action={t('logIn')}
        onPress={() => router.replace('/login')}
      />

      <CountryPicker
        isOpen={isPickerOpen}
        countries={countries}
        selected={country}
        onSelect={(picked) => {
          // Picking sets the country and closes the picker; closing it without a pick keeps the
          // current country.
          setCountry(picked);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </AuthPage>
  );
}

/**
 * Stretching the code button makes its end border a full-height divider, and the "end" side
 * follows the reading direction.
 */
const styles = StyleSheet.create({
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
    borderEndWidth: 1,
    borderEndColor: palette.border,
  },
  codeText: { fontSize: 15, fontWeight: '600', color: palette.text },
});
