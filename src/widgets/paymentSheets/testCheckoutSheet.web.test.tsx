/*
 * Opens test checkout requests directly and checks how the browser provider draws and answers
 * them. Each request is a promise of a choice, settled by a button, by a newer request or by the
 * lack of a provider to draw it. The tests vary how many providers are mounted, since only the top
 * one may show the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { openTestCheckout, type TestCheckoutChoice } from '@/platform/cardGateway/testCheckout';

import { PaymentGatewayProvider } from './index.web';

// The sandbox build's stand-in sheet: drawn by the paying screen on top, answered once, and
// never left waiting when nobody can draw it.

jest.mock('@/config', () => {
  // The real configuration is kept and only the sandbox flag is forced on.
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, isSandboxBuild: true } };
});

const request = { title: 'Test UPI checkout', merchant: 'Kovela', amountText: '₹50' };

/**
 * act has the sheet drawn by the time this returns, while the choice itself is still pending.
 */
function open(overrides: Partial<typeof request> = {}) {
  let choice!: Promise<TestCheckoutChoice>;
  act(() => {
    choice = openTestCheckout({ ...request, ...overrides });
  });
  return choice;
}

/**
 * A count of 2 mounts two providers side by side, with the keys pk_0 and pk_1.
 */
const screens = (count: number) => (
  <>
    {Array.from({ length: count }, (_, i) => (
      <PaymentGatewayProvider key={i} publishableKey={`pk_${i}`}>
        <></>
      </PaymentGatewayProvider>
    ))}
  </>
);

describe('the test checkout sheet', () => {
  it.each([
    ['Pay', 'pay'],
    ['Fail', 'fail'],
    ['Cancel', 'cancel'],
  ])('is drawn once over stacked screens, and %s ends it with "%s"', async (button, expected) => {
    render(screens(2));
    const choice = open();
    expect(screen.getAllByLabelText('Test UPI checkout')).toHaveLength(1);
    expect(screen.getByText('₹50')).toBeTruthy();
    expect(screen.getByText('TEST MODE')).toBeTruthy();

    // After Fail or Cancel, a Pay that still counted would change the answer. The body takes the
    // click if the sheet is already gone.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // A second press on the closing sheet answers nothing more.
      fireEvent.click(screen.queryByRole('button', { name: 'Pay' }) ?? document.body);
    });
    await expect(choice).resolves.toBe(expected);
    expect(screen.queryByLabelText('Test UPI checkout')).toBeNull();
  });

  it('a newer request cancels the open one and takes the sheet', async () => {
    render(screens(1));
    const first = open();
    // The explicit undefined overrides the default amount in the spread, so this request has none.
    const second = open({ title: 'Test card payment', amountText: undefined });
    await expect(first).resolves.toBe('cancel');
    expect(screen.queryByLabelText('Test UPI checkout')).toBeNull();
    expect(screen.getByLabelText('Test card payment')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pay' })));
    await expect(second).resolves.toBe('pay');
  });

  it('ends as cancelled when the paying screen goes away, or when none is there', async () => {
    const view = render(screens(1));
    const choice = open();
    view.unmount();
    await expect(choice).resolves.toBe('cancel');
    // With the provider unmounted, a new request resolves as cancelled without any press.
    await expect(open()).resolves.toBe('cancel');
  });
});
