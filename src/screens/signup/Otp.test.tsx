/*
 * Drives the real code screen inside a small router, with the API stubbed and the clock faked, and
 * checks what the customer sees, what is sent and what is stored. Most tests open the screen
 * through openOtp, type into the boxes, press a button and let the pending promise settle before
 * reading the recorded alerts. Moving on happens in the alert's OK handler, so the tests about
 * routes press that button too. The last test runs the countdown hook alone.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { TextInput, View } from 'react-native';

import { ApiClient, ApiError } from '@/data/api';
import { rememberReturnTo } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { identifyPushUser } from '@/platform/push';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';

import { Otp } from './Otp';
import { useResendCountdown } from './useResendCountdown';

// Jest hoists this call above the imports, so the factory fetches the real ApiError itself.
// Keeping the real class lets the errors built in these tests pass the same checks as genuine
// ones.
jest.mock('@/data/api', () => {
  const { ApiError } = jest.requireActual('@/data/apiError');
  return { ApiError, ApiClient: { verifyOtp: jest.fn(), resendCode: jest.fn() } };
});
const api = jest.mocked(ApiClient);

beforeEach(() => {
  // Clearing drops recorded calls, not replies set with mockResolvedValue, so a test that sends a
  // request arranges its own reply.
  jest.clearAllMocks();
  // The fake clock must be in place before the screen mounts, or the countdown would start on real
  // timers that wait() cannot move.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Marker = ({ name }: { name: string }) => <View testID={name} />;
/**
 * The signup marker sits under the code screen, and the other markers are the places a finished
 * verification may lead to.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  signup: () => <Marker name="signup" />,
  otp: Otp,
  checkout: () => <Marker name="checkout" />,
  '(tabs)/index': () => <Marker name="home" />,
  '+not-found': () => <Marker name="not-found" />,
};

/**
 * Starts on /signup and pushes /otp, so there is a screen to go back to. Waiting for the countdown
 * text makes sure the code screen is up before a test touches it.
 */
async function openOtp(codeSent = '2') {
  renderRouter(routes, { initialUrl: '/signup' });
  act(() =>
    router.push({
      pathname: '/otp',
      params: { userId: '77', codeSent, phone: '+91 98765 43210', email: 'asha@example.com' },
    }),
  );
  await screen.findByText(/Resend code in/);
}

/** Lets the countdown run, one timer turn per second as on a device. */
const wait = (seconds: number) => {
  // Each second gets its own act, so React can render and run effects between two ticks. One jump
  // of 30 s would leave no render in between.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
};

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
/**
 * Character i goes into box i + 1, so '123' fills the first three boxes and leaves the fourth
 * empty.
 */
const typeCode = (code: string) => [...code].forEach((c, i) => fireEvent.changeText(box(i + 1), c));
/** Lets the pending request promise settle under fake timers. */
const settle = () => act(async () => undefined);
const pressVerify = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
};

/**
 * The id is a number here, yet the stored pair and the expected user_id are the text '77'.
 */
const session = {
  msg: 'done',
  token: 'tok-77',
  user: { id: 77, name: 'Asha', email: 'asha@example.com', phone: '98765 43210' },
};

