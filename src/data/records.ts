// Shapes of the backend's replies and of the request bodies the app sends.
//
// The backend is loose with types: numbers often arrive as numeric text, and
// any field may be absent, null or of another type than promised here. Read
// fields through the helpers in '@/data/read' instead of trusting these types.

import type { GatewayMethod } from '@/config/gatewayMethods';

/** An identity: the backend sends numbers or text; compare with `sameId`. */
export type Id = number | string;

/** A number that may arrive as numeric text; read with `readAmount`. */
export type Amount = number | string;

/** A yes/no field sent as a boolean, 0/1 or text; read with `readFlag`. */
export type Flag = boolean | number | string;

// ---- Outcome and envelopes ----

/** Replies that report whether a request was granted: `msg` "done" is success. */
export type StatusReply = {
  msg?: string;
  error?: string;
  message?: string;
};

/** A reply whose record sits under `data`. */
export type DataReply<T> = StatusReply & { data?: T };

/** The whole HTTP response, for the operations that yield more than the body. */
export type ApiResponse<T> = {
  status: number;
  headers: Record<string, string>;
  data: T;
};

// ---- Users and sign-in ----

export type UserRecord = {
  id?: Id;
  name?: string;
  email?: string;
  phone?: string;
  /** Dialling code with a leading "+", e.g. "+91". */
  country?: string;
  rcode?: string;
  img?: string;
  c_wallet?: Amount | null;
  who_use?: Amount;
  who_refer?: Amount;
};

/** Sign-in replies (login, forgotPassword, signup, verifyOtp). */
export type AuthReply = StatusReply & {
  token?: string;
  user?: UserRecord;
  /** Signup only: how the account continues (signed in, code sent, ...). */
  codeSent?: Amount;
  /** Signup only: the new user's id when a code was sent. */
  user_id?: Id;
};

/** login, forgotPassword and signup carry their record in `data` or at the top. */
export type AuthEnvelope = AuthReply & { data?: AuthReply };

/** resendCode: success exactly when `data.user` is present. */
export type ResendReply = DataReply<{ user?: UserRecord }>;

// ---- Account ----

export type PaymentKeys = {
  stripe_key?: string;
  razorpay_key?: string;
};

export type NextDeliveryRecord = {
  status?: string;
  store?: string;
  delivery?: string;
  time?: string;
};

export type FaqEntry = {
  question?: string;
  answer?: string;
};

export type SocialLinks = {
  w?: string;
  fb?: string;
  insta?: string;
  x?: string;
};

export type AccountData = {
  user?: UserRecord;
  keys?: PaymentKeys;
  address?: AddressRecord[];
  /** A record, or a list whose first element is one: read with `readNextDelivery`. */
  subscription?: NextDeliveryRecord | NextDeliveryRecord[];
  currency?: string;
  faq?: FaqEntry[];
  social?: SocialLinks;
};

export type AddressRecord = {
  id?: Id;
  address_id?: Id;
  /** "Home", "Work" or "Other"; empty is shown as "Home". */
  type?: string;
  house_no?: string;
  address?: string;
  landmark?: string;
  lat?: Amount;
  lng?: Amount;
};

// ---- Welcome ----

export type WelcomeContent = {
  bg_img?: string;
  app_name?: string;
  first_heading?: string;
  second_heading?: string;
  welcome_desc?: string;
  img_1?: string;
  img_2?: string;
  img_3?: string;
  footer_text?: string;
  intro_img?: string;
  store_type?: string[];
};

// ---- Stores and meals ----

export type StoreCategoryRecord = {
  /** Sent back as the `meal_type` of a cart change. */
  id?: Id;
  /** Meals refer to categories by this name. */
  name?: string;
  d_time?: string;
};

export type StoreRecord = {
  id?: Id;
  name?: string;
  owner_name?: string;
  address?: string;
  img?: string;
  rating?: Amount;
  /** Shown as received. */
  avg_cost?: Amount;
  currency?: string;
  food_type?: string;
  phone?: string;
  whatsapp_no?: string;
  categories?: StoreCategoryRecord[];
  /** Weekday names "Mon" to "Sun" separated by commas. */
  working_days?: string;
  lat?: Amount;
  lng?: Amount;
  max_km?: Amount;
  sub?: Flag;
  /** Exactly the number 1 marks a trending store: test with `isTrending`. */
  is_trend?: number;
  /** km from the sent location; a JSON number. */
  distance?: number;
};

export type StoreReply = { store?: StoreRecord };

export type SearchReply = DataReply<{ stores?: StoreRecord[] }>;

export type CategoryReply = DataReply<StoreRecord[]>;

export type BannerRecord = { img?: string };

export type MealFilterRecord = {
  /** "veg", "nonveg" and "vegan" filter meals. */
  key?: string;
  label?: string;
};

export type NutritionRecord = {
  calories?: Amount;
  protein?: Amount;
  carbs?: Amount;
  fat?: Amount;
  fiber?: Amount;
  sugar?: Amount;
};

export type MealRecord = {
  id?: Id;
  title?: string;
  name?: string;
  meal_name?: string;
  price?: Amount;
  count_price?: Amount;
  duration_days?: number;
  desc?: string;
  image?: string;
  food_type?: string;
  soldOut?: Flag;
  /** Names of the store categories the meal belongs to. */
  cates?: string[];
  nutrition?: NutritionRecord;
};

/** The body of `getMeal`. */
export type MenuReply = {
  store?: StoreRecord;
  meals?: MealRecord[];
  cart?: CartLineRecord[];
  banners?: BannerRecord[];
  filters?: MealFilterRecord[];
  currency?: string;
};

