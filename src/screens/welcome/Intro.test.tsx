/*
 * Tests the introduction screen against mocked device storage and a small set of routes. Each test
 * fills the storage, opens the screen, acts on it, and checks what was written and which path is
 * showing. Storage has to be filled before opening, because the stored name and food types decide
 * what the screen first shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { lastAlert, shownAlerts } from '@test/alerts';

import { Intro } from './Intro';

function open(url = '/intro') {
  return renderRouter(
    {
      intro: Intro,
      location: () => <View testID="location" />,
      '(tabs)/index': () => <View testID="home" />,
    },
    { initialUrl: url },
  );
}

async function store(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
}

describe('Intro', () => {
  it('preselects the first food type when the stored one is no longer offered', async () => {
    // 'Keto' is not in the stored list, so it cannot be kept and the choice falls to 'Veg'.
    await store({ store_type: JSON.stringify(['Veg', 'Vegan']), user_food_type: 'Keto' });
    open();
    const first = await screen.findByRole('radio', { name: 'Veg' });
    expect(first).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Vegan' })).not.toBeChecked();
  });

  it('keeps a stored food type that is still offered, and the stored name', async () => {
    await store({
      store_type: JSON.stringify(['Veg', 'Vegan']),
      user_food_type: 'Vegan',
      user_name: 'Asha',
    });
    open();
    // The second entry is stored, which tells a kept choice apart from the default first one.
    const vegan = await screen.findByRole('radio', { name: 'Vegan' });
    expect(vegan).toBeChecked();
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
  });

  it('refuses a name of spaces and stores nothing', async () => {
    open();
    fireEvent.changeText(await screen.findByLabelText('What should we call you?'), '   ');
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(lastAlert()).toMatchObject({ title: 'Name required', message: 'Please enter your name' });
    // The trimmed text is empty, so the press ends at the alert, before any write or navigation.
    expect(await AsyncStorage.getItem('user_name')).toBeNull();
    expect(screen).toHavePathname('/intro');
  });

  // The `fromHome` parameter decides where Continue leads: back to home when it is set, otherwise
  // on to the location picker.
  it.each([
    ['/intro', '/location'],
    ['/intro?fromHome=true', '/'],
  ])('opened as %s, Continue stores the trimmed name and the choice and opens %s', async (url, next) => {
    await store({ store_type: JSON.stringify(['Veg', 'Vegan']) });
    open(url);
    fireEvent.press(await screen.findByRole('radio', { name: 'Vegan' }));
    // Only the outer blanks are removed; the one between the words stays.
    fireEvent.changeText(screen.getByLabelText('What should we call you?'), '  Ravi Kumar ');
    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(screen).toHavePathname(next));
    expect(await AsyncStorage.multiGet(['user_name', 'user_food_type'])).toEqual([
      ['user_name', 'Ravi Kumar'],
      ['user_food_type', 'Vegan'],
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  it('without stored food types shows no chips and stores the empty text', async () => {
    await store({ intro_img: '' });
    open();
    fireEvent.changeText(await screen.findByLabelText('What should we call you?'), 'Ravi');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('intro-hero')).toBeNull();
    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(screen).toHavePathname('/location'));
    // The storage mock reads "" back as null, so look at the write itself.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('user_food_type', '');
  });

  it('leaves the defaults when the stored list is unreadable', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The list is broken JSON while the name is valid, so one unreadable value must not stop the
    // other from loading.
    await store({ store_type: '{not json', user_name: 'Meera' });
    open();
    expect(await screen.findByDisplayValue('Meera')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('Skip opens the picker without storing, also from home', async () => {
    // Unlike Continue, Skip ignores `fromHome` and leads to the location picker; the typed name is
    // discarded.
    open('/intro?fromHome=true');
    fireEvent.changeText(await screen.findByLabelText('What should we call you?'), 'Ravi');
    fireEvent.press(screen.getByLabelText('Skip'));
    await waitFor(() => expect(screen).toHavePathname('/location'));
    expect(await AsyncStorage.getItem('user_name')).toBeNull();
  });

  it('shows the save failure and stays', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next write fails, which is enough to stop Continue before it navigates.
    // `console.warn` is silenced to keep the expected failure out of the test output.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    open();
    fireEvent.changeText(await screen.findByLabelText('What should we call you?'), 'Ravi');
    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to save data' }),
    );
    expect(screen).toHavePathname('/intro');
  });
});
