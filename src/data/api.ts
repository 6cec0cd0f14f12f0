import { apiBaseUrl, config } from '@/config';
import { DEFAULT_API_TIMEOUT_MS } from '@/config/timeout';
import { ApiError, httpError, parseJsonBody, toApiError, type StopReason } from '@/data/apiError';
import type {
  AccountData,
  AddAddressBody,
  AddressRecord,
  AddToCartBody,
  AddWalletBody,
  AmountBody,
  ApiResponse,
  ApplyCouponBody,
  AuthEnvelope,
  AuthReply,
  CartReply,
  CategoryReply,
  DataReply,
  DeleteAccountBody,
  DeliverySchedule,
  ForgotPasswordBody,
  LoginBody,
  MenuReply,
  MessageRecord,
  NotificationReply,
  OrderRequest,
  OtpDigits,
  PlaceOrderReply,
  ProfileRecord,
  RazorpayOrderReply,
  ResendReply,
  SearchReply,
  SignupForm,
  StatusReply,
  StoreReply,
  SubscriptionLists,
  UpdatePasswordBody,
  UserRecord,
  WalletReply,
  WelcomeContent,
} from '@/data/records';
import { DeviceStore } from '@/data/store';

export { ApiError, backendErrorText, isApiError } from '@/data/apiError';
export type { ApiErrorKind } from '@/data/apiError';

/** A query value; null or undefined leaves the parameter out. */
export type QueryValue = string | number | null | undefined;

type Method = 'GET' | 'POST';

/** What a caller may add to a read: a signal that abandons the request (a superseded query). */
export type RequestOptions = {
  signal?: AbortSignal;
};

type Call = {
  method: Method;
  path: string;
  query?: Record<string, QueryValue>;
  body?: object;
  /** Adds the bearer token of the stored session. */
  auth?: boolean;
  /** Extra request headers. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

export type PlaceOrderOptions = {
  /** Sent as `Idempotency-Key`: every attempt of one order carries the same key. */
  idempotencyKey?: string;
};

export type AddWalletOptions = {
  /** Sent as `Idempotency-Key`: the gateway's reference of the payment this credit is for. */
  idempotencyKey?: string;
};

export type ApiClientOptions = {
  /** Milliseconds before a request gives up; the build setting unless a test needs less. */
  timeoutMs?: number;
};

