import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { PasswordEye } from './PasswordEye';
import { fontSizes, palette } from './theme';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /** A line of help under the field, replaced by the error while there is one. */
  hint?: string;
  /** 'plain': a white box, for forms on a tinted card. */
  variant?: 'filled' | 'plain';
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Masks the text and adds the eye toggle. */
  isSecret?: boolean;
  /** Shown inside the outline before the input (the dialling-code button). */
  leading?: ReactNode;
  onSubmitEditing?: () => void;
};

/**
 * A labelled input with a red outline and its message when it has an error, an optional hint,
 * and the show/hide eye for passwords.
 */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  hint,
  variant = 'filled',
  placeholder,
  keyboardType,
  autoCapitalize,
  autoComplete,
  isSecret = false,
  leading,
  onSubmitEditing,
}: FormFieldProps) {
  const [isVisible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, variant === 'plain' && styles.plain, error ? styles.boxError : null]}>
        {leading}
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={error || hint || undefined}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          secureTextEntry={isSecret && !isVisible}
          onSubmitEditing={onSubmitEditing}
          style={styles.input}
        />
        {isSecret ? <PasswordEye isVisible={isVisible} onToggle={() => setVisible((v) => !v)} /> : null}
      </View>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: palette.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    backgroundColor: palette.secondary,
    minHeight: 50,
  },
  plain: { backgroundColor: palette.white },
  boxError: { borderColor: palette.danger },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, color: palette.text },
  error: { marginTop: 4, fontSize: fontSizes.caption, color: palette.danger },
  hint: { marginTop: 4, fontSize: fontSizes.caption, color: palette.gray },
});

export type PresetFieldProps = Omit<FormFieldProps, 'keyboardType' | 'autoComplete' | 'isSecret'>;

/** An e-mail address: its keyboard, no capitals, the device's address autofill. */
export function EmailField(props: PresetFieldProps) {
  return (
    <FormField
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}

/** A password with its eye; `isNew` asks the device to suggest one instead of filling the saved one. */
export function PasswordField({ isNew = false, ...props }: PresetFieldProps & { isNew?: boolean }) {
  return (
    <FormField
      placeholder="••••••••"
      autoCapitalize="none"
      autoComplete={isNew ? 'new-password' : 'current-password'}
      isSecret
      {...props}
    />
  );
}
