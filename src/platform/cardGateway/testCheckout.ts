import { pendingRequest } from './pendingRequest';
import { hasProvider } from './providerStack';

// The browser build made for the sandbox has no gateway SDKs. Its stand-ins ask for a test
// sheet, where a person (or a journey) chooses what the gateway would have done; the paying
// screen draws the sheet for the request open here.

export type TestCheckoutChoice = 'pay' | 'cancel' | 'fail';

export type TestCheckoutRequest = {
  /** "Test card payment" or "Test UPI checkout". */
  title: string;
  merchant: string;
  /** The amount as the gateway would show it, e.g. "₹50"; omitted when unknown. */
  amountText?: string;
};

const sheet = pendingRequest<TestCheckoutRequest, TestCheckoutChoice>();

/** The request waiting for a choice, or null. */
export const useTestCheckoutRequest = sheet.useCurrent;

/** Ends `request` with `choice`; a request already ended or replaced is left alone. */
export const chooseTestCheckout = sheet.answer;

/** Cancels the open request: nobody is left to draw its sheet. */
export function cancelTestCheckout(): void {
  const open = sheet.current();
  if (open) sheet.answer(open, 'cancel');
}

/**
 * Asks for the test sheet and resolves with the person's choice; a newer sheet cancels an open
 * one. Without a paying screen nothing could draw it, so it ends as cancelled at once.
 */
export function openTestCheckout(request: TestCheckoutRequest): Promise<TestCheckoutChoice> {
  cancelTestCheckout();
  if (!hasProvider()) return Promise.resolve('cancel');
  // A copy: each opening is a request of its own.
  return sheet.open({ ...request });
}