/** The query text of the present parameters, in the given order (spaces as "+"). */
function queryText(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
    pairs.push(`${encode(key)}=${encode(String(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** `path` under `baseUrl`, with exactly one slash between them. */
function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A copy of `body` holding only `keys`, in that order, without undefined fields. */
function inOrder<T extends object>(body: T, keys: readonly (keyof T & string)[]): object {
  const ordered: Record<string, unknown> = {};
  for (const key of keys) {
    if (body[key] !== undefined) ordered[key] = body[key];
  }
  return ordered;
}

const ORDER_FIELDS = [
  'store_id',
  'user_id',
  'address_id',
  'sub_total',
  'd_fee',
  'tax',
  'discount',
  'total_amount',
  'payment_method',
  'start_date',
  'item_id',
  'meal_type',
  'price',
  'qty',
  'days',
] as const;

/** The order's fixed fields in their order, then its tax fields as the caller numbered them. */
function orderBody(order: OrderRequest): object {
  const body = inOrder(order, ORDER_FIELDS) as Record<string, unknown>;
  for (const [key, value] of Object.entries(order)) {
    if (!(key in body) && /^tax_(name|value)\d*$/.test(key) && value !== undefined) {
      body[key] = value;
    }
  }
  return body;
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, key) => {
    plain[key.toLowerCase()] = value;
  });
  return plain;
}

/** Told when the backend refuses the login: the session has ended. */
export type SessionEndedListener = () => void;

const endedListeners = new Set<SessionEndedListener>();

/**
 * Adds a listener to every client's refused logins; returns its removal. The client only reports:
 * the app decides what the customer sees and what the end of a session clears.
 */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}

function tellEnded(): void {
  for (const listener of [...endedListeners]) {
    try {
      listener();
    } catch (error) {
      // One listener's fault must not keep the others from running or change the request's error.
      console.warn('Session end listener failed:', error instanceof Error ? error.message : error);
    }
  }
}

/** A client for the backend at `baseUrl` (the origin followed by "api/"). */
export function createApiClient(baseUrl: string, options: ApiClientOptions = {}) {
  const timeoutMs = options.timeoutMs ?? DEFAULT_API_TIMEOUT_MS;

  async function bearer(): Promise<string | null> {
    try {
      return await DeviceStore.getItem('user_token');
    } catch {
      return null;
    }
  }

  async function send(request: Call): Promise<ApiResponse<unknown>> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.auth) {
      const token = await bearer();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const caller = request.signal;
    if (caller?.aborted) throw toApiError(null, 'cancelled');
    // One controller ends the request for either reason; `stopped` remembers which.
    const controller = new AbortController();
    let stopped: StopReason = null;
    const stop = (reason: Exclude<StopReason, null>) => {
      stopped ??= reason;
      controller.abort();
    };
    const onCallerAbort = () => stop('cancelled');
    caller?.addEventListener('abort', onCallerAbort);
    const timer = setTimeout(() => stop('timeout'), timeoutMs);
    let status: number;
    let text: string;
    let replyHeaders: Headers;
    try {
      const response = await fetch(joinUrl(baseUrl, request.path) + queryText(request.query), {
        method: request.method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      });
      // The time limit covers the whole reply, not only its headers.
      text = await response.text();
      status = response.status;
      replyHeaders = response.headers;
    } catch (error) {
      throw toApiError(error, stopped);
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    }
    if (status < 200 || status >= 300) {
      const failure = httpError(status, text);
      // Reported, never waited for: the caller gets its failure at once and can show it.
      if (status === 401) tellEnded();
      throw failure;
    }
    let data: unknown;
    try {
      data = parseJsonBody(text);
    } catch {
      throw new ApiError('parse', 'The reply is not valid JSON', status, text);
    }
    return { status, headers: plainHeaders(replyHeaders), data };
  }

  async function body<T>(request: Call): Promise<T> {
    return (await send(request)).data as T;
  }

  const get = <T>(path: string, query?: Record<string, QueryValue>, auth = false) =>
    body<T>({ method: 'GET', path, query, auth });
  /** A read the caller may abandon through `options.signal`. */
  const read = <T>(
    path: string,
    query: Record<string, QueryValue> | undefined,
    options: RequestOptions | undefined,
    auth = false,
  ) => body<T>({ method: 'GET', path, query, auth, signal: options?.signal });
  const post = <T>(path: string, data: object, auth = false) =>
    body<T>({ method: 'POST', path, body: data, auth });

  const AUTH = true;

  return {
    welcome: (options?: RequestOptions) => read<DataReply<WelcomeContent>>('welcome', undefined, options),

    homepage: (lat: QueryValue, lng: QueryValue, userId: QueryValue, options?: RequestOptions) =>
      read<unknown>('homepage', { lat, lng, user_id: userId }, options),

    search: (search: QueryValue, lat: QueryValue, lng: QueryValue, options?: RequestOptions) =>
      read<SearchReply>('search', { search, lat, lng }, options),

    category: (categoryId: QueryValue, lat: QueryValue, lng: QueryValue, options?: RequestOptions) =>
      read<CategoryReply>('category', { category_id: categoryId, lat, lng }, options),

    getStore: (storeId: QueryValue, options?: RequestOptions) =>
      read<StoreReply>('getStore', { store_id: storeId }, options),

    getStory: (options?: RequestOptions) => read<unknown>('getStory', undefined, options),

    /** Without a store id the backend picks the home screen's store. */
    getMeal: (storeId?: QueryValue, cartNo?: QueryValue, options?: RequestOptions) =>
      read<MenuReply>(
        'getMeal',
        {
          store_id: storeId === '' ? undefined : storeId,
          cart_no: cartNo === '' ? undefined : cartNo,
        },
        options,
      ),

    /** Sets the line to the absolute quantity `qty`. */
    addToCart: (cart: AddToCartBody) =>
      post<StatusReply>('addToCart', inOrder(cart, ['store_id', 'item_id', 'qty', 'cart_no', 'meal_type'])),

    getCart: (cartNo: QueryValue, options?: RequestOptions) =>
      read<CartReply>('getCart', { cart_no: cartNo }, options),

    deleteCart: (cartId: QueryValue, cartNo: QueryValue) =>
      get<CartReply>('deleteCart', { cart_id: cartId, cart_no: cartNo }),

    signup: (form: SignupForm) =>
      post<AuthEnvelope>('signup', inOrder(form, ['name', 'email', 'phone', 'country', 'password', 'rcode'])),

    verifyOtp: (id: QueryValue, digits: OtpDigits) =>
      body<DataReply<AuthReply>>({
        method: 'POST',
        path: 'verify',
        query: { id },
        body: inOrder(digits, ['otp_1', 'otp_2', 'otp_3', 'otp_4']),
      }),

    resendCode: (id: QueryValue) => get<ResendReply>('resendCode', { id }),

    login: (credentials: LoginBody) =>
      post<AuthEnvelope>('login', inOrder(credentials, ['email', 'password'])),

    forgotPassword: (request: ForgotPasswordBody) =>
      post<AuthEnvelope>('forgot', inOrder(request, ['email'])),

    getAvailableCoupons: (options?: RequestOptions) => read<unknown>('coupons', undefined, options),

    applyCouponAPI: (request: ApplyCouponBody) =>
      post<unknown>('applyCoupon', inOrder(request, ['coupon_code', 'cart_total'])),

    addAddress: (address: AddAddressBody) =>
      post<DataReply<AddressRecord[]>>(
        'addAddress',
        inOrder(address, ['user_id', 'address', 'house_no', 'landmark', 'type', 'lat', 'lng']),
        AUTH,
      ),

    removeAddress: (id: QueryValue) => get<DataReply<AddressRecord[]>>('removeAddress', { id }, AUTH),

    getSubscription: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<SubscriptionLists>>('subscription', { user_id: userId }, options, AUTH),

    getAccount: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<AccountData>>('account', { user_id: userId }, options, AUTH),

    subscriptionPause: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionPause', { user_id: userId, order_id: orderId }, AUTH),

    subscriptionResume: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionResume', { user_id: userId, order_id: orderId }, AUTH),

    subscriptionCancel: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionCancel', { user_id: userId, order_id: orderId }, AUTH),

    placeOrder: (order: OrderRequest, options: PlaceOrderOptions = {}) =>
      body<PlaceOrderReply>({
        method: 'POST',
        path: 'placeOrder',
        body: orderBody(order),
        auth: AUTH,
        headers: options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined,
      }),

    getDelivery: (orderId: QueryValue, options?: RequestOptions) =>
      read<DataReply<DeliverySchedule>>('getDelivery', { order_id: orderId }, options, AUTH),

    skipDelivery: (orderId: QueryValue, deliveryId: QueryValue) =>
      get<DataReply<DeliverySchedule>>('skipDelivery', { order_id: orderId, delivery_id: deliveryId }, AUTH),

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

    getUser: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<UserRecord>>('getUser', { user_id: userId }, options, AUTH),

    updateUser: (profile: ProfileRecord) =>
      post<StatusReply>(
        'updateUser',
        inOrder(profile, ['user_id', 'name', 'email', 'phone', 'country']),
        AUTH,
      ),

    updatePassword: (request: UpdatePasswordBody) =>
      post<StatusReply>('updatePassword', inOrder(request, ['user_id', 'password']), AUTH),

    contact: (message: MessageRecord) =>
      post<StatusReply>('contact', inOrder(message, ['name', 'email', 'msg']), AUTH),

    deleteAccount: (request: DeleteAccountBody) =>
      post<StatusReply>('deleteAccount', inOrder(request, ['user_id', 'password']), AUTH),

    logout: (userId: QueryValue) => get<StatusReply>('logout', { user_id: userId }, AUTH),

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

    /** The whole response; the notices are the body's `data`. */
    getPush: (options?: RequestOptions) =>
      send({ method: 'GET', path: 'getPush', signal: options?.signal }) as Promise<
        ApiResponse<NotificationReply>
      >,
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;

/** The app's one backend client. */
export const ApiClient: ApiClientType = createApiClient(apiBaseUrl, { timeoutMs: config.apiTimeoutMs });
