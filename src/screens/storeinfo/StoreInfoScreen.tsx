/*
 * Loads one store by the id in the route and shows a spinner, a failure view with retry, or the
 * store's facts. The screen component owns the query and the choice between those three states,
 * while the top bar stays in place for all of them. The facts component receives a store that is
 * known to exist, cleans each field into text and leaves out the parts that have no value. Contact
 * and reviews are the exceptions: their cards are always drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RUPEE, withCurrency } from '@/data/money';
import { storeQuery } from '@/data/queries/catalogue';
import { queryErrorText } from '@/data/queries/errorText';
import { readRecords, readText } from '@/data/read';
import type { StoreCategoryRecord, StoreRecord } from '@/data/records';
import { ratingText, ratingValue } from '@/data/storeFacts';
import { useLanguage } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { openPhone, openWhatsApp } from '@/platform/links';
import { Image } from '@/platform/picture';
import { backArrowIcon } from '@/widgets/directionalIcons';
import { ErrorView } from '@/widgets/ErrorView';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { palette, tones } from '@/widgets/theme';

import { InfoCard } from './InfoCard';
import { InfoRow } from './InfoRow';
import { StarRating } from './StarRating';
import { WorkingDays } from './WorkingDays';

/**
 * A route parameter repeated in the URL arrives as an array; the first entry wins. A missing
 * parameter or an empty array becomes '', so the query is given a string in every case.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The facts of one store: picture, contact, categories, working days and rating. */
export function StoreInfoScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const storeId = firstParam(useLocalSearchParams<{ storeId?: string | string[] }>().storeId);

  const info = useQuery(storeQuery(storeId));
  // Turns "no data yet" and "a reply without a store" into the same null, so the checks below need
  // only one test.
  const store = info.data ?? null;
  // A failure never shows data from an earlier load: the store is shown only after a success.
  const hasFailed = info.isError || (info.isSuccess && !store) || (info.isPaused && !store);

  // The order of the branches matters. The spinner comes first, covering a first load and also a
  // retry after a failure, so pressing retry replaces the error at once. A first load while
  // offline is pending but paused: it skips the spinner, counts as failed and shows the network
  // message instead of spinning without end. A background refresh of a store already loaded
  // matches neither branch, so the facts stay on screen.
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => goBackOrHome(router)}
          style={styles.back}
        >
          <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('storeInfo')}
        </Text>
      </View>
      {(info.isPending && !info.isPaused) || (hasFailed && info.isFetching) ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.primary} />
        </View>
      ) : hasFailed || !store ? (
        <ErrorView
          message={
            info.isPaused ? t('networkError') : queryErrorText(info.error, t, t('failedLoadStoreInfo'))
          }
          onRetry={() => void info.refetch()}
        />
      ) : (
        <StoreFacts store={store} />
      )}
    </SafeAreaView>
  );
}

/**
 * Each field is read into text before use, and an empty text means the part is not drawn. A new
 * optional fact should follow the same pattern, so that a sparse record such as one with only an
 * id and a name still renders.
 */
