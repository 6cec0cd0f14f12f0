import type { Ref } from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

export type ToggleProps = Omit<PressableProps, 'role' | 'onPress'> & {
  ref?: Ref<View>;
  role: 'checkbox' | 'radio' | 'switch';
  checked: boolean;
  onPress: () => void;
};

type KeyEvent = { key: string; preventDefault(): void };

/**
 * A control that is on or off (a tick box, one choice of a group, a switch), with its state told to
 * screen readers. On web Space works as well as Enter, as it does for the browser's own boxes.
 */
export function Toggle({ role, checked, onPress, disabled, ...rest }: ToggleProps) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: KeyEvent) => {
            if (e.key !== ' ' && e.key !== 'Spacebar') return;
            e.preventDefault();
            if (!disabled) onPress();
          },
        }
      : {};
  return (
    <Pressable
      {...keys}
      {...rest}
      role={role}
      aria-checked={checked}
      accessibilityState={{ checked, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
