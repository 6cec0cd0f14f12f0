/*
 * Drives the location screen through a real router with the device position and the place services
 * mocked. The first group follows the start: permission, last known position, current position,
 * then the address lookup, with a failure at each stage. The second covers dragging the map,
 * searching for a place, saving and going back. Most tests end by confirming and reading what was
 * written to storage, because the text on the screen and the stored address are not always the
 * same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { deviceLocation } from '@/platform/location';
import { places } from '@/platform/places';
import { lastAlert, shownAlerts } from '@test/alerts';

import { LocationScreen } from './LocationScreen';

/**
 * Typed handles on the mocked services, through which each test sets the answers it needs.
 */
const location = jest.mocked(deviceLocation);
const maps = jest.mocked(places);

/**
 * Lies away from the default centre (28.6139, 77.209), so a stored position shows which of the two
 * was used.
 */
const HOME = { latitude: 28.5355, longitude: 77.391 };
/**
 * The map reports its centre together with the visible span; the spans are fixed here because only
 * the centre matters to these tests.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
});

/**
 * Gives a promise that the test settles by hand, to hold a lookup open for as long as needed. The
 * executor runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The stub tab route gives the screen a home to land on, and it is reached under the path '/'.
 */
function open() {
  return renderRouter(
    { location: LocationScreen, '(tabs)/index': () => <View testID="home" /> },
    { initialUrl: '/location' },
  );
}

const confirmButton = () => screen.getByLabelText('Confirm & Continue');
/**
 * Yields null when nothing has been stored, since the missing item is replaced by the text 'null'
 * before parsing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@selected_location')) ?? 'null');
/**
 * Sent with isGesture, as a movement made by the user's finger and not by the program.
 */
const dragTo = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', region(latitude, longitude), {
    isGesture: true,
  });

// clearAllMocks forgets calls but keeps implementations, so every answer is set again here.
// Otherwise a refusal or a never-ending lookup from one test would carry over into the next. The
// defaults describe the good case: permission granted, a last known position and an address for
// it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  location.requestForegroundPermission.mockResolvedValue(true);
  location.getLastKnownPosition.mockResolvedValue(HOME);
  location.getCurrentPosition.mockResolvedValue(null);
  maps.reverseGeocode.mockResolvedValue('Sector 18, Noida, Uttar Pradesh, India');
  maps.autocomplete.mockResolvedValue([]);
  maps.placeDetails.mockResolvedValue({ location: null, formattedAddress: '' });
});

