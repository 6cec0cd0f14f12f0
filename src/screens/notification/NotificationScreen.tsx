/*
 * Fetches the notices through React Query, turns them into card data with `noticeViews`, and draws
 * them as a list that can be pulled to refresh. Until there is data, a loader or an error view
 * takes the list's place, while the header stays. Both retrying and pulling go through the same
 * `refetch`, so they update the same cached answer. Each card then picks its layout by whether its
 * notice has a picture.
 */
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryErrorText } from '@/data/queries/errorText';
import { noticesQuery } from '@/data/queries/plans';
import { usePullToRefresh } from '@/data/queries/usePullToRefresh';
import { useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { readableScrollArea } from '@/widgets/scrollClearance';
import { palette, tones } from '@/widgets/theme';

import { noticeViews, type NoticeView } from './notificationRules';

export function NotificationScreen() {
  const { t } = useLanguage();
  // `select` shapes the data for this screen and leaves the cached reply as it was fetched.
  // `noticeViews` is a module-level function with a fixed identity, so React Query can reuse its
  // result while the data is unchanged.
  const query = useQuery({ ...noticesQuery(), select: noticeViews });
  const { data: list, refetch } = query;

  const { isPulling, onRefresh } = usePullToRefresh(refetch);

  const body = () => {
    // The test is for missing data, not for an empty list: `[]` is truthy and goes on to the list
    // with its "no notifications" view. Once a list has loaded, a failed refresh leaves it on
    // screen, because the error view is reached only without data.
    if (!list) {
      // A paused query is waiting for a connection and may stay so for long, so it gets the
      // network message instead of an endless loader.
      if (!query.isError && !query.isPaused) return <Loader />;
      return (
        <ErrorView
          message={
            query.isPaused ? t('networkError') : queryErrorText(query.error, t, t('failedLoadNotifications'))
          }
          onRetry={() => void refetch()}
          isRetrying={query.isFetching}
        />
      );
    }
    // An empty list needs `grow` on its content container; without it the content is only as tall
    // as its children, and the empty view's `flex: 1` has no height to centre in. Keys include the
    // index, so two notices with id 7 at positions 0 and 2 become `7-0` and `7-2`.
    return (
      <FlatList
        {...readableScrollArea(t('notifications'))}
        data={list}
        keyExtractor={(item) => item.key}
        contentContainerStyle={[styles.list, list.length === 0 && styles.grow]}
        refreshControl={
          <RefreshControl
            refreshing={isPulling}
            onRefresh={() => void onRefresh()}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="notifications-off-outline" size={56} color={palette.border} />
            <Text style={styles.emptyText}>{t('noNotifications')}</Text>
          </View>
        }
        renderItem={({ item }) => <NoticeCard notice={item} />}
      />
    );
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('notifications')} />
      {body()}
    </SafeAreaView>
  );
}

/**
 * A notice with a picture shows it across the top of the card; one without gets a bell tile beside
 * its texts, so exactly one of the two appears. An empty `img` counts as no picture.
 */
function NoticeCard({ notice }: { notice: NoticeView }) {
  const { img } = notice;
  return (
    <View style={styles.card}>
      {img ? (
        <Image
          source={{ uri: img }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
          testID="notice-picture"
        />
      ) : null}
      <View style={styles.row}>
        {img ? null : (
          <View style={styles.bell} testID="notice-bell">
            <Ionicons name="notifications" size={20} color={palette.primary} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.noticeTitle}>{notice.title}</Text>
          <Text style={styles.noticeText}>{notice.text}</Text>
          <Text style={styles.date}>{notice.date}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the full-width picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
  list: { padding: 16, paddingBottom: 40 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: palette.white, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 140 },
  row: { flexDirection: 'row', padding: 14 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: tones.primaryTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  texts: { flex: 1 },
  noticeTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  noticeText: { fontSize: 13, color: palette.text, marginTop: 4 },
  date: { fontSize: 11, color: palette.gray, marginTop: 6 },
});
