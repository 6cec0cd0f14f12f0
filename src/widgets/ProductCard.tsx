import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, MealRecord } from '@/data/records';
import { readFlag, readText } from '@/data/read';

import { cardPriceText } from './mealPrice';
import { palette } from './palette';
import { QuantityStepper, SoldOutLabel } from './QuantityStepper';

export type ProductCardProps = {
  item: MealRecord;
  /** Units of this meal in the cart. */
  qty: number;
  onAdd: (id: Id) => void;
  onRemove: (id: Id) => void;
  onSeeMore: (item: MealRecord) => void;
};

/** One meal in a list, with its add button or quantity stepper. */
export const ProductCard = memo(function ProductCard({
  item,
  qty,
  onAdd,
  onRemove,
  onSeeMore,
}: ProductCardProps) {
  const id: Id = item.id ?? '';
  const title = readText(item.title);
  const desc = readText(item.desc);
  const image = readText(item.image);
  const foodType = readText(item.food_type);
  const days = readText(item.duration_days);
  const nutrition = item.nutrition;
  const seeMore = () => onSeeMore(item);

  return (
    <View style={styles.card} testID="product-card">
      <View style={styles.row}>
        <Pressable
          style={styles.start}
          onPress={seeMore}
          accessibilityRole="button"
          accessibilityLabel={`${title}, details`}
        >
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.price}>
            {cardPriceText(item.price)}
            {days ? <Text style={styles.duration}>{` for ${days} days`}</Text> : null}
          </Text>
          {desc ? (
            <Text style={styles.desc} numberOfLines={2}>
              {desc}
            </Text>
          ) : null}
          {nutrition ? (
            <Text style={styles.nutrition}>
              {`${readText(nutrition.calories)} cal • ${readText(nutrition.protein)} protein\u00A0`}
              <Text style={styles.seeMore}>see more</Text>
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.end}>
          <Pressable
            onPress={seeMore}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${title}, picture`}
            style={styles.picture}
          >
            <Image source={image ? { uri: image } : undefined} style={styles.image} contentFit="cover" />
            {foodType ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{foodType}</Text>
              </View>
            ) : null}
          </Pressable>
          <View style={styles.control}>
            {readFlag(item.soldOut) ? (
              <SoldOutLabel />
            ) : qty > 0 ? (
              <QuantityStepper
                qty={qty}
                title={title}
                onAdd={() => onAdd(id)}
                onRemove={() => onRemove(id)}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Add ${title}`}
                onPress={() => onAdd(id)}
                style={styles.add}
              >
                <Text style={styles.addText}>ADD</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, backgroundColor: palette.white },
  row: { flexDirection: 'row', paddingVertical: 16, gap: 12 },
  start: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  price: { marginTop: 6, fontSize: 15, fontWeight: '700', color: palette.text },
  duration: { fontSize: 12, fontWeight: '400', color: palette.gray },
  desc: { marginTop: 6, fontSize: 13, color: palette.gray, lineHeight: 18 },
  nutrition: { marginTop: 6, fontSize: 12, color: palette.gray },
  seeMore: { color: palette.primary, fontWeight: '600' },
  end: { width: 110 },
  picture: {
    width: 110,
    height: 110,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.secondary,
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    start: 6,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: palette.text },
  control: { marginTop: -16, marginHorizontal: 8 },
  add: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 8,
    minHeight: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.primary, fontWeight: '800', fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
});
