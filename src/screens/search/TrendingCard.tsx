/*
 * Draws one store as a pressable card, turning the raw record into display texts first and leaving
 * out those parts whose text is empty. It keeps no state: a press hands the same store record back
 * through `onPress`, and the parent decides where to go. The component is memoized, so it renders
 * again only when the record or the handler changes identity; a handler created anew on each
 * render would defeat this.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '@/data/read';
import { averageCostText, categoriesLine, distanceText } from '@/data/storeCardText';
import { Image } from '@/platform/picture';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { palette, tones } from '@/widgets/theme';

import type { StoreCardPressProps } from './ResultCard';

/** One cell of the trending grid: picture with a rating badge, facts below. */
export const TrendingCard = memo(function TrendingCard({ store, onPress }: StoreCardPressProps) {
  // This also serves as the card's accessibility label, so a screen reader announces the store's
  // name for the whole card, not each text inside.
  const name = readText(store.name);
  // An empty text here selects the restaurant icon, so a store without a picture still fills the
  // same area.
  const img = readText(store.img);
  const address = readText(store.address);
  const categories = categoriesLine(store);
  const rating = readText(store.rating);
  const distance = distanceText(store);
  const cost = averageCostText(store);
  // Optional parts use a ternary ending in `null`. With `&&`, an empty text would itself become a
  // child of a `View`, and React Native accepts strings only inside `Text`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(store)}
      style={styles.card}
      testID="trending-card"
    >
      <View style={styles.picture}>
        {img ? (
          <Image source={{ uri: img }} style={styles.image} contentFit="cover" accessibilityLabel="" />
        ) : (
          <MaterialIcons name="restaurant" size={32} color={palette.gray} />
        )}
        {rating ? (
          <View style={styles.badge}>
            <Ionicons name="star" size={11} color={tones.amber} />
            <Text style={styles.badgeText}>{rating}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          {distance ? <Text style={styles.distance}>{distance}</Text> : null}
        </View>
        {address ? <Text style={styles.line}>{address}</Text> : null}
        {categories ? <Text style={styles.line}>{categories}</Text> : null}
        {cost ? (
          <View style={styles.costRow}>
            <Text style={styles.cost}>{cost}</Text>
            <Text style={styles.avg}>avg</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` makes two cards share a grid row equally, and `overflow: 'hidden'` clips the picture
 * to the rounded corners. The badge is placed with `start`, so it moves to the other side in
 * right-to-left layouts. The name takes the free width of its row, which keeps the distance at the
 * far end.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  picture: { height: 110, backgroundColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: palette.text },
  body: { padding: 10, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 14, fontWeight: '800', color: palette.text },
  distance: { fontSize: 12, color: palette.gray },
  line: { fontSize: 12, color: palette.gray },
  costRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4, marginTop: 2 },
  cost: { fontSize: 13, fontWeight: '700', color: palette.text },
  avg: { fontSize: 11, color: palette.gray },
});
