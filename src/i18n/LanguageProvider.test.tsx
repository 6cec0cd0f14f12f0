/*
 * Drives the language provider through a small probe component and checks three results together:
 * the texts shown, the stored code and the calls to the two direction switches. Storage is mocked
 * per call where a test needs a failure or a promise it can finish by hand. That makes the order
 * of reading, choosing and writing visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { allowRTL, forceRTL } from '@/platform/direction';

import { LanguageProvider, translatorFor, useLanguage } from './index';
import type { LanguageCode } from './strings';

/**
 * Holds the argument lists of every call to each switch: `[[[true]], [[true]]]` means both were
 * called exactly once, with true, and `[[], []]` means neither was called.
 */
const switches = () => [jest.mocked(allowRTL).mock.calls, jest.mocked(forceRTL).mock.calls];

/**
 * Shows the language state and one translated text, and its button asks for `next`, so a test can
 * change the language as a screen would.
 */
function Probe({ next = 'fr' }: { next?: LanguageCode }) {
  const { t, language, isRTL, setLanguage } = useLanguage();
  return (
    <>
      <Text testID="state">{`${language} ${isRTL ? 'rtl' : 'ltr'}`}</Text>
      <Text>{t('ok')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="change"
        onPress={() => void setLanguage(next)}
      />
    </>
  );
}

const start = (next?: LanguageCode) =>
  render(
    <LanguageProvider>
      <Probe next={next} />
    </LanguageProvider>,
  );

// Lets the start read of the store settle.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The tests compare complete call lists, so calls left over from an earlier test would break them.
beforeEach(() => {
  jest.mocked(allowRTL).mockClear();
  jest.mocked(forceRTL).mockClear();
});

// The directive below makes the type check fail if the key type ever widens enough to accept this
// text.
it('rejects unknown keys at compile time and still falls back to the key at run time', () => {
  const t = translatorFor('es');
  // @ts-expect-error not a key of the table
  expect(t('a key that does not exist')).toBe('a key that does not exist');
});

// The context's default value is built from the default language, so lookups work without a
// provider; only `setLanguage` throws there.
it('speaks English to a screen rendered without a provider', () => {
  render(<Probe />);
  expect(screen.getByTestId('state')).toHaveTextContent('en ltr');
  expect(screen.getByText('OK')).toBeTruthy();
});

describe('start', () => {
  // Both cases fail the language code check, so the provider returns before it touches the
  // language or the switches.
  it.each([
    ['nothing stored', null],
    ['an unknown code', 'de'],
  ])('with %s stays in English and leaves the direction switches alone', async (_, stored) => {
    if (stored) await AsyncStorage.setItem('app_language', stored);
    start();
    await settle();
    expect(screen.getByTestId('state')).toHaveTextContent('en ltr');
    expect(screen.getByText('OK')).toBeTruthy();
    expect(switches()).toEqual([[], []]);
  });

  it.each([
    ['ar', 'موافق', 'rtl', true],
    ['es', 'Aceptar', 'ltr', false],
  ] as const)(
    'with "%s" stored shows its texts and sets both switches',
    async (code, ok, direction, isRTL) => {
      await AsyncStorage.setItem('app_language', code);
      start();
      // English until the stored choice arrives.
      expect(screen.getByText('OK')).toBeTruthy();
      expect(await screen.findByText(ok)).toBeTruthy();
      expect(screen.getByTestId('state')).toHaveTextContent(`${code} ${direction}`);
      expect(switches()).toEqual([[[isRTL]], [[isRTL]]]);
    },
  );

  it('stays in English when the store cannot be read', async () => {
    // The provider reads `app_language` through DeviceStore, which hands this key to AsyncStorage,
    // so the rejection reaches the provider's own catch.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    start();
    await settle();
    expect(screen.getByTestId('state')).toHaveTextContent('en ltr');
    expect(switches()).toEqual([[], []]);
  });

  it('does not let a late stored language undo a choice already made', async () => {
    // Keeps the resolver of the start read, so the test decides when the stored value arrives:
    // here after the user has pressed the button.
    let answer: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    start('fr');
    fireEvent.press(screen.getByLabelText('change'));
    await settle();
    // "ar" arrives after "fr" was chosen, so the provider drops it. The single false in each
    // switch comes from the choice of "fr"; a second entry with true would mean the late value had
    // been applied.
    await act(async () => answer('ar'));
    expect(screen.getByTestId('state')).toHaveTextContent('fr ltr');
    expect(switches()).toEqual([[[false]], [[false]]]);
  });
});

describe('setLanguage', () => {
  // French and English share the text "OK", so for "fr" it is the state line that proves the
  // change.
  it.each([
    ['fr', 'OK', 'fr ltr', false],
    ['ar', 'موافق', 'ar rtl', true],
  ] as const)(
    'to "%s" switches texts at once, stores the code and sets the switches',
    async (code, ok, state, isRTL) => {
      start(code);
      await settle();
      fireEvent.press(screen.getByLabelText('change'));
      // The switches are set last, after the write, so waiting for them also ensures that the code
      // is already stored when it is read below.
      await waitFor(() => expect(switches()).toEqual([[[isRTL]], [[isRTL]]]));
      expect(screen.getByTestId('state')).toHaveTextContent(state);
      expect(screen.getByText(ok)).toBeTruthy();
      expect(await AsyncStorage.getItem('app_language')).toBe(code);
    },
  );

  it('sets the switches only after the write has finished', async () => {
    // Holds the write open until `finishWrite` is called, which separates what happens before it
    // from what happens after.
    let finishWrite: () => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishWrite = resolve)));
    start('ar');
    await settle();
    fireEvent.press(screen.getByLabelText('change'));
    await settle();
    // The new language is on screen while the write is still pending, but the direction switches
    // have not been touched.
    expect(screen.getByTestId('state')).toHaveTextContent('ar rtl');
    expect(switches()).toEqual([[], []]);
    await act(async () => finishWrite());
    expect(switches()).toEqual([[[true]], [[true]]]);
  });

  it('keeps the new language for this run when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    start('es');
    await settle();
    fireEvent.press(screen.getByLabelText('change'));
    // The failed write is caught inside `setLanguage`, so the switches are still set and the
    // Spanish text stays.
    await waitFor(() => expect(switches()).toEqual([[[false]], [[false]]]));
    expect(screen.getByText('Aceptar')).toBeTruthy();
  });
});
