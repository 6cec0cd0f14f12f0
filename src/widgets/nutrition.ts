import { readText } from '@/data/read';

import { nutritionTones } from './theme';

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
  { key: 'calories', label: 'Calories', unit: 'kcal', color: nutritionTones.calories },
  { key: 'protein', label: 'Protein', unit: 'g', color: nutritionTones.protein },
  { key: 'carbs', label: 'Carbs', unit: 'g', color: nutritionTones.carbs },
  { key: 'fat', label: 'Fat', unit: 'g', color: nutritionTones.fat },
  { key: 'fiber', label: 'Fiber', unit: 'g', color: nutritionTones.fiber },
  { key: 'sugar', label: 'Sugar', unit: 'g', color: nutritionTones.sugar },
] as const;
