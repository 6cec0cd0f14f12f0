import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  useCartOwner,
  useShownQuantities,
  type PendingQuantities,
  type Quantities,
  type QuantityOutcome,
} from '@/data/queries/cart';
import type { Id } from '@/data/records';
import { useLanguage } from '@/i18n';
import { useTopLevelNavigation } from '@/navigation/topLevel';
import { showAlert } from '@/platform/alert';

/** What a menu tells the stepper about the meal a tap is for; null: nothing is sent. */
export type StepTarget = { storeId: string; itemId: Id; mealType: Id | null } | null;

export type MealStepperProps = {
  cartNo: string | null;
  /** The quantities the backend last accepted, as the screen's menu holds them. */
  accepted: Quantities;
  /** The kitchen, the id to send and the meal type of a tapped meal, read when the tap arrives. */
  targetOf: (id: Id) => StepTarget;
};

export type MealStepper = {
  /** Accepted quantities with the ones still being sent in their place. */
  quantities: Quantities;
  /** Meals whose change is on its way (their stepper shows a pending mark). */
  pending: PendingQuantities;
  add: (id: Id) => void;
  remove: (id: Id) => void;
};

/**
 * The steppers of a menu: each tap goes to the cart owner, which coalesces taps while a change
 * is on its way; what the owner reports back (offline, a refusal) is told here, once per burst.
 */
export function useMealStepper({ cartNo, accepted, targetOf }: MealStepperProps): MealStepper {
  const owner = useCartOwner();
  const goTo = useTopLevelNavigation();
  const { t } = useLanguage();
  const { quantities, pending } = useShownQuantities(cartNo, accepted);
  const latest = useRef(targetOf);
  useEffect(() => {
    latest.current = targetOf;
  });

  const tell = useCallback(
    (outcome: QuantityOutcome) => {
      if (outcome.kind === 'offline') {
        showAlert(t('cartNotChangedTitle'), t('cartChangeOffline'));
        return;
      }
      if (outcome.kind !== 'refused') return;
      const text =
        outcome.reason || (outcome.status === 409 ? t('cartHoldsOtherKitchen') : t('cartChangeRefused'));
      showAlert(t('cartNotChangedTitle'), text, [
        { text: t('viewCart'), onPress: () => goTo('/cart') },
        { text: t('ok'), style: 'cancel' },
      ]);
    },
    [goTo, t],
  );

  const step = useCallback(
    (id: Id, by: 1 | -1) => {
      const target = latest.current(id);
      if (!cartNo || !target) return;
      void owner.changeQuantity({ cartNo, ...target, step: by }).then(tell);
    },
    [cartNo, owner, tell],
  );
  const add = useCallback((id: Id) => step(id, 1), [step]);
  const remove = useCallback((id: Id) => step(id, -1), [step]);
  return useMemo(() => ({ quantities, pending, add, remove }), [add, pending, quantities, remove]);
}
