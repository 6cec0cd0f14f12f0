import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { DeliverySchedule, ScheduleItem } from '@/data/records';
import { readDeliverySchedule, readList, readText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Loader } from '@/widgets/Loader';
import { palette } from '@/widgets/palette';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { CategoryTabs } from './CategoryTabs';
import { DeliveryDates } from './DeliveryDates';

export function DeliveryScreen() {
  const { t } = useLanguage();
  const { order_id: orderId } = useLocalSearchParams<{ order_id?: string }>();
  const [isLoading, setLoading] = useState(true);
  const [schedule, setSchedule] = useState<DeliverySchedule | null>(null);
  const [selected, setSelected] = useState('');

  useEffect(() => {
    if (!orderId) return;
    let live = true;
    ApiClient.getDelivery(orderId)
      .then((reply) => {
        if (!live) return;
        const next = readDeliverySchedule(reply);
        setSchedule(next);
        const first = readList<ScheduleItem>(next?.items)[0];
        if (first) setSelected(readText(first.name));
      })
      .catch(() => {
        if (live) showAlert(t('error'), t('failedLoadDelivery'));
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Reloads only for another subscription, not for a language change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  const header = <ScreenHeader title={t('deliverySchedule')} />;

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      {header}
      {isLoading ? (
        <Loader />
      ) : (
        <>
          <CategoryTabs
            items={readList<ScheduleItem>(schedule?.items)}
            active={selected}
            onActiveChange={setSelected}
          />
          <View style={styles.list}>
            <DeliveryDates deliveryData={schedule} activeCategory={selected} onUpdate={setSchedule} />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  list: { flex: 1 },
});
