import type { Page } from '@playwright/test';

type Counted = { shortTimers: number };

/**
 * Counts the short timers the page schedules from its next load on: a list left polling for
 * its scroll node after its sheet closed shows up here. Returns how many the page schedules
 * in one second once it has had half a second to settle.
 */
export async function countShortTimers(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counter = window as unknown as Counted;
    counter.shortTimers = 0;
    const schedule = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if ((ms ?? 0) > 0 && (ms ?? 0) <= 100) counter.shortTimers++;
      return schedule(handler, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  const read = () => page.evaluate(() => (window as unknown as Counted).shortTimers);
  return async () => {
    await page.waitForTimeout(500);
    const before = await read();
    await page.waitForTimeout(1000);
    return (await read()) - before;
  };
}
