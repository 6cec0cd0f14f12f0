/*
 * Shows the delivery schedule of the subscription named by `order_id` in the route. Control passes
 * through two gates, first a usable order id and then a user id, before the component that fetches
 * is mounted, so the query never runs with either one empty. The reply is reshaped by
 * `scheduleView`, and the selected meal, held as state beside the query, drives both the chips and
 * the date list. Pulling, regaining focus and Retry all go through the same query's refetch.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryErrorText } from '@/data/queries/errorText';
import { deliveryQuery } from '@/data/queries/plans';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { ErrorView } from '@/widgets/ErrorView';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { palette } from '@/widgets/theme';
import { useFirstLoadFailureAlert } from '@/widgets/useFirstLoadFailureAlert';
import { useRefetchOnFocus } from '@/widgets/useRefetchOnFocus';

import { CategoryTabs } from './CategoryTabs';
import { DeliveryDates } from './DeliveryDates';
import { firstMeal, scheduleView } from './deliveryRules';

export function DeliveryScreen() {
  const { t } = useLanguage();
  const { order_id: param } = useLocalSearchParams<{ order_id?: string | string[] }>();
  // A parameter repeated in the address arrives as an array and counts as missing, as does one
  // made of spaces. " 5 " becomes "5".
  const orderId = (typeof param === 'string' ? param : '').trim();

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('deliverySchedule')} />
      {orderId ? <SignedInSchedule orderId={orderId} /> : <NoSubscription />}
    </SafeAreaView>
  );
}

/** Opened without a subscription there is nothing to load: say so and lead back to the plans. */
function NoSubscription() {
  const { t } = useLanguage();
  // The button uses `replace` rather than `push`, so this empty page does not stay in the history
  // for the customer to go back to.
  const router = useRouter();
  return (
    <View style={styles.empty}>
      <MaterialIcons name="local-shipping" size={56} color={palette.border} />
      <Text style={styles.emptyText}>{t('noDeliveriesFound')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('backToPlans')}
        onPress={() => router.replace('/subscription')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('backToPlans')}</Text>
      </Pressable>
    </View>
  );
}

/** A schedule is the customer's own; the route's gate has made sure someone is signed in. */
function SignedInSchedule({ orderId }: { orderId: string }) {
  const userId = useUserId();
  // Waits on the loader while there is no user id, which also lets `Schedule` take it as a plain
  // string.
  return userId ? <Schedule userId={userId} orderId={orderId} /> : <Loader />;
}

function Schedule({ userId, orderId }: { userId: string; orderId: string }) {
  const { t } = useLanguage();
  // `select` runs on the cached reply, so the cache keeps the data as fetched and only this
  // component sees the reshaped view. Passing the module-level function, not an inline one, keeps
  // its reference stable, and the reshaping is not repeated on every render.
  const query = useQuery({
    ...deliveryQuery(userId, orderId),
    select: scheduleView,
    refetchOnWindowFocus: true,
  });
  const { data: schedule, refetch } = query;
  useRefetchOnFocus(query.refetch);
  // The first meal is selected once the schedule is in; after that only the chips change it.
  const [chosen, setChosen] = useState<string | null>(null);
  // `chosen` stays null until a chip is pressed, so the default follows the loaded data. Once
  // Salad Bowl is pressed it remains selected through refetches, even though Paneer Thali is still
  // the first item. Before the data is in, this is "".
  const selected = chosen ?? firstMeal(schedule ?? null);

  // This hook and the pull hook must stay above the early returns below, since React needs the
  // same hooks in the same order on every render.
  useFirstLoadFailureAlert(query, schedule != null, t('error'), t('failedLoadDelivery'));

  const { isPulling, onRefresh } = usePullToRefresh(refetch);

  // Tests the data before the error: a refetch that fails keeps the last data, so the list stays
  // up and the error view appears only when there is nothing to show.
  if (!schedule) {
    // Offline, a first fetch is paused without becoming an error. Without the `isPaused` check the
    // loader would stay until the connection returned, with no message.
    if (!query.isError && !query.isPaused) return <Loader />;
    return (
      <ErrorView
        message={query.isPaused ? t('networkError') : queryErrorText(query.error, t, t('failedLoadDelivery'))}
        onRetry={() => void refetch()}
        isRetrying={query.isFetching}
      />
    );
  }

  // A schedule without items also comes here, with "" as the selected meal.
  return (
    <>
      <CategoryTabs items={schedule.items} active={selected} onActiveChange={setChosen} />
      <View style={styles.list}>
        <DeliveryDates
          schedule={schedule}
          userId={userId}
          orderId={orderId}
          activeCategory={selected}
          refreshControl={
            <RefreshControl
              refreshing={isPulling}
              onRefresh={() => void onRefresh()}
              tintColor={palette.primary}
              colors={[palette.primary]}
            />
          }
        />
      </View>
    </>
  );
}

/**
 * `flex: 1` on `list` gives the dates the height left under the header and chips.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
  button: {
    marginTop: 20,
    backgroundColor: palette.primary,
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: 14 },
});
