/*
 * Shows the signed-in customer's profile, balance, next delivery and account menu, and lets them
 * log out or delete the account. The account comes from a cached query keyed by the user id and is
 * read again whenever the screen regains focus. Until a usable customer record has arrived, the
 * screen shows a loader or an error view with Retry; a later failed read leaves the last good data
 * in place. Logging out and deleting both wait for the backend before they end the local session,
 * so a refused or failed request leaves the customer signed in.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import { queryErrorText } from '@/data/queries/errorText';
import { accountQuery } from '@/data/queries/money';
import { isDone, readObject, readRefusalText, readText } from '@/data/read';
import { endSession, rememberUserPicture } from '@/data/session';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { useTopLevelNavigation } from '@/navigation/topLevel';
import { showAlert } from '@/platform/alert';
import { Image } from '@/platform/picture';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { FloatingBarReport, scrollClearOf, useFloatingBarRoom } from '@/widgets/scrollClearance';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { activeNextDelivery, balanceText } from './accountRules';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { OptionRow, type OptionRowProps } from './OptionRow';

/**
 * Hooks run before the early returns for the loader and the error view. A new hook must go above
 * those returns too, since React needs the same hooks in the same order on every render.
 */
export function AccountScreen() {
  const { t } = useLanguage();
  const router = useRouter();
  const goTo = useTopLevelNavigation();
  const userId = useUserId();
  // The fallback only lets the query options be built without a user. The enabled flag keeps that
  // query from running by itself, so ending the session does not start an account read for nobody.
  const accountQ = useQuery({ ...accountQuery(userId ?? ''), enabled: !!userId });
  const account = accountQ.data ?? null;
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [isDeleting, setDeleting] = useState(false);
  // The room value pads the end of the scroll content, and the report callback is handed to the
  // menu through the provider near the end of the screen. Both must come from this one call to
  // stay in step.
  const bar = useFloatingBarRoom(120);
  const phoneWhole = useWholeWordsOnPhones();
  // A ref and not state, because changing it should not cause a render. The delete handler reads
  // it after its awaits, when the screen may already be gone.
  const isMounted = useRef(true);

  // Nothing happens on mount. Only the returned cleanup matters, and the empty dependency list
  // holds it back until the screen unmounts.
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Balances, photo and next delivery change on other screens: read again on every return.
  useRefetchOnFocus(accountQ.refetch);

  const img = readText(account?.user?.img);
  useEffect(() => {
    // Runs when the picture address changes, not on each refetch. A failure to store it is
    // swallowed, because the screen draws the picture from the account reply anyway.
    if (img) rememberUserPicture(img).catch(() => undefined);
  }, [img]);

  // The order is the rule here: the backend is told first, and a rejection jumps to the alert
  // before endSession can run. Replacing the route, instead of pushing, keeps Back from returning
  // to the account after logout.
  const performLogout = async () => {
    try {
      if (userId) await ApiClient.logout(userId);
      await endSession('logout');
      router.replace('/(tabs)');
    } catch {
      showAlert(t('error'), t('somethingWrong'));
    }
  };

  const handleLogout = () =>
    showAlert(t('confirmLogout'), t('logoutConfirmMsg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('logout'), onPress: () => void performLogout() },
    ]);

  // Used for Cancel and after a deletion attempt, and clears the password as well as hiding the
  // sheet. The sheet's onDismiss only hides it, so a password typed before that is kept.
  const closeSheet = () => {
    setSheetOpen(false);
    setPassword('');
  };

  // Checks the password, asks the backend, and ends the session only on a confirmed deletion. A
  // refusal comes back as a normal reply with its own text, while a failed request throws and gets
  // the general message.
  const handleDeleteAccount = async () => {
    // Trimming serves this check alone. Three spaces are refused, but 'secret ' is sent with its
    // space, since that may be part of the password. Returning here skips the finally block, so
    // the sheet stays open.
    if (password.trim() === '') {
      showAlert(t('error'), t('enterPassword'));
      return;
    }
    setDeleting(true);
    try {
      const id = userId;
      if (!id) {
        showAlert(t('error'), t('pleaseLogin'));
      } else {
        const reply = await ApiClient.deleteAccount({ user_id: id, password });
        if (isDone(reply)) {
          // The session ends before the alert appears, so the device is signed out even if the
          // customer never presses OK. The button only takes them home.
          await endSession('deletion');
          showAlert(t('accountDeleted'), t('sorryToSeeYouGo'), [
            { text: t('ok'), onPress: () => router.replace('/(tabs)') },
          ]);
        } else {
          showAlert(t('error'), readRefusalText(reply) || t('failedDeleteAccount'));
        }
      }
    } catch {
      showAlert(t('error'), t('somethingWrong'));
    } finally {
      // Reached after success, refusal and failure alike, so the busy state cannot stick. It also
      // closes the sheet and clears the password, which means another attempt starts with an empty
      // field.
      if (isMounted.current) {
        setDeleting(false);
        closeSheet();
      }
    }
  };

  // A reply without the customer's record is no account either.
  if (!account || !readObject(account.user)) {
    // Two cases lead to the error view: no data because the read failed, and data whose user is
    // not a record. A failed refetch over good data does not get this far, because the outer check
    // already passed.
    if (accountQ.isError || account) {
      // Never "User" and "Balance: 0" for an account that could not be read.
      return (
        <SafeAreaView style={styles.root} edges={['top']}>
          <ScreenHeader title={t('account')} />
          <ErrorView
            message={queryErrorText(accountQ.error, t, t('failedLoadAccount'))}
            onRetry={() => void accountQ.refetch()}
            isRetrying={accountQ.isFetching}
          />
          <MainMenu />
        </SafeAreaView>
      );
    }
    // Neither data nor an error yet. This covers the first load, and also a query held back
    // because there is no user id.
    return <Loader />;
  }

  const user = account.user;
  const rcode = readText(user?.rcode);
  // Empty when there is no active delivery to announce, for example with a paused subscription,
  // and the card is then left out.
  const next = activeNextDelivery(account);

  // isLast is left out because the list works it out from the position, so rows can be added or
  // moved freely. The titles double as React keys and must stay different from each other in each
  // language.
  const rows: Omit<OptionRowProps, 'isLast'>[] = [
    {
      icon: 'account-balance-wallet',
      title: t('myWallet'),
      subtitle: t('balanceAmount', { amount: balanceText(account) }),
      // Pushed on top of this screen, so Back returns here and the focus refetch picks up a
      // balance changed in the wallet.
      onPress: () => router.push('/wallet'),
    },
    { icon: 'settings', title: t('accountSettings'), onPress: () => router.push('/setting') },
    { icon: 'add-card', title: t('manageSubscriptions'), onPress: () => goTo('/subscription') },
    { icon: 'location-on', title: t('manageAddress'), onPress: () => router.push('/address') },
    {
      icon: 'loyalty',
      title: t('referralCodeMenu'),
      subtitle: t('referAndEarn'),
      onPress: () => router.push('/refer'),
    },
    { icon: 'language', title: t('changeLanguage'), onPress: () => router.push('/language') },
    { icon: 'help-outline', title: t('helpSupport'), onPress: () => router.push('/contact') },
  ];

  // The menu is wrapped in the report provider only here, because the error view has no scrolling
  // content to keep clear of it. The delete sheet sits outside the scroll view and stays mounted,
  // with isVisible deciding whether it shows.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('account')} />

      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: bar.room }]}
        style={scrollClearOf(bar.room)}
      >
        <View style={styles.profile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accountSettings')}
            onPress={() => router.push('/setting')}
            style={styles.avatar}
          >
            {img ? (
              <Image
                source={{ uri: img }}
                style={styles.avatarImage}
                contentFit="cover"
                accessibilityLabel=""
              />
            ) : (
              <Ionicons name="person" size={36} color={palette.primary} />
            )}
            <View style={styles.editBadge}>
              <MaterialIcons name="edit" size={12} color={palette.white} />
            </View>
          </Pressable>
          <View style={styles.profileText}>
            <Text style={styles.name}>{readText(user?.name) || 'User'}</Text>
            {readText(user?.email) ? <Text style={styles.email}>{readText(user?.email)}</Text> : null}
            {rcode ? (
              <View style={styles.codeBadge} testID="referral-badge">
                <Ionicons name="gift" size={14} color={palette.primary} />
                <Text style={styles.codeText}>{rcode}</Text>
              </View>
            ) : null}
          </View>
        </View>

        {next ? (
          <View style={styles.nextCard}>
            <MaterialIcons name="local-shipping" size={28} color={palette.primary} />
            <View style={[styles.nextText, phoneWhole]}>
              <Text style={styles.nextTitle}>
                {t('nextDelivery')}
                {readText(next.store) ? ` · ${readText(next.store)}` : ''}
              </Text>
              {readText(next.delivery) ? (
                <Text style={styles.nextLine}>{readText(next.delivery)}</Text>
              ) : null}
              {readText(next.time) ? <Text style={styles.nextLine}>{readText(next.time)}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('manage')}
              onPress={() => goTo('/subscription')}
              style={styles.manage}
            >
              <Text style={styles.manageText}>{t('manage')}</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.box}>
          {rows.map((row, i) => (
            <OptionRow key={row.title} {...row} isLast={i === rows.length - 1} />
          ))}
        </View>

        <View style={styles.box}>
          <OptionRow
            icon="logout"
            title={t('logout')}
            onPress={handleLogout}
            tint={tones.amberStrong}
            tile={tones.amberSoft}
          />
          <OptionRow
            icon="delete"
            title={t('deleteAccount')}
            onPress={() => setSheetOpen(true)}
            tint={palette.danger}
            tile={tones.redSoft}
            isDanger
            isLast
          />
        </View>
      </ScrollView>

      <FloatingBarReport.Provider value={bar.report}>
        <MainMenu />
      </FloatingBarReport.Provider>

      <DeleteAccountSheet
        isVisible={isSheetOpen}
        password={password}
        isBusy={isDeleting}
        onChangePassword={setPassword}
        onCancel={closeSheet}
        onDismiss={() => setSheetOpen(false)}
        onDelete={() => void handleDeleteAccount()}
      />
    </SafeAreaView>
  );
}

