/*
 * Checks when the app reports the language and the first route as settled to the splash, with the
 * report itself mocked. The language cases render the provider around one short text and look at
 * that text when the 'language' report comes in. The route cases mount a small route table at '/'
 * and look at the path once 'route' has been reported. Stored values are written before rendering,
 * so the start-up finds them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { LanguageProvider, useLanguage } from '@/i18n';
import { forgetStartupChoice, HomeRoute } from '@/screens/startup/HomeRoute';

import { splashReady } from './index';

jest.mock('@/screens/home/HomeScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <MockView testID="home" /> };
});

// The setup file replaces the splash module with recorded calls; each test
// records what was on screen at the moment the splash was let go.
const ready = jest.mocked(splashReady);
// mockReset also drops the implementation a language case installs; clearing the calls alone would
// leave it recording in later cases.
beforeEach(() => ready.mockReset());

function Greeting() {
  const { t } = useLanguage();
  return <Text testID="greeting">{t('navHome')}</Text>;
}

describe('the splash waits for the stored language', () => {
  it.each([
    ['Arabic, stored', 'ar', 'الرئيسية'],
    ['Spanish, stored', 'es', 'Inicio'],
    ['nothing stored', null, 'Home'],
  ])('%s: the first texts are in that language when it goes', async (_, stored, text) => {
    if (stored) await AsyncStorage.setItem('app_language', stored);
    const seen: string[] = [];
    // Reading the text inside the mock captures it at the instant of the report. A check made
    // afterwards would see only the final text.
    ready.mockImplementation((part) => {
      if (part === 'language') seen.push(String(screen.getByTestId('greeting').props.children));
    });
    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    // A report made while the text was still English would put 'Home' first, and the list could
    // then never equal ['Inicio'].
    await waitFor(() => expect(seen).toEqual([text]));
  });

  it('an unreadable store still lets it go, in English', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(
      <LanguageProvider>
        <Greeting />
      </LanguageProvider>,
    );
    await waitFor(() => expect(ready).toHaveBeenCalledWith('language'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Home');
  });
});

describe('the splash waits for the first route', () => {
  const routes = {
    welcome: () => <View testID="welcome" />,
    '(tabs)/index': HomeRoute,
    '+not-found': () => <View testID="not-found" />,
  };

  beforeEach(() => forgetStartupChoice());

  it.each([
    ['a first run', null, '/welcome'],
    ['a returning customer', JSON.stringify({ latitude: 28.6, longitude: 77.2 }), '/'],
  ])(
    '%s: it goes once the start-up has chosen the screen, not while it is loading',
    async (_, stored, path) => {
      if (stored) await AsyncStorage.setItem('@selected_location', stored);
      const view = renderRouter(routes, { initialUrl: '/' });
      // Runs in the same tick as the render, before the stored location can have been read.
      expect(ready).not.toHaveBeenCalledWith('route');
      await waitFor(() => expect(ready).toHaveBeenCalledWith('route'));
      expect(view.getPathname()).toBe(path);
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );
});
