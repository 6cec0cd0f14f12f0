/*
 * Runs the add-address screen in a test router on top of a checkout route, with the API, map
 * search and location calls answered by mocks. Each test sets the answers it needs, opens the
 * screen, works the map, search box or form, and then checks what reached the API, the device
 * storage, the alerts and the route. Fake timers let the tests step through the search and map
 * delays to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { deviceLocation } from '@/platform/location';
import { places } from '@/platform/places';
import { lastAlert, shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { AddAddressScreen } from './AddAddressScreen';

// The mocked client has addAddress and nothing else, so a screen that starts calling another
// method needs it added here.
jest.mock('@/data/api', () => ({ ApiClient: { addAddress: jest.fn() } }));
const api = jest.mocked(ApiClient);
/**
 * jest.mocked only adds the mock types. The location and places functions have to be mocks already
 * when this file runs, or the mockResolvedValue calls below would fail.
 */
const location = jest.mocked(deviceLocation);
const maps = jest.mocked(places);

/**
 * The deltas matter too: a drag hands its whole region to the lookup, and the test compares the
 * complete object.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

/**
 * A promise settled by hand, used to keep a lookup open while something else happens. The executor
 * runs at once, so resolve is assigned before the return and the definite assignment holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Starts at checkout and pushes the screen, so that there is a route to go back to. Tests that
 * save successfully recognise it by the path returning to /checkout.
 */
async function open() {
  const { wrapper } = withQuery();
  renderRouter(
    {
      checkout: () => <View testID="checkout" />,
      'add-address': AddAddressScreen,
      login: () => <View testID="login" />,
    },
    { initialUrl: '/checkout', wrapper },
  );
  act(() => router.push('/add-address'));
  await screen.findByText('Add Address');
  // Lets promises started on opening, such as the permission answer, settle inside act before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * fireEvent passes what follows the event name to the handler, so the region and the isGesture
 * object arrive as its two arguments.
 */
const moveMap = (latitude: number, longitude: number, isGesture: boolean) =>
  fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', region(latitude, longitude), {
    isGesture,
  });
const addressField = () => screen.getByLabelText('Address');
const saveButton = () => screen.getByLabelText('Save Address');

/**
 * Types the first four characters, such as "Sele", waits out the 300 ms search delay and presses
 * the suggestion. The test must have made autocomplete return that description beforehand. The
 * last act lets the place details arrive.
 */
async function choosePlace(description: string) {
  fireEvent.changeText(screen.getByLabelText('Search location…'), description.slice(0, 4));
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByLabelText(description));
  await act(async () => undefined);
}

// The defaults are services with nothing to offer: permission refused, no address found, no
// suggestions. A test overrides only what it is about. clearAllMocks forgets calls but keeps
// implementations, so the defaults are set anew each time.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  location.requestForegroundPermission.mockResolvedValue(false);
  maps.reverseGeocode.mockResolvedValue(null);
  maps.autocomplete.mockResolvedValue([]);
  maps.placeDetails.mockResolvedValue({ location: null, formattedAddress: '' });
  api.addAddress.mockResolvedValue({ msg: 'done', data: [{ id: 91, address: 'Saved' }] });
  await AsyncStorage.setItem('user_id', '7');
  await DeviceStore.setItem('user_token', 'tok');
});

afterEach(() => jest.useRealTimers());

