/*
 * Loads the user, shows a loader or a retry view until a fresh answer is in, and then mounts both
 * settings forms with that answer as their starting point. The screen owns what the forms share:
 * the selected tab, which decides the visible form, and the guard that keeps their saves apart.
 * The picture above the tabs is handled here too, through the photo picker.
 */
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userQuery } from '@/data/queries/account';
import { readText } from '@/data/read';
import type { UserRecord } from '@/data/records';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/links';
import { pickSquarePhoto } from '@/platform/photos';
import { Image } from '@/platform/picture';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { palette, radii, spacing, tones } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { PasswordForm } from './PasswordForm';
import { ProfileForm } from './ProfileForm';

type Tab = 'basic' | 'password';

/** The profile picture, then the profile and password forms under two tabs. */
export function SettingScreen() {
  const { t } = useLanguage();
  const [tab, setTab] = useState<Tab>('basic');
  // Empty until a photo is picked; from then on it takes the place of the profile's own picture.
  const [pickedPhoto, setPickedPhoto] = useState('');
  // Can be missing. The query then gets an empty id but stays disabled, so no request goes out and
  // the loader remains.
  const userId = useUserId();
  // Fresh on every opening: the form starts from what the server holds now, not from a cached copy.
  const userQ = useQuery({ ...userQuery(userId ?? ''), enabled: !!userId, refetchOnMount: 'always' });
  // The forms start from the first fresh answer; later refetches never overwrite what is typed.
  const [filledFrom, setFilledFrom] = useState<UserRecord | null>(null);
  // isSuccess alone would accept a cached profile; isFetchedAfterMount holds the form back until a
  // fetch made by this opening has ended.
  const loaded = userQ.isFetchedAfterMount && userQ.isSuccess ? userQ.data : null;
  // Setting state during render is allowed here because the check on filledFrom makes it happen
  // once: React renders again at once with the value set, and the condition is then false. An
  // effect would first paint the loader one more time.
  if (loaded && !filledFrom) setFilledFrom(loaded);
  // Both forms share one guard: one save at a time.
  const guard = usePressGuard();

  // A failure counts only while there is no form yet. Once it is filled, a failed refetch in the
  // background brings neither an alert nor the retry view, and what is typed stays.
  const hasFailed = userQ.isError && !filledFrom;
  // Kept in an effect so that the alert follows a change of hasFailed or of the language function,
  // not every render.
  useEffect(() => {
    if (hasFailed) showAlert(t('error'), t('failedLoadUser'));
  }, [hasFailed, t]);

  // Ends in one of four ways: a picked photo is shown, a denied permission offers the system
  // settings, any other status changes nothing, and an exception gives an alert.
  const pickImage = async () => {
    try {
      const result = await pickSquarePhoto();
      if (result.status === 'picked') setPickedPhoto(result.uri);
      else if (result.status === 'denied') {
        // The permission can be changed in the system settings, so the alert offers a way there
        // besides Cancel.
        showAlert(t('permissionRequired'), t('photoPermissionMsg'), [
          { text: t('cancel'), style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openAppSettings() },
        ]);
      }
    } catch {
      showAlert(t('error'), 'Could not open photo library. Please try again.');
    }
  };

  // The forms copy their starting values on mount, so they must not be mounted before there is a
  // profile to copy.
  if (!filledFrom) {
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
    // Covers the first load, and also a cached profile that is still being fetched again.
    return <Loader />;
  }

  // The picked file wins over the stored picture; when both are empty, the person icon is drawn
  // instead.
  const photo = pickedPhoto || readText(filledFrom.img);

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
            // Gives both the highlight and the aria-selected state, so what is seen and what is
            // read out agree.
            const isSelected = tab === key;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={isSelected}
                onPress={() => setTab(key)}
                style={[styles.tab, isSelected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        {/* Both stay mounted, so what is typed in one survives a look at the other. */}
        <View style={tab === 'basic' ? null : styles.hidden}>
          <ProfileForm user={filledFrom} isActive={tab === 'basic'} guard={guard} />
        </View>
        <View style={tab === 'password' ? null : styles.hidden}>
          <PasswordForm isActive={tab === 'password'} guard={guard} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The round shapes have a radius of half their side: 48 for the 96 picture, 14 for the 28 camera
 * badge. The hidden style takes a form out of the layout without unmounting it, which is what
 * keeps its typed text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  scroll: { padding: spacing.lg, paddingBottom: 48 },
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
  changePhoto: { color: palette.primary, fontWeight: '600', marginTop: spacing.sm, padding: spacing.xs },
  tabs: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: radii.md,
    padding: spacing.xs,
    marginBottom: 18,
  },
  tab: { flex: 1, minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: palette.primary },
  tabText: { fontWeight: '600', color: palette.text },
  tabTextSelected: { color: palette.white },
  hidden: { display: 'none' },
});
