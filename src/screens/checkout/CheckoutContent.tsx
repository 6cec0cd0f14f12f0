import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryErrorText } from '@/data/queries/errorText';
import { qk } from '@/data/queries/keys';
import { accountQuery, cartQuery, forgetOrderedCart, showBalance } from '@/data/queries/money';
import { addressesOf, useRemoveAddress } from '@/data/queries/plans';
import { readAmount, readObject, readRecords, readText } from '@/data/read';
import type { AccountData, AddressRecord, PaymentKeys, UserRecord } from '@/data/records';
import { currentUserId } from '@/data/session';
import { useLanguage } from '@/i18n';
import { fetchWallet, useUsableGatewayKeys } from '@/payments';
import { draftStartDay, type DraftProblem } from '@/payments/checkoutDraft';
import { useCheckoutDraft } from '@/payments/useCheckoutDraft';
import { showAlert } from '@/platform/alert';
import { BackButton } from '@/widgets/BackButton';
import { forwardArrowIcon } from '@/widgets/directionalIcons';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { fontSizes, palette, spacing } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { BillDetails } from './BillDetails';
import { CheckoutBody } from './CheckoutBody';
import {
  addressIdentity,
  calendarDayText,
  draftTotal,
  canPayBy,
  firstOfferedGateway,
  isSameAddress,
  type PaymentMethodValue,
  storeDataFrom,
  walletBalance,
} from './checkoutRules';
import { DeliveryAddressCard } from './DeliveryAddressCard';
import { validateDeliveryArea } from './deliveryArea';
import { PaymentMethod } from './PaymentMethod';
import { placeOrderFlow } from './placeOrder';
import { TotalDisplay } from './TotalDisplay';

/** Replacing the whole root stack: the one navigation the router has no call for. */
type StackReset = {
  reset: (state: { index: number; routes: { name: string; params?: Record<string, string> }[] }) => void;
};

export type CheckoutContentProps = {
  /** The stored user id, read by the screen before the account. */
  userId: string;
};

