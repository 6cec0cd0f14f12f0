/*
 * Draws one cart line as a card with a box for each delivery day on offer. It keeps no state of
 * its own: the ticks come from `selectedDays`, and presses go back to the parent with the line's
 * id, so the parent makes each change and the card follows. This works with memo only while the
 * parent passes the same arrays and functions for an unchanged line, since props are compared
 * shallowly.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillPlaceholders, strings, useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import { useEnglishMark, useOwnLanguageMark } from '@/widgets/EnglishText';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { dayLabel } from './cartDays';

export type CartItemProps = {
  /**
   * The text key of the cart line, not the id of the meal. Both callbacks hand it back, so the
   * parent can give all rows the same two functions.
   */
  itemId: string;
  title: string;
  price: string;
  qty: string;
  /**
   * Shown as given: the card never multiplies price by quantity.
   */
  total: string;
  /**
   * Empty text means no picture; the image box then shows just its background colour.
   */
  image: string;
  time: string;
  /**
   * Decides which boxes are drawn and in what order. A chosen day that isn't in this list gets no
   * box.
   */
  availableDays: readonly string[];
  selectedDays: readonly string[];
  /**
   * Says which day was pressed, not whether it is now on or off; the parent works that out from
   * its own state.
   */
  onToggleDay: (itemId: string, day: string) => void;
  onDelete: (itemId: string) => void;
  /**
   * Missing or empty, it draws no badge.
   */
  category?: string;
};

/** One cart line with its weekday selector; memoised, so a change to another line leaves it alone. */
export const CartItem = memo(function CartItem({
  itemId,
  title,
  price,
  qty,
  total,
  image,
  time,
  availableDays,
  selectedDays,
  onToggleDay,
  onDelete,
  category,
}: CartItemProps) {
  const englishMark = useEnglishMark('text');
  const { t } = useLanguage();
  // The cart's wording is English, but this name comes from the customer's own language.
  const ownLanguage = useOwnLanguageMark();
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.image}
          contentFit="cover"
          accessibilityLabel={title}
        />
        <View style={styles.info}>
          <Text style={styles.title}>{title}</Text>
          {category ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{category}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          {...ownLanguage}
          accessibilityLabel={t('a11yRemoveFromCart', { title })}
          hitSlop={8}
          onPress={() => onDelete(itemId)}
          style={styles.delete}
        >
          <Ionicons name="trash-outline" size={20} color={palette.danger} />
        </Pressable>
      </View>
      <Text style={styles.price}>{`${price}  × Qty ${qty}`}</Text>
      <Text style={styles.total}>{`${total} for / ${time} days`}</Text>
      <Text style={styles.daysLabel}>Select your delivery days :</Text>
      <View style={styles.days}>
        {availableDays.map((day) => {
          // An exact text match, so both lists must spell a day the same way: 'Mon' would not tick
          // a box for 'mon'.
          const isSelected = selectedDays.includes(day);
          // The day serves as the key, so `availableDays` must not hold the same day twice. The
          // spoken name joins day and meal, as in "Mon for Meal 3", because the short label alone
          // would sound the same on each card.
          return (
            // A tick box: Space toggles it on web as well as Enter.
            <Toggle
              key={day}
              role="checkbox"
              checked={isSelected}
              // The day on the box is English in every language: its name is English throughout.
              {...englishMark}
              accessibilityLabel={fillPlaceholders(strings.en.a11yDayFor, { day, title })}
              onPress={() => onToggleDay(itemId, day)}
              style={[styles.day, isSelected && styles.daySelected]}
            >
              <Text style={[styles.dayText, isSelected && styles.dayTextSelected]}>{dayLabel(day)}</Text>
            </Toggle>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A radius of 18 on a 36 by 36 box makes a circle. Seven boxes with gaps of 8 need 7 × 36 + 6 × 8
 * = 300 points; in less width they wrap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: palette.border,
  },
  // A gap rather than a start margin: the picture keeps its distance in either direction.
  top: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 12 },
  image: { width: 64, height: 64, borderRadius: 12, backgroundColor: palette.secondary },
  info: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.secondary,
  },
  badgeText: { fontSize: 11, color: palette.primary, fontWeight: '600' },
  delete: { padding: 4 },
  price: { marginTop: 10, fontSize: 14, color: palette.text },
  total: { marginTop: 2, fontSize: 13, color: palette.gray },
  daysLabel: { marginTop: 12, fontSize: 13, fontWeight: '600', color: palette.text },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  day: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  daySelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  dayText: { fontSize: 14, fontWeight: '600', color: palette.text },
  dayTextSelected: { color: palette.white },
});
