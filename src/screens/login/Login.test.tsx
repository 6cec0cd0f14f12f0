/*
 * Runs the login and password reset screens inside a real router with stub neighbours, and checks
 * what the user sees, what is sent and what gets stored. The API calls are mocked, while the
 * device store is read back through its own methods, so a test can follow one sign-in from the
 * pressed button to the saved session and the next route. The cases open the login on top of a
 * start screen, find fields and buttons by their accessible names, and wait for a route or an
 * alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient, ApiError } from '@/data/api';
import type { AuthEnvelope } from '@/data/records';
import { rememberReturnTo } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { identifyPushUser } from '@/platform/push';
import { lastAlert, shownAlerts } from '@test/alerts';

import { Done } from './Done';
import { Forgot } from './Forgot';
import { Login } from './Login';

// Jest hoists this call above the imports, so the factory loads ApiError itself. The class stays
// real because the failure cases construct it; just the two requests are replaced.
jest.mock('@/data/api', () => {
  const { ApiError } = jest.requireActual('@/data/apiError');
  return { ApiError, ApiClient: { login: jest.fn(), forgotPassword: jest.fn() } };
});
const api = jest.mocked(ApiClient);

// Clears recorded calls so that counts such as toHaveBeenCalledTimes(1) cover a single test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const Marker = ({ name }: { name: string }) => <View testID={name} />;

/**
 * The screens under test are real; the others are markers, enough to prove which route opened. An
 * unknown path lands on not-found instead of passing unnoticed.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  start: () => <Marker name="start" />,
  login: Login,
  forgot: Forgot,
  done: Done,
  signup: () => <Marker name="signup" />,
  checkout: () => <Marker name="checkout" />,
  delivery: () => <Marker name="delivery" />,
  '(tabs)/index': () => <Marker name="home" />,
  '+not-found': () => <Marker name="not-found" />,
};

/** Opens the login on top of another screen, as the app does. */
async function openLogin() {
  renderRouter(routes, { initialUrl: '/start' });
  // Pushed rather than used as the initial URL, so that the stack holds /start below the login for
  // the back checks.
  act(() => router.push('/login'));
  await screen.findByText('Welcome Back!');
}

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};
const pressLogIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

