import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { AddressRecord } from '@/data/records';
import { idText, readAccountData, readList, readRemainingAddresses, readStatusReply } from '@/data/read';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { addressLine, addressTypeIcon, addressTypeTitle } from '@/widgets/addressLine';
import { goBackOrHome } from '@/widgets/navigation';
import { palette } from '@/widgets/palette';

import { listAfterRemoval, parseCachedAddresses } from './addressList';
import { backArrowIcon } from '@/widgets/directionalIcons';

export function AddressScreen() {
  const { t } = useLanguage();
  const router = useRouter();
  const [isLoading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [removingId, setRemovingId] = useState<string | null>(null);
  const shown = useRef<AddressRecord[]>([]);
  const isLive = useRef(true);

  const show = (list: AddressRecord[]) => {
    shown.current = list;
    setAddresses(list);
  };

  useEffect(() => {
    isLive.current = true;
    const loadAddresses = async () => {
      try {
        const cached = parseCachedAddresses(await DeviceStore.getItem('user_addresses'));
        if (cached.length && isLive.current) show(cached);
        const userId = await DeviceStore.getItem('user_id');
        if (userId) {
          const fromServer = readList<AddressRecord>(
            readAccountData(await ApiClient.getAccount(userId))?.address,
          );
          if (fromServer.length && isLive.current) {
            show(fromServer);
            await DeviceStore.setItem('user_addresses', JSON.stringify(fromServer));
          }
        }
      } catch (error) {
        console.warn('Address load error:', error);
      } finally {
        if (isLive.current) setLoading(false);
      }
    };
    void loadAddresses();
    return () => {
      isLive.current = false;
    };
  }, []);

  const handleSelectAddress = async (record: AddressRecord) => {
    try {
      await DeviceStore.setItem('delivery_address', JSON.stringify(record));
    } catch (error) {
      console.warn('Saving delivery address failed:', error);
      showAlert(t('error'), t('failedSaveData'));
      return;
    }
    goBackOrHome(router);
  };

  const removeAddress = async (record: AddressRecord) => {
    const id = idText(record.id);
    setRemovingId(id);
    try {
      const reply = await ApiClient.removeAddress(record.id);
      if (readStatusReply(reply).msg === 'error') throw new Error('removal refused');
      const next = listAfterRemoval(shown.current, record.id, readRemainingAddresses(reply));
      if (isLive.current) show(next);
      await DeviceStore.setItem('user_addresses', JSON.stringify(next)).catch((error: unknown) =>
        console.warn('Caching addresses failed:', error),
      );
    } catch (error) {
      console.warn('Address removal error:', error);
      if (isLive.current) showAlert(t('error'), t('failedDeleteAddress'));
    } finally {
      if (isLive.current) setRemovingId(null);
    }
  };

  const handleDeleteAddress = (record: AddressRecord) => {
    showAlert(t('deleteAddress'), t('areYouSure'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void removeAddress(record) },
    ]);
  };

  const renderCard = ({ item }: { item: AddressRecord }) => {
    const title = addressTypeTitle(item.type);
    const line = addressLine(item);
    const isRemoving = removingId != null && removingId === idText(item.id);
    return (
      // The delete button sits beside the choosing area, not inside it: one control never holds another.
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${line}`}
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
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{title}</Text>
            <Text style={styles.cardLine} numberOfLines={2}>
              {line}
            </Text>
          </View>
        </Pressable>
        {isRemoving ? (
          <ActivityIndicator size="small" color={palette.danger} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('delete')} ${title}, ${line}`}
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
      ) : addresses.length === 0 ? (
        <View style={styles.centre}>
          <MaterialIcons name="location-off" size={64} color={palette.gray} />
          <Text style={styles.emptyTitle}>No saved addresses</Text>
          <Text style={styles.emptyText}>Add an address from the checkout or location screen.</Text>
        </View>
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={(item, index) => `${idText(item.id) || 'address'}:${index}`}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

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
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.85 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: palette.text },
  cardLine: { marginTop: 4, fontSize: 14, color: palette.gray, lineHeight: 20 },
});
