import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { pickSquarePhoto } from '@/platform/photos';
import { lastAlert } from '@test/alerts';

import { SettingScreen } from './SettingScreen';

jest.mock('@/data/api', () => ({
  ApiClient: { getUser: jest.fn(), updateUser: jest.fn(), updatePassword: jest.fn() },
}));
jest.mock('@/platform/photos', () => ({ pickSquarePhoto: jest.fn() }));
const api = jest.mocked(ApiClient);

const user = (extra: object = {}) => ({
  data: { name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210', country: '+44', ...extra },
});

const open = () => renderRouter({ setting: SettingScreen }, { initialUrl: '/setting' });

beforeEach(async () => {
  jest.clearAllMocks();
  await DeviceStore.setItem('user_id', '7');
});

describe('SettingScreen', () => {
  it('loads the user with its dialling code and saves the trimmed profile, capitals kept', async () => {
    api.getUser.mockResolvedValue(user());
    api.updateUser.mockResolvedValue({ msg: 'done' });
    open();
    expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
    expect(screen.getByLabelText('Select Country Code: +44')).toBeTruthy();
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
    expect(await DeviceStore.getItem('user_name')).toBe('Asha R');
  });

  it('clears the errors when the tab changes and empties the passwords after a change', async () => {
    api.getUser.mockResolvedValue(user({ country: '+7' }));
    api.updatePassword.mockResolvedValue({ msg: 'done' });
    open();
    expect(await screen.findByLabelText('Select Country Code: +91')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Password'));
    fireEvent.press(screen.getByLabelText('Update Password'));
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Basic Info'));
    fireEvent.press(screen.getByLabelText('Password'));
    expect(screen.queryByText('Password is required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'secret ');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret ');
    fireEvent.press(screen.getByLabelText('Update Password'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Password updated successfully!'));
    expect(api.updatePassword).toHaveBeenCalledWith({ user_id: '7', password: 'secret' });
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  it('offers the system settings when photo access is refused, and shows a picked photo', async () => {
    api.getUser.mockResolvedValue(user());
    jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ status: 'denied' });
    open();
    fireEvent.press((await screen.findAllByLabelText('Change Photo'))[0]);
    await waitFor(() => expect(lastAlert()?.title).toBe('Permission required'));
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ status: 'picked', uri: 'file:///me.jpg' });
    fireEvent.press(screen.getAllByLabelText('Change Photo')[1]);
    expect(await screen.findByTestId('avatar-photo')).toBeTruthy();
  });

  it('selects a dialling code from the sheet; Close leaves the choice as it was', async () => {
    api.getUser.mockResolvedValue(user());
    open();
    fireEvent.press(await screen.findByLabelText('Select Country Code: +44'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('+61 Australia')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Country Code: +44'));
    fireEvent.press(screen.getByLabelText('+61 Australia'));
    expect(screen.queryByLabelText('+61 Australia')).toBeNull();
    expect(screen.getByLabelText('Select Country Code: +61')).toBeTruthy();
  });

  it('reports a failed load and starts with an empty form', async () => {
    api.getUser.mockRejectedValue(new Error('offline'));
    open();
    await waitFor(() => expect(lastAlert()?.message).toBe('Failed to load user data'));
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
  });
});
