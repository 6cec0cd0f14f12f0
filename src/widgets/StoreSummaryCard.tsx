/*
 * Turns a store record into a pressable list card. The texts are worked out first, and each
 * optional one that comes out empty is left out together with its wrapper, so a sparse record
 * gives a shorter card without blank lines. A press hands the whole record back to the caller,
 * which decides what opening it means.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTrending, readText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { averageCostText, categoriesLine, distanceText } from '@/data/storeCardText';
import { Image } from '@/platform/picture';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';

import { keepsWordsWhole, useWholeWordsOnPhones } from './textFit';
import { palette, tones } from './theme';

export type StoreSummaryCardProps = {
  store: StoreRecord;
  /**
   * Keep this function's identity stable between renders: the card is memoised on a shallow
   * comparison of its props, and a fresh closure for each render makes every card in the list draw
   * again.
   */
  onPress: (store: StoreRecord) => void;
  /** The trending badge's text: the screens differ in whether it is translated. */
  trendingLabel: string;
  /**
   * Side of the square picture; the placeholder uses it too.
   */
  pictureSize?: number;
  /**
   * Applied after the card's own style, so it can override spacing or borders. An object written
   * inline is new at each render and defeats the memo, just as an inline `onPress` does.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A store in a list: picture at the start, its facts beside it; opens the store. */
export const StoreSummaryCard = memo(function StoreSummaryCard({
  store,
  onPress,
  trendingLabel,
  pictureSize = 90,
  style,
  testID,
}: StoreSummaryCardProps) {
  // These values are derived during render, so a store changed in place under the same reference
  // doesn't refresh the card; pass a new object instead.
  const name = readText(store.name);
  const img = readText(store.img);
  const address = readText(store.address);
  const categories = categoriesLine(store);
  const rating = readText(store.rating);
  const distance = distanceText(store);
  const cost = averageCostText(store);
  // Shared by the image and the icon tile that replaces it, so the text column starts at the same
  // place with or without a picture.
  const size = { width: pictureSize, height: pictureSize };
  // Placed after `styles.body`, so it takes precedence over the shared text-fit values spread into
  // that style.
  const phoneWhole = useWholeWordsOnPhones();
  return (
    // Named by everything it shows, name first, so what is seen is what a screen reader says.
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(store)}
      style={[styles.card, style]}
      testID={testID}
    >
      {img ? (
        <Image
          source={{ uri: img }}
          style={[styles.picture, size]}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : (
        <View style={[styles.picture, size, styles.noPicture]}>
          <MaterialIcons name="restaurant" size={30} color={palette.gray} />
        </View>
      )}
      <View style={[styles.body, phoneWhole]}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          {isTrending(store) ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{trendingLabel}</Text>
            </View>
          ) : null}
        </View>
        {address ? <Text style={styles.line}>{address}</Text> : null}
        {categories ? <Text style={styles.line}>{categories}</Text> : null}
        <View style={styles.facts}>
          {rating ? (
            <View style={styles.fact}>
              <Ionicons name="star" size={13} color={tones.amber} />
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
    flexWrap: 'wrap',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  picture: { borderRadius: 10 },
  noPicture: { backgroundColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  body: { ...keepsWordsWhole, gap: 3 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: palette.text },
  tag: { backgroundColor: tones.amberSoft, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 11, fontWeight: '700', color: tones.amberText },
  line: { fontSize: 13, color: palette.gray },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 2,
    marginTop: 4,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  factText: { fontSize: 13, color: palette.text, fontWeight: '600' },
});
