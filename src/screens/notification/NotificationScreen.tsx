import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import type { NotificationRecord } from '@/data/records';
import { readNotifications, readText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { Loader } from '@/widgets/Loader';
import { palette } from '@/widgets/palette';
import { ScreenHeader } from '@/widgets/ScreenHeader';

export function NotificationScreen() {
  const { t } = useLanguage();
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [list, setList] = useState<NotificationRecord[]>([]);

  // A failed fetch looks like an empty list; reopening the screen tries again.
  const fetchList = useCallback(
    () =>
      ApiClient.getPush()
        .then(readNotifications, () => [] as NotificationRecord[])
        .then((next) => {
          setList(next);
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchList();
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('notifications')} />
      {isLoading ? (
        <Loader />
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="notifications-off-outline" size={56} color={palette.border} />
          <Text style={styles.emptyText}>{t('noNotifications')}</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, i) => (item.id == null ? `n-${i}` : String(item.id))}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              tintColor={palette.primary}
              colors={[palette.primary]}
            />
          }
          renderItem={({ item }) => <NoticeCard notice={item} />}
        />
      )}
    </SafeAreaView>
  );
}

function NoticeCard({ notice }: { notice: NotificationRecord }) {
  const img = readText(notice.img);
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
          <Text style={styles.noticeTitle}>{readText(notice.title)}</Text>
          <Text style={styles.noticeText}>{readText(notice.text)}</Text>
          <Text style={styles.date}>{readText(notice.date)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
  list: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: palette.white, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 140 },
  row: { flexDirection: 'row', padding: 14 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#EDE7F6',
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  texts: { flex: 1 },
  noticeTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  noticeText: { fontSize: 13, color: palette.text, marginTop: 4 },
  date: { fontSize: 11, color: palette.gray, marginTop: 6 },
});
