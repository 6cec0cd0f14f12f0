import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { focusScreenHeading } from '@/platform/focus';

/**
 * Moves the keyboard focus to the new screen's heading on every screen change after the first
 * (a page that just loaded starts at its skip link, as web pages do). Renders nothing.
 */
export function ScreenFocus() {
  const path = usePathname();
  const first = useRef<string | null>(null);
  useEffect(() => {
    if (first.current === null) {
      first.current = path;
      return undefined;
    }
    return focusScreenHeading();
  }, [path]);
  return null;
}