const user = { id: 42, name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210' };
const signedIn = { msg: 'done', token: 'tok-42', user };

describe('Login', () => {
  it.each([
    ['at the top of the body', signedIn],
    ['wrapped in data', { data: signedIn }],
  ])(
    'signs in with a reply %s: normalised e-mail, password as typed, one session write, home',
    async (_, body) => {
      api.login.mockResolvedValue(body);
      // The spy still calls through, so the token can be read back from the store below.
      const multiSet = jest.spyOn(DeviceStore, 'multiSet');
      await openLogin();
      fill('  Asha@Example.COM ', ' pass word ');
      pressLogIn();

      await waitFor(() => expect(screen).toHavePathname('/'));
      // The e-mail loses its outer spaces and capitals, while the password keeps its spaces, which
      // may be part of it.
      expect(api.login).toHaveBeenCalledWith({ email: 'asha@example.com', password: ' pass word ' });
      expect(identifyPushUser).toHaveBeenCalledWith('42');
      expect(multiSet).toHaveBeenCalledTimes(1);
      // The numeric id 42 is stored as text, and the rcode, absent from this user, is written as
      // an empty string rather than left out.
      expect(multiSet).toHaveBeenCalledWith([
        ['user_token', 'tok-42'],
        ['user_id', '42'],
        ['user_name', 'Asha Rao'],
        ['user_email', 'asha@example.com'],
        ['user_phone', '9876543210'],
        ['user_rcode', ''],
      ]);
      expect(await DeviceStore.getItem('user_token')).toBe('tok-42');

      // The login was replaced: back leads to the screen below it.
      act(() => router.back());
      expect(screen).toHavePathname('/start');
    },
  );

  it.each([
    ['checkout, its draft waiting', '/checkout', '/checkout', {}],
    ['a linked screen with its parameters', '/delivery?order_id=1', '/delivery', { order_id: '1' }],
  ])('continues to %s, and back skips the login', async (_, target, pathname, params) => {
    // A draft is present to show that signing in leaves it untouched; it is compared with the same
    // text at the end.
    await DeviceStore.setItem('cartData', JSON.stringify({ cart: [] }));
    // Must be set before the sign-in, which uses the target when it picks the next route.
    rememberReturnTo(target);
    api.login.mockResolvedValue({ data: { ...signedIn, user: { ...user, rcode: 'KOV42' } } });
    await openLogin();
    fill('asha@example.com', 'secret');
    pressLogIn();

    await waitFor(() => expect(screen).toHavePathname(pathname));
    // The pathname leaves out the query, so the parameters are compared separately: order_id=1
    // arrives as the string '1'.
    expect(screen).toHaveSearchParams(params);
    expect(await DeviceStore.getItem('user_rcode')).toBe('KOV42');
    expect(await DeviceStore.getItem('cartData')).toBe(JSON.stringify({ cart: [] }));
    act(() => router.back());
    expect(screen).toHavePathname('/start');
  });

  it.each([
    ['a stored draft alone', '/(tabs)'],
    ['another site', 'https://example.com/x'],
    ['a protocol-relative address', '//example.com'],
    ['the login itself', '/login'],
  ])('goes home for %s', async (_, target) => {
    await DeviceStore.setItem('cartData', JSON.stringify({ cart: [] }));
    // The '/(tabs)' row remembers no target, so the draft is all it has; the other rows offer a
    // target that must be turned down.
    if (target !== '/(tabs)') rememberReturnTo(target);
    api.login.mockResolvedValue(signedIn);
    await openLogin();
    fill('asha@example.com', 'secret');
    pressLogIn();
    // Home is the '(tabs)/index' route: a group name in parentheses does not appear in the path.
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('shows each field its first failing rule and sends nothing', async () => {
    await openLogin();
    pressLogIn();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // The address now passes the required rule and fails the format rule, and five spaces still
    // count as no password.
    fill('asha@example', '     ');
    pressLogIn();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // Typing clears that field's message only.
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(api.login).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with its reason',
      () => api.login.mockResolvedValue({ msg: 'error', error: 'Wrong password' }),
      'Wrong password',
    ],
    [
      'a refusal without a reason',
      () => api.login.mockResolvedValue({ data: { msg: 'nope' } }),
      'Login failed. Please try again.',
    ],
    [
      '"done" without a session',
      () => api.login.mockResolvedValue({ msg: 'done', user }),
      'Login failed. Please try again.',
    ],
    [
      'a failed request',
      () => api.login.mockRejectedValue(new ApiError('http', 'x', 500)),
      'Network error. Please check your connection.',
    ],
  ])('keeps the form after %s', async (_, arrange, message) => {
    // Each row carries a function so its mock is set inside its own test; set while the table was
    // built, a later row would overwrite the earlier ones.
    arrange();
    // Keeps the output quiet and records the arguments for the password check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLogin();
    fill('asha@example.com', 'hunter22');
    pressLogIn();

    await waitFor(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message })));
    expect(shownAlerts).toHaveLength(1);
    expect(screen).toHavePathname('/login');
    // Matters most for the "done" row, whose reply carries user 42 but no token: not even the id
    // may be saved.
    expect(await DeviceStore.getItem('user_id')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter22');
  });

  it('disables the button while the request runs', async () => {
    // The no-op gives the variable a value up front; the mocked request swaps in its own resolve,
    // so the test decides when the reply arrives.
    let answer: (body: AuthEnvelope) => void = () => undefined;
    api.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    fill('asha@example.com', 'secret');
    pressLogIn();
    pressLogIn();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    expect(api.login).toHaveBeenCalledTimes(1);
    // A refusal keeps the login on screen, so the button is still there to check. Async act lets
    // the updates after the reply finish first.
    await act(async () => answer({ msg: 'error' }));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  it('toggles the password mask with the eye button', async () => {
    await openLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The icon shows what a press does: an open eye to show, a crossed one to hide.
    expect(screen.getByTestId('icon-eye-outline', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    expect(screen.getByTestId('icon-eye-off-outline', { includeHiddenElements: true })).toBeTruthy();
    // A string test ID has to match in full, so the crossed eye does not count as the open one.
    expect(screen.queryByTestId('icon-eye-outline', { includeHiddenElements: true })).toBeNull();
  });

  it('links to the signup and the password reset', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(screen).toHavePathname('/signup');
    act(() => router.back());
    fireEvent.press(await screen.findByRole('link', { name: 'Forgot Password?' }));
    expect(screen).toHavePathname('/forgot');
  });
});

describe('password reset', () => {
  const openForgot = async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    await screen.findByText('Forgot Your Password?');
  };
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));

  it('validates, sends the normalised e-mail, confirms, and leads back to a fresh login', async () => {
    // Here the reply is wrapped in data, while the refusals below are bare, so both shapes reach
    // the reset form.
    api.forgotPassword.mockResolvedValue({ data: { msg: 'done' } });
    await openForgot();
    send();
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Address'), ' Asha@Example.com ');
    send();

    await waitFor(() => expect(screen).toHavePathname('/done'));
    expect(api.forgotPassword).toHaveBeenCalledWith({ email: 'asha@example.com' });
    expect(screen.getByText('Password Reset Link Sent!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(screen).toHavePathname('/login');
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it.each([
    [
      'a refusal',
      () => api.forgotPassword.mockResolvedValue({ msg: 'error', error: 'No such user' }),
      'No such user',
    ],
    [
      'a refusal without a reason',
      () => api.forgotPassword.mockResolvedValue({ msg: 'error' }),
      'Failed to send reset link. Please try again.',
    ],
    [
      'a failed request',
      () => api.forgotPassword.mockRejectedValue(new ApiError('timeout', 'x')),
      'Network error. Please check your connection.',
    ],
  ])('stays on the form after %s', async (_, arrange, message) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openForgot();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha@example.com');
    send();
    await waitFor(() => expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message })));
    expect(screen).toHavePathname('/forgot');
  });
});
