/*
 * Runs the Welcome screen in a test router with a mocked API and checks what it shows, what it
 * stores and where it goes. Each test sets the API reply before calling open, because the screen
 * starts its query as soon as it mounts. Stored values are read back through AsyncStorage, so the
 * tests pin the real keys and text format that later screens depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';
import { withQuery } from '@test/renderWithQuery';

import { Welcome } from './Welcome';

// Jest hoists this call above the imports, so the ApiClient imported by the screen and by this
// test is already the mock.
jest.mock('@/data/api', () => ({ ApiClient: { welcome: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * Has no background or preview pictures, so the screen is also exercised with those fields
 * missing.
 */
const content = {
  app_name: 'Kovela',
  first_heading: 'Fresh meals,',
  second_heading: 'every day',
  welcome_desc: 'Home-style food delivered on your schedule.',
  footer_text: 'No commitment. Pause any time.',
  intro_img: 'https://img.example/intro.jpg',
  store_type: ['Veg', 'Non-Veg', 'Vegan'],
};

/**
 * The location route is a stub: it gives the navigation a target without loading the real screen.
 */
function open() {
  return renderRouter(
    { welcome: Welcome, location: () => <View testID="location" /> },
    { initialUrl: '/welcome', ...withQuery() },
  );
}

// Resets call counts, which the retry test relies on, but leaves mock implementations in place.
// Each test therefore sets its own reply.
beforeEach(() => jest.clearAllMocks());

describe('Welcome', () => {
  it('shows the served content and stores the intro picture and food types on Get Started', async () => {
    api.welcome.mockResolvedValue({ data: content });
    open();
    expect(await screen.findByText('every day')).toBeTruthy();
    expect(screen.getByText('Kovela')).toBeTruthy();
    expect(screen.getByText(content.welcome_desc)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Get Started'));
    await waitFor(() => expect(screen).toHavePathname('/location'));
    expect(await AsyncStorage.getItem('intro_img')).toBe(content.intro_img);
    // The list is stored as JSON text. A missing key falls back to the text null, which parses to
    // null and fails the comparison clearly.
    expect(JSON.parse((await AsyncStorage.getItem('store_type')) ?? 'null')).toEqual(content.store_type);
  });

  // Both replies lack the picture and the food types, so there is nothing to write, yet leaving
  // must still work.
  it.each([
    ['data without the two items', { data: { app_name: 'Kovela' } }],
    ['no data at all', { msg: 'done' }],
  ])('with %s, Skip stores nothing and still opens the picker', async (_, reply) => {
    api.welcome.mockResolvedValue(reply);
    open();
    fireEvent.press(await screen.findByLabelText('Skip'));
    await waitFor(() => expect(screen).toHavePathname('/location'));
    expect(await AsyncStorage.multiGet(['intro_img', 'store_type'])).toEqual([
      ['intro_img', null],
      ['store_type', null],
    ]);
  });

  it('goes on to the picker when storing fails', async () => {
    api.welcome.mockResolvedValue({ data: content });
    // Only the next write is rejected, so the failure does not carry over to later writes.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    fireEvent.press(await screen.findByLabelText('Get Started'));
    await waitFor(() => expect(screen).toHavePathname('/location'));
  });

  it('offers a retry after a failed load and shows the content once it succeeds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call fails and the second succeeds. The count of two at the end also shows that
    // nothing retried before the button was pressed.
    api.welcome.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: content });
    open();
    expect(await screen.findByText('Failed to load data')).toBeTruthy();
    // The error view replaces the whole page, so the button for leaving must be absent.
    expect(screen.queryByLabelText('Get Started')).toBeNull();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('every day')).toBeTruthy();
    expect(api.welcome).toHaveBeenCalledTimes(2);
  });
});