/**
 * The round shapes depend on a radius of half the side: 68 and 34 for the avatar, 22 and 11 for
 * its badge, so change them in pairs. Start and end are used instead of left and right so that the
 * layout mirrors in right-to-left languages. The next-delivery card may wrap, which lets its
 * button drop below a long text, and the hidden overflow of the boxes clips their rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  scroll: { padding: 16 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
  },
  avatar: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: tones.primaryTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 68, height: 68, borderRadius: 34 },
  editBadge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.white,
  },
  profileText: { flex: 1, marginStart: 14 },
  name: { fontSize: 18, fontWeight: '700', color: palette.text },
  email: { fontSize: 13, color: palette.gray, marginTop: 2 },
  codeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: tones.primaryTile,
  },
  codeText: { color: palette.primary, fontWeight: '700', fontSize: 12 },
  nextCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    alignItems: 'center',
    marginTop: 14,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
  },
  nextText: { ...keepsWordsWhole, marginStart: 12, marginEnd: 8 },
  nextTitle: { fontSize: 14, fontWeight: '700', color: palette.text },
  nextLine: { fontSize: 12, color: palette.gray, marginTop: 2 },
  manage: {
    backgroundColor: palette.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 34,
    justifyContent: 'center',
  },
  manageText: { color: palette.white, fontWeight: '700', fontSize: 13 },
  box: { marginTop: 14, backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
});
