/*
 * Picks the welcome content worth keeping on the device and turns it into key and text pairs.
 */
import { readText } from '@/data/read';
import type { WelcomeContent } from '@/data/records';
import type { StoreKey } from '@/data/store';

/** What leaving the welcome screen stores for the intro screen. */
export function welcomeWrites(content: WelcomeContent | null): [StoreKey, string][] {
  const writes: [StoreKey, string][] = [];
  const introImage = readText(content?.intro_img);
  if (introImage !== '') writes.push(['intro_img', introImage]);
  // Kept as JSON because parseFoodTypes parses it back: ['Veg'] is stored as '["Veg"]'.
  if (content?.store_type != null) writes.push(['store_type', JSON.stringify(content.store_type)]);
  return writes;
}
