/*
 * Maps cart and coupon calls onto the transport. The cart calls name their cart by `cart_no`, and
 * none of the calls here passes AUTH.
 */
import type { AddToCartBody, ApplyCouponBody, CartReply, StatusReply } from '@/data/records';
import { inOrder, type QueryValue, type RequestOptions, type Transport } from '@/data/transport';

/** The server cart and the coupons that apply to it. */
export function cartOperations({ read, get, post }: Transport) {
  return {
    /** Sets the line to the absolute quantity `qty`. */
    addToCart: (cart: AddToCartBody) =>
      post<StatusReply>('addToCart', inOrder(cart, ['store_id', 'item_id', 'qty', 'cart_no', 'meal_type'])),

    getCart: (cartNo: QueryValue, options?: RequestOptions) =>
      read<CartReply>('getCart', { cart_no: cartNo }, options),

    deleteCart: (cartId: QueryValue, cartNo: QueryValue) =>
      get<CartReply>('deleteCart', { cart_id: cartId, cart_no: cartNo }),

    // `undefined` holds the query's place so that `options` lands in the third argument.
    getAvailableCoupons: (options?: RequestOptions) => read<unknown>('coupons', undefined, options),

    // Typed `unknown`, so a caller has to narrow the reply before using it.
    applyCouponAPI: (request: ApplyCouponBody) =>
      post<unknown>('applyCoupon', inOrder(request, ['coupon_code', 'cart_total'])),
  };
}
