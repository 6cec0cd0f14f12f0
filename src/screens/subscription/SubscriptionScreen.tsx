import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { SubscriptionRecord } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Loader } from '@/widgets/Loader';
import { palette } from '@/widgets/palette';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { ActiveCard } from './ActiveCard';
import { PausedCard, type PausedCardProps } from './PausedCard';
import {
  FILTERS,
  emptyLists,
  listsFromReply,
  type Lists,
  type SubscriptionFilter,
} from './subscriptionRules';

type CardLook = Pick<PausedCardProps, 'icon' | 'iconColor'> & { hasActions: boolean };

const LOOKS: Record<Exclude<SubscriptionFilter, 'active'>, CardLook> = {
  paused: { icon: 'pause-circle-filled', iconColor: '#F59E0B', hasActions: true },
  cancelled: { icon: 'cancel', iconColor: '#EF4444', hasActions: false },
  completed: { icon: 'check-circle', iconColor: palette.primary, hasActions: false },
};

export function SubscriptionScreen() {
  const { t } = useLanguage();
  const router = useRouter();
  const [isLoading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists<SubscriptionRecord>>(emptyLists);
  const [filter, setFilter] = useState<SubscriptionFilter>('active');

  const handleUpdate = useCallback((reply: unknown) => {
    const next = listsFromReply(reply);
    if (next) setLists(next);
  }, []);

  useEffect(() => {
    let live = true;
    const loadData = async () => {
      const userId = await DeviceStore.getItem('user_id').catch(() => null);
      if (!userId) {
        router.replace('/login');
        return;
      }
      try {
        const reply = await ApiClient.getSubscription(userId);
        if (live) handleUpdate(reply);
      } catch {
        if (live) showAlert(t('error'), t('failedLoadSubscriptions'));
      } finally {
        if (live) setLoading(false);
      }
    };
    void loadData();
    return () => {
      live = false;
    };
    // Loads once when opened; a language change must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading) return <Loader />;

  const selected = lists[filter];

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('mySubscriptions')} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <View role="tablist" style={styles.tabList}>
            {FILTERS.map((key) => {
              const isSelected = key === filter;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityLabel={t(key)}
                  aria-selected={isSelected}
                  onPress={() => setFilter(key)}
                  style={[styles.chip, isSelected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{t(key)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <FlatList
        data={selected}
        keyExtractor={(item, i) => `${filter}-${String(item.order_id ?? i)}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="receipt-long" size={56} color={palette.border} />
            <Text style={styles.emptyText}>{t('noSubscriptions').replace('{filter}', filter)}</Text>
          </View>
        }
        renderItem={({ item }) =>
          filter === 'active' ? (
            <ActiveCard subscription={item} onUpdate={handleUpdate} />
          ) : (
            <PausedCard
              subscription={item}
              statusText={t(filter)}
              icon={LOOKS[filter].icon}
              iconColor={LOOKS[filter].iconColor}
              onUpdate={LOOKS[filter].hasActions ? handleUpdate : undefined}
            />
          )
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // The tabs' own parent, so the tab list holds them directly.
  tabList: { flexDirection: 'row', gap: 8 },
  root: { flex: 1, backgroundColor: palette.secondary },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipText: { color: palette.text, fontWeight: '600' },
  chipTextSelected: { color: palette.white },
  list: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
});
