/*
 * Passes the two layout-direction switches straight to React Native's I18nManager, which applies
 * them from the next start.
 */
import { I18nManager } from 'react-native';

import type { DirectionSwitches } from './types';

export type { DirectionSwitches } from './types';

export const allowRTL: DirectionSwitches['allowRTL'] = (isAllowed) => I18nManager.allowRTL(isAllowed);

export const forceRTL: DirectionSwitches['forceRTL'] = (isForced) => I18nManager.forceRTL(isForced);
