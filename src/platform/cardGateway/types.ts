import type { ReactNode } from 'react';

/** An error the payment sheet ends with; `code` "Canceled" means the customer closed it. */
export type CardGatewayError = { code: string; message: string };

/** Both sheet operations end with an optional error. */
export type CardGatewayResult = { error?: CardGatewayError };

export type PaymentSheetSettings = {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  allowsDelayedPaymentMethods: boolean;
};

/** The card gateway as configured by the nearest `CardGatewayProvider`. */
export type CardGateway = {
  initPaymentSheet(settings: PaymentSheetSettings): Promise<CardGatewayResult>;
  presentPaymentSheet(): Promise<CardGatewayResult>;
};

export type CardGatewayProviderProps = {
  /** The publishable key (`stripe_key`); empty text when card payments are not offered. */
  publishableKey: string;
  children: ReactNode;
};

/** The sheet's error code when the customer closes it without paying. */
export const SHEET_CANCELED = 'Canceled';
