import { I18nManager } from 'react-native';

import type { DirectionRootProps, DirectionSwitches } from './types';

export type { DirectionRootProps, DirectionSwitches } from './types';

export const isLayoutRTL = (): boolean => I18nManager.isRTL;

export const allowRTL: DirectionSwitches['allowRTL'] = (isAllowed) => I18nManager.allowRTL(isAllowed);

export const forceRTL: DirectionSwitches['forceRTL'] = (isForced) => I18nManager.forceRTL(isForced);

/** The phone mirrors every view itself once the switches are read at launch. */
export function DirectionRoot({ children }: DirectionRootProps) {
  return <>{children}</>;
}
