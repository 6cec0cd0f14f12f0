/*
 * Renders the confirmation screen in a test router and checks its texts for several query strings,
 * its sentence rule and where its two buttons lead. Simple markers take the place of the
 * neighbouring screens, so an arrival is recognised by a testID. Each case that needs the screen
 * opens its own router at a given URL, which leaves the navigation history known from the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { translate, LANGUAGE_CODES } from '@/i18n';

import { Thanks } from './Thanks';
import { withoutFirstFullStop } from './thanksRules';

const Marker = ({ name }: { name: string }) => <View testID={name} />;

const open = (url: string) =>
  renderRouter(
    {
      index: () => <Marker name="start" />,
      thanks: Thanks,
      '(tabs)/index': () => <Marker name="home" />,
      '(tabs)/explore': () => <Marker name="plan" />,
      '+not-found': () => <Marker name="not-found" />,
    },
    { initialUrl: url },
  );

describe('Thanks', () => {
  it.each([
    ['an order id and 457.5', '/thanks?orderId=1042&totalAmount=457.5', '#1042', 'Amount Paid: 457.5'],
    ['no order id', '/thanks?totalAmount=457.5', '#ORD-0000', 'Amount Paid: 457.5'],
    ['an empty order id and an amount of 0', '/thanks?orderId=&totalAmount=0', '#ORD-0000', 'Amount Paid: 0'],
    ['no amount', '/thanks?orderId=7', '#7', null],
  ])('with %s', (_, url, number, amountLine) => {
    open(url);
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(screen.getByText(`Your order has been placed successfully ${number}.`)).toBeTruthy();
    // A null amountLine means the line must be missing altogether; an amount of 0 must still be
    // shown.
    if (amountLine) expect(screen.getByText(amountLine)).toBeTruthy();
    else expect(screen.queryByText(/Amount Paid/)).toBeNull();
  });

  it('drops only the first full stop of the sentence, in every language', () => {
    for (const code of LANGUAGE_CODES) {
      const text = translate(code, 'orderPlaced');
      const stop = text.indexOf('.');
      // Checked first because a missing full stop gives -1, and the two slices below would then
      // build a meaningless expected text.
      expect(stop).toBeGreaterThanOrEqual(0);
      expect(withoutFirstFullStop(text)).toBe(text.slice(0, stop) + text.slice(stop + 1));
    }
    expect(withoutFirstFullStop('A. B. C.')).toBe('A B. C.');
  });

  it('"Manage Subscriptions" keeps the confirmation below', async () => {
    open('/thanks?orderId=9');
    fireEvent.press(screen.getByLabelText('Manage Subscriptions'));
    expect(await screen.findByTestId('plan')).toBeTruthy();
    // Navigating outside a fired event updates React state, so it is wrapped in act before the
    // path is checked.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/thanks'));
  });

  it('"Back to Home" replaces it', async () => {
    open('/thanks?orderId=9');
    fireEvent.press(screen.getByLabelText('Back to Home'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    // A push would have left the confirmation in the history, and going back would have been
    // possible.
    expect(router.canGoBack()).toBe(false);
  });
});
