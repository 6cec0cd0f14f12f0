import { useEffect, useState, type ComponentType } from 'react';

import { CardGatewayProvider, type CardGatewayProviderProps } from '@/platform/cardGateway';
import { useIsTopGateway } from '@/platform/cardGateway/providerStack';
import {
  cardSheetUnavailable,
  finishCardSheet,
  useCardSheetRequest,
  type CardSheetRequest,
} from '@/platform/cardGateway/stripeCard';

import type { StripeSheetProps } from './StripeSheet';
import { TestCheckoutSheet } from './TestCheckoutSheet';

let loadedSheet: ComponentType<StripeSheetProps> | null = null;

// Each showing of the sheet is a request object of its own; its number keys the sheet, so a
// sheet shown again starts with an empty form.
const showings = new WeakMap<CardSheetRequest, number>();
let lastShowing = 0;

function showingOf(request: CardSheetRequest): number {
  let showing = showings.get(request);
  if (showing === undefined) {
    showing = ++lastShowing;
    showings.set(request, showing);
  }
  return showing;
}

/** The card element's sheet, whose code (and the provider's UI kit) loads when first needed. */
function CardSheet({ request }: { request: CardSheetRequest }) {
  const [Sheet, setSheet] = useState(() => loadedSheet);
  useEffect(() => {
    if (Sheet) return;
    let isCurrent = true;
    import('./StripeSheet').then(
      ({ StripeSheet }) => {
        loadedSheet = StripeSheet;
        if (isCurrent) setSheet(() => StripeSheet);
      },
      (error: unknown) => {
        console.log('Card sheet load error:', error);
        cardSheetUnavailable(request);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [Sheet, request]);
  if (!Sheet) return null;
  return <Sheet {...request} onDone={(result) => finishCardSheet(request, result)} />;
}

/** The sheets the browser build draws for the gateways; only the top paying screen draws them. */
function GatewaySheets() {
  const isTop = useIsTopGateway();
  const card = useCardSheetRequest();
  if (!isTop) return null;
  return (
    <>
      {card ? <CardSheet key={showingOf(card)} request={card} /> : null}
      <TestCheckoutSheet />
    </>
  );
}

/** Sets up the gateways for the paying screen inside it, and draws their sheets over it. */
export function PaymentGatewayProvider({ publishableKey, children }: CardGatewayProviderProps) {
  return (
    <CardGatewayProvider publishableKey={publishableKey}>
      {children}
      <GatewaySheets />
    </CardGatewayProvider>
  );
}
