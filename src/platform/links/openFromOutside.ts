import { router } from 'expo-router';

// A link that arrives while the start-up is still choosing the first screen
// waits for it: opened earlier, it would sit below the start-up's replace or
// be replaced by it. Once started, links open on top of what is shown.
let hasStarted = false;
let waiting: string | null = null;

/** Keeps a link that launched the app until the start-up has chosen its first screen. */
export function holdLink(path: string): void {
  waiting = path;
}

/** Called by the start-up right after it has replaced itself with the first screen. */
export function startupDecided(): void {
  hasStarted = true;
  const path = waiting;
  waiting = null;
  if (path) router.push(path);
}

/** Opens an app path that came from outside (a tapped notification, say). */
export function openFromOutside(path: string): void {
  if (hasStarted) router.push(path);
  else waiting = path;
}
