/*
 * Edits a user's name, e-mail, phone and dialling code from a copy taken at first render. Saving
 * validates the typed text, sends a trimmed profile under the shared guard, updates the stored
 * session user once that succeeded, and then reports the outcome. The dialling code is chosen in a
 * sheet opened from the phone field and is sent as the country.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUpdateUser } from '@/data/queries/account';
import { readText } from '@/data/read';
import type { UserRecord } from '@/data/records';
import { updateSessionUser } from '@/data/session';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { EmailField, FormField } from '@/widgets/FormField';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette, spacing } from '@/widgets/theme';
import type { PressGuard } from '@/widgets/usePressGuard';

import { DialCodeSheet } from './DialCodeSheet';
import { SaveButton } from './SaveButton';
import { reportSave, sendSave } from './sendSave';
import { dialCodeFor, hasErrors, validateBasic, type SettingErrors } from './settingRules';

export type ProfileFormProps = {
  /** The profile as first loaded; later answers never overwrite what is typed. */
  user: UserRecord;
  /** False while the other tab shows: its errors go, what is typed stays. */
  isActive: boolean;
  /** One save at a time across the settings' forms. */
  guard: PressGuard;
};

/** Name, e-mail and phone with its dialling code, and "Save Changes". */
export function ProfileForm({ user, isActive, guard }: ProfileFormProps) {
  const { t } = useLanguage();
  const updateUser = useUpdateUser();
  // The initialisers run on the first render only, so a later change of the user prop does not
  // reach the fields.
  const [name, setName] = useState(() => readText(user.name));
  const [email, setEmail] = useState(() => readText(user.email));
  const [phone, setPhone] = useState(() => readText(user.phone));
  // The stored country goes through dialCodeFor, because the form needs a code it can offer: in
  // the screen's tests '+44' stays as it is, while '+7' becomes '+91'.
  const [dialCode, setDialCode] = useState(() => dialCodeFor(user.country));
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [errors, setErrors] = useState<SettingErrors>({});

  // Hiding the form does not unmount it, so its errors have to be dropped by hand when it stops
  // being active.
  useEffect(() => {
    if (!isActive) setErrors({});
  }, [isActive]);

  const handleSaveBasic = async () => {
    const found = validateBasic({ name, email, phone });
    // Replaces the whole set, so a field corrected since the last press loses its message here.
    setErrors(found);
    if (hasErrors(found)) return;
    const texts = { saved: 'profileUpdated', failed: 'failedUpdateProfile' } as const;
    // Built once and used for both the request and the session, so the two hold the same text: '
    // Asha R ' becomes 'Asha R' in each. The field itself keeps the spaces as typed.
    const profile = { name: name.trim(), email: email.trim(), phone: phone.trim() };
    await guard.run(async () => {
      try {
        const outcome = await sendSave(
          (id) => updateUser.mutateAsync({ user_id: id, ...profile, country: dialCode }),
          t,
        );
        // Without an outcome the session stays untouched and no alert is shown.
        if (!outcome) return;
        // The stored name changes only once the backend has taken the new one.
        if (outcome.kind === 'saved') await updateSessionUser(profile);
        // Comes after the session update has been awaited, so the stored name is already the new
        // one when the success alert appears.
        reportSave(outcome, t, texts);
      } catch {
        // Catches what sendSave or the session update throws; refusals that arrive as an outcome
        // go through reportSave instead.
        showAlert(t('error'), t(texts.failed));
      }
    });
  };

  const errorText = (field: 'name' | 'email' | 'phone') => (errors[field] ? t(errors[field]) : undefined);

  return (
    <View>
      <FormField
        label={t('fullNameLabel')}
        error={errorText('name')}
        variant="plain"
        value={name}
        onChangeText={setName}
        placeholder={t('yourFullName')}
      />
      <EmailField
        label={t('emailAddress2')}
        error={errorText('email')}
        variant="plain"
        value={email}
        onChangeText={setEmail}
        placeholder={t('yourEmail')}
      />
      <FormField
        label={t('phoneNumberLabel')}
        error={errorText('phone')}
        variant="plain"
        value={phone}
        onChangeText={setPhone}
        placeholder={t('phoneNumberPlaceholder')}
        keyboardType="phone-pad"
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('labelValue', { label: t('selectCountryCode'), value: dialCode })}
            onPress={() => setPickerOpen(true)}
            style={styles.codeButton}
          >
            <Text style={styles.codeText}>{dialCode}</Text>
            <Ionicons name="chevron-down" size={14} color={palette.text} />
          </Pressable>
        }
      />
      <SaveButton label={t('saveChanges')} isBusy={guard.isBusy} onPress={() => void handleSaveBasic()} />

      <DialCodeSheet
        isVisible={isPickerOpen}
        selected={dialCode}
        onSelect={(code) => {
          // Changes the form's state alone; the code reaches the backend with the next save. The
          // sheet does not close itself, hence the second call.
          setDialCode(code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * Start and end are used instead of left and right, so the divider stays between code and number
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingStart: spacing.md,
    paddingEnd: 10,
    marginEnd: 0,
    borderEndWidth: 1,
    borderEndColor: palette.border,
    minHeight: 36,
  },
  codeText: { fontWeight: '700', color: palette.text },
});
