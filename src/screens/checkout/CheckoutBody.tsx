/*
 * Arranges checkout as one scrolling list: the cart's lines are the rows, with the address and
 * start line in the header and the bill and payment in the footer. Those parts arrive as ready
 * elements, so their state and handlers stay with the caller.
 */
import { useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { identityKeys } from '@/data/listKeys';
import { idText, readRecords } from '@/data/read';

import type { StoredCart } from './checkoutRules';
import { CartItemRow, cartItemRowProps, OrderSummary } from './OrderSummary';

export type CheckoutBodyProps = {
  cart: StoredCart;
  currency: string;
  addressCard: ReactNode;
  /** The subscription's first day, shown with the meals. */
  startLine: ReactNode;
  bill: ReactNode;
  payment: ReactNode;
};

/** The scrolling body: address, the ordered meals, the bill and the payment. */
export function CheckoutBody({ cart, currency, addressCard, startLine, bill, payment }: CheckoutBodyProps) {
  // Tells an empty array from a missing one: `[]` still shows `OrderSummary`, with no rows below
  // it.
  const hasLines = Array.isArray(cart.cart);
  // Memoised so the array stays the same between renders; otherwise the keys below would be worked
  // out each time.
  const lines = useMemo(() => readRecords<Record<string, unknown>>(cart.cart), [cart.cart]);
  // Built from the whole list at once and looked up by index, so keys and lines must keep the same
  // order.
  const lineKeys = useMemo(() => identityKeys(lines, (line) => idText(line.id)), [lines]);
  return (
    <FlatList
      data={lines}
      keyExtractor={(_line, index) => lineKeys[index]}
      contentContainerStyle={styles.body}
      ListHeaderComponent={
        <>
          {addressCard}
          {hasLines ? <OrderSummary /> : null}
          {startLine}
        </>
      }
      renderItem={({ item }) => <CartItemRow {...cartItemRowProps(item, currency)} />}
      ListFooterComponent={
        <>
          {bill}
          {payment}
        </>
      }
      ListFooterComponentStyle={styles.footer}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 24 },
  footer: { marginTop: 6 },
});
