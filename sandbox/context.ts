import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { dateKey, HttpError } from './http';

/** Where the replies of the operations that may carry their record either way put it. */
export type Envelope = 'data' | 'body';

export type Settings = {
  /** The `codeSent` of signup replies; null leaves the field out. */
  signupCodeSent: number | string | null;
  tokenTtlSeconds: number;
  stripeKey: string;
  razorpayKey: string;
  envelopes: {
    login: Envelope;
    forgotPassword: Envelope;
    signup: Envelope;
    getWallet: Envelope;
    addWallet: Envelope;
  };
  /** addWallet credits only against a completed gateway payment of that amount. */
  addWalletNeedsPayment: boolean;
};

export const DEFAULT_SETTINGS: Settings = {
  signupCodeSent: 3,
  tokenTtlSeconds: 30 * 24 * 3600,
  stripeKey: 'pk_test_kovela_sandbox',
  razorpayKey: 'rzp_test_kovela_sandbox',
  envelopes: { login: 'data', forgotPassword: 'body', signup: 'body', getWallet: 'body', addWallet: 'data' },
  addWalletNeedsPayment: true,
};

export type Fault = {
  delay?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
};

export type PaymentOutcome = { outcome: 'succeed' | 'fail' | 'cancel'; message?: string; times: number };

export type RecordedRequest = {
  op: string;
  method: string;
  query: unknown;
  body: unknown;
  /** The request's Idempotency-Key header, when it sent one. */
  idempotencyKey?: string;
  status?: number;
  at: string;
};

export type SandboxOptions = {
  /** Seeds the extra kitchen with 2,000 meals. */
  bigKitchen?: boolean;
  /** Default settings for this server (a reset returns to them). */
  settings?: Partial<Settings>;
  demoPassword?: string;
  log?: (line: string) => void;
};

export type Sandbox = {
  db: Db;
  options: Required<Pick<SandboxOptions, 'bigKitchen' | 'demoPassword'>>;
  now(): Date;
  today(): string;
  /** Moves "now" to a fixed instant (admin clock); null returns to the real time. */
  setNow(at: Date | null): void;
  settings(): Settings;
  updateSettings(patch: Partial<Settings>): Settings;
  faults: Map<string, Fault>;
  paymentOutcomes: Map<'card' | 'upi', PaymentOutcome>;
  requests: RecordedRequest[];
  log(line: string): void;
};

export function createContext(db: Db, options: SandboxOptions): Sandbox {
  let fixedNow: Date | null = null;
  const defaults: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const read = (): Settings => {
    const row = db.prepare("SELECT value FROM settings WHERE key = 'settings'").get() as
      { value: string } | undefined;
    if (!row) return defaults;
    const stored = JSON.parse(row.value) as Partial<Settings>;
    return { ...defaults, ...stored, envelopes: { ...defaults.envelopes, ...stored.envelopes } };
  };
  return {
    db,
    options: { bigKitchen: options.bigKitchen ?? false, demoPassword: options.demoPassword ?? 'kovela123' },
    now: () => (fixedNow ? new Date(fixedNow) : new Date()),
    today() {
      return dateKey(this.now());
    },
    setNow(at) {
      fixedNow = at;
    },
    settings: read,
    updateSettings(patch) {
      const current = read();
      const next = { ...current, ...patch, envelopes: { ...current.envelopes, ...patch.envelopes } };
      db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('settings', ?)").run(
        JSON.stringify(next),
      );
      return next;
    },
    faults: new Map(),
    paymentOutcomes: new Map(),
    requests: [],
    log: options.log ?? ((line) => console.log(line)),
  };
}

// ---- Passwords and tokens ----

const SCRYPT_N = 16384;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: SCRYPT_N });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [scheme, n, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) });
  return timingSafeEqual(actual, expected);
}

/** How the request log shows a password: a digest, so a test can still check what was sent. */
export const redactedPassword = (password: string) =>
  `sha256:${createHash('sha256').update(password).digest('hex')}`;

/** Only a digest of each token is kept, so the database never holds a usable credential. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(ctx: Sandbox, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const expires = ctx.now().getTime() + ctx.settings().tokenTtlSeconds * 1000;
  ctx.db
    .prepare('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenDigest(token), userId, expires);
  return token;
}

export type UserRow = {
  id: number;
  name: string;
  email: string;
  phone: string;
  country: string;
  password_hash: string;
  rcode: string | null;
  img: string;
  wallet: number;
  verified: number;
  otp: string | null;
  otp_channel: number | null;
  otp_sent_at: string | null;
  otp_attempts: number;
  referred_by: number | null;
  deleted: number;
  created_at: string;
};

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in user of an operation that needs the bearer token; 401 otherwise. */
export function requireUser(ctx: Sandbox, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Unauthenticated');
  const user = ctx.db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.hash = ? AND tokens.expires_at > ? AND users.deleted = 0`,
    )
    .get(tokenDigest(token), ctx.now().getTime()) as UserRow | undefined;
  if (!user) throw new HttpError(401, 'Unauthenticated');
  return user;
}

/** Refuses a request whose `user_id` names another account than the token's. */
export function requireSameUser(user: UserRow, userId: number): void {
  if (user.id !== userId) throw new HttpError(403, 'This account does not belong to the signed-in user');
}

// ---- Addresses of pictures ----

/** The origin the client reached us at, so picture addresses work from the browser and from a phone. */
export function originOf(request: FastifyRequest): string {
  const host = /^[\w.:[\]-]{1,100}$/.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** A stored picture path ("/images/meal-1.png") as an absolute address; "" stays "". */
export function pictureUrl(request: FastifyRequest, path: string | null | undefined): string {
  if (!path) return '';
  return /^https?:\/\//.test(path) ? path : `${originOf(request)}${path}`;
}
