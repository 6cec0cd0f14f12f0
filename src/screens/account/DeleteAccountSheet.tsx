/*
 * Asks for the account password in a centred sheet before an account is deleted. It keeps no state
 * of its own: visibility, password text and busy flag come in as props, and each edit or press
 * goes out through a callback, so the field changes only when the parent passes the new text back
 * in.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import { palette } from '@/widgets/theme';

export type DeleteAccountSheetProps = {
  isVisible: boolean;
  password: string;
  /**
   * Blocks the delete button and swaps its label for a spinner. Cancel and the password field stay
   * usable meanwhile, so the parent can receive onCancel or onChangePassword during a running
   * request.
   */
  isBusy: boolean;
  onChangePassword: (text: string) => void;
  onCancel: () => void;
  /**
   * Given to the sheet as its close callback, separate from the Cancel button's onCancel.
   */
  onDismiss: () => void;
  /**
   * Carries no password, as the parent already holds the text. An empty field does not block the
   * press: only isBusy disables the button.
   */
  onDelete: () => void;
};

export function DeleteAccountSheet(props: DeleteAccountSheetProps) {
  const { t } = useLanguage();
  const { isVisible, password, isBusy, onChangePassword, onCancel, onDismiss, onDelete } = props;
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('deleteAccountTitle')}
      onClose={onDismiss}
      isDismissable={false}
      isCentred
    >
      <Text style={styles.message}>{t('deleteAccountMsg')}</Text>
      <TextInput
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        placeholder={t('enterPassword')}
        placeholderTextColor={palette.gray}
        accessibilityLabel={t('enterPassword')}
        autoCapitalize="none"
        autoComplete="current-password"
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          aria-disabled={isBusy}
          aria-busy={isBusy}
          disabled={isBusy}
          onPress={onDelete}
          style={[styles.button, styles.delete, isBusy && styles.dimmed]}
        >
          {isBusy ? (
            <ActivityIndicator color={palette.white} />
          ) : (
            <Text style={styles.deleteText}>{t('delete')}</Text>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Both buttons share flex: 1, so they split the row evenly whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  message: { fontSize: 14, color: palette.gray },
  input: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 46,
    color: palette.text,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1, minHeight: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.secondary },
  cancelText: { color: palette.text, fontWeight: '600' },
  delete: { backgroundColor: palette.danger },
  deleteText: { color: palette.white, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
