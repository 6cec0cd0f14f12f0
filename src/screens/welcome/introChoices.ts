/** The food types stored by the welcome screen; throws when the text is not a JSON list. */
export function parseFoodTypes(raw: string): string[] {
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new Error('store_type is not a list');
  return parsed.filter((entry): entry is string => typeof entry === 'string');
}

/** The stored choice when it is still offered, else the first offered one. */
export function preselectedFoodType(choices: readonly string[], stored: string | null): string | null {
  if (stored != null && choices.includes(stored)) return stored;
  return choices[0] ?? null;
}