describe('AddAddressScreen map', () => {
  it('fills the address from the device position when allowed', async () => {
    location.requestForegroundPermission.mockResolvedValue(true);
    location.getLastKnownPosition.mockResolvedValue({ latitude: 28.5, longitude: 77.3 });
    maps.reverseGeocode.mockResolvedValue('Sector 62, Noida');
    await open();
    await waitFor(() => expect(addressField().props.value).toBe('Sector 62, Noida'));
    // The device position is looked up as bare coordinates, whereas a drag passes its full region.
    expect(maps.reverseGeocode).toHaveBeenCalledWith({ latitude: 28.5, longitude: 77.3 });
  });

  // The drags come at 0, 300 and 600 ms, and each restarts the 700 ms wait. The lookup is
  // therefore due at 1300 ms: 699 ms after the last drag there is still no call, and one more
  // millisecond makes it.
  it('three drags within 700 ms make one lookup, for the last centre', async () => {
    maps.reverseGeocode.mockResolvedValue('Khan Market, New Delhi');
    await open();
    moveMap(28.6, 77.2, true);
    await act(async () => jest.advanceTimersByTime(300));
    moveMap(28.61, 77.21, true);
    await act(async () => jest.advanceTimersByTime(300));
    moveMap(28.62, 77.22, true);
    await act(async () => jest.advanceTimersByTime(699));
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(maps.reverseGeocode).toHaveBeenCalledTimes(1);
    expect(maps.reverseGeocode).toHaveBeenCalledWith(region(28.62, 77.22));
    expect(addressField().props.value).toBe('Khan Market, New Delhi');
  });

  // 2000 ms is well past the 700 ms delay, so a lookup would have shown up by then. The address
  // has to be typed because nothing else fills it and a blank one cannot be saved.
  it('a move that is not a gesture makes no lookup but becomes the centre that is saved', async () => {
    await open();
    moveMap(28.55, 77.25, false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
    fireEvent.changeText(addressField(), 'Flat 3, Green Park');
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.addAddress).toHaveBeenCalled());
    expect(api.addAddress.mock.calls[0][0]).toMatchObject({ lat: 28.55, lng: 77.25 });
  });

  // The order is the point: the lookup starts after 700 ms and stays open, the place is picked,
  // and only then does the old answer arrive. The pick has raised the lookup number, so the answer
  // no longer counts.
  it('a lookup started before a place was chosen changes neither the address nor the badge', async () => {
    const lookup = deferred<string | null>();
    maps.reverseGeocode.mockReturnValue(lookup.promise);
    maps.autocomplete.mockResolvedValue([{ description: 'Select City Walk, Saket', placeId: 'scw' }]);
    maps.placeDetails.mockResolvedValue({
      location: { latitude: 28.5286, longitude: 77.2193 },
      formattedAddress: 'A-3, District Centre, Saket, New Delhi 110017',
    });
    await open();
    moveMap(28.6, 77.2, true);
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByText('Updating…')).toBeTruthy();
    await choosePlace('Select City Walk, Saket');
    expect(screen.queryByText('Updating…')).toBeNull();
    expect(addressField().props.value).toBe('A-3, District Centre, Saket, New Delhi 110017');
    await act(async () => lookup.resolve('Old Answer Road'));
    expect(addressField().props.value).toBe('A-3, District Centre, Saket, New Delhi 110017');
    expect(screen.queryByText('Updating…')).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.addAddress).toHaveBeenCalled());
    // The coordinates come from the picked place, not from the earlier drag to 28.6, 77.2.
    expect(api.addAddress.mock.calls[0][0]).toMatchObject({ lat: 28.5286, lng: 77.2193 });
  });

  it("a place without a formatted address gives the suggestion's description", async () => {
    maps.autocomplete.mockResolvedValue([{ description: 'India Gate, New Delhi', placeId: 'ig' }]);
    maps.placeDetails.mockResolvedValue({
      location: { latitude: 28.61, longitude: 77.23 },
      formattedAddress: '',
    });
    await open();
    await choosePlace('India Gate, New Delhi');
    expect(addressField().props.value).toBe('India Gate, New Delhi');
  });
});

describe('AddAddressScreen saving', () => {
  // Permission is refused and the map is never moved, so the centre is still that of
  // DEFAULT_REGION, here 28.6139 and 77.209. The landmark of four spaces is trimmed to an empty
  // string.
  it('sends a typed address with the default centre, trimmed texts and no house number', async () => {
    await open();
    fireEvent.changeText(addressField(), '  12 Park Street, Kolkata ');
    fireEvent.changeText(screen.getByLabelText('Landmark'), '    ');
    fireEvent.press(screen.getByLabelText('Work'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    expect(api.addAddress).toHaveBeenCalledWith({
      user_id: '7',
      address: '12 Park Street, Kolkata',
      house_no: '',
      landmark: '',
      type: 'Work',
      lat: 28.6139,
      lng: 77.209,
    });
    // What is stored is the server's record from the mocked reply, not the typed text.
    expect(JSON.parse((await AsyncStorage.getItem('delivery_address')) ?? 'null')).toEqual({
      id: 91,
      address: 'Saved',
    });
  });

  // The address is filled in so that the button is enabled and the press gets as far as the check
  // for a user.
  it('without a signed-in customer says so and sends nothing', async () => {
    await AsyncStorage.removeItem('user_id');
    await open();
    fireEvent.changeText(addressField(), '12 Park Street');
    fireEvent.press(saveButton());
    await waitFor(() => expect(lastAlert()?.message).toBe('Please login to continue.'));
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  // Blank is judged after trimming, so the untouched field and three spaces both keep the button
  // disabled.
  it('cannot be saved while the address is blank', async () => {
    await open();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(addressField(), '   ');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  it('goes back after the server saved it even when the address cannot be stored on the device', async () => {
    // Only the next setItem call is rejected. The writes in beforeEach are done by now, so they do
    // not use it up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open();
    fireEvent.changeText(addressField(), '12 Park Street');
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    expect(api.addAddress).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(0);
  });

  // Expected whenever the server gave no reason; the text of a plain Error, "offline", is not
  // shown to the customer.
  const failed = 'Failed to save address. Please try again.';
  // Each row gives a title, a function that prepares the mock and the expected message. The
  // preparation is a function so that it runs inside the test, after beforeEach has set the
  // successful reply it replaces.
  it.each([
    ['fails', () => api.addAddress.mockRejectedValue(new Error('offline')), failed],
    ['is refused', () => api.addAddress.mockResolvedValue({ msg: 'error' }), failed],
    [
      'is refused with a reason',
      () => api.addAddress.mockResolvedValue({ msg: 'error', error: 'Bad address' }),
      'Bad address',
    ],
  ])('a save that %s shows the failure and keeps the form', async (_, arrange, message) => {
    arrange();
    await open();
    fireEvent.changeText(addressField(), '12 Park Street');
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Opposite the museum');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message,
      }),
    );
    expect(shownAlerts).toHaveLength(1);
    expect(screen).toHavePathname('/add-address');
    expect(addressField().props.value).toBe('12 Park Street');
    expect(screen.getByLabelText('Landmark').props.value).toBe('Opposite the museum');
    expect(saveButton()).not.toBeDisabled();
    expect(await AsyncStorage.getItem('delivery_address')).toBeNull();
  });
});
