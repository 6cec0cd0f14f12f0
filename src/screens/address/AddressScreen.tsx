/*
 * Shows the saved addresses and lets the user pick one for delivery or delete one. The device's
 * stored copy and the server's list are merged into one array, and the cards, their keys and the
 * removal request all use that array. Picking a card writes the delivery address and then leaves
 * the screen. Deleting asks for confirmation first, then holds the record's id in state until the
 * request settles, which blocks the other delete buttons meanwhile.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressLine, addressTypeIcon, addressTypeTitle } from '@/data/addressLine';
import { identityKeys } from '@/data/listKeys';
import { queryErrorText } from '@/data/queries/errorText';
import {
  failureReason,
  storedAddressesQuery,
  useRemoveAddress,
  useServerAddresses,
} from '@/data/queries/plans';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { idText } from '@/data/read';
import type { AddressRecord } from '@/data/records';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { writeDeliveryAddress } from '@/payments/checkoutDraft';
import { showAlert } from '@/platform/alert';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette } from '@/widgets/theme';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

/**
 * Sharing one empty array keeps the same reference when the server's answer changes from nothing
 * to an empty list, so the keys below are not computed again.
 */
const NO_ADDRESSES: AddressRecord[] = [];

export function AddressScreen() {
  const { t } = useLanguage();
  const router = useRouter();
  const userId = useUserId();
  // Only `undefined` counts as an id still being read. Any other falsy id means no user, and the
  // spinner then waits for the device's copy alone.
  const isReading = userId === undefined;
  const stored = useQuery(storedAddressesQuery());
  const server = useServerAddresses(userId);
  useRefetchOnFocus(server.refetch);
  // Hooks must run in the same order on each render, so this one is also called before an id is
  // known.
  const remove = useRemoveAddress(userId ?? '');
  const [removingId, setRemovingId] = useState<string | null>(null);

  // The server's list wins when it has addresses; otherwise the device's copy is shown
  // (no user, a failed load, or an empty server list, which never clears the copy).
  const addresses: AddressRecord[] = useMemo(
    () => (server.data?.length ? server.data : (stored.data ?? NO_ADDRESSES)),
    [server.data, stored.data],
  );
  // Keys are looked up by position, so they must be computed from the same array that the list
  // receives as its data.
  const addressKeys = useMemo(() => identityKeys(addresses, (item) => idText(item.id)), [addresses]);
  // `isLoading` covers only a first fetch in progress, so a later refetch leaves the cards
  // visible. A first fetch paused for lack of a network is not loading, and falls through to the
  // failure test below.
  const isLoading = isReading || stored.isPending || (!!userId && server.isLoading);
  // Nothing to show and the server could not be asked: say so instead of "No saved addresses".
  const hasFailed = !server.data && (server.isError || server.isPaused) && addresses.length === 0;

  const refetchServer = server.refetch;
  const { isPulling, onRefresh } = usePullToRefresh(refetchServer);

  // The write is awaited before leaving, so the address is already stored when the previous screen
  // returns. A failed write shows an alert and keeps the user here to try again.
  const handleSelectAddress = async (record: AddressRecord) => {
    try {
      await writeDeliveryAddress(record);
    } catch (error) {
      console.warn('Saving delivery address failed:', error);
      showAlert(t('error'), t('failedSaveData'));
      return;
    }
    goBackOrHome(router);
  };

  // `mutateAsync` is awaited so that a rejection reaches the catch, and the card's spinner stays
  // until the request has settled.
  const removeAddress = async (record: AddressRecord) => {
    setRemovingId(idText(record.id));
    try {
      await remove.mutateAsync({ record, shown: addresses });
    } catch (error) {
      console.warn('Address removal error:', error);
      showAlert(t('error'), failureReason(error) || t('failedDeleteAddress'));
    } finally {
      // This must run after a failure too; otherwise the card would keep its spinner and the other
      // delete buttons would stay disabled.
      setRemovingId(null);
    }
  };

  const handleDeleteAddress = (record: AddressRecord) => {
    showAlert(t('deleteAddress'), t('areYouSure'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void removeAddress(record) },
    ]);
  };

  // Called here because `renderCard` is a plain function run by the list, where hooks are not
  // allowed.
  const phoneWhole = useWholeWordsOnPhones();
  // This function is new on each render, which is how the list notices a change of `removingId`
  // without `extraData`. If it were memoized, `removingId` would have to be among its
  // dependencies. The null test on `removingId` keeps the idle state from matching a card,
  // whatever `idText` returns for it.
  const renderCard = ({ item }: { item: AddressRecord }) => {
    const title = addressTypeTitle(item.type);
    const line = addressLine(item);
    const isRemoving = removingId != null && removingId === idText(item.id);
    return (
      // The delete button sits beside the choosing area, not inside it: one control never holds another.
      <View style={styles.card}>
        {/* Named by its own texts, type then address. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => void handleSelectAddress(item)}
          style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}
        >
          <View style={styles.iconCircle}>
            <MaterialIcons
              name={addressTypeIcon(item.type)}
              size={22}
              color={palette.primary}
              testID={`address-icon-${addressTypeIcon(item.type)}`}
            />
          </View>
          <View style={[styles.cardText, phoneWhole]}>
            <Text style={styles.cardTitle}>{title}</Text>
            <Text style={styles.cardLine}>{line}</Text>
          </View>
        </Pressable>
        {isRemoving ? (
          <ActivityIndicator size="small" color={palette.danger} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11yDeleteAddress', { label: title, address: line })}
            hitSlop={10}
            disabled={removingId != null}
            onPress={() => handleDeleteAddress(item)}
          >
            <MaterialIcons name="delete-outline" size={24} color={palette.danger} />
          </Pressable>
        )}
      </View>
    );
  };

  // Loading is tested before failure, and failure before the list, so the empty text appears only
  // once neither applies. Pulling asks the server alone, so without a user there is no refresh
  // control.
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={10}
          onPress={() => goBackOrHome(router)}
        >
          <Ionicons name={backArrowIcon()} size={24} color={palette.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('deliveryAddressTitle')}
        </Text>
      </View>
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel={t('loading')} />
        </View>
      ) : hasFailed ? (
        <ErrorView
          message={
            server.isPaused ? t('networkError') : queryErrorText(server.error, t, t('failedLoadAddresses'))
          }
          onRetry={() => void refetchServer()}
          isRetrying={server.isFetching}
        />
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={(_item, index) => addressKeys[index]}
          renderItem={renderCard}
          contentContainerStyle={[styles.list, addresses.length === 0 && styles.grow]}
          refreshControl={
            userId ? (
              <RefreshControl
                refreshing={isPulling}
                onRefresh={() => void onRefresh()}
                tintColor={palette.primary}
                colors={[palette.primary]}
              />
            ) : undefined
          }
          ListEmptyComponent={
            <View style={styles.centre}>
              <MaterialIcons name="location-off" size={64} color={palette.gray} />
              <Text style={styles.emptyTitle}>No saved addresses</Text>
              <Text style={styles.emptyText}>Add an address from the checkout or location screen.</Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * `grow` stretches the content of an empty list to the full height; without it `centre` would have
 * no spare room to centre the empty text in. `cardMain` takes the width left over, which keeps the
 * delete button at the end of the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: palette.white,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 14, fontSize: 17, fontWeight: '700', color: palette.text },
  emptyText: { marginTop: 6, fontSize: 14, color: palette.gray, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  grow: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardMain: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.85 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
  },
  cardText: keepsWordsWhole,
  cardTitle: { fontSize: 16, fontWeight: '700', color: palette.text },
  cardLine: { marginTop: 4, fontSize: 14, color: palette.gray, lineHeight: 20 },
});
