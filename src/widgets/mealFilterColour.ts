/** The food-type colour of a meal filter chip; null for keys without one. */
export function mealFilterColour(key: string | undefined): string | null {
  if (key === 'nonveg') return '#dc2626';
  if (key === 'veg' || key === 'vegan') return '#16a34a';
  return null;
}
