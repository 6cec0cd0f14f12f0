import { RUPEE } from '@/data/money';
import { readAmount, readFlag, readText } from '@/data/read';
import type { StoreRecord } from '@/data/records';

/** A rating read as a number, or null when there is none to draw. */
export function ratingValue(rating: unknown): number | null {
  if (rating == null || rating === '') return null;
  const value = readAmount(rating, Number.NaN);
  return Number.isFinite(value) ? value : null;
}

/** Filled stars out of five: the rating rounded to a whole number, halves up. */
export function filledStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.floor(rating + 0.5)));
}

/** The rating printed with exactly one decimal (4 → "4.0"). */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

export type InfoRowPart =
  { kind: 'rating'; stars: number; text: string } | { kind: 'cost'; text: string } | { kind: 'subscribed' };

/** True for a value that is shown: present, not empty, and not a number equal to zero. */
function isPresentNonZero(value: unknown): boolean {
  const text = readText(value).trim();
  if (text === '') return false;
  const n = Number(text);
  return !(Number.isFinite(n) && n === 0);
}

/** The parts of a store's fact line, in display order; a missing fact hides only its part. */
export function infoRowParts(store: StoreRecord | null | undefined): InfoRowPart[] {
  const parts: InfoRowPart[] = [];
  const rating = ratingValue(store?.rating);
  if (rating != null && rating !== 0) {
    parts.push({ kind: 'rating', stars: filledStars(rating), text: ratingText(rating) });
  }
  if (isPresentNonZero(store?.avg_cost)) {
    parts.push({
      kind: 'cost',
      text: `${readText(store?.currency) || RUPEE}${readText(store?.avg_cost)} avg cost`,
    });
  }
  if (readFlag(store?.sub)) parts.push({ kind: 'subscribed' });
  return parts;
}
