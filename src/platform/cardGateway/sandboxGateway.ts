import { config } from '@/config';
import type { GatewayMethod } from '@/config/gatewayMethods';

import type { TestCheckoutChoice } from './testCheckout';

// The web stand-ins' side of the sandbox's payment service: the choice made
// on the test sheet goes to the sandbox, which settles the payment and
// answers as the gateway would.

export type SandboxReply = { ok: boolean; body: Record<string, unknown> };

/** The `error` record of a reply, or null. */
export function errorRecord(body: Record<string, unknown>): Record<string, unknown> | null {
  const error = body.error;
  return error != null && typeof error === 'object' && !Array.isArray(error)
    ? (error as Record<string, unknown>)
    : null;
}

export async function postToGateway(
  kind: GatewayMethod,
  action: string,
  body: object,
): Promise<SandboxReply> {
  const response = await fetch(`${config.apiOrigin}/gateway/${kind}/${action}`, {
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

/** The sandbox action for each choice on the test sheet. */
export const actionFor: Record<GatewayMethod, Record<TestCheckoutChoice, string>> = {
  card: { pay: 'confirm', cancel: 'cancel', fail: 'fail' },
  upi: { pay: 'pay', cancel: 'cancel', fail: 'fail' },
};
