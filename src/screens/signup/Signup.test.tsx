/*
 * Runs the signup form with the real code screen behind it, in a small router with the API and the
 * web links stubbed. A typical test opens the form over the login, fills it, submits, and then
 * checks the route, the alert, the request or the device store. The reply's codeSent decides the
 * path: on to the code screen, signed in at once, or back to the login. The later tests cover
 * validation, the stored country list, the legal pages and the way to the login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { config } from '@/config';
import { ApiClient, ApiError } from '@/data/api';
import { rememberReturnTo } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { openWebPage } from '@/platform/links';
import { identifyPushUser } from '@/platform/push';
import { lastAlert, pressAlertButton } from '@test/alerts';

import { Otp } from './Otp';
import { Signup } from './Signup';

jest.mock('@/data/api', () => {
  // The factory is hoisted above the imports and so requires the real ApiError itself. The two
  // code calls are stubbed as well because the Otp screen mounted here is the real one.
  const { ApiError } = jest.requireActual('@/data/apiError');
  return { ApiError, ApiClient: { signup: jest.fn(), verifyOtp: jest.fn(), resendCode: jest.fn() } };
});
// Resolves with true, as if the page had opened, so no browser is needed.
jest.mock('@/platform/links', () => ({ openWebPage: jest.fn(async () => true) }));
const api = jest.mocked(ApiClient);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const Marker = ({ name }: { name: string }) => <View testID={name} />;
/**
 * Login, checkout and home are markers only, while signup and otp are the real screens, so the
 * handover between them is exercised.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  login: () => <Marker name="login" />,
  signup: Signup,
  otp: Otp,
  checkout: () => <Marker name="checkout" />,
  '(tabs)/index': () => <Marker name="home" />,
  '+not-found': () => <Marker name="not-found" />,
};

/**
 * The login lies beneath the signup, which the tests about going back and replacing rely on.
 */
async function openSignup() {
  renderRouter(routes, { initialUrl: '/login' });
  act(() => router.push('/signup'));
  await screen.findByText('Create your account');
}

/**
 * Fills in a valid form, with `over` replacing single values. It ends by pressing the checkbox,
 * which toggles, so a second call on the same form would take the agreement away again.
 */
function fillForm(over: Partial<Record<'name' | 'email' | 'phone' | 'password' | 'referral', string>> = {}) {
  const value = {
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    password: 'secret1',
    referral: '',
    ...over,
  };
  fireEvent.changeText(screen.getByLabelText('Full Name'), value.name);
  fireEvent.changeText(screen.getByLabelText('Email'), value.email);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), value.phone);
  fireEvent.changeText(screen.getByLabelText('Password'), value.password);
  fireEvent.changeText(screen.getByLabelText('Referral Code (Optional)'), value.referral);
  fireEvent.press(screen.getByRole('checkbox'));
}
const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

const user = { id: 77, name: 'Asha Rao', email: 'asha@example.com', phone: '98765 43210' };