function StoreFacts({ store }: { store: StoreRecord }) {
  const { t } = useLanguage();
  const img = readText(store.img);
  const owner = readText(store.owner_name);
  const avgCost = readText(store.avg_cost);
  const foodType = readText(store.food_type);
  // Phone and WhatsApp are shown as the store wrote them, and the same text is handed to the link
  // helpers on press. The address has no press handler, which makes its row plain text.
  const phone = readText(store.phone);
  const whatsapp = readText(store.whatsapp_no);
  const address = readText(store.address);
  // Holds a list in every case, so the length test below is enough to drop the whole card when
  // there are no categories.
  const categories = readRecords<StoreCategoryRecord>(store.categories);
  const workingDays = readText(store.working_days);
  // Used for the null checks and the large number. The star rows are given the raw store.rating
  // instead, because they do this same conversion themselves.
  const rating = ratingValue(store.rating);

  // The dot separates stars from cost, so it needs both; with one of them missing it would stand
  // alone. A cost of "150" without a currency falls back to the rupee sign and reads "₹150 avg
  // cost". Category keys include the index because two names may be equal or empty, and equal keys
  // would confuse React. In the reviews card the rating line depends on a rating, but the "no
  // reviews" text is shown either way.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {img ? (
        <Image
          source={{ uri: img }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={readText(store.name)}
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialIcons name="restaurant" size={48} color={palette.gray} />
        </View>
      )}

      <View style={styles.titleBlock}>
        <Text style={styles.name}>{readText(store.name)}</Text>
        {owner ? <Text style={styles.owner}>{`by ${owner}`}</Text> : null}
        <View style={styles.factRow}>
          <StarRating rating={store.rating} size={15} />
          {rating != null && avgCost ? <View style={styles.dot} /> : null}
          {avgCost ? (
            <Text style={styles.cost}>
              {t('avgCostAmount', {
                amount: withCurrency(readText(store.currency) || RUPEE, avgCost),
              })}
            </Text>
          ) : null}
        </View>
        {foodType ? (
          <View style={styles.badge}>
            <Ionicons name="leaf" size={13} color={tones.green} />
            <Text style={styles.badgeText}>{foodType}</Text>
          </View>
        ) : null}
      </View>

      <InfoCard title={t('contact')}>
        {phone ? (
          <InfoRow
            icon="call-outline"
            label={t('phone')}
            value={phone}
            onPress={() => void openPhone(phone)}
          />
        ) : null}
        {whatsapp ? (
          <InfoRow
            icon="chatbubble-outline"
            label={t('whatsapp')}
            value={whatsapp}
            onPress={() => void openWhatsApp(whatsapp)}
          />
        ) : null}
        {address ? <InfoRow icon="location-outline" label={t('address')} value={address} /> : null}
      </InfoCard>

      {categories.length > 0 ? (
        <InfoCard title={t('menuCategories')}>
          <View style={styles.chips}>
            {categories.map((c, i) => (
              <View key={`${readText(c?.name)}-${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{readText(c?.name)}</Text>
              </View>
            ))}
          </View>
        </InfoCard>
      ) : null}

      {workingDays ? (
        <InfoCard title={t('workingDays')}>
          <WorkingDays workingDays={workingDays} />
        </InfoCard>
      ) : null}

      <InfoCard title={t('ratingsReviews')}>
        {rating != null ? (
          <View style={styles.ratingRow}>
            <Text style={styles.bigRating}>{ratingText(rating)}</Text>
            <StarRating rating={store.rating} size={18} />
          </View>
        ) : null}
        <View style={styles.noReviews}>
          <MaterialIcons name="rate-review" size={32} color={palette.gray} />
          <Text style={styles.noReviewsTitle}>{t('noReviews')}</Text>
          <Text style={styles.noReviewsSub}>{t('noReviewsSub')}</Text>
        </View>
      </InfoCard>
    </ScrollView>
  );
}

/**
 * The placeholder is drawn with the picture style plus its own, so a store without an image keeps
 * the same 220 high block and the text below starts at the same place. The back button is 44 by 44
 * around a 22 icon, giving a larger touch area than the arrow itself. Fact row and chips wrap, so
 * long costs or many categories move to a new line instead of running off the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 17, fontWeight: '800', color: palette.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failed: { fontSize: 15, color: palette.text },
  retry: { backgroundColor: palette.primary, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: palette.white, fontWeight: '700' },
  page: { paddingBottom: 32 },
  picture: { width: '100%', height: 220 },
  noPicture: { backgroundColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { backgroundColor: palette.white, padding: 16, gap: 6 },
  name: { fontSize: 22, fontWeight: '800', color: palette.text },
  owner: { fontSize: 14, color: palette.gray },
  factRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.gray },
  cost: { fontSize: 14, color: palette.gray },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: tones.greenSoft,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: tones.greenDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: tones.primaryTile },
  chipText: { fontSize: 13, color: palette.primary, fontWeight: '600' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bigRating: { fontSize: 36, fontWeight: '800', color: palette.text },
  noReviews: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  noReviewsTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  noReviewsSub: { fontSize: 13, color: palette.gray },
});