// ---- Cart ----

export type CartLineRecord = {
  id?: Id;
  item_id?: Id;
  qty?: Amount;
  name?: string;
  img?: string;
  category?: string;
  price?: Amount;
  cal_price?: Amount;
  count_price?: Amount;
  total?: Amount;
  time?: Amount;
  meal_type?: string;
  type?: string;
};

export type TaxRecord = {
  name?: string;
  amount?: Amount;
};

export type CouponRecord = {
  id?: Id;
  code?: string;
  desc?: string;
  /** Exactly 1: a fixed amount; any other value: a percentage. */
  type?: number;
  value?: Amount;
};

export type CartRecord = {
  cart?: CartLineRecord[];
  days?: string[];
  offers?: CouponRecord[];
  total?: Amount;
  sub_total?: Amount;
  d_charges?: Amount;
  tax_total?: Amount;
  taxes?: TaxRecord[];
  currency?: string;
  store_lat?: Amount;
  store_lng?: Amount;
  max_km?: Amount;
  store_id?: Id;
};

export type CartReply = DataReply<CartRecord>;

// ---- Subscriptions and deliveries ----

export type SubscriptionItem = {
  name?: string;
  start?: string;
  end?: string;
  type?: string;
};

export type SubscriptionRecord = {
  order_id?: Id;
  store?: string;
  total?: Amount;
  img?: string;
  address?: string;
  address_type?: string;
  items?: SubscriptionItem[];
  status_date?: string;
  refund?: Amount;
};

export type SubscriptionLists = {
  active?: SubscriptionRecord[];
  paused?: SubscriptionRecord[];
  cancel?: SubscriptionRecord[];
  complete?: SubscriptionRecord[];
  currency?: string;
};

export type ScheduleItem = {
  name?: string;
  /** YYYY-MM-DD */
  start_date?: string;
  /** YYYY-MM-DD */
  end_date?: string;
  meal_type?: string;
};

export type DeliveryRecord = {
  id?: Id;
  order_id?: Id;
  /** YYYY-MM-DD, compared as text with today's date. */
  delivery_date?: string;
  /** "scheduled", "delivered" or "skipped"; anything else counts as scheduled. */
  delivery_status?: string;
  status_date?: string;
  d_time?: string;
};

export type DeliveryGroup = {
  name?: string;
  delivery?: DeliveryRecord[];
};

export type DeliverySchedule = {
  items?: ScheduleItem[];
  delivery?: DeliveryGroup[];
};

// ---- Orders, payments, wallet ----

export type PlaceOrderReply = DataReply<{ id?: Id }>;

export type RazorpayOrderReply = StatusReply & {
  /** The gateway's order id. */
  id?: string;
  amount?: Amount;
  currency?: string;
};

export type WalletTransactionRecord = {
  /** Exactly "Credit" is money in; anything else money out. */
  type?: string;
  notes?: string;
  date?: string;
  amount?: Amount;
};

export type WalletRecord = {
  /** The balance, shown as received. */
  wallet?: Amount;
  currency?: string;
  trans?: WalletTransactionRecord[];
};

/** getWallet and addWallet carry their record in `data` or at the top. */
export type WalletReply = StatusReply & WalletRecord & { data?: WalletRecord };

export type NotificationRecord = {
  id?: Id;
  img?: string;
  title?: string;
  text?: string;
  date?: string;
};

export type NotificationReply = DataReply<NotificationRecord[]>;

// ---- Request bodies ----

export type AddToCartBody = {
  store_id: Id;
  item_id: Id;
  /** The absolute number of units the line is to hold; 0 removes it. */
  qty: number;
  cart_no: string;
  /** The id of the store category the meal is ordered under. */
  meal_type: Id | null;
};

/** The signup form; `rcode` only when a referral code was typed. */
export type SignupForm = {
  name: string;
  email: string;
  phone: string;
  country: string;
  password: string;
  rcode?: string;
};

/** The four digits of a verification code, one character each. */
export type OtpDigits = {
  otp_1: string;
  otp_2: string;
  otp_3: string;
  otp_4: string;
};

export type LoginBody = { email: string; password: string };

export type ForgotPasswordBody = { email: string };

export type ApplyCouponBody = { coupon_code: string; cart_total: number };

export type AddAddressBody = {
  user_id: string;
  address: string;
  house_no: string;
  landmark: string;
  type: string;
  lat: number;
  lng: number;
};

/** The body of `placeOrder`; a field left undefined is left out. */
export type OrderRequest = {
  store_id?: Id;
  user_id: string;
  address_id?: Id;
  sub_total: number;
  d_fee: number;
  tax: number;
  discount: number;
  total_amount: number;
  payment_method: GatewayMethod | 'wallet';
  start_date: string | null;
  item_id: Id[];
  meal_type: string[];
  price: number[];
  qty: number[];
  days: string[];
  tax_name?: string;
  tax_value?: number;
  /** tax_name2, tax_value2, tax_name3, ... for the later taxes. */
  [tax: `tax_name${number}`]: string | undefined;
  [taxValue: `tax_value${number}`]: number | undefined;
};

export type AddWalletBody = { user_id: string; amount: number };

/** The profile form. */
export type ProfileRecord = {
  user_id: string;
  name: string;
  email: string;
  phone: string;
  country: string;
};

export type UpdatePasswordBody = { user_id: string; password: string };

/** The support message form. */
export type MessageRecord = { name: string; email: string; msg: string };

export type DeleteAccountBody = { user_id: string; password: string };

export type AmountBody = { amount: number };
