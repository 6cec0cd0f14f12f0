/*
 * Draws the ordered meals at checkout. A stored cart line of unknown shape is first turned into
 * plain text props by cartItemRowProps, and CartItemRow then renders those without further checks
 * on their types. The section heading is a component of its own, so the list that holds the rows
 * can place it above them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readList, readText } from '@/data/read';
import { Image } from '@/platform/picture';
import { palette } from '@/widgets/theme';

/**
 * Everything is display text; nothing here is calculated with, so amounts and quantities appear as
 * they were stored.
 */
export type CartItemRowProps = {
  image: string;
  name: string;
  category?: string;
  /**
   * Joined directly to the price without a space: "$" and "120.5" show as "$120.5".
   */
  currency: string;
  /** The line's `cal_price` as received; empty when it has none. */
  price: string;
  qty: string;
  /**
   * May be empty, which leaves the chips out, and may hold repeats: the row's keys add the index,
   * so two "Mon" entries become "Mon-0" and "Mon-1".
   */
  days: readonly string[];
};

/** One ordered meal with its chosen weekdays. */
export function CartItemRow({ image, name, category, currency, price, qty, days }: CartItemRowProps) {
  // An empty image text becomes an undefined source, not a uri of "", and the image style's
  // background colour still fills the square.
  return (
    <View style={styles.row}>
      <Image
        source={image ? { uri: image } : undefined}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.info}>
        <Text style={styles.name}>{name}</Text>
        {category ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{category}</Text>
          </View>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`${currency}${price}`}</Text>
          <Text style={styles.qty}>{`Qty: ${qty}`}</Text>
        </View>
        {days.length > 0 ? (
          <View style={styles.days}>
            {days.map((day, index) => (
              <View key={`${day}-${index}`} style={styles.chip}>
                <Text style={styles.chipText}>{day}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Row props of one stored cart line. */
export function cartItemRowProps(line: Record<string, unknown>, currency: string): CartItemRowProps {
  // Each field is read on its own, so one bad value does not cost the row its other fields. An
  // empty category becomes undefined and shows no badge. Days that are not strings are dropped: a
  // list read as ["Mon", 3, "Tue"] leaves "Mon" and "Tue".
  return {
    image: readText(line.img),
    name: readText(line.name),
    category: readText(line.category) || undefined,
    currency,
    price: readText(line.cal_price),
    qty: readText(line.qty),
    days: readList<unknown>(line.selectedDays).filter((d): d is string => typeof d === 'string'),
  };
}

/** The heading above the ordered meals; the rows follow in the body's list. */
export function OrderSummary() {
  return (
    <Text style={styles.heading} role="heading">
      Order Summary
    </Text>
  );
}

/**
 * flexWrap on days lets the chips run on to a second line when all the weekdays do not fit beside
 * the image.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: palette.border,
  },
  image: { width: 56, height: 56, borderRadius: 10, backgroundColor: palette.secondary },
  info: { flex: 1, marginStart: 12 },
  name: { fontSize: 15, fontWeight: '700', color: palette.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.secondary,
  },
  badgeText: { fontSize: 11, color: palette.primary, fontWeight: '600' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 14, fontWeight: '600', color: palette.text },
  qty: { fontSize: 13, color: palette.gray },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: palette.primary },
  chipText: { fontSize: 11, color: palette.white, fontWeight: '600' },
});
