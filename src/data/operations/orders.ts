/*
 * Places orders and manages the subscriptions and deliveries that follow, each call with AUTH.
 * `placeOrder` builds its body with `orderBody` and sends it through `body`, because it may carry
 * an extra header. Lookups use `read` with request options; pause, resume, cancel and skip use
 * `get` with ids alone. Their replies are typed like the matching lookup's, so a caller can read
 * both the same way.
 */
import type {
  DataReply,
  DeliverySchedule,
  OrderRequest,
  PlaceOrderReply,
  SubscriptionLists,
} from '@/data/records';
import { AUTH, inOrder, type QueryValue, type RequestOptions, type Transport } from '@/data/transport';

export type PlaceOrderOptions = {
  /** Sent as `Idempotency-Key`: every attempt of one order carries the same key. */
  idempotencyKey?: string;
};

/**
 * The body's field order follows this list. Numbered tax fields have no fixed names to list, so
 * `orderBody` adds them afterwards.
 */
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
    // Lets through `tax_name`, `tax_name1` or `tax_value12`, but not `tax_total` or `tax_name_1`;
    // an undefined value is left out.
    if (!(key in body) && /^tax_(name|value)\d*$/.test(key) && value !== undefined) {
      body[key] = value;
    }
  }
  return body;
}

/** Placing an order, the subscriptions it becomes and their delivery days. */
export function orderOperations({ body, get, read }: Transport) {
  return {
    getSubscription: (userId: QueryValue, options?: RequestOptions) =>
      read<DataReply<SubscriptionLists>>('subscription', { user_id: userId }, options, AUTH),

    subscriptionPause: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionPause', { user_id: userId, order_id: orderId }, AUTH),

    subscriptionResume: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionResume', { user_id: userId, order_id: orderId }, AUTH),

    subscriptionCancel: (userId: QueryValue, orderId: QueryValue) =>
      get<DataReply<SubscriptionLists>>('subscriptionCancel', { user_id: userId, order_id: orderId }, AUTH),

    // An absent or empty key gives no header at all.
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
  };
}