describe('LocationScreen locating', () => {
  it('refused permission: alert, instruction shown, and the default centre stored with its own address', async () => {
    location.requestForegroundPermission.mockResolvedValue(false);
    maps.reverseGeocode.mockResolvedValue('Janpath, Connaught Place, New Delhi');
    open();
    // Permission is answered asynchronously, so right after rendering there can be no alert yet.
    expect(lastAlert()).toBeUndefined();
    expect(await screen.findByText('Janpath, Connaught Place, New Delhi')).toBeTruthy();
    expect(lastAlert()).toMatchObject({
      title: 'Permission denied',
      message: 'Location access is needed to set your delivery area.',
    });
    // Without permission the device position is not used, and the lookup is made for the default
    // centre instead.
    expect(maps.reverseGeocode).toHaveBeenCalledWith({ latitude: 28.6139, longitude: 77.209 });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await stored()).toEqual({
      latitude: 28.6139,
      longitude: 77.209,
      address: 'Janpath, Connaught Place, New Delhi',
    });
  });

  it.each([
    ['finds nothing', () => maps.reverseGeocode.mockResolvedValue(null)],
    ['fails', () => maps.reverseGeocode.mockRejectedValue(new Error('offline'))],
    ['has not answered yet', () => maps.reverseGeocode.mockReturnValue(new Promise(() => undefined))],
  ])(
    'refused permission, the lookup %s: the instruction is shown but an empty address stored',
    async (_, arrange) => {
      location.requestForegroundPermission.mockResolvedValue(false);
      arrange();
      open();
      // The instruction takes the place of the address on the screen, but it is a hint to the user
      // and must not be saved as an address.
      expect(await screen.findByText('Search for your delivery area below.')).toBeTruthy();
      // In the third case the lookup never settles, so this press also shows that confirming does
      // not wait for it after a refusal.
      fireEvent.press(confirmButton());
      await waitFor(() => expect(screen).toHavePathname('/'));
      expect(await stored()).toEqual({ latitude: 28.6139, longitude: 77.209, address: '' });
    },
  );

  it('looks up the last known position and stores it with its address', async () => {
    open();
    expect(await screen.findByText('Sector 18, Noida, Uttar Pradesh, India')).toBeTruthy();
    expect(maps.reverseGeocode).toHaveBeenCalledWith(HOME);
    // The last known position is enough by itself, so the current one is not asked for.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await stored()).toEqual({ ...HOME, address: 'Sector 18, Noida, Uttar Pradesh, India' });
  });

  it('asks for the current position when there is no last known one', async () => {
    // Both answers have to change: the defaults supply a last known position and no current one.
    location.getLastKnownPosition.mockResolvedValue(null);
    location.getCurrentPosition.mockResolvedValue(HOME);
    open();
    await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
    expect(maps.reverseGeocode).toHaveBeenCalledWith(HOME);
  });

  // In the first row both sources give null, as the current position is null by default. In the
  // second the request itself rejects, and both must end in the same text.
  it.each([
    ['no position at all', () => location.getLastKnownPosition.mockResolvedValue(null)],
    ['locating throws', () => location.getLastKnownPosition.mockRejectedValue(new Error('gps off'))],
  ])(
    '%s: "Could not detect location", confirm usable, and the instruction never stored',
    async (_, arrange) => {
      arrange();
      maps.reverseGeocode.mockResolvedValue(null);
      open();
      expect(await screen.findByText('Could not detect location. Search below.')).toBeTruthy();
      expect(confirmButton()).not.toBeDisabled();
      fireEvent.press(confirmButton());
      await waitFor(() => expect(screen).toHavePathname('/'));
      // Compares only the address. The empty text shows that the message on the screen was not
      // stored in its place.
      expect(await stored()).toMatchObject({ address: '' });
    },
  );

  // Here the position is known and only its address is missing, so a neutral text is shown instead
  // of the instruction to search.
  it.each([
    ['no result', () => maps.reverseGeocode.mockResolvedValue(null)],
    ['a failed request', () => maps.reverseGeocode.mockRejectedValue(new Error('offline'))],
  ])('a lookup with %s shows "Selected Location"', async (_, arrange) => {
    arrange();
    open();
    expect(await screen.findByText('Selected Location')).toBeTruthy();
  });

  it('is busy while the lookup runs: the button cannot be pressed', async () => {
    const lookup = deferred<string | null>();
    maps.reverseGeocode.mockReturnValue(lookup.promise);
    open();
    // The button's label changes with its state, so the busy button has to be found under another
    // name than the one confirmButton looks for.
    const busyButton = await screen.findByLabelText('Detecting location…');
    expect(screen.getByText('Updating address…')).toBeTruthy();
    expect(busyButton).toBeDisabled();
    // Pressed on purpose while disabled; the empty storage checked below proves that the press did
    // nothing.
    fireEvent.press(busyButton);
    // Resolved inside act so that the state updates it causes are applied before the next check.
    await act(async () => lookup.resolve('Connaught Place, New Delhi'));
    expect(await screen.findByText('Connaught Place, New Delhi')).toBeTruthy();
    expect(await stored()).toBeNull();
    expect(screen.queryByText('Fetching your location…')).toBeNull();
  });
});

