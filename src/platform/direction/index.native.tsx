import { I18nManager, useWindowDimensions } from 'react-native';

import type {
  ApplyPageLanguage,
  DirectionRootProps,
  DirectionSwitches,
  LanguageMark,
  SetPageTitle,
} from './types';

export type { DirectionRootProps, DirectionSwitches, LanguageMark } from './types';

export const isLayoutRTL = (): boolean => I18nManager.isRTL;

export const allowRTL: DirectionSwitches['allowRTL'] = (isAllowed) => I18nManager.allowRTL(isAllowed);

export const forceRTL: DirectionSwitches['forceRTL'] = (isForced) => I18nManager.forceRTL(isForced);

// VoiceOver reads the marked text with that language's voice; TalkBack ignores the prop.
export const languageMark: LanguageMark = (language) => ({ accessibilityLanguage: language });

export const applyPageLanguage: ApplyPageLanguage = () => undefined;

export const setPageTitle: SetPageTitle = () => undefined;

/** The width the screens are laid out in: the window's on a phone. */
export function useLayoutWidth(): number {
  return useWindowDimensions().width;
}

/** The phone mirrors every view itself once the switches are read at launch. */
export function DirectionRoot({ children }: DirectionRootProps) {
  return <>{children}</>;
}
