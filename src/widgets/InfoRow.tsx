/*
 * Turns a store into a wrapping line of facts separated by dots. `infoRowParts` decides which
 * facts appear and in what order; `InfoRow` walks that list and puts the dots between, and `Part`
 * picks the drawing by the kind of each fact. A rating goes one step further, to `Stars`, with a
 * star count for the drawing and a text for the spoken name.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoreRecord } from '@/data/records';
import { infoRowParts, type InfoRowPart } from '@/data/storeFacts';
import { fillPlaceholders, useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';

import { EnglishText } from './EnglishText';
import { palette, tones } from './theme';

const STAR = tones.amber;

export type InfoRowProps = { store?: StoreRecord | null };

/**
 * `filled` and `rating` are separate on purpose: with `filled` 4, positions 1 to 4 are full and 5
 * is an outline, whatever the text says. There are no half stars.
 */
function Stars({ filled, rating }: { filled: number; rating: string }) {
  const { t } = useLanguage();
  // One picture for screen readers, named with the real rating (4.6, not the five stars drawn);
  // the number beside it is that same rating and is not read twice.
  return (
    <View
      style={styles.stars}
      accessible
      role="img"
      aria-label={fillPlaceholders(t('a11yRating'), { count: rating })}
      testID="info-row-stars"
    >
      {[1, 2, 3, 4, 5].map((position) => (
        <View key={position} testID={position <= filled ? 'star-filled' : 'star-empty'}>
          <Ionicons name={position <= filled ? 'star' : 'star-outline'} size={13} color={STAR} />
        </View>
      ))}
    </View>
  );
}

function Part({ part }: { part: InfoRowPart }) {
  // A new kind of fact needs its own case here to be drawn. The dot before it comes from
  // `InfoRow`, which does not look at the kind.
  switch (part.kind) {
    case 'rating':
      return (
        <View style={styles.part}>
          <Stars filled={part.stars} rating={part.text} />
          <Text style={styles.text} aria-hidden>
            {part.text}
          </Text>
        </View>
      );
    case 'cost':
      return <EnglishText style={styles.text}>{part.text}</EnglishText>;
    case 'subscribed':
      return (
        <View style={styles.part}>
          <MaterialIcons name="verified" size={14} color={palette.primary} />
          <EnglishText style={[styles.text, styles.subscribed]}>Subscribed</EnglishText>
        </View>
      );
  }
}

/** One line of store facts: rating, average cost and the subscription mark. */
export function InfoRow({ store }: InfoRowProps) {
  // The kind is the React key below, so a kind may occur only once in this list. Each part but the
  // first gets a dot before it: three parts, two dots. An empty list still leaves the row's own
  // view in place.
  const parts = infoRowParts(store);
  return (
    <View style={styles.row} testID="info-row">
      {parts.map((part, i) => (
        <Fragment key={part.kind}>
          {i > 0 ? <View style={styles.dot} testID="info-row-dot" /> : null}
          <Part part={part} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  part: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stars: { flexDirection: 'row', gap: 1 },
  text: { fontSize: 13, color: palette.gray, fontWeight: '500' },
  subscribed: { color: palette.primary, fontWeight: '700' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.gray },
});
