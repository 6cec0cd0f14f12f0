import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardPriceText } from '@/data/mealPrice';
import { readFlag, readText } from '@/data/read';
import type { Id, MealRecord } from '@/data/records';
import { fillPlaceholders, useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';

import { nameWithVisibleLabel } from './accessibleName';
import { EnglishText } from './EnglishText';
import { moveFocus } from './moveFocus';
import { QuantityStepper, SoldOutLabel } from './QuantityStepper';
import { keepsWordsWhole, useWholeWordsOnPhones } from './textFit';
import { palette } from './theme';

export type ProductCardProps = {
  item: MealRecord;
  /** Units of this meal in the cart. */
  qty: number;
  onAdd: (id: Id) => void;
  /** ADD is shown but refused for now (the delivery area is still being checked): busy. */
  isAddBusy?: boolean;
  /** The quantity shown is still on its way to the backend. */
  isPending?: boolean;
  onRemove: (id: Id) => void;
  onSeeMore: (item: MealRecord) => void;
};

type MealSummaryProps = { desc: string; nutrition: MealRecord['nutrition'] };

function MealSummary({ desc, nutrition }: MealSummaryProps) {
  return (
    <>
      {desc ? (
        <Text style={styles.desc} numberOfLines={2}>
          {desc}
        </Text>
      ) : null}
      {nutrition ? (
        <Text style={styles.nutrition}>
          {`${readText(nutrition.calories)} cal • ${readText(nutrition.protein)} protein\u00A0`}
          <EnglishText style={styles.seeMore}>see more</EnglishText>
        </Text>
      ) : null}
    </>
  );
}

/** One meal in a list, with its add button or quantity stepper. */
export const ProductCard = memo(function ProductCard({
  item,
  qty,
  onAdd,
  isAddBusy = false,
  isPending = false,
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
  const phoneWhole = useWholeWordsOnPhones();
  const { t } = useLanguage();

  // ADD turns into the stepper once the cart holds the meal, and back when it is emptied: the
  // keyboard focus follows the control it pressed instead of dropping to the page.
  const addButton = useRef<View>(null);
  const plusButton = useRef<View>(null);
  const focusNext = useRef<'stepper' | 'add' | null>(null);
  const isStepper = qty > 0;
  useEffect(() => {
    const wanted = focusNext.current;
    focusNext.current = null;
    if (wanted === 'stepper' && isStepper) moveFocus(plusButton.current);
    if (wanted === 'add' && !isStepper) moveFocus(addButton.current);
  }, [isStepper]);

  return (
    <View style={styles.card} testID="product-card">
      <View style={styles.row}>
        <View style={[styles.start, phoneWhole]}>
          {/* Named by what it shows, the meal's name, price and period; the rest is on its sheet. */}
          <Pressable onPress={seeMore} role="button">
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.price}>
              {cardPriceText(item.price)}
              {days ? <EnglishText style={styles.duration}>{` for ${days} days`}</EnglishText> : null}
            </Text>
          </Pressable>
          {/* Read as text after the button; a press opens the same sheet, no extra keyboard stop. */}
          {desc || nutrition ? (
            <Pressable onPress={seeMore} tabIndex={-1} testID="meal-summary">
              <MealSummary desc={desc} nutrition={nutrition} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.end}>
          {/* The picture opens the same details as the text beside it: one stop for the keyboard. */}
          <Pressable onPress={seeMore} tabIndex={-1} style={styles.picture}>
            <Image
              source={image ? { uri: image } : undefined}
              style={styles.image}
              contentFit="cover"
              accessibilityLabel={title}
            />
            {foodType ? (
              <View style={styles.badge}>
                <EnglishText style={styles.badgeText}>{foodType}</EnglishText>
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
                addRef={plusButton}
                isPending={isPending}
                onAdd={() => onAdd(id)}
                onRemove={() => {
                  if (qty === 1) focusNext.current = 'add';
                  onRemove(id);
                }}
              />
            ) : (
              <Pressable
                ref={addButton}
                role="button"
                aria-busy={isAddBusy || isPending}
                accessibilityLabel={nameWithVisibleLabel(
                  'ADD',
                  fillPlaceholders(t('a11yAddToCart'), { title }),
                )}
                onPress={() => {
                  focusNext.current = 'stepper';
                  onAdd(id);
                }}
                style={styles.add}
              >
                <EnglishText style={styles.addText}>ADD</EnglishText>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, backgroundColor: palette.white },
  // The separator is the row's own bottom edge: one element less in every card.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  start: keepsWordsWhole,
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
});
