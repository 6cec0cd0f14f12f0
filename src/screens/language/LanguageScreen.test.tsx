/*
 * Runs the language screen inside a real router and language provider, with storage, alerts and
 * the direction switches observed from outside. Most tests start on a small account route, push
 * the language screen and later read the account text again to see which language is in effect.
 * The cases cover the mark on the cards, a stored language that arrives late, saving with and
 * without a direction change, and leaving without saving.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { LanguageProvider, strings, useLanguage, type LanguageCode } from '@/i18n';
import { allowRTL, forceRTL } from '@/platform/direction';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';

import { LanguageScreen } from './LanguageScreen';

/**
 * Its translated text shows which language the provider holds, and pushing from here gives the
 * language screen a route to go back to.
 */
function AccountProbe() {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => router.push('/language')}>
      <Text testID="account">{t('account')}</Text>
    </Pressable>
  );
}

const RootLayout = () => (
  <LanguageProvider>
    <Stack screenOptions={{ headerShown: false }} />
  </LanguageProvider>
);

/**
 * Gives the call lists of allowRTL and forceRTL together, so one comparison checks both the number
 * of calls and their arguments.
 */
const switchCalls = () => [jest.mocked(allowRTL).mock.calls, jest.mocked(forceRTL).mock.calls];

/** Opens the language screen from the account hub, after the stored language (if any) has been read. */
async function openFromAccount(stored?: LanguageCode) {
  // Has to be written before rendering, because the provider reads the stored language when it
  // starts.
  if (stored) await AsyncStorage.setItem('app_language', stored);
  renderRouter(
    {
      _layout: RootLayout,
      account: AccountProbe,
      language: LanguageScreen,
    },
    { initialUrl: '/account' },
  );
  // Waiting for the translated account text proves the stored language has been applied before the
  // screen opens.
  await waitFor(() =>
    expect(screen.getByTestId('account')).toHaveTextContent(strings[stored ?? 'en'].account),
  );
  fireEvent.press(screen.getByLabelText('open'));
  await screen.findByText(strings[stored ?? 'en'].selectLanguage);
  // Calls made during start-up are forgotten, so switchCalls reports only what the test itself
  // causes.
  jest.mocked(allowRTL).mockClear();
  jest.mocked(forceRTL).mockClear();
}

const cardLabel = {
  en: 'English, English',
  es: 'Español, Spanish',
  fr: 'Français, French',
  ar: 'العربية, Arabic',
};

describe('LanguageScreen', () => {
  it('marks the language in effect and moves the mark on a tap', async () => {
    await openFromAccount('es');
    expect(screen.getByLabelText(cardLabel.es)).toBeChecked();
    expect(screen.getByLabelText(cardLabel.en)).not.toBeChecked();
    fireEvent.press(screen.getByLabelText(cardLabel.fr));
    expect(screen.getByLabelText(cardLabel.fr)).toBeChecked();
    expect(screen.getByLabelText(cardLabel.es)).not.toBeChecked();
  });

  it('moves the mark to the stored language when it arrives after the screen is shown', async () => {
    await AsyncStorage.setItem('app_language', 'ar');
    renderRouter(
      {
        _layout: RootLayout,
        language: LanguageScreen,
      },
      { initialUrl: '/language' },
    );
    // Checked without waiting: the stored value has not been read yet, so English is still the
    // language in effect.
    expect(screen.getByLabelText(cardLabel.en)).toBeChecked();
    await screen.findByText(strings.ar.selectLanguage);
    // No card was tapped, so the mark follows the language. After a tap it would stay on the
    // tapped card.
    expect(screen.getByLabelText(cardLabel.ar)).toBeChecked();
    expect(screen.getByLabelText(cardLabel.en)).not.toBeChecked();
  });

  it.each([
    ['en', 'en', 'Language Updated', 'Your language preference has been saved.', 'OK', false],
    ['en', 'fr', 'Language Updated', 'Your language preference has been saved.', 'OK', false],
    [
      'en',
      'ar',
      'Restart Required',
      'Please restart the app to apply the new language direction.',
      'OK',
      true,
    ],
    ['ar', 'es', strings.ar.restartRequired, strings.ar.rtlRestartMsg, strings.ar.ok, false],
  ] as const)(
    '%s → %s: alerts "%s" in the previous language while the screen switches at once',
    async (from, to, title, message, ok, isRTL) => {
      // The 'en' rows store nothing and so start from the default language.
      await openFromAccount(from === 'en' ? undefined : from);
      fireEvent.press(screen.getByLabelText(cardLabel[to]));
      fireEvent.press(screen.getByLabelText(strings[from].saveChanges));

      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(lastAlert()).toMatchObject({ title, message, buttons: [{ text: ok }] });
      expect(screen.getByText(strings[to].selectLanguage)).toBeTruthy();
      // Also holds for en → en: saving an unchanged language still writes it.
      expect(await AsyncStorage.getItem('app_language')).toBe(to);
      // Each switch is called exactly once with one argument, so for 'ar' the result is [[[true]],
      // [[true]]].
      expect(switchCalls()).toEqual([[[isRTL]], [[isRTL]]]);

      // The screen is left only when the alert's button is pressed, so the account text is checked
      // after it.
      await act(async () => pressAlertButton(ok));
      await waitFor(() => expect(screen.getByTestId('account')).toHaveTextContent(strings[to].account));
    },
  );

  it('leaving by the back arrow after tapping a card changes nothing', async () => {
    await openFromAccount();
    fireEvent.press(screen.getByLabelText(cardLabel.ar));
    fireEvent.press(screen.getByLabelText('Back'));

    await waitFor(() => expect(screen.getByTestId('account')).toHaveTextContent('Account'));
    // The tap lived only in the screen's own state, so storage, direction and alerts are all
    // untouched.
    expect(await AsyncStorage.getItem('app_language')).toBeNull();
    expect(switchCalls()).toEqual([[], []]);
    expect(shownAlerts).toHaveLength(0);
  });
});
