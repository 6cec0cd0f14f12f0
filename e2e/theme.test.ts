// The palette is a light one: a device in dark mode still gets light screens.
import type { Page } from '@playwright/test';

import { CENTRE, expect, test } from './fixtures';

/** The first opaque background behind the point, as [r, g, b]. */
const backgroundAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
        if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0)) return parts.slice(0, 3);
      }
      return [];
    },
    [x, y] as const,
  );

/** The light theme's grey or the palette's white, never the dark theme's near-black. */
async function expectLight(page: Page) {
  const rgb = await backgroundAt(page, 20, 700);
  expect(rgb).toHaveLength(3);
  for (const channel of rgb) expect(channel).toBeGreaterThan(200);
}

test.use({ colorScheme: 'dark' });

test('in dark mode, the modal route and the redirect screen stay light and readable', async ({
  page,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/modal');
  await expect(page.getByRole('heading', { name: 'This is a modal' })).toBeVisible();
  await expectLight(page);
  const title = await page
    .getByRole('heading', { name: 'This is a modal' })
    .evaluate((node) => getComputedStyle(node).color);
  expect(title).toBe('rgb(26, 26, 26)');

  // The "My Plan" redirect draws nothing of its own; what shows meanwhile is the light theme.
  await page.goto('/explore');
  await expect(page).toHaveURL(/\/login$/);
  await expectLight(page);
});
