export type SplashPart = 'route' | 'language';

const PARTS: readonly SplashPart[] = ['route', 'language'];

/**
 * Keeps the splash up until every part of the first screen is settled, so a
 * returning customer sees neither the start-up loader nor English texts
 * before their own language. A time limit lets a part that never reports
 * (a link to an unknown path, a store that never answers) delay the app only
 * so long.
 */
export function createSplashGate(hide: () => void, limitMs: number) {
  const waiting = new Set<SplashPart>(PARTS);
  let isHidden = false;
  const finish = () => {
    if (isHidden) return;
    isHidden = true;
    clearTimeout(timer);
    hide();
  };
  const timer = setTimeout(finish, limitMs);
  return {
    ready(part: SplashPart) {
      waiting.delete(part);
      if (waiting.size === 0) finish();
    },
    get isHidden() {
      return isHidden;
    },
  };
}
