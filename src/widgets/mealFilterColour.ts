import { tones } from './theme';
/** The food-type colour of a meal filter chip; null for keys without one. */
export function mealFilterColour(key: string | undefined): string | null {
  if (key === 'nonveg') return tones.red;
  if (key === 'veg' || key === 'vegan') return tones.green;
  return null;
}
