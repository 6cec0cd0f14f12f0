/*
 * Turns a rating of unknown type into one number first, then derives both the stars and the text
 * from it, so the two describe the same value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { filledStars, ratingText, ratingValue } from '@/data/storeFacts';
import { fillPlaceholders, useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette, tones } from '@/widgets/theme';

const STAR = tones.amber;

export type StarRatingProps = { rating: unknown; size?: number };

/** Five stars and the rating with one decimal; nothing for a store without a rating. */
export function StarRating({ rating, size = 16 }: StarRatingProps) {
  const { t } = useLanguage();
  // A null here ends the render, so callers may pass a missing rating.
  const value = ratingValue(rating);
  if (value == null) return null;
  // Stars are whole while the text keeps a decimal: 3.5 fills 4 stars and reads "3.5". The row is
  // one image to a screen reader, with the inner text hidden to avoid reading the number twice.
  const filled = filledStars(value);
  const text = ratingText(value);
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      aria-label={fillPlaceholders(t('a11yRating'), { count: text })}
      testID="star-rating"
    >
      {[1, 2, 3, 4, 5].map((position) => (
        <View key={position} testID={position <= filled ? 'star-filled' : 'star-empty'}>
          <Ionicons name={position <= filled ? 'star' : 'star-outline'} size={size} color={STAR} />
        </View>
      ))}
      <Text style={[styles.text, { fontSize: size - 2 }]} aria-hidden>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { marginStart: 4, color: palette.text, fontWeight: '600' },
});