/** State and logic of checkout: address, delivery area, payment and placing the order. */
export function CheckoutContent({ userId }: CheckoutContentProps) {
  const router = useRouter();
  const navigation = useNavigation<StackReset>();
  const { t } = useLanguage();

  const queryClient = useQueryClient();
  // The set-up above has just read the account (or failed to): not again on mount.
  const account = useQuery({ ...accountQuery(userId), refetchOnMount: false, retryOnMount: false });
  const { refetch: refetchAccount } = account;
  const user = useMemo<UserRecord>(() => readObject<UserRecord>(account.data?.user) ?? {}, [account.data]);
  // The address book's own reading of the account: the sheet shows what a removal leaves there.
  const savedAddresses = useMemo(() => (account.data ? addressesOf(account.data) : []), [account.data]);
  // Only the gateways that can take a payment on this device.
  const keys = useUsableGatewayKeys(readObject<PaymentKeys>(account.data?.keys) ?? {});

  const [chosenMethod, setPaymentMethod] = useState<PaymentMethodValue | null>(null);
  const [hasFailed, setFailed] = useState(false);
  const [checkTick, setCheckTick] = useState(0);

  // Until the customer picks one, the first gateway that can work here; a gateway that stops
  // working (its SDK would not load) hands over to the next one offered.
  const paymentMethod: PaymentMethodValue =
    chosenMethod !== null && canPayBy(chosenMethod, keys)
      ? chosenMethod
      : (firstOfferedGateway(keys) ?? chosenMethod ?? 'card');

  const placeGuard = usePressGuard();
  const isPlacing = placeGuard.isBusy;
  // Paying and ordering run once per press: never retried by the cache, never paused while offline
  // (a failure now is told now; the key and the payment record make the next press safe).
  const placing = useMutation({ mutationFn: placeOrderFlow, retry: false, networkMode: 'always' });
  // One alert per address, store and visit, however many refreshes run the check.
  const viewGeneration = useRef(0);
  const lastAlerted = useRef('');

  // Once the account has answered (or failed): the stored cart, draft and address, then the area check.
  const isAccountSettled = !account.isLoading;
  const stored = useCheckoutDraft(userId, isAccountSettled);
  const { reload: reloadDraft, isLoaded: hasStoredData, cart, draft, address: deliveryAddress } = stored;
  // Each read of the device gives new records, so the check below runs again after every one.
  const storeData = useMemo(() => storeDataFrom(cart, draft), [cart, draft]);

  // Coming into view: pick up an address chosen or added elsewhere and renew
  // the saved addresses. Each visit is a new occasion for the out-of-range alert.
  const hasBeenInView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      viewGeneration.current += 1;
      // The first view has just read the account and the draft.
      if (hasBeenInView.current) {
        void reloadDraft();
        void refetchAccount();
      }
      hasBeenInView.current = true;
    }, [refetchAccount, reloadDraft]),
  );

  const deliveryCheck = useMemo(
    () => (deliveryAddress && storeData ? validateDeliveryArea(deliveryAddress, storeData) : null),
    [deliveryAddress, storeData],
  );
  const isDeliverable = deliveryCheck?.deliverable ?? true;

  useEffect(() => {
    if (!deliveryCheck || deliveryCheck.deliverable) return;
    const occasion = `${viewGeneration.current}|${JSON.stringify(deliveryAddress)}|${JSON.stringify(storeData)}`;
    if (occasion === lastAlerted.current) return;
    lastAlerted.current = occasion;
    showAlert(t('deliveryNotAvailable'), deliveryCheck.message, [
      { text: t('manageAddress'), onPress: () => router.push('/address') },
    ]);
    // checkTick re-runs the check when the same address is chosen again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deliveryCheck, checkTick]);

  // The wallet covers the order: no gateway needed.
  useEffect(() => {
    if (user.c_wallet == null || !draft) return;
    if (walletBalance(user) >= draftTotal(draft)) setPaymentMethod('wallet');
  }, [user, draft]);

  const chooseAddress = async (address: AddressRecord) => {
    await stored.setAddress(address);
    viewGeneration.current += 1;
    setCheckTick((n) => n + 1);
  };

  // The address book's removal: the cached account and the device's copy drop the address too.
  const removal = useRemoveAddress(userId);
  const deletingId =
    removal.isPending && removal.variables ? addressIdentity(removal.variables.record) : null;

  const removeAddress = async (address: AddressRecord) => {
    try {
      await removal.mutateAsync({ record: address, shown: savedAddresses });
    } catch (error) {
      console.log('Remove address error:', error);
      showAlert('Error', 'Failed to delete address. Please try again.');
      return;
    }
    if (isSameAddress(stored.currentAddress(), address)) await stored.setAddress(null);
  };

  const confirmDelete = (address: AddressRecord) => {
    showAlert('Delete Address', 'Are you sure you want to remove this address?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removeAddress(address) },
    ]);
  };

  const handlePlaceOrder = async () => {
    const address = stored.currentAddress();
    if (!address) {
      showAlert(t('missingAddress'), t('pleaseSelectAddress'));
      return;
    }
    if (!isDeliverable) {
      showAlert(t('deliveryNotAvailable'), t('pleaseSelectDifferentAddress'));
      return;
    }
    await placeGuard.run(async () => {
      setFailed(false);
      // The session may have ended since the screen opened.
      if (currentUserId() !== userId) {
        showAlert(t('loginRequired'), t('pleaseLoginToContinue'));
        return;
      }
      const outcome = await placing.mutateAsync({
        t,
        userId,
        method: paymentMethod,
        keys,
        // The latest the cache holds, not the one captured at this render.
        user:
          readObject<UserRecord>(queryClient.getQueryData<AccountData>(qk.getAccount(userId))?.user) ?? {},
        cart,
        address,
        storeData,
        readWallet: () => fetchWallet(userId),
        readCart: (cartNo) => queryClient.fetchQuery({ ...cartQuery(cartNo), staleTime: 0 }),
        readAccount: () => queryClient.fetchQuery({ ...accountQuery(userId), staleTime: 0 }),
        onBalance: (balance) => showBalance(queryClient, userId, balance),
      });
      if (outcome.kind === 'placed') {
        const { orderId, totalAmount, cartNo } = outcome;
        await forgetOrderedCart(queryClient, cartNo, userId);
        showConfirmation(orderId == null ? { totalAmount } : { orderId, totalAmount });
      } else if (outcome.kind === 'failed' || outcome.kind === 'expired') {
        setFailed(true);
      } else if (outcome.kind === 'problem') {
        await showProblem(outcome.problem);
      }
    });
  };

  /** Nothing was paid: the customer is told what to do, and taken where it can be done. */
  const showProblem = async (problem: DraftProblem) => {
    const backToCart = () => router.dismissTo('/cart');
    if (problem === 'cartChanged' || problem === 'startDatePassed') {
      const [title, message] =
        problem === 'cartChanged'
          ? [t('cartChangedTitle'), t('cartChanged')]
          : [t('startDatePassedTitle'), t('startDatePassed')];
      showAlert(title, message, [{ text: t('ok'), onPress: backToCart }], { onDismiss: backToCart });
      return;
    }
    await reloadDraft();
    if (problem === 'couponRemoved') {
      const code = readText(draft?.appliedCoupon?.code);
      showAlert(t('couponRemovedTitle'), t('couponRemoved', { code }));
    } else {
      await stored.setAddress(null);
      showAlert(t('addressNotSavedTitle'), t('addressNotSaved'));
    }
  };

  /**
   * A fresh home goes below the confirmation: going back can never reach the
   * ordered cart, nor a home still counting its meals.
   */
  const showConfirmation = (params: Record<string, string>) => {
    if (Platform.OS === 'web') {
      // The browser keeps its history: going back to home first drops the cart and checkout
      // entries, so Back from the confirmation lands on home, never on an emptied cart.
      router.dismissTo('/(tabs)');
      router.push({ pathname: '/thanks', params });
      return;
    }
    navigation.reset({ index: 1, routes: [{ name: '(tabs)' }, { name: 'thanks', params }] });
  };

  if (account.isLoading || !hasStoredData) return <Loader />;

  const topBar = (
    <View style={styles.topBar}>
      <BackButton />
      <Text style={styles.title} accessibilityRole="header">
        {t('checkout')}
      </Text>
    </View>
  );

  // Without the account there is no balance to pay from: never a balance of 0 and no gateways.
  // A reply without the customer's record is no account either.
  if (!account.data || !readObject(account.data.user)) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        {topBar}
        <ErrorView
          message={
            account.isPaused ? t('networkError') : queryErrorText(account.error, t, t('somethingWrong'))
          }
          onRetry={() => void refetchAccount()}
          isRetrying={account.isFetching}
        />
      </SafeAreaView>
    );
  }

  if (!cart) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        {topBar}
        <View style={styles.noCart}>
          <Ionicons name="alert-circle-outline" size={56} color={palette.danger} />
          <Text style={styles.noCartText}>{t('noCartData')}</Text>
        </View>
      </SafeAreaView>
    );
  }

  const currency = readText(cart.currency);
  const total = draftTotal(draft);
  const wallet = walletBalance(user);
  const taxes = readRecords<Record<string, unknown>>(cart.taxes).map((tax) => ({
    name: readText(tax.name),
    amount: readText(tax.amount),
  }));
  const isGrey = isPlacing || hasFailed;
  const startDayText = calendarDayText(draftStartDay(draft));

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      {topBar}
      <CheckoutBody
        cart={cart}
        currency={currency}
        addressCard={
          <DeliveryAddressCard
            deliveryAddress={deliveryAddress}
            savedAddresses={savedAddresses}
            deletingId={deletingId}
            onSelectAddress={(address) => void chooseAddress(address)}
            onDeleteAddress={confirmDelete}
            onAddNew={() => router.push('/add-address')}
          />
        }
        startLine={
          startDayText ? (
            <Text style={styles.startLine} testID="start-day">
              {t('startsOn', { date: startDayText })}
            </Text>
          ) : null
        }
        bill={
          <BillDetails
            currency={currency}
            subtotal={readAmount(cart.total)}
            discount={readAmount(draft?.discountAmount)}
            taxes={taxes}
            deliveryFee={readAmount(cart.d_charges) > 0 ? readText(cart.d_charges) : null}
            total={total}
          />
        }
        payment={
          <PaymentMethod
            currency={currency}
            balanceText={readText(user.c_wallet) || '0'}
            wallet={wallet}
            total={total}
            keys={keys}
            paymentMethod={paymentMethod}
            setPaymentMethod={setPaymentMethod}
          />
        }
      />
      <View style={styles.bottomBar}>
        <TotalDisplay currency={currency || readText(draft?.currency)} total={total} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasFailed ? t('tryAgain') : t('placeOrder')}
          aria-disabled={isPlacing}
          aria-busy={isPlacing}
          disabled={isPlacing}
          onPress={() => void handlePlaceOrder()}
          style={[styles.placeButton, isGrey && styles.placeButtonGrey]}
        >
          {isPlacing ? (
            <ActivityIndicator color={palette.white} />
          ) : (
            <>
              <Text style={styles.placeText}>{hasFailed ? t('tryAgain') : t('placeOrder')}</Text>
              <Ionicons name={forwardArrowIcon()} size={18} color={palette.white} />
            </>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: palette.text },
  noCart: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  noCartText: { marginTop: spacing.md, fontSize: 16, color: palette.gray },
  startLine: { fontSize: fontSizes.body, fontWeight: '600', color: palette.text, marginBottom: 10 },
  // With large text or a narrow screen the button goes below the total instead of off the edge.
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  placeButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minWidth: 150,
    justifyContent: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 14,
  },
  placeButtonGrey: { backgroundColor: palette.gray },
  placeText: {
    flexShrink: 1,
    textAlign: 'center',
    color: palette.white,
    fontSize: fontSizes.label,
    fontWeight: '700',
  },
});
