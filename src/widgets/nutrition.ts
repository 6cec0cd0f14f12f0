import { readText } from '@/data/read';

/** A nutrient line is drawn only for a value that is not empty and not zero. */
export function isShownNutrient(value: unknown): boolean {
  const text = readText(value).trim();
  if (text === '') return false;
  return Number(text) !== 0;
}

/** "kcal" stands apart from its number; every other unit is attached (12g). */
export function nutrientText(value: unknown, unit: string): string {
  const text = readText(value);
  return unit === 'kcal' ? `${text} kcal` : `${text}${unit}`;
}

export const NUTRIENTS = [
  { key: 'calories', label: 'Calories', unit: 'kcal', color: '#FF6B6B' },
  { key: 'protein', label: 'Protein', unit: 'g', color: '#4ECDC4' },
  { key: 'carbs', label: 'Carbs', unit: 'g', color: '#45B7D1' },
  { key: 'fat', label: 'Fat', unit: 'g', color: '#FFA726' },
  { key: 'fiber', label: 'Fiber', unit: 'g', color: '#66BB6A' },
  { key: 'sugar', label: 'Sugar', unit: 'g', color: '#EC407A' },
] as const;
