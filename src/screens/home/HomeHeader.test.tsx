/*
 * Checks how a stored location becomes the header's text, first through the plain function and
 * then through the rendered header with real routing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { HomeHeader } from './HomeHeader';
import { locationLine } from './locationLine';

const Marker = ({ name }: { name: string }) => <View testID={name} />;

describe('Header location line', () => {
  // No value or unreadable text asks for a location; a readable location with an empty or absent
  // address says that no address was found.
  it.each([
    [null, 'Select location'],
    ['not json', 'Select location'],
    [JSON.stringify({ latitude: 1, longitude: 2, address: '' }), 'No address found'],
    [JSON.stringify({ latitude: 1, longitude: 2 }), 'No address found'],
    [JSON.stringify({ latitude: 1, longitude: 2, address: 'Connaught Place' }), 'Connaught Place'],
  ])('%s → %s', (raw, line) => expect(locationLine(raw)).toBe(line));

  it('shows "Loading..." until the store answers, then the address; the bell dot is always there', async () => {
    // Stored before rendering, because the header reads the location once, when it mounts.
    await AsyncStorage.setItem(
      '@selected_location',
      JSON.stringify({ latitude: 1, longitude: 2, address: 'Saket' }),
    );
    renderRouter({ index: HomeHeader, notification: () => <Marker name="notice" /> }, { initialUrl: '/' });
    // Checked before anything is awaited; after that the stored address may have replaced it.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Delivering to')).toHaveStyle({ textTransform: 'uppercase' });
    expect(await screen.findByText('Saket')).toBeTruthy();
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(screen).toHavePathname('/notification'));
  });
});
