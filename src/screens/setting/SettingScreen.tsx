import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userQuery, useUpdatePassword, useUpdateUser } from '@/data/queries/account';
import { readText } from '@/data/read';
import { currentUserId, updateSessionUser } from '@/data/session';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage, type TranslationKey } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/links';
import { pickSquarePhoto } from '@/platform/photos';
import { Image } from '@/platform/picture';
import { ErrorView } from '@/widgets/ErrorView';
import { EmailField, PasswordField, FormField } from '@/widgets/FormField';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { palette, tones } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { DialCodeSheet } from './DialCodeSheet';
import {
  DEFAULT_DIAL_CODE,
  dialCodeFor,
  hasErrors,
  saveFailureOf,
  saveOutcomeOf,
  validateBasic,
  validatePassword,
  type SaveOutcome,
  type SettingErrors,
} from './settingRules';

type Tab = 'basic' | 'password';

export function SettingScreen() {
  const { t } = useLanguage();
  const [tab, setTab] = useState<Tab>('basic');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [serverPhoto, setServerPhoto] = useState('');
  const [pickedPhoto, setPickedPhoto] = useState('');
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<SettingErrors>({});

  const userId = useUserId();
  // Fresh on every opening: the form starts from what the server holds now, not from a cached copy.
  const userQ = useQuery({ ...userQuery(userId ?? ''), enabled: !!userId, refetchOnMount: 'always' });
  const updateUser = useUpdateUser();
  const updatePassword = useUpdatePassword();
  const [isFilled, setFilled] = useState(false);
  const guard = usePressGuard();
  const { isBusy } = guard;

  // The form is filled once, from the first fresh answer; later refetches never overwrite what is typed.
  const loaded = userQ.isFetchedAfterMount && userQ.isSuccess ? userQ.data : null;
  useEffect(() => {
    if (!loaded || isFilled) return;
    setFilled(true);
    setName(readText(loaded.name));
    setEmail(readText(loaded.email));
    setPhone(readText(loaded.phone));
    setServerPhoto(readText(loaded.img));
    setDialCode(dialCodeFor(loaded.country));
  }, [loaded, isFilled]);

  const hasFailed = userQ.isError && !isFilled;
  useEffect(() => {
    if (hasFailed) showAlert(t('error'), t('failedLoadUser'));
  }, [hasFailed, t]);

  const pickImage = async () => {
    try {
      const result = await pickSquarePhoto();
      if (result.status === 'picked') setPickedPhoto(result.uri);
      else if (result.status === 'denied') {
        showAlert(t('permissionRequired'), t('photoPermissionMsg'), [
          { text: t('cancel'), style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openAppSettings() },
        ]);
      }
    } catch {
      showAlert(t('error'), 'Could not open photo library. Please try again.');
    }
  };

  const report = (outcome: SaveOutcome, saved: TranslationKey, failed: TranslationKey) => {
    if (outcome.kind === 'saved') showAlert(t('success'), t(saved));
    else if (outcome.kind === 'refused') showAlert(t('error'), outcome.reason || t(failed));
    else if (outcome.kind === 'failed') showAlert(t('error'), t(failed));
  };

  const switchTab = (next: Tab) => {
    setTab(next);
    setErrors({});
  };

  const handleSaveBasic = async () => {
    const found = validateBasic({ name, email, phone });
    setErrors(found);
    if (hasErrors(found)) return;
    await guard.run(async () => {
      try {
        const id = currentUserId();
        if (!id) {
          showAlert(t('error'), t('pleaseLogin'));
          return;
        }
        let outcome: SaveOutcome;
        try {
          outcome = saveOutcomeOf(
            await updateUser.mutateAsync({
              user_id: id,
              name: name.trim(),
              email: email.trim(),
              phone: phone.trim(),
              country: dialCode,
            }),
          );
        } catch (error) {
          outcome = saveFailureOf(error);
        }
        // The stored name changes only once the backend has taken the new one.
        if (outcome.kind === 'saved')
          await updateSessionUser({ name: name.trim(), email: email.trim(), phone: phone.trim() });
        report(outcome, 'profileUpdated', 'failedUpdateProfile');
      } catch {
        showAlert(t('error'), t('failedUpdateProfile'));
      }
    });
  };

  const handleSavePassword = async () => {
    const found = validatePassword({ password, confirmPassword });
    setErrors(found);
    if (hasErrors(found)) return;
    await guard.run(async () => {
      try {
        const id = currentUserId();
        if (!id) {
          showAlert(t('error'), t('pleaseLogin'));
          return;
        }
        let outcome: SaveOutcome;
        try {
          // Sent exactly as typed, as the login sends it.
          outcome = saveOutcomeOf(await updatePassword.mutateAsync({ user_id: id, password }));
        } catch (error) {
          outcome = saveFailureOf(error);
        }
        if (outcome.kind === 'saved') {
          setPassword('');
          setConfirmPassword('');
        }
        report(outcome, 'passwordUpdated', 'failedUpdatePassword');
      } catch {
        showAlert(t('error'), t('failedUpdatePassword'));
      }
    });
  };

  const errorText = (field: keyof SettingErrors) => (errors[field] ? t(errors[field]) : undefined);
  const photo = pickedPhoto || serverPhoto;

  if (!isFilled) {
    if (hasFailed) {
      return (
        <SafeAreaView style={styles.root} edges={['top']}>
          <ScreenHeader title={t('accountSettings')} />
          <ErrorView
            message={t('failedLoadUser')}
            onRetry={() => void userQ.refetch()}
            isRetrying={userQ.isFetching}
          />
        </SafeAreaView>
      );
    }
    return <Loader />;
  }

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('accountSettings')} />

      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarWrap}>
          {/* The picture is a pointer shortcut to the "Change Photo" button below: one stop for
              the keyboard and screen readers, not two. */}
          <Pressable
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onPress={() => void pickImage()}
            style={styles.avatar}
            testID="avatar-button"
          >
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.avatarImage}
                contentFit="cover"
                accessibilityLabel=""
                testID="avatar-photo"
              />
            ) : (
              <Ionicons name="person" size={44} color={palette.primary} />
            )}
            <View style={styles.camera}>
              <Ionicons name="camera" size={14} color={palette.white} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('changePhoto')}
            onPress={() => void pickImage()}
          >
            <Text style={styles.changePhoto}>{t('changePhoto')}</Text>
          </Pressable>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {(['basic', 'password'] as const).map((key) => {
            const label = key === 'basic' ? t('basicInfo') : t('passwordSection');
            const isSelected = tab === key;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={isSelected}
                onPress={() => switchTab(key)}
                style={[styles.tab, isSelected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        {tab === 'basic' ? (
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
            <SaveButton label={t('saveChanges')} isBusy={isBusy} onPress={() => void handleSaveBasic()} />
          </View>
        ) : (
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
              isBusy={isBusy}
              onPress={() => void handleSavePassword()}
            />
          </View>
        )}
      </ScrollView>

      <DialCodeSheet
        isVisible={isPickerOpen}
        selected={dialCode}
        onSelect={(code) => {
          setDialCode(code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </SafeAreaView>
  );
}

function SaveButton({ label, isBusy, onPress }: { label: string; isBusy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.save, isBusy && styles.dimmed]}
    >
      {isBusy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.saveText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  scroll: { padding: 16, paddingBottom: 48 },
  avatarWrap: { alignItems: 'center', marginBottom: 18 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: tones.primaryTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 96, height: 96, borderRadius: 48 },
  camera: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.white,
  },
  changePhoto: { color: palette.primary, fontWeight: '600', marginTop: 8, padding: 4 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 4,
    marginBottom: 18,
  },
  tab: { flex: 1, minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: palette.primary },
  tabText: { fontWeight: '600', color: palette.text },
  tabTextSelected: { color: palette.white },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingStart: 12,
    paddingEnd: 10,
    marginEnd: 0,
    borderEndWidth: 1,
    borderEndColor: palette.border,
    minHeight: 36,
  },
  codeText: { fontWeight: '700', color: palette.text },
  save: {
    marginTop: 6,
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  saveText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
