import { AccessibilityInfo, Platform, type View } from 'react-native';

type Focusable = View | null | undefined;

/**
 * Moves the keyboard focus (web) or the screen reader's focus (phones) to a control,
 * for when the control that had it is replaced by another.
 */
export function moveFocus(target: Focusable): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as unknown as { focus?: () => void }).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
