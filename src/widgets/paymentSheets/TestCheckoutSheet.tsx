/*
 * Draws the open test request, if there is one, and reports which outcome the person picked. The
 * request comes from a hook and no state is kept here, so the sheet comes and goes with it. The
 * three buttons and the sheet's own close all answer through one function.
 */
import { StyleSheet, Text } from 'react-native';

import { chooseTestCheckout, useTestCheckoutRequest } from '@/platform/cardGateway/testCheckout';

import { palette, spacing } from '../theme';
import { GatewayButton, GatewayButtonRow, GatewaySheet } from './GatewaySheet';

/** The sandbox's test sheet for the open card or UPI request: the person chooses the outcome. */
export function TestCheckoutSheet() {
  const request = useTestCheckoutRequest();
  if (!request) return null;
  // The answer carries the request that this render drew, which tells the receiver which one was
  // answered.
  const choose = (choice: 'pay' | 'cancel' | 'fail') => chooseTestCheckout(request, choice);
  return (
    <GatewaySheet
      title={request.title}
      merchant={request.merchant}
      badge="TEST MODE"
      onCancel={() => choose('cancel')}
      testID="test-checkout"
      actions={
        <>
          <GatewayButton label="Pay" tone="primary" onPress={() => choose('pay')} />
          <GatewayButtonRow>
            <GatewayButton label="Fail" tone="danger" onPress={() => choose('fail')} />
            <GatewayButton label="Cancel" onPress={() => choose('cancel')} />
          </GatewayButtonRow>
        </>
      }
    >
      {request.amountText ? <Text style={styles.amount}>{request.amountText}</Text> : null}
    </GatewaySheet>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 28, fontWeight: '800', color: palette.text, marginBottom: spacing.lg },
});
