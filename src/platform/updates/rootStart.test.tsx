import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFound from '@/app/+not-found';
import RootLayout from '@/app/_layout';

import { startUpdateCheck } from '.';

jest.mock('.', () => ({ startUpdateCheck: jest.fn(() => Promise.resolve('off')) }));

// The root stack's screens, each a bare text, so the real root layout runs as in the app.
const STACK_SCREENS = ['welcome', 'intro', 'location', 'search', 'store/[storeId]', 'login', 'signup']
  .concat(['otp', 'forgot', 'done', 'cart', 'checkout', 'thanks', 'address', 'account', 'wallet'])
  .concat(['setting', 'subscription', 'refer', 'contact', 'language', 'delivery', 'notification'])
  .concat(['category', 'storeinfo', 'add-address', 'modal']);

const routes = {
  ...Object.fromEntries(STACK_SCREENS.map((name) => [name, () => <Text>{name}</Text>])),
  _layout: RootLayout,
  '+not-found': NotFound,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>first screen</Text>,
};

it('the update check starts once, after the first screen is painted', async () => {
  jest.useFakeTimers();
  const view = renderRouter(routes, { initialUrl: '/' });
  try {
    // The first render and its effects are done: nothing has asked for an update yet.
    const calledInFirstFrame = jest.mocked(startUpdateCheck).mock.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(calledInFirstFrame).toBe(0);
    expect(startUpdateCheck).toHaveBeenCalledTimes(1);
  } finally {
    view.unmount();
    jest.useRealTimers();
  }
});
