import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from './moveFocus';

/**
 * Gives the focus to `target` each time a dialog opens (`openKey` set or changed), after the
 * modal has mounted. The modal itself keeps Tab inside and hands the focus back to the control
 * that opened it when it closes.
 */
export function useDialogFocus(target: RefObject<View | null>, openKey: unknown): void {
  useEffect(() => {
    if (openKey === undefined || openKey === null || openKey === false) return;
    const timer = setTimeout(() => moveFocus(target.current), 0);
    return () => clearTimeout(timer);
  }, [openKey, target]);
}
