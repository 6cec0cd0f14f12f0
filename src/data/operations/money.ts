import type { AddWalletBody, AmountBody, RazorpayOrderReply, WalletReply } from '@/data/records';
import { AUTH, inOrder, type QueryValue, type RequestOptions, type Transport } from '@/data/transport';

export type AddWalletOptions = {
  /** Sent as `Idempotency-Key`: the gateway's reference of the payment this credit is for. */
  idempotencyKey?: string;
};

/** The wallet, its credits, and the gateways' payments and keys. */
export function moneyOperations({ body, post, read, send }: Transport) {
  return {
    getWallet: (userId: QueryValue, options?: RequestOptions) =>
      read<WalletReply>('wallet', { user_id: userId }, options, AUTH),

    addWallet: (credit: AddWalletBody, options: AddWalletOptions = {}) =>
      body<WalletReply>({
        method: 'POST',
        path: 'addWallet',
        body: inOrder(credit, ['user_id', 'amount']),
        auth: AUTH,
        headers: options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined,
      }),

    /** Only the reply's `clientSecret` text ("" when the reply has none). */
    createPaymentIntent: async (request: AmountBody): Promise<string> => {
      const reply = await post<unknown>('createPaymentIntent', inOrder(request, ['amount']), AUTH);
      const secret =
        reply != null && typeof reply === 'object'
          ? (reply as Record<string, unknown>).clientSecret
          : undefined;
      return typeof secret === 'string' ? secret : '';
    },

    createRazorpayOrder: (request: AmountBody) =>
      post<RazorpayOrderReply>('razorpay', inOrder(request, ['amount']), AUTH),

    /** The whole response: status, headers and body. */
    getApiKeys: (options?: RequestOptions) =>
      send({ method: 'GET', path: 'getApiKeys', signal: options?.signal }),
  };
}
