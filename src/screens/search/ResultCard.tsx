import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreRecord } from '@/data/records';
import { isTrending, readText } from '@/data/read';
import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/palette';
import { averageCostText, categoriesLine, distanceText } from '@/widgets/storeCardText';

export type StoreCardPressProps = { store: StoreRecord; onPress: (store: StoreRecord) => void };

/** A search result: picture at the start, the store's facts beside it. */
export const ResultCard = memo(function ResultCard({ store, onPress }: StoreCardPressProps) {
  const { t } = useLanguage();
  const name = readText(store.name);
  const img = readText(store.img);
  const address = readText(store.address);
  const categories = categoriesLine(store);
  const rating = readText(store.rating);
  const distance = distanceText(store);
  const cost = averageCostText(store);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(store)}
      style={styles.card}
      testID="result-card"
    >
      {img ? (
        <Image source={{ uri: img }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialIcons name="restaurant" size={30} color={palette.gray} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {isTrending(store) ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{t('trending')}</Text>
            </View>
          ) : null}
        </View>
        {address ? (
          <Text style={styles.line} numberOfLines={1}>
            {address}
          </Text>
        ) : null}
        {categories ? (
          <Text style={styles.line} numberOfLines={1}>
            {categories}
          </Text>
        ) : null}
        <View style={styles.facts}>
          {rating ? (
            <View style={styles.fact}>
              <Ionicons name="star" size={13} color="#F59E0B" />
              <Text style={styles.factText}>{rating}</Text>
            </View>
          ) : null}
          {distance ? <Text style={styles.factText}>{distance}</Text> : null}
          {cost ? <Text style={styles.factText}>{`${cost} avg`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  picture: { width: 84, height: 84, borderRadius: 10 },
  noPicture: { backgroundColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: palette.text },
  tag: { backgroundColor: '#FEF3C7', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 11, fontWeight: '700', color: '#B45309' },
  line: { fontSize: 13, color: palette.gray },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  factText: { fontSize: 13, color: palette.text, fontWeight: '600' },
});
