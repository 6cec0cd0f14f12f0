// A typed client of the sandbox's admin API (and of its login, to make sessions).

import { request as httpRequest } from 'node:http';

import type { Settings } from './context';
import type { VolumeResult } from './volume';

/** Passwords appear in the request log as this digest, never in the clear. */
export { redactedPassword } from './context';

export type FaultSpec = {
  /** Milliseconds to wait before answering (or before the other fault parts apply). */
  delay?: number;
  /** Answer with this HTTP status (and `body`, else `{ msg: "error", error: "Injected fault (…)" }`). */
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many requests only; absent means until cleared. */
  times?: number;
};

export type PaymentRecord = {
  id: string;
  kind: 'card' | 'upi';
  user_id: number;
  amount: number;
  status: string;
  error: string | null;
  credited: boolean;
  /** A paid UPI order's payment id, the reference the app quotes. */
  reference?: string;
  created_at: string;
};

export type RecordedRequest = {
  op: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
  /** The request's Idempotency-Key header, when it sent one. */
  idempotencyKey?: string;
  status?: number;
  at: string;
};

/** What `state()` shows of the database (no password hashes, no tokens). */
export type SandboxState = {
  today: string;
  settings: Settings;
  users: {
    id: number;
    name: string;
    email: string;
    phone: string;
    country: string;
    rcode: string | null;
    wallet: number;
    verified: number;
    deleted: number;
    referred_by: number | null;
  }[];
  addresses: {
    id: number;
    user_id: number;
    type: string;
    house_no: string;
    address: string;
    landmark: string;
    lat: number | null;
    lng: number | null;
  }[];
  orders: {
    id: number;
    user_id: number;
    store_id: number;
    status: 'active' | 'paused' | 'cancel' | 'complete';
    status_date: string | null;
    sub_total: number;
    discount: number;
    total: number;
    refund: number | null;
    payment_method: string;
  }[];
  order_items: {
    id: number;
    order_id: number;
    meal_id: number;
    name: string;
    meal_type: string;
    price: number;
    qty: number;
    days: string;
    start_date: string;
    end_date: string;
    planned: number;
    held: number;
  }[];
  /** Per order and status: how many deliveries, first and last date. */
  deliveries: { order_id: number; status: string; n: number; first: string; last: string }[];
  wallet_trans: {
    id: number;
    user_id: number;
    type: string;
    notes: string;
    amount: number;
    created_at: string;
  }[];
  messages: {
    id: number;
    user_id: number | null;
    name: string;
    email: string;
    msg: string;
    created_at: string;
  }[];
  sessions: number;
  payments: PaymentRecord[];
};

export type SignedIn = {
  token: string;
  user: {
    id: number;
    name: string;
    email: string;
    phone: string;
    country: string;
    rcode?: string;
    c_wallet?: number;
  };
};

/** One JSON request over node:http (test runners may replace the global fetch). */
export function sendJson<T>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${origin}${path}`,
      { method, headers: payload === undefined ? {} : { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          if (status < 200 || status >= 300) fail(new Error(`${method} ${path} answered ${status}: ${text}`));
          else done((text ? JSON.parse(text) : null) as T);
        });
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

const call = sendJson;

export function createAdminClient(origin: string) {
  const admin = <T>(method: string, path: string, body?: unknown) =>
    call<T>(origin, method, `/__admin${path}`, body);
  const q = encodeURIComponent;
  return {
    origin,
    /** Back to the seed data; forgets faults, scripted payments, the request log and the clock. */
    reset: (options: { bigKitchen?: boolean } = {}) => admin<{ ok: true }>('POST', '/reset', options),
    /** Injects a fault into one operation, named as the app's ApiClient names it (getMeal, verifyOtp, …). */
    fault: (op: string, fault: FaultSpec) => admin('POST', '/fault', { op, ...fault }),
    clearFaults: (op?: string) => admin('DELETE', op ? `/fault?op=${q(op)}` : '/fault'),
    /** The verification code last sent to an e-mail address. */
    otp: (email: string) =>
      admin<{ user_id: number; email: string; otp: string; channel: number; sent_at: string }>(
        'GET',
        `/otp?email=${q(email)}`,
      ),
    cart: (cartNo: string) =>
      admin<{
        cart_no: string;
        lines: {
          id: number;
          meal_id: number;
          title: string;
          qty: number;
          category_id: number;
          ordered_in: number | null;
        }[];
      }>('GET', `/cart?cart_no=${q(cartNo)}`),
    payments: () => admin<PaymentRecord[]>('GET', '/payments'),
    /** The next `times` (1) card or UPI payments end this way whatever the customer does. */
    paymentOutcome: (
      kind: 'card' | 'upi',
      outcome: 'succeed' | 'fail' | 'cancel',
      message?: string,
      times?: number,
    ) => admin('POST', '/payments/outcome', { kind, outcome, message, times }),
    /**
     * Settles a payment as its gateway would once the customer confirmed it in the
     * provider's own interface: card payments by id or client secret, UPI orders by id.
     * A paid UPI order answers the signed `razorpay_*` result.
     */
    settlePayment: (
      ref: { id?: string; client_secret?: string },
      outcome: 'succeed' | 'fail' | 'cancel' = 'succeed',
      message?: string,
    ) => admin<Record<string, string>>('POST', '/payments/settle', { ...ref, outcome, message }),
    /** What the app sent, oldest first (bodies and queries; never the Authorization header). */
    requests: (op?: string) => admin<RecordedRequest[]>('GET', op ? `/requests?op=${q(op)}` : '/requests'),
    clearRequests: () => admin('DELETE', '/requests'),
    state: () => admin<SandboxState>('GET', '/state'),
    settings: (patch: Partial<Settings>) => admin<Settings>('POST', '/settings', patch),
    /** Every session (or one user's) expires now, so the next authorised call answers 401. */
    expireTokens: (email?: string) => admin('POST', '/expire-tokens', email ? { email } : {}),
    /** Fixes the sandbox's calendar day ("YYYY-MM-DD", 10:00 local time), or back to real time with null. */
    clock: (today: string | null) =>
      admin<{ today: string }>('POST', '/clock', today === null ? { now: null } : { today }),
    setWallet: (email: string, balance: number) => admin('POST', '/wallet', { email, balance }),
    /**
     * Large data on top of the seed (counts in all; the demo customer unless `email` is given):
     * active plans, one daily schedule of that many deliveries, wallet history, notices, a long cart.
     */
    volume: (request: {
      email?: string;
      activePlans?: number;
      scheduleDeliveries?: number;
      walletTransactions?: number;
      notices?: number;
      cart?: { cart_no: string; lines: number };
    }) => admin<VolumeResult>('POST', '/volume', request),
    /** Logs in through the API, as the app would. */
    login: async (email: string, password: string): Promise<SignedIn> => {
      const reply = await call<Record<string, unknown>>(origin, 'POST', '/api/login', { email, password });
      const auth = (reply.data ?? reply) as Record<string, unknown>;
      if (auth.msg !== 'done') throw new Error(`Login refused: ${String(auth.error)}`);
      return auth as unknown as SignedIn;
    },
  };
}

export type AdminClient = ReturnType<typeof createAdminClient>;
