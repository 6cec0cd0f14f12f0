import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryErrorText } from '@/data/queries/errorText';
import { accountQuery, showWallet as showWalletInCache, walletQuery } from '@/data/queries/money';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { readText } from '@/data/read';
import type { WalletRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import {
  awaitingCreditsFor,
  confirmPayAgain,
  creditEntriesOf,
  failureText,
  fetchWallet,
  isSessionExpiry,
  PAYMENT_METHODS,
  payIntoWallet,
  settleOwedCredits,
  showCreditPending,
} from '@/payments';
import { showAlert } from '@/platform/alert';
import { isBrowserStorefront, useUsableGatewayKeys } from '@/platform/cardGateway';
import { withPaymentLock } from '@/platform/paymentLock';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { OptionRow, RadioGroup } from '@/widgets/RadioGroup';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { keepsWordsWhole } from '@/widgets/textFit';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { AwaitingCreditRow } from './AwaitingCreditRow';
import { TransactionRow } from './TransactionRow';
import { useAwaitingCredits } from './useAwaitingCredits';
import {
  DEFAULT_AMOUNT_TEXT,
  QUICK_AMOUNTS,
  amountSign,
  balanceText,
  hasReadableBalance,
  isQuickAmountSelected,
  offeredMethods,
  readTopUpAmount,
  transactionsOf,
  walletCurrency,
  type PaymentMethodValue,
  type WalletTab,
} from './walletRules';

export type WalletContentProps = {
  /** The stored user id, read by the screen; null when nobody is signed in. */
  userId: string | null;
};

export function WalletContent({ userId }: WalletContentProps) {
  const { t } = useLanguage();
  const router = useRouter();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState<WalletTab>('recharge');
  const [amountText, setAmountText] = useState(DEFAULT_AMOUNT_TEXT);
  const [chosenMethod, setMethod] = useState<PaymentMethodValue | null>(null);
  const topUpGuard = usePressGuard();
  const { isBusy } = topUpGuard;
  // A top-up runs once per press: never retried by the cache, never paused while offline.
  const topUp = useMutation({ mutationFn: () => addMoney(), retry: false, networkMode: 'always' });

  const { credits: awaitingCredits, refresh: refreshAwaiting } = useAwaitingCredits(userId);

  const walletRead = useQuery({ ...walletQuery(userId ?? ''), enabled: userId != null });
  // The gateway set-up above has just read the account (or failed to): not again on mount.
  const accountRead = useQuery({
    ...accountQuery(userId ?? ''),
    enabled: userId != null,
    refetchOnMount: false,
    retryOnMount: false,
  });
  const wallet = walletRead.data ?? null;
  const user = accountRead.data?.user ?? null;
  // Only the gateways that can take a payment on this device.
  const keys = useUsableGatewayKeys(accountRead.data?.keys ?? {});
  const { refetch: refetchWallet } = walletRead;
  const { refetch: refetchAccount } = accountRead;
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
  const loadError =
    (!walletRead.data && walletRead.error) || unreadable || (!accountRead.data && accountRead.error) || null;
  const alerted = useRef<unknown>(null);
  useEffect(() => {
    if (!loadError || alerted.current === loadError) return;
    alerted.current = loadError;
    if (!isSessionExpiry(loadError)) showAlert(t('error'), t('failedLoadWallet'));
  }, [loadError, t]);

  const { isPulling, onRefresh: onPull } = usePullToRefresh(refetchBoth);

  const offered = offeredMethods(keys);
  // Start on a method that is actually offered.
  const method: PaymentMethodValue = chosenMethod ?? offered[0] ?? 'card';

  // A gateway that stops working here (its SDK would not load) hands over to the next one offered.
  useEffect(() => {
    const usable = offeredMethods(keys);
    setMethod((current) => (current === null || usable.includes(current) ? current : null));
  }, [keys]);

  const handleAddMoney = useCallback(async () => {
    await topUpGuard.run(async () => {
      try {
        await topUp.mutateAsync();
      } catch (error) {
        // The payment steps tell their own failures and keep any payment on record; this is the rest.
        console.log('Top-up error:', error);
        showAlert(t('error'), failureText(error, t));
      }
    });
    // addMoney reads the latest state itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [amountText, keys.razorpay_key, method, offered, t, user, userId]);

  const addMoney = async () => {
    if (!userId) {
      showAlert(t('error'), t('pleaseLogin'));
      return;
    }
    // One payment at a time for this customer, in every tab of the browser.
    const outcome = await withPaymentLock(userId, () => topUpAs(userId));
    if (outcome.kind === 'busy') showAlert(t('paymentInAnotherTabTitle'), t('paymentInAnotherTab'));
    await refreshAwaiting();
  };

  const topUpAs = async (payer: string) => {
    const showWallet = (next: WalletRecord | null) => void showWalletInCache(queryClient, payer, next);
    // A payment already taken is credited first, and no gateway opens on a press that credits one.
    const owed = await settleOwedCredits(payer);
    if (owed.pending) {
      if (!isSessionExpiry(owed.pending.error)) showCreditPending(t, owed.pending.record.reference);
      return;
    }
    if (owed.credited.length > 0) {
      showWallet(owed.wallet ?? (await fetchWallet(payer).catch(() => null)));
      showAlert(t('success'), t('moneyAdded'));
      return;
    }
    const amount = readTopUpAmount(amountText);
    if (amount === null) {
      showAlert(t('error'), t('enterValidAmount'));
      return;
    }
    if (!offered.includes(method)) {
      if (isBrowserStorefront) showAlert(t('payInAppTitle'), t('payInAppMessage'));
      else showAlert(t('error'), t('noPaymentConfig'));
      return;
    }
    let before: WalletRecord;
    try {
      // The wallet now, not the one loaded with the screen.
      before = await fetchWallet(payer);
    } catch (error) {
      if (!isSessionExpiry(error)) showAlert(t('error'), failureText(error, t));
      return;
    }
    showWallet(before);
    const awaiting = await awaitingCreditsFor(payer);
    const latest = awaiting[awaiting.length - 1];
    if (latest && !(await confirmPayAgain(t, latest, amountSign(before)))) return;
    // The wallet flag stays cleared: the credit follows here, once the payment is on record.
    const result = await payIntoWallet({
      method,
      amount,
      user: {
        id: payer,
        name: readText(user?.name),
        email: readText(user?.email),
        phone: readText(user?.phone),
      },
      keys,
      creditsBefore: creditEntriesOf(before, amount),
      t,
    });
    if (result.kind === 'notPaid') return;
    if (result.kind !== 'credited') {
      // The money is taken; asking to "try again" would charge twice.
      if (!isSessionExpiry(result.error)) showCreditPending(t, result.record.reference);
      return;
    }
    showWallet(result.wallet ?? (await fetchWallet(payer).catch(() => null)));
    showAlert(t('success'), t('moneyAdded'));
    setAmountText(DEFAULT_AMOUNT_TEXT);
  };

  const topBar = <ScreenHeader title={t('myWalletTitle')} />;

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

  const currency = walletCurrency(wallet);
  const sign = amountSign(wallet);
  const transactions = transactionsOf(wallet);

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

      <View style={styles.tabs} role="tablist">
        {(
          [
            ['recharge', 'add-card', t('recharge')],
            ['history', 'history', t('history')],
          ] as const
        ).map(([value, icon, label]) => {
          const isActive = tab === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isActive}
              onPress={() => setTab(value)}
              style={[styles.tab, isActive && styles.tabActive]}
            >
              <MaterialIcons name={icon} size={18} color={isActive ? palette.white : palette.gray} />
              <Text style={[styles.tabText, isActive && styles.tabTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      {tab === 'history' ? (
        <FlatList
          data={transactions}
          keyExtractor={(_, i) => `t-${i}`}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onPull()} />}
          renderItem={({ item }) => (
            <View style={styles.section}>
              <TransactionRow transaction={item} currency={currency} />
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={56} color={palette.border} />
              <Text style={styles.emptyText}>{t('noTransactions')}</Text>
            </View>
          }
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onPull()} />}
        >
          {header}
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{t('addMoneyTitle')}</Text>
            <View style={styles.amountBox}>
              <Text style={styles.amountSign}>{sign}</Text>
              <TextInput
                value={amountText}
                onChangeText={setAmountText}
                placeholder="0"
                placeholderTextColor={palette.gray}
                keyboardType="decimal-pad"
                inputMode="decimal"
                accessibilityLabel={t('addMoneyTitle')}
                style={styles.amountInput}
                testID="amount-input"
              />
              {amountText !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11yClearAmount')}
                  onPress={() => setAmountText('')}
                  hitSlop={8}
                  style={styles.clear}
                >
                  <Ionicons name="close-circle" size={22} color={palette.gray} />
                </Pressable>
              ) : null}
            </View>

            <View style={styles.quickRow} role="radiogroup" aria-label={t('addMoneyTitle')}>
              {QUICK_AMOUNTS.map((quick) => {
                const isSelected = isQuickAmountSelected(quick, amountText);
                const label = `${sign}${quick}`;
                return (
                  <Toggle
                    key={quick}
                    accessibilityLabel={label}
                    role="radio"
                    checked={isSelected}
                    onPress={() => setAmountText(String(quick))}
                    style={[styles.quick, isSelected && styles.quickSelected]}
                  >
                    <Text style={[styles.quickText, isSelected && styles.quickTextSelected]}>{label}</Text>
                  </Toggle>
                );
              })}
            </View>

            <Text style={styles.sectionTitle}>{t('selectPaymentMethod')}</Text>
            <RadioGroup label={t('selectPaymentMethod')}>
              {PAYMENT_METHODS.filter((m) => offered.includes(m.id)).map((m) => (
                <OptionRow
                  key={m.id}
                  value={m.id}
                  icon="payments"
                  hasIconTile
                  title={t(m.labelKey)}
                  subtitle={t(m.detailKey)}
                  isSelected={method === m.id}
                  onSelect={setMethod}
                />
              ))}
            </RadioGroup>
            {offered.length === 0 ? (
              <View style={styles.infoBox}>
                <Ionicons name="information-circle-outline" size={20} color={palette.primary} />
                <Text style={styles.infoText}>
                  {isBrowserStorefront ? t('payInAppMessage') : t('noPaymentConfig')}
                </Text>
              </View>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('addMoney')}
              aria-disabled={isBusy}
              aria-busy={isBusy}
              disabled={isBusy}
              onPress={() => void handleAddMoney()}
              style={[styles.addButton, isBusy && styles.addButtonBusy]}
            >
              {isBusy ? (
                <ActivityIndicator color={palette.white} />
              ) : (
                <Text style={styles.addButtonText}>{t('addMoney')}</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // A pointer target of at least 24 by 24, whatever the icon's size.
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: palette.secondary },
  content: { paddingBottom: 32 },
  balanceCard: {
    marginHorizontal: 16,
    marginTop: 4,
    padding: 20,
    borderRadius: 16,
    backgroundColor: palette.primary,
  },
  balanceLabel: { color: palette.white, opacity: 0.85, fontSize: 14 },
  balance: { color: palette.white, fontSize: 32, fontWeight: '800', marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: { color: palette.white, fontSize: 12, marginStart: 4, fontWeight: '600' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, marginTop: 16, gap: 10 },
  tab: {
    ...keepsWordsWhole,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  tabActive: { backgroundColor: palette.primary, borderColor: palette.primary },
  tabText: {
    marginStart: 6,
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '600',
    color: palette.gray,
  },
  tabTextActive: { color: palette.white },
  section: { paddingHorizontal: 16, marginTop: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 10, marginTop: 6 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  amountSign: { fontSize: 22, fontWeight: '700', color: palette.text },
  amountInput: {
    flex: 1,
    // A text box is as wide as its default size on web; it must give way on a narrow screen.
    minWidth: 0,
    fontSize: 22,
    fontWeight: '700',
    color: palette.text,
    paddingVertical: 12,
    marginStart: 6,
  },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 16 },
  quick: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  quickSelected: { borderColor: palette.primary, backgroundColor: palette.primary },
  quickText: { fontSize: 14, fontWeight: '600', color: palette.text },
  quickTextSelected: { color: palette.white },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  infoText: { flex: 1, marginStart: 8, color: palette.text, fontSize: 13 },
  addButton: {
    marginTop: 20,
    paddingVertical: 15,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: palette.primary,
  },
  addButtonBusy: { opacity: 0.6 },
  addButtonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
});
