import { config } from '@/config';

import type { TestCheckoutChoice } from './testCheckout';

// The web stand-ins' side of the sandbox's payment service: the choice made
// on the test sheet goes to the sandbox, which answers as the gateway would.

const PAYMENTS_PATH = '/sandbox/payments';

export type SandboxReply = { ok: boolean; body: Record<string, unknown> };

export async function postToSandbox(path: string, body: object): Promise<SandboxReply> {
  const response = await fetch(`${config.apiOrigin}${PAYMENTS_PATH}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let parsed: unknown = null;
  try {
    parsed = await response.json();
  } catch {
    parsed = null;
  }
  const record =
    parsed != null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  return { ok: response.ok, body: record };
}

export const outcomeOf: Record<TestCheckoutChoice, string> = {
  pay: 'succeed',
  cancel: 'cancel',
  fail: 'fail',
};
