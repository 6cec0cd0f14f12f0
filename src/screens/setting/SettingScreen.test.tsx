/*
 * Drives the settings screen through the router as a user would, with the API client and the photo
 * picker mocked. Each case sets the replies first, opens the screen, waits for the loaded form and
 * then types and presses by accessibility label. Results are read from three places: the calls the
 * API mock received, the recorded alerts and the device store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import { DeviceStore } from '@/data/store';
import { pickSquarePhoto } from '@/platform/photos';
import { lastAlert, shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { SettingScreen } from './SettingScreen';

// Jest hoists these mocks above the imports, so the screen and its queries already get the fake
// client when they load.
jest.mock('@/data/api', () => ({
  ApiClient: { getUser: jest.fn(), updateUser: jest.fn(), updatePassword: jest.fn() },
}));
jest.mock('@/platform/photos', () => ({ pickSquarePhoto: jest.fn() }));
/**
 * Changes the type only: it is the same mocked object, now with the mock methods visible to
 * TypeScript.
 */
const api = jest.mocked(ApiClient);

/**
 * The extra fields are spread last and so replace the defaults: user({ country: '+7' }) keeps the
 * name but changes the code.
 */
const user = (extra: object = {}) => ({
  data: { name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210', country: '+44', ...extra },
});

/**
 * Replies have to be set before this is called, because the screen asks for the user as soon as it
 * mounts. The login route gets a bare view, so a redirect would have somewhere to land.
 */
const open = () => {
  const { wrapper, client } = withQuery();
  renderRouter(
    { setting: SettingScreen, login: () => <View testID="login" /> },
    { initialUrl: '/setting', wrapper },
  );
  return client;
};

beforeEach(async () => {
  // Clears the recorded calls but not the replies set with mockResolvedValue, so a case must set
  // the ones it depends on.
  jest.clearAllMocks();
  // The stored id is what the saves send along, which is why the cases expect user_id '7'.
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
});

describe('SettingScreen', () => {
  it('loads the user with its dialling code and saves the trimmed profile, capitals kept', async () => {
    api.getUser.mockResolvedValue(user());
    api.updateUser.mockResolvedValue({ msg: 'done' });
    open();
    expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
    expect(screen.getByLabelText('Select Country Code: +44')).toBeTruthy();
    // Spaces are added around both values and capitals inside the e-mail, to tell trimming apart
    // from lower-casing.
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Asha R ');
    fireEvent.changeText(screen.getByLabelText('Email Address'), ' Asha@Example.com ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Profile updated successfully!'));
    expect(api.updateUser).toHaveBeenCalledWith({
      user_id: '7',
      name: 'Asha R',
      email: 'Asha@Example.com',
      phone: '9876543210',
      country: '+44',
    });
    // Shows that the trimmed name went to the session as well as to the backend.
    expect(await DeviceStore.getItem('user_name')).toBe('Asha R');
  });

  it('clears the errors when the tab changes and empties the passwords after a change', async () => {
    // '+7' is not kept as a dialling code, so the button is expected to show '+91'.
    api.getUser.mockResolvedValue(user({ country: '+7' }));
    api.updatePassword.mockResolvedValue({ msg: 'done' });
    open();
    expect(await screen.findByLabelText('Select Country Code: +91')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Password'));
    // Both fields are still empty here, so validation stops the save and the error is on screen at
    // once, without waiting.
    fireEvent.press(screen.getByLabelText('Update Password'));
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Basic Info'));
    fireEvent.press(screen.getByLabelText('Password'));
    expect(screen.queryByText('Password is required')).toBeNull();
    // The trailing space is deliberate: the call below must still carry it.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'secret ');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret ');
    fireEvent.press(screen.getByLabelText('Update Password'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Password updated successfully!'));
    // Sent exactly as typed: the login sends it untrimmed too.
    expect(api.updatePassword).toHaveBeenCalledWith({ user_id: '7', password: 'secret ' });
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  it('keeps what is typed in each form across tab changes, and one save at a time for both', async () => {
    api.getUser.mockResolvedValue(user());
    // The promise runs its callback immediately, so release holds the real resolve function before
    // the screen opens. Until it is called, the profile save stays pending and the guard stays
    // busy.
    let release: (reply: unknown) => void = () => undefined;
    api.updateUser.mockReturnValue(new Promise((r) => (release = r)) as never);
    open();
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Asha Menon');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    fireEvent.press(screen.getByLabelText('Password'));
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abcdef');
    // The profile save is still on its way: the password waits.
    fireEvent.press(screen.getByLabelText('Update Password'));
    // The passwords are valid and match, so only the shared guard can have held this request back.
    expect(api.updatePassword).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Basic Info'));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Menon');
    release({ msg: 'done' });
    await waitFor(() => expect(lastAlert()?.message).toBe('Profile updated successfully!'));
    fireEvent.press(screen.getByLabelText('Password'));
    // The profile save has succeeded by now, yet it must not have emptied the other form's fields.
    expect(screen.getByLabelText('New Password').props.value).toBe('abcdef');
  });

  // Each row gives a title, a function that sets the reply and the message expected. The reply is
  // set inside a function so that it happens within its own test. A reason sent by the backend is
  // shown as it is, whether it comes in a normal reply or with a 409; without one the general text
  // appears.
  it.each([
    [
      'a refusal in the reply',
      () => api.updateUser.mockResolvedValue({ msg: 'error', error: 'Another account uses this email' }),
      'Another account uses this email',
    ],
    ['a reply without "done"', () => api.updateUser.mockResolvedValue({}), 'Failed to update profile.'],
    [
      'a 409 with its reason',
      () =>
        api.updateUser.mockRejectedValue(
          new ApiError('http', 'x', 409, { msg: 'error', error: 'Another account uses this email' }),
        ),
      'Another account uses this email',
    ],
    [
      'a time-out',
      () => api.updateUser.mockRejectedValue(new ApiError('timeout', 'x')),
      'Failed to update profile.',
    ],
  ])('reports %s and keeps the stored name and the form', async (_, arrange, message) => {
    // Puts a known name in the store, so the check further down can tell an untouched value from
    // an overwritten one.
    await DeviceStore.setItem('user_name', 'Asha Rao');
    api.getUser.mockResolvedValue(user());
    arrange();
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Asha Rao'), 'Someone Else');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message })));
    expect(shownAlerts.some((a) => a.title === 'Success')).toBe(false);
    expect(await DeviceStore.getItem('user_name')).toBe('Asha Rao');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Someone Else');
    // The guard has to let go after a failure too, or the user could not try again.
    expect(screen.getByLabelText('Save Changes')).toBeEnabled();
  });

  it('keeps both passwords when the change is refused, and says nothing more after a 401', async () => {
    api.getUser.mockResolvedValue(user());
    // Queued for one call only, so the second press below gets the 401 instead.
    api.updatePassword.mockResolvedValueOnce({ msg: 'error', error: 'Too weak' });
    open();
    fireEvent.press(await screen.findByLabelText('Password'));
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abcdef');
    fireEvent.press(screen.getByLabelText('Update Password'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Too weak'));
    expect(screen.getByLabelText('New Password').props.value).toBe('abcdef');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('abcdef');

    // Counted after the first refusal's alert, so that one is not mistaken for a new one.
    const before = shownAlerts.length;
    api.updatePassword.mockRejectedValueOnce(new ApiError('http', 'x', 401, { error: 'expired' }));
    fireEvent.press(screen.getByLabelText('Update Password'));
    // The enabled button marks the end of the guarded save; comparing the counts before that could
    // miss a late alert.
    await waitFor(() => expect(screen.getByLabelText('Update Password')).toBeEnabled());
    expect(shownAlerts.length).toBe(before);
  });

  it('refuses an e-mail inside other text and a phone without digits, and sends nothing', async () => {
    api.getUser.mockResolvedValue(user());
    open();
    // The text contains a well-formed address, so a check that merely searched for one would let
    // it through.
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'x demo@kovela.test y');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '😀 abc');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    // This has a digit and is still refused, so one digit alone does not make a phone number.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '-1');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    // Covers both presses: validation returns before the guard and the request are reached.
    expect(api.updateUser).not.toHaveBeenCalled();
  });

  it('shows a crossed eye while a password is shown', async () => {
    api.getUser.mockResolvedValue(user());
    open();
    fireEvent.press(await screen.findByLabelText('Password'));
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    // One icon for each password field. They are hidden from screen readers, so the query has to
    // include hidden elements.
    expect(screen.getAllByTestId('icon-eye-outline', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(eye);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    // One crossed eye, not two: each field shows and hides its own text.
    expect(screen.getAllByTestId('icon-eye-off-outline', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('offers the system settings when photo access is refused, and shows a picked photo', async () => {
    api.getUser.mockResolvedValue(user());
    jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ status: 'denied' });
    open();
    // The picture and the button below it do the same; only the button is a stop for screen readers.
    expect(await screen.findAllByLabelText('Change Photo')).toHaveLength(1);
    // The picture is hidden from accessibility queries, so it is found by test id with hidden
    // elements included.
    fireEvent.press(screen.getByTestId('avatar-button', { includeHiddenElements: true }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Permission required'));
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    // The second attempt uses the button, so both ways into the picker are covered.
    jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ status: 'picked', uri: 'file:///me.jpg' });
    fireEvent.press(screen.getByLabelText('Change Photo'));
    // The loaded user has no img, so this element can only come from the picked file.
    expect(await screen.findByTestId('avatar-photo', { includeHiddenElements: true })).toBeTruthy();
  });

  it('selects a dialling code from the sheet; Close leaves the choice as it was', async () => {
    api.getUser.mockResolvedValue(user());
    open();
    fireEvent.press(await screen.findByLabelText('Select Country Code: +44'));
    fireEvent.press(screen.getByLabelText('Close'));
    // The rows are gone once the sheet is closed, which makes a missing row the sign of a closed
    // sheet.
    expect(screen.queryByLabelText('+61 Australia')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Country Code: +44'));
    // The row's label joins code and country, and pressing it must both choose the code and close
    // the sheet.
    fireEvent.press(screen.getByLabelText('+61 Australia'));
    expect(screen.queryByLabelText('+61 Australia')).toBeNull();
    expect(screen.getByLabelText('Select Country Code: +61')).toBeTruthy();
  });

  it('reports a failed load with Retry instead of an empty form that could be saved over the profile', async () => {
    api.getUser.mockRejectedValueOnce(new ApiError('timeout', 'x'));
    open();
    await waitFor(() => expect(lastAlert()?.message).toBe('Failed to load user data'));
    // The alert belongs to the failure, not to each render; the same count at the end shows that a
    // successful retry adds none.
    expect(shownAlerts).toHaveLength(1);
    expect(screen.queryByLabelText('Save Changes')).toBeNull();
    api.getUser.mockResolvedValueOnce(user());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
    expect(shownAlerts).toHaveLength(1);
  });

  it('keeps what was typed when the saved profile is read again', async () => {
    api.getUser.mockResolvedValue(user());
    api.updateUser.mockResolvedValue({ msg: 'done' });
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Asha Rao'), 'Asha R');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Profile updated successfully!'));
    // The save marks the profile out of date; the fresh copy never overwrites the fields.
    await waitFor(() => expect(api.getUser).toHaveBeenCalledTimes(2));
    // Typing after the second read also shows that the fields still take input and keep it.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '98110 00001');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha R');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('98110 00001');
  });
});
