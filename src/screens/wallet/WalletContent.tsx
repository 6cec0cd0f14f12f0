/*
 * Reads the customer's wallet and account through two cached queries and settles on a loader, an
 * error view with a retry, or the balance above the chosen tab. The account supplies the keys and
 * user for the top-up hook; the wallet supplies the balance, currency and transactions. Focus,
 * pull and retry share one refetch of both queries, and a settled top-up also refreshes the
 * payments awaiting credit. The balance card and tab buttons form one header, handed to whichever
 * tab is showing.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryErrorText } from '@/data/queries/errorText';
import { accountQuery, walletQuery } from '@/data/queries/money';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { useLanguage } from '@/i18n';
import { isSessionExpiry, useUsableGatewayKeys } from '@/payments';
import { showAlert } from '@/platform/alert';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { fontSizes, palette, radii, spacing } from '@/widgets/theme';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { AwaitingCreditRow } from './AwaitingCreditRow';
import { HistoryTab } from './HistoryTab';
import { RechargeTab } from './RechargeTab';
import { useAwaitingCredits } from './useAwaitingCredits';
import { useTopUp } from './useTopUp';
import {
  amountSign,
  balanceText,
  hasReadableBalance,
  transactionsOf,
  walletCurrency,
  type WalletTab,
} from './walletRules';
import { WalletTabs } from './WalletTabs';

export type WalletContentProps = {
  /** The stored user id, read by the screen; null when nobody is signed in. */
  userId: string | null;
};

/** The balance, payments awaiting credit, and the top-up and history tabs. */
export function WalletContent({ userId }: WalletContentProps) {
  const { t } = useLanguage();
  const router = useRouter();
  // Local state, so a remount starts on the top-up tab again, for instance when the gateway
  // provider above gets a new key.
  const [tab, setTab] = useState<WalletTab>('recharge');

  const { credits: awaitingCredits, refresh: refreshAwaiting } = useAwaitingCredits(userId);

  // The fallback only satisfies the argument type; `enabled` keeps the query from fetching by
  // itself while there is no user id.
  const walletRead = useQuery({ ...walletQuery(userId ?? ''), enabled: userId != null });
  // The gateway set-up above has just read the account (or failed to): not again on mount.
  const accountRead = useQuery({
    ...accountQuery(userId ?? ''),
    enabled: userId != null,
    refetchOnMount: false,
    retryOnMount: false,
  });
  const wallet = walletRead.data ?? null;
  // Only the gateways that can take a payment on this device.
  const keys = useUsableGatewayKeys(accountRead.data?.keys ?? {});
  const topUp = useTopUp({ userId, user: accountRead.data?.user ?? null, keys, onSettled: refreshAwaiting });
  // React Query keeps each `refetch` stable while the result object around it changes, so
  // depending on these two functions keeps `refetchBoth` the same between renders.
  const { refetch: refetchWallet } = walletRead;
  const { refetch: refetchAccount } = accountRead;
  // By default a refetch resolves even when its read fails, so one failure does not reject the
  // pair; errors reach the screen through the query results.
  const refetchBoth = useCallback(
    () => Promise.all([refetchWallet(), refetchAccount()]),
    [refetchWallet, refetchAccount],
  );
  // Another screen (an order, a refund) may have moved the balance meanwhile.
  // Always on return, not only when stale: money shown must be the backend's latest.
  useRefetchOnFocus(refetchBoth);

  // A first load that fails says so once, then offers a retry instead of a balance of 0.
  const unreadable = useMemo(
    () => (walletRead.data && !hasReadableBalance(walletRead.data) ? new Error('Unreadable balance') : null),
    [walletRead.data],
  );
  // A read error counts only while that query has no data, so a failed background refetch leaves
  // the last balance on screen. An unreadable balance counts even after a good one, because the
  // new reply has replaced it. The wallet's problems come before the account's.
  const loadError =
    (!walletRead.data && walletRead.error) || unreadable || (!accountRead.data && accountRead.error) || null;
  // Holds the error last handled, compared by identity. The memoised `unreadable` error matters
  // here: a new Error on each render would alert again and again.
  const alerted = useRef<unknown>(null);
  // A language change reruns this effect, but the ref stops a second alert for the same error. A
  // session expiry is recorded without an alert.
  useEffect(() => {
    if (!loadError || alerted.current === loadError) return;
    alerted.current = loadError;
    if (!isSessionExpiry(loadError)) showAlert(t('error'), t('failedLoadWallet'));
  }, [loadError, t]);

  const { isPulling, onRefresh: onPull } = usePullToRefresh(refetchBoth);

  const topBar = <ScreenHeader title={t('myWalletTitle')} />;

  // The hooks all sit above this return, since React needs the same hooks in the same order on
  // each render. `isLoading` covers a first fetch in flight, so later refetches keep the content
  // visible.
  if (!userId || walletRead.isLoading || accountRead.isLoading) return <Loader />;
  // Offline, a first load waits instead of failing: it is no balance of 0 either.
  const isWaitingOffline =
    (!walletRead.data && walletRead.isPaused) || (!accountRead.data && accountRead.isPaused);
  if (loadError || isWaitingOffline) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        {topBar}
        <ErrorView
          message={loadError ? queryErrorText(loadError, t, t('failedLoadWallet')) : t('networkError')}
          onRetry={() => void refetchBoth()}
          isRetrying={walletRead.isFetching || accountRead.isFetching}
        />
      </SafeAreaView>
    );
  }

  // The two differ when the wallet has no currency: a balance of 250.50 then shows bare, while the
  // amount box still shows a sign.
  const currency = walletCurrency(wallet);
  const sign = amountSign(wallet);
  const refreshControl = <RefreshControl refreshing={isPulling} onRefresh={() => void onPull()} />;

  const header = (
    <>
      {topBar}

      <View style={styles.balanceCard}>
        <Text style={styles.balanceLabel}>{t('totalBalance')}</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {currency}
          {balanceText(wallet)}
        </Text>
        <View style={styles.badge}>
          <Ionicons name="shield-checkmark" size={14} color={palette.white} />
          <Text style={styles.badgeText}>{t('secureWallet')}</Text>
        </View>
      </View>

      {awaitingCredits.length > 0 ? (
        <View style={styles.section}>
          {awaitingCredits.map((credit) => (
            <AwaitingCreditRow
              key={`${credit.reference}|${credit.at}`}
              credit={credit}
              sign={sign}
              onContactSupport={() => router.push('/contact')}
            />
          ))}
        </View>
      ) : null}

      <WalletTabs tab={tab} onChange={setTab} />
    </>
  );

  // Only the chosen tab is mounted. `topUp` comes from a hook called in this component, so what
  // that hook holds survives a switch to the history and back.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      {tab === 'history' ? (
        <HistoryTab
          header={header}
          refreshControl={refreshControl}
          transactions={transactionsOf(wallet)}
          currency={currency}
        />
      ) : (
        <RechargeTab header={header} refreshControl={refreshControl} topUp={topUp} sign={sign} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  balanceCard: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.xs,
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: palette.primary,
  },
  balanceLabel: { color: palette.white, opacity: 0.85, fontSize: fontSizes.body },
  balance: { color: palette.white, fontSize: 32, fontWeight: '800', marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.md,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: {
    color: palette.white,
    fontSize: fontSizes.caption,
    marginStart: spacing.xs,
    fontWeight: '600',
  },
  section: { paddingHorizontal: spacing.lg, marginTop: spacing.lg },
});
