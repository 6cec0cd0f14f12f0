import type { FocusScreenHeading } from './types';

export type { FocusScreenHeading } from './types';

// The phones' screen readers start every new screen at its top themselves.
export const focusScreenHeading: FocusScreenHeading = () => () => undefined;