describe('Signup', () => {
  it('sends the normalised form and opens the code screen with SMS wording for codeSent 2', async () => {
    // The reply is wrapped in data and uses numbers here; other tests send it bare or with text
    // values, and both shapes have to work.
    api.signup.mockResolvedValue({ data: { msg: 'done', codeSent: 2, user_id: 77 } });
    await openSignup();
    fillForm({ email: ' Asha@Example.COM ', phone: '98765 43210', password: ' secret ', referral: '   ' });
    pressSignUp();

    await waitFor(() => expect(screen).toHavePathname('/otp'));
    // The e-mail is trimmed and lower-cased, while the phone keeps its blank and the password its
    // outer spaces. The referral of three blanks is left out of the request.
    expect(api.signup).toHaveBeenCalledWith({
      name: 'Asha Rao',
      email: 'asha@example.com',
      phone: '98765 43210',
      country: '+1',
      password: ' secret ',
    });
    // The code screen gets the e-mail as typed, not the normalised one, and the phone with its
    // dialling code in front. Numbers from the reply have become text.
    expect(screen).toHaveSearchParams({
      userId: '77',
      codeSent: '2',
      phone: '+1 98765 43210',
      email: ' Asha@Example.COM ',
    });
    expect(identifyPushUser).toHaveBeenCalledWith('77');
    // The push user is known already, but no session is stored before the code has been verified.
    expect(await DeviceStore.getItem('user_id')).toBeNull();
    expect(screen.getByText('Verify SMS')).toBeTruthy();
    expect(screen.getByText('+1 98765 43210')).toBeTruthy();

    // Back returns to the filled form.
    act(() => router.back());
    // The code screen was pushed on top, so the form stayed mounted and kept its values.
    await waitFor(() => expect(screen).toHavePathname('/signup'));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao');
  });

  it.each([3, 4])('uses e-mail wording for codeSent %d', async (codeSent) => {
    api.signup.mockResolvedValue({ msg: 'done', codeSent, user_id: '77' });
    await openSignup();
    fillForm();
    pressSignUp();
    expect(await screen.findByText('Verify Email')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
  });

  it('signs in at once for codeSent "1" and goes home', async () => {
    // codeSent is the text "1" here and the number 1 in the checkout test below; both sign in
    // without a code.
    api.signup.mockResolvedValue({ msg: 'done', codeSent: '1', token: 'tok-77', user });
    const multiSet = jest.spyOn(DeviceStore, 'multiSet');
    await openSignup();
    fillForm();
    pressSignUp();

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(identifyPushUser).toHaveBeenCalledWith('77');
    expect(multiSet).toHaveBeenCalledTimes(1);
    // The whole list is pinned, order included. The user in the reply has no referral code, so
    // that entry is stored as ''.
    expect(multiSet).toHaveBeenCalledWith([
      ['user_token', 'tok-77'],
      ['user_id', '77'],
      ['user_name', 'Asha Rao'],
      ['user_email', 'asha@example.com'],
      ['user_phone', '98765 43210'],
      ['user_rcode', ''],
    ]);
  });

  it('signs in at once and goes on to checkout when the login was opened for it', async () => {
    await DeviceStore.setItem('cartData', JSON.stringify({ cart_no: 'C1' }));
    // The remembered route and the stored cart are both set before the form opens, so they are in
    // place when the signup succeeds.
    rememberReturnTo('/checkout');
    api.signup.mockResolvedValue({ msg: 'done', codeSent: 1, token: 'tok-77', user });
    await openSignup();
    fillForm();
    pressSignUp();
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
  });

  // A missing codeSent is treated like 0: the account exists, but there is neither a code to enter
  // nor a session.
  it.each(['0', 0, undefined])(
    'for codeSent %j says the account exists and sends to the login',
    async (codeSent) => {
      api.signup.mockResolvedValue({ msg: 'done', codeSent, user_id: 77 });
      await openSignup();
      fillForm();
      pressSignUp();

      await waitFor(() =>
        expect(lastAlert()).toEqual(
          expect.objectContaining({
            title: 'Success',
            message: 'Account created successfully! You can now login.',
          }),
        ),
      );
      // The reply does carry a user_id, yet on this path it is not passed on to push.
      expect(identifyPushUser).not.toHaveBeenCalled();
      act(() => pressAlertButton('OK'));
      expect(screen).toHavePathname('/login');
      expect(await DeviceStore.getItem('user_id')).toBeNull();
    },
  );

  it('shows every field its first failing rule, and editing clears each', async () => {
    await openSignup();
    // Submitting the untouched form brings up the "required" message of each field at once.
    pressSignUp();
    for (const message of [
      'Full name is required',
      'Email is required',
      'Phone number is required',
      'Password is required',
      'You must agree to terms and conditions',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Each value is now present but fails a later rule: nine digits, five characters where six are
    // needed, and a domain without a dot.
    fillForm({ phone: '12345 6789', password: '12345', email: 'asha@example' });
    // Checked before the second submit, so it is the tick itself that removes the message.
    expect(screen.queryByText('You must agree to terms and conditions')).toBeNull();
    pressSignUp();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.queryByText('Full name is required')).toBeNull();
    expect(api.signup).not.toHaveBeenCalled();
  });

  // The rows cover a refusal with and without a reason, an unknown msg, and a rejected request.
  // That last one shows the network text even though the error carries status 422.
  it.each([
    [
      'a refusal with its reason',
      () => api.signup.mockResolvedValue({ msg: 'error', error: 'Email already used' }),
      'Email already used',
    ],
    [
      'a refusal without a reason',
      () => api.signup.mockResolvedValue({ data: { msg: 'error' } }),
      'Signup failed. Please try again.',
    ],
    [
      'another outcome',
      () => api.signup.mockResolvedValue({ msg: 'pending' }),
      'Something went wrong. Try again.',
    ],
    [
      'a failed request',
      () => api.signup.mockRejectedValue(new ApiError('http', 'x', 422)),
      'Network error. Please check your connection.',
    ],
  ])('keeps the form after %s', async (_, arrange, message) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSignup();
    fillForm();
    pressSignUp();
    await waitFor(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message })));
    expect(screen).toHavePathname('/signup');
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao');
    // Waited for separately, as the button may become usable only after the alert is up.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
  });

  it('takes the stored country list, first entry chosen, and sends the picked code', async () => {
    // Three entries go in and two come out: the number 44 is shown as +44, '+61' stays as it is,
    // and the entry with a null code is dropped.
    await DeviceStore.setItem(
      '@countries',
      JSON.stringify([
        { name: 'United Kingdom', code: 44 },
        { name: 'Australia', code: '+61' },
        { name: 'Nowhere', code: null },
      ]),
    );
    // The refusal only ends the submit; this test cares about the request, not the outcome.
    api.signup.mockResolvedValue({ msg: 'error' });
    await openSignup();
    const codeButton = await screen.findByRole('button', { name: /United Kingdom \+44/ });
    expect(screen.queryByText('+1')).toBeNull();

    fireEvent.press(codeButton);
    expect(screen.getByText('Select Country (2)')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'United Kingdom +44' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Australia +61' }));
    expect(screen.queryByText('Select Country (2)')).toBeNull();

    fillForm();
    pressSignUp();
    await waitFor(() => expect(api.signup).toHaveBeenCalledWith(expect.objectContaining({ country: '+61' })));
  });

  it('keeps the built-in list when the stored one is not JSON, and closes the picker without change', async () => {
    await DeviceStore.setItem('@countries', '[{oops');
    await openSignup();
    fireEvent.press(screen.getByRole('button', { name: /United States \+1/ }));
    // This list also has two entries, so the count alone would not tell it from a stored one. The
    // United States button does.
    expect(screen.getByText('Select Country (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Select Country (2)')).toBeNull();
    expect(screen.getByRole('button', { name: /United States \+1/ })).toBeTruthy();
  });

  it('opens the stored pages, else the configured ones, without ticking the box', async () => {
    await DeviceStore.setItem('@term_link', 'https://kovela.example/legal/terms');
    await openSignup();
    // The stored link is read asynchronously, so an early press may still open the configured
    // page. Pressing again on each retry and checking only the latest call allows for that.
    await waitFor(() => {
      fireEvent.press(screen.getByText('Terms & Conditions'));
      expect(openWebPage).toHaveBeenLastCalledWith('https://kovela.example/legal/terms');
    });
    fireEvent.press(screen.getByText('Privacy Policy'));
    // Only the terms link was stored, so the privacy page falls back to the configured address.
    expect(openWebPage).toHaveBeenLastCalledWith(config.privacyUrl);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // Pressing the sentence around the links does tick the box, unlike pressing the links in it.
    fireEvent.press(screen.getByText(/I agree to the/));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('leads to the login by replacing itself', async () => {
    await openSignup();
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    expect(screen).toHavePathname('/login');
    // Replaced, not pushed: back leads past the signup.
    act(() => router.back());
    // Replacing turned the stack of login and signup into two logins. One step back reaches the
    // first, and nothing lies below it.
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText('Create your account')).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });
});
