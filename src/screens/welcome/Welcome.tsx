/*
 * Shows the opening page, with texts and pictures taken from the welcome query, and leads on to
 * the location screen. The query's state picks one of three views: a loader, an error with a
 * retry, or the page itself. Both Skip and Get Started leave through the same function, which
 * first stores the parts of the content that the intro screen reads back.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { welcomeQuery } from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { readText } from '@/data/read';
import type { WelcomeContent } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import { forwardArrowIcon } from '@/widgets/directionalIcons';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { welcomeWrites } from './welcomeContent';

/**
 * The views are tried in order, loader, then error, then page, so the page is reached only once
 * the query has given a result. Each field is still read as possibly missing, because a reply may
 * leave out any text or picture.
 */
export function Welcome() {
  const { t } = useLanguage();
  const router = useRouter();
  const welcome = useQuery(welcomeQuery());
  // A failed refresh keeps the content already shown.
  const content: WelcomeContent | null = welcome.data ?? null;
  // Shared by both exits, since Skip and Get Started run the same save and navigation.
  const leaveGuard = usePressGuard();

  // Saving comes before navigating, so the stored values are in place by the time a later screen
  // reads them.
  const saveDataAndNavigate = () =>
    leaveGuard.run(async () => {
      try {
        const writes = welcomeWrites(content);
        // Content with neither an intro picture nor food types gives an empty list, and the store
        // is then not called at all.
        if (writes.length) await DeviceStore.multiSet(writes);
      } catch (error) {
        // A failed save is only logged: the stored values merely prefill the intro screen, so they
        // are not worth holding the customer here.
        console.warn('Welcome save error:', error);
      }
      // Placed after the try block so that it runs whether or not the save succeeded.
      router.push('/location');
    });

  // While offline, the query library pauses a first load instead of failing it, leaving the query
  // pending with no error. Without this case the loader would stay up until the connection
  // returned, with no message or retry.
  const isWaitingOffline = welcome.isPaused && welcome.data === undefined;
  // Covers the first load and also a retry after a failure, so pressing retry replaces the error
  // with the loader instead of leaving the old message up.
  if ((welcome.isPending && !isWaitingOffline) || (welcome.isError && welcome.isFetching && !welcome.data)) {
    return <Loader />;
  }

  // Applies only when there is nothing to show. A refresh that fails after an earlier success
  // still has data, so it falls through to the page.
  if ((welcome.isError || isWaitingOffline) && welcome.data === undefined) {
    // A paused load carries no error object to describe, so the network message is chosen
    // directly; a real failure gets its text from the error, with the general loading message
    // passed along as a fallback.
    return (
      <SafeAreaView style={styles.errorRoot}>
        <ErrorView
          message={
            isWaitingOffline ? t('networkError') : queryErrorText(welcome.error, t, t('failedLoadData'))
          }
          onRetry={() => void welcome.refetch()}
        />
      </SafeAreaView>
    );
  }

  const text = (value: unknown) => readText(value);
  // Gives no source at all for a missing or empty address, so the image is never asked to load an
  // empty one. For example, 'a.png' becomes { uri: 'a.png' } and null becomes undefined.
  const picture = (value: unknown) => (text(value) !== '' ? { uri: text(value) } : undefined);

  // Drawing order matters here: the background picture comes first, then the translucent overlay
  // that darkens it, then the content, so the white brand and skip texts stay readable over a
  // bright picture.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Image
        source={picture(content?.bg_img)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={[StyleSheet.absoluteFill, styles.overlay]} />
      <SafeAreaView style={styles.safe}>
        {/* Scrolls once large text makes the page taller than the window. */}
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.topRow}>
            <View style={styles.brand}>
              <View style={styles.logo}>
                <MaterialIcons name="lunch-dining" size={22} color={palette.white} />
              </View>
              <Text style={styles.appName}>{text(content?.app_name)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('skip')}
              onPress={() => void saveDataAndNavigate()}
              hitSlop={8}
              style={styles.skip}
            >
              <Text style={styles.skipText}>{t('skip')}</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <View style={styles.dots}>
              <View style={[styles.dot, styles.dotActive]} />
              <View style={styles.dot} />
              <View style={styles.dot} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {text(content?.first_heading)}{' '}
              <Text style={styles.titleAccent}>{text(content?.second_heading)}</Text>
            </Text>
            <Text style={styles.subtitle}>{text(content?.welcome_desc)}</Text>
            <View style={styles.previews}>
              <Image
                source={picture(content?.img_1)}
                style={styles.previewSmall}
                contentFit="cover"
                accessibilityLabel=""
              />
              <Image
                source={picture(content?.img_2)}
                style={styles.previewLarge}
                contentFit="cover"
                accessibilityLabel=""
              />
              <Image
                source={picture(content?.img_3)}
                style={styles.previewSmall}
                contentFit="cover"
                accessibilityLabel=""
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('getStarted')}
              onPress={() => void saveDataAndNavigate()}
              style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
            >
              <Text style={styles.mainButtonText}>{t('getStarted')}</Text>
              <Ionicons name={forwardArrowIcon()} size={20} color={palette.white} />
            </Pressable>
            <Text style={styles.footer}>{text(content?.footer_text)}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * In `page`, `flexGrow` with `space-between` holds the top row at the top and the card at the
 * bottom when there is room to spare, yet lets the page grow and scroll when there is not. The
 * root's dark background stands behind the white texts when no picture is available.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.text },
  overlay: { backgroundColor: 'rgba(0,0,0,0.4)' },
  safe: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'space-between' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appName: { color: palette.white, fontSize: 18, fontWeight: '700' },
  skip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  skipText: { color: palette.white, fontSize: 14, fontWeight: '600' },
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 28,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  dots: { flexDirection: 'row', gap: 6, marginBottom: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.border },
  dotActive: { width: 24, backgroundColor: palette.primary },
  title: { fontSize: 26, fontWeight: '800', color: palette.text, textAlign: 'center' },
  titleAccent: { color: palette.primary },
  subtitle: { marginTop: 10, fontSize: 15, color: palette.gray, textAlign: 'center', lineHeight: 21 },
  previews: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 22 },
  previewSmall: { width: 60, height: 60, borderRadius: 30, backgroundColor: palette.secondary },
  previewLarge: { width: 80, height: 80, borderRadius: 40, backgroundColor: palette.secondary },
  mainButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: 16,
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
  mainButtonText: { color: palette.white, fontSize: 17, fontWeight: '700' },
  footer: { marginTop: 14, fontSize: 12, color: palette.gray, textAlign: 'center' },
  errorRoot: { flex: 1, backgroundColor: palette.white },
});
