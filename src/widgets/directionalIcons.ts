import { isLayoutRTL } from '@/platform/direction';

// Icons are not mirrored by the platform: arrows that mean "back" or "more"
// point towards the start or end edge of the layout in effect.
export const backArrowIcon = () => (isLayoutRTL() ? 'arrow-forward' : 'arrow-back');
export const forwardArrowIcon = () => (isLayoutRTL() ? 'arrow-back' : 'arrow-forward');
export const forwardChevronIcon = () => (isLayoutRTL() ? 'chevron-back' : 'chevron-forward');
// An open row's chevron is turned to point down, whichever way it pointed closed.
export const openChevronTurn = () => (isLayoutRTL() ? '-90deg' : '90deg');
