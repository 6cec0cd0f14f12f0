/**
 * The gateways the app can pay through. The payment-method registry (`src/payments/methods.ts`)
 * holds one entry per id; the id lives here, below every folder, so the reply types and the
 * gateway services name a method without importing the registry.
 */
export const GATEWAY_METHOD_IDS = ['card', 'upi'] as const;

export type GatewayMethod = (typeof GATEWAY_METHOD_IDS)[number];