describe('LocationScreen map and search', () => {
  // The limit is 0.0001 degrees on either axis: a move of exactly that much is ignored, while
  // 0.00011 triggers a lookup. North, south, east and west each occur once, so the sign of the
  // move must not matter.
  it.each([
    ['0.0001° north', 0.0001, 0, false],
    ['0.0001° west', 0, -0.0001, false],
    ['0.00011° east', 0, 0.00011, true],
    ['0.01° south', -0.01, 0, true],
  ])('a drag of %s looks up: %s', async (_, dLat, dLng, isLookup) => {
    open();
    await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
    // Drops the call made while locating, so the checks below see only calls caused by the drag.
    maps.reverseGeocode.mockClear();
    maps.reverseGeocode.mockResolvedValue('Dragged Street, Noida');
    dragTo(HOME.latitude + dLat, HOME.longitude + dLng);
    if (isLookup) {
      expect(await screen.findByText('Dragged Street, Noida')).toBeTruthy();
      // The whole region is handed to the lookup, spans included.
      expect(maps.reverseGeocode).toHaveBeenCalledWith(region(HOME.latitude + dLat, HOME.longitude + dLng));
    } else {
      expect(maps.reverseGeocode).not.toHaveBeenCalled();
      fireEvent.press(confirmButton());
      // The ignored drag does not move the position either: the original coordinates are stored,
      // not the slightly shifted ones.
      await waitFor(async () => expect(await stored()).toMatchObject(HOME));
    }
  });

  it('stores a chosen suggestion with its description, asked for 500 ms after typing', async () => {
    // With fake timers the 500 ms delay can be checked to the millisecond.
    jest.useFakeTimers();
    try {
      maps.autocomplete.mockResolvedValue([
        { description: 'Hauz Khas Village, New Delhi, Delhi, India', placeId: 'hkv' },
      ]);
      maps.placeDetails.mockResolvedValue({
        location: { latitude: 28.5535, longitude: 77.1944 },
        formattedAddress: 'Hauz Khas Village, Deer Park, New Delhi, Delhi 110016, India',
      });
      open();
      await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
      maps.reverseGeocode.mockClear();
      fireEvent.changeText(screen.getByLabelText('Search for your area…'), 'Hauz');
      // The second change restarts the delay, so the unfinished 'Hauz' is never sent.
      fireEvent.changeText(screen.getByLabelText('Search for your area…'), 'Hauz Kh');
      // At 499 ms nothing may have been asked; one more millisecond completes the delay and brings
      // a single request with the latest text.
      await act(async () => jest.advanceTimersByTime(499));
      expect(maps.autocomplete).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(maps.autocomplete).toHaveBeenCalledTimes(1);
      expect(maps.autocomplete).toHaveBeenCalledWith('Hauz Kh');
      fireEvent.press(await screen.findByLabelText('Hauz Khas Village, New Delhi, Delhi, India'));
      expect(await screen.findByText('Hauz Khas Village, New Delhi, Delhi, India')).toBeTruthy();
      expect(maps.placeDetails).toHaveBeenCalledWith('hkv');
      // The suggestion already carries a text, so no address lookup is needed for the new
      // position.
      expect(maps.reverseGeocode).not.toHaveBeenCalled();
      fireEvent.press(confirmButton());
      await waitFor(() => expect(screen).toHavePathname('/'));
      // The coordinates come from the place details, but the address is the suggestion's
      // description and not the longer formattedAddress.
      expect(await stored()).toEqual({
        latitude: 28.5535,
        longitude: 77.1944,
        address: 'Hauz Khas Village, New Delhi, Delhi, India',
      });
    } finally {
      // Stands in finally so that a failed check does not leave fake timers running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a lookup answering after a place was chosen does not replace its description', async () => {
    const lookup = deferred<string | null>();
    // Keeps the first lookup open, so that its answer can be made to arrive after the user's
    // choice.
    maps.reverseGeocode.mockReturnValue(lookup.promise);
    maps.autocomplete.mockResolvedValue([{ description: 'Lodhi Garden, New Delhi', placeId: 'lg' }]);
    maps.placeDetails.mockResolvedValue({
      location: { latitude: 28.5931, longitude: 77.2197 },
      formattedAddress: '',
    });
    open();
    await screen.findByLabelText('Detecting location…');
    fireEvent.changeText(screen.getByLabelText('Search for your area…'), 'Lodhi');
    // Real timers run here, so the wait is lengthened to leave ample room for the typing delay
    // before suggestions appear.
    fireEvent.press(await screen.findByLabelText('Lodhi Garden, New Delhi', {}, { timeout: 2000 }));
    expect(await screen.findByText('Lodhi Garden, New Delhi')).toBeTruthy();
    // The late answer belongs to the earlier position. Showing it would pair the chosen
    // coordinates with a wrong address.
    await act(async () => lookup.resolve('Somewhere Else'));
    expect(screen.queryByText('Somewhere Else')).toBeNull();
    // Choosing a place also ends the busy state, although the old lookup had been pending.
    expect(confirmButton()).not.toBeDisabled();
  });

  // The default placeDetails answer has a null location, so there are no coordinates to move to
  // and the earlier address has to stay.
  it('ignores a suggestion whose details carry no location', async () => {
    maps.autocomplete.mockResolvedValue([{ description: 'Nowhere', placeId: 'x' }]);
    open();
    await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
    fireEvent.changeText(screen.getByLabelText('Search for your area…'), 'Now');
    fireEvent.press(await screen.findByLabelText('Nowhere', {}, { timeout: 2000 }));
    // Waits until the details have been requested; without it the unchanged address would prove
    // nothing.
    await waitFor(() => expect(maps.placeDetails).toHaveBeenCalledWith('x'));
    expect(screen.getByText('Sector 18, Noida, Uttar Pradesh, India')).toBeTruthy();
  });

  it('shows an alert and stays when the location cannot be stored', async () => {
    // Rejects a single write only, so later writes work normally again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    open();
    await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
    fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Could not save location. Please try again.',
      }),
    );
    expect(screen).toHavePathname('/location');
    // The button becomes usable again, so the user can repeat the save without leaving the screen.
    expect(confirmButton()).not.toBeDisabled();
  });

  // The screen is the first route opened, so there is no history to return to and the arrow has to
  // fall back to home.
  it('the back arrow opens home when nothing is below', async () => {
    open();
    await screen.findByText('Sector 18, Noida, Uttar Pradesh, India');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(shownAlerts).toHaveLength(0);
  });
});