describe('Otp', () => {
  it.each([
    ['2', 'Verify SMS', '+91 98765 43210'],
    ['5', 'Verify SMS', '+91 98765 43210'],
    ['3', 'Verify Email', 'asha@example.com'],
    ['4', 'Verify Email', 'asha@example.com'],
  ])('codeSent %s shows %s and where the code went', async (codeSent, title, sentTo) => {
    await openOtp(codeSent);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sentTo)).toBeTruthy();
  });

  it('moves the focus on after a character and keeps it when a box is cleared', async () => {
    await openOtp();
    // Focus is already a mock under the React Native test setup. Its recorded contexts hold the
    // `this` of each call, which tells which input was focused last.
    const focus = jest.mocked(TextInput.prototype.focus);
    const focusedLabel = () =>
      (focus.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined)?.props
        .accessibilityLabel;
    focus.mockClear();

    fireEvent.changeText(box(1), '1');
    expect(focusedLabel()).toBe('Digit 2 of 4');
    fireEvent.changeText(box(3), '3');
    expect(focusedLabel()).toBe('Digit 4 of 4');
    // Cleared again so the final check covers two cases only: typing in the last box, which has no
    // successor, and emptying box 2.
    focus.mockClear();
    fireEvent.changeText(box(4), '4');
    fireEvent.changeText(box(2), '');
    expect(focus).not.toHaveBeenCalled();
  });

  it('asks for the complete code when a box is empty and sends nothing', async () => {
    await openOtp();
    typeCode('123');
    await pressVerify();
    expect(lastAlert()).toEqual(
      expect.objectContaining({ title: 'Error', message: 'Please enter the complete verification code.' }),
    );
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });

  it('verifies the digits in box order, stores the session and goes home after OK', async () => {
    api.verifyOtp.mockResolvedValue({ data: session });
    const multiSet = jest.spyOn(DeviceStore, 'multiSet');
    await openOtp();
    typeCode('4821');
    await pressVerify();

    expect(api.verifyOtp).toHaveBeenCalledWith('77', { otp_1: '4', otp_2: '8', otp_3: '2', otp_4: '1' });
    expect(multiSet).toHaveBeenCalledTimes(1);
    // Only the first two pairs are compared; the profile values stored after them are left open.
    expect(multiSet.mock.calls[0][0].slice(0, 2)).toEqual([
      ['user_token', 'tok-77'],
      ['user_id', '77'],
    ]);
    expect(identifyPushUser).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual(
      expect.objectContaining({
        title: 'Success',
        message: 'Account created successfully!',
        options: { cancelable: false },
      }),
    );
    // Until OK is pressed the code screen stays, because the handler of that button does the
    // navigation.
    act(() => pressAlertButton('OK'));
    expect(screen).toHavePathname('/');
  });

  it('goes on to checkout after OK when the login was opened for it mid-order', async () => {
    await DeviceStore.setItem('cartData', JSON.stringify({ cart_no: 'C1', items: [] }));
    rememberReturnTo('/checkout');
    api.verifyOtp.mockResolvedValue({ data: session });
    await openOtp();
    typeCode('4821');
    await pressVerify();
    act(() => pressAlertButton('OK'));
    expect(screen).toHavePathname('/checkout');
    // Back from checkout must not return to the code screen.
    expect(router.canGoBack()).toBe(true);
    // The stack was signup, then otp. Replacing otp with checkout leaves signup beneath it, so one
    // step back lands there.
    act(() => router.back());
    expect(screen).toHavePathname('/signup');
  });

  // The rows walk the branches of the verify handler. A body without its data wrapper, or "done"
  // with no session to save, ends in the general failure text, while msg "error" shows the reason
  // or the invalid-code text.
  it.each([
    [
      'a body that says "done" without data',
      () => api.verifyOtp.mockResolvedValue(session),
      'Verification failed. Please try again.',
    ],
    [
      'a refusal with its reason',
      () => api.verifyOtp.mockResolvedValue({ data: { msg: 'error', error: 'Code expired' } }),
      'Code expired',
    ],
    [
      'a refusal without a reason',
      () => api.verifyOtp.mockResolvedValue({ data: { msg: 'error' } }),
      'Invalid verification code. Please try again.',
    ],
    [
      '"done" without a session',
      () => api.verifyOtp.mockResolvedValue({ data: { msg: 'done' } }),
      'Verification failed. Please try again.',
    ],
    [
      'a failed request',
      () => api.verifyOtp.mockRejectedValue(new ApiError('network', 'x')),
      'Network error. Please check your connection.',
    ],
  ])('keeps the digits and stores nothing after %s', async (_, arrange, message) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openOtp();
    typeCode('4821');
    await pressVerify();

    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(await DeviceStore.getItem('user_id')).toBeNull();
    // Box 4 still holds the last digit of 4821, so the customer can correct the code or simply
    // press again.
    expect(box(4)).toHaveDisplayValue('1');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('offers a resend only after 30 s, and a successful resend starts the wait again', async () => {
    api.resendCode.mockResolvedValueOnce({ data: { user: { id: 77 } } });
    await openOtp();
    expect(screen.getByText('Resend code in 00:30')).toBeTruthy();
    // 30 - 29 leaves one second, the last moment at which the button must still be missing.
    wait(29);
    expect(screen.getByText('Resend code in 00:01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    wait(1);
    expect(screen.queryByText(/Resend code in/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    await settle();
    expect(api.resendCode).toHaveBeenCalledWith('77');
    expect(lastAlert()).toEqual(
      expect.objectContaining({
        title: 'Success',
        message: 'Verification code has been resent successfully!',
      }),
    );
    expect(screen.getByText('Resend code in 00:30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    wait(30);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
  });

  it.each([
    [
      'a reply without a user',
      () => api.resendCode.mockResolvedValue({ data: {} }),
      'Failed to resend code. Please try again.',
    ],
    [
      'a failed request',
      () => api.resendCode.mockRejectedValue(new ApiError('timeout', 'x')),
      'Network error. Please check your connection.',
    ],
  ])('keeps the resend button after %s', async (_, arrange, message) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openOtp();
    wait(30);
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    await settle();
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
  });
});

// The hooks at the top of the file apply outside the describe block as well, so this test runs on
// fake timers too.
it('cancels the countdown timer when the screen goes', () => {
  const { result, unmount } = renderHook(() => useResendCountdown());
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.secondsLeft).toBe(29);
  // Exactly one timer is pending while counting. Unmounting must bring that to zero, or a tick
  // would fire for a screen that has gone.
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
