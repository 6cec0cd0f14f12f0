/*
 * Shows one meal in a BottomSheet, with the picture, texts and nutrition in the scrolling body and
 * the cart control in the fixed footer. The footer picks one of three states: sold out comes
 * first, then a stepper when some are in the cart, then the first-add button. It holds no state of
 * its own: quantity and visibility come in as props, and each press goes back out through the
 * callbacks with the meal's id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { detailPriceText } from '@/data/mealPrice';
import { readFlag, readText } from '@/data/read';
import type { Id, MealRecord } from '@/data/records';
import { fillPlaceholders, useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import Ionicons from '@/widgets/icons/Ionicons';

import { BottomSheet } from './BottomSheet';
import { EnglishText } from './EnglishText';
import { NUTRIENTS } from './nutrition';
import { NutritionRow } from './NutritionRow';
import { QuantityStepper, SoldOutLabel } from './QuantityStepper';
import { palette } from './theme';

export type DetailProps = {
  visible: boolean;
  /**
   * Without a meal nothing is rendered, even while `visible` is true.
   */
  item?: MealRecord | null;
  /**
   * Above 0 the footer shows the stepper; at 0 it shows ADD TO CART. A sold-out meal shows
   * neither, whatever the quantity.
   */
  qty: number;
  onClose: () => void;
  /**
   * Serves both the first add and the stepper's plus, so it must cope with a meal that is already
   * in the cart.
   */
  onAdd: (id: Id) => void;
  /** ADD TO CART is shown but refused for now: busy. */
  isAddBusy?: boolean;
  /** The quantity shown is still on its way to the backend. */
  isPending?: boolean;
  onRemove: (id: Id) => void;
};

/** The meal detail sheet: picture, price, description, nutrition and the cart control. */
export function Detail({
  visible,
  item,
  qty,
  onClose,
  onAdd,
  isAddBusy = false,
  isPending = false,
  onRemove,
}: DetailProps) {
  const { t } = useLanguage();
  // Must stay below `useLanguage`: returning before the hook would change the number of hooks
  // between renders once a meal arrives, which React does not allow.
  if (!item) return null;
  // A record without an id reaches `onAdd` and `onRemove` as an empty string, so the callbacks
  // never receive undefined.
  const id: Id = item.id ?? '';
  const title = readText(item.title);
  const desc = readText(item.desc);
  // An empty text gives the picture no source, and the 220-high coloured block behind it stays in
  // its place, so the layout does not jump.
  const image = readText(item.image);
  // When absent, the whole nutrition section is left out, heading included; when present, every
  // entry of `NUTRIENTS` gets a row, and a missing value is passed on to the row as it is.
  const nutrition = item.nutrition;

  return (
    <BottomSheet
      isVisible={visible}
      title={fillPlaceholders(t('a11yDetailsOf'), { title })}
      showsTitle={false}
      // Only the close button, Escape and back close it: a stray tap must not lose the meal.
      isDismissable={false}
      onClose={onClose}
      sheetStyle={styles.sheet}
      bodyStyle={styles.content}
      footer={
        <View style={styles.footer}>
          {readFlag(item.soldOut) ? (
            <SoldOutLabel />
          ) : qty > 0 ? (
            <QuantityStepper
              qty={qty}
              title={title}
              isLarge
              isPending={isPending}
              onAdd={() => onAdd(id)}
              onRemove={() => onRemove(id)}
            />
          ) : (
            <Pressable
              role="button"
              aria-busy={isAddBusy || isPending}
              onPress={() => {
                // The sheet closes in the same press, without waiting for the outcome of the add.
                // The stepper's buttons leave it open, so the quantity can be changed several
                // times.
                onAdd(id);
                onClose();
              }}
              style={styles.addToCart}
            >
              <EnglishText style={styles.addToCartText}>ADD TO CART</EnglishText>
            </Pressable>
          )}
        </View>
      }
    >
      <View style={styles.picture}>
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.image}
          contentFit="cover"
          accessibilityLabel={title}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <Ionicons name="close" size={22} color={palette.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.price}>{detailPriceText(item.price)}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        {nutrition ? (
          <View style={styles.nutrition}>
            <EnglishText style={styles.heading} role="heading" aria-level={3}>
              Nutrition Facts
            </EnglishText>
            {NUTRIENTS.map((n) => (
              <NutritionRow
                key={n.key}
                label={n.label}
                value={nutrition[n.key]}
                unit={n.unit}
                color={n.color}
              />
            ))}
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * `sheet` is applied after BottomSheet's own styles: its zero paddings let the picture reach the
 * edges, and the hidden overflow clips it to the rounded top corners. The bottom padding is not
 * overridden here, because it holds the room for the device's bottom inset.
 */
const styles = StyleSheet.create({
  sheet: {
    // A phone-wide sheet on a wide window, like the app's column.
    maxWidth: 480,
    alignSelf: 'center',
    paddingTop: 0,
    paddingHorizontal: 0,
    overflow: 'hidden',
  },
  content: { paddingBottom: 16 },
  picture: { height: 220, backgroundColor: palette.secondary },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '800', color: palette.text },
  price: { marginTop: 6, fontSize: 18, fontWeight: '700', color: palette.primary },
  desc: { marginTop: 10, fontSize: 14, color: palette.gray, lineHeight: 20 },
  nutrition: { marginTop: 18 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 4 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  addToCart: {
    backgroundColor: palette.primary,
    borderRadius: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addToCartText: { color: palette.white, fontWeight: '800', fontSize: 15 },
});
