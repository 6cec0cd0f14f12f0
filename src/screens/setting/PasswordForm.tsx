/*
 * Holds the two typed passwords, checks them and sends the new one. A press on the save button
 * validates first, then goes through the shared guard to sendSave, whose outcome decides whether
 * the fields are emptied and what reportSave tells the user.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useUpdatePassword } from '@/data/queries/account';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { PasswordField } from '@/widgets/FormField';
import type { PressGuard } from '@/widgets/usePressGuard';

import { SaveButton } from './SaveButton';
import { reportSave, sendSave } from './sendSave';
import { hasErrors, validatePassword, type SettingErrors } from './settingRules';

export type PasswordFormProps = {
  /** False while the other tab shows: its errors go, what is typed stays. */
  isActive: boolean;
  /** One save at a time across the settings' forms. */
  guard: PressGuard;
};

/** The new password, twice, and "Update Password". */
export function PasswordForm({ isActive, guard }: PasswordFormProps) {
  const { t } = useLanguage();
  const updatePassword = useUpdatePassword();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<SettingErrors>({});

  // The form is hidden, not unmounted, when the tab changes, so its errors would still be there on
  // return without this.
  useEffect(() => {
    if (!isActive) setErrors({});
  }, [isActive]);

  const handleSavePassword = async () => {
    const found = validatePassword({ password, confirmPassword });
    // Stored even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    const texts = { saved: 'passwordUpdated', failed: 'failedUpdatePassword' } as const;
    // Validation stays outside the guard, so mistakes show even while the other form's save is
    // running.
    await guard.run(async () => {
      try {
        // Sent exactly as typed, as the login sends it.
        const outcome = await sendSave((id) => updatePassword.mutateAsync({ user_id: id, password }), t);
        // No outcome means there is nothing to report: the fields stay and no alert follows.
        if (!outcome) return;
        if (outcome.kind === 'saved') {
          // Emptied on success alone; after a refusal the user can correct or resend what is
          // there.
          setPassword('');
          setConfirmPassword('');
        }
        reportSave(outcome, t, texts);
      } catch {
        showAlert(t('error'), t(texts.failed));
      }
    });
  };

  // The errors hold translation keys, so they are translated at render and follow the current
  // language.
  const errorText = (field: 'password' | 'confirmPassword') => (errors[field] ? t(errors[field]) : undefined);

  return (
    <View>
      <PasswordField
        label={t('newPassword')}
        error={errorText('password')}
        variant="plain"
        value={password}
        onChangeText={setPassword}
        placeholder={t('enterNewPassword')}
        isNew
      />
      <PasswordField
        label={t('confirmPassword')}
        error={errorText('confirmPassword')}
        variant="plain"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder={t('confirmNewPassword')}
        isNew
      />
      <SaveButton
        label={t('updatePassword')}
        isBusy={guard.isBusy}
        onPress={() => void handleSavePassword()}
      />
    </View>
  );
}
