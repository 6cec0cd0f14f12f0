/*
 * Draws a text input with its label, an optional leading element, an optional eye toggle and an
 * error line. The parent owns the text: it passes value in and gets edits back through
 * onChangeText. The one piece of state kept here is whether a secret is currently readable, which
 * the eye flips.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { palette } from '@/widgets/theme';

import { PasswordEye } from './PasswordEye';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Drives both the red outline and the line below the input. An empty string counts as no error,
   * the same as leaving it out.
   */
  error?: string;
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

/** A labelled input with a red outline and its message when it has an error. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  placeholder,
  keyboardType,
  autoCapitalize,
  autoComplete,
  isSecret = false,
  leading,
  onSubmitEditing,
}: FormFieldProps) {
  // Starts masked on each mount. It matters just for a secret field: secureTextEntry needs
  // isSecret true and this false, so a plain field is never masked.
  const [isVisible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null]}>
        {leading}
        <TextInput
          accessibilityLabel={label}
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
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The input's flex: 1 takes the row width left over by the leading element and the eye.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: palette.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    backgroundColor: palette.secondary,
    minHeight: 50,
  },
  boxError: { borderColor: palette.danger },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, color: palette.text },
  error: { marginTop: 4, fontSize: 12, color: palette.danger },
});
