import { config } from '@/config';
import { deepLinkPath } from '@/platform/links/deepLinks';
import { holdLink } from '@/platform/links/openFromOutside';

/**
 * Phones hand the app its launching link here. A link that launched the app
 * waits for the start-up, which opens it on top of the first screen (so back
 * goes home); a link that arrives later opens on top of what is shown.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  const target = deepLinkPath(path, config.appLinkHost);
  if (!target) return path;
  if (!initial) return target;
  holdLink(target);
  return '/';
}
