/*
 * Opens a category page for a seeded location and checks the request it sends, then its filters
 * and sort orders, and finally the way into a store. The list as first shown is kept as the
 * reference: a filter must shorten it, and returning to "All" must restore it exactly.
 */
import { CENTRE, expect, test } from './fixtures';

test('a category route lists its kitchens near the delivery point, filters and sorts them, and opens one', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/category?id=2&name=Lunch');

  await expect(page.getByRole('heading', { name: 'Lunch' })).toBeVisible();
  const cards = page.getByTestId('store-card');
  await expect(cards.first()).toBeVisible();
  const serverOrder = await cards.allInnerTexts();
  // With fewer cards the order checks below would prove little.
  expect(serverOrder.length).toBeGreaterThan(2);
  const [request] = await admin.requests('category');
  expect(request.query).toMatchObject({
    category_id: '2',
    lat: String(CENTRE.latitude),
    lng: String(CENTRE.longitude),
  });

  // The store's name is the first line of a card's text.
  const names = async () => (await cards.allInnerTexts()).map((text) => text.split('\n')[0]);
  const shown = await names();

  await page.getByRole('radio', { name: 'Trending' }).click();
  // Green Bowl's flag arrives as the text "1" and does not count.
  await expect(cards).not.toHaveCount(shown.length);
  expect(await names()).not.toContain('Green Bowl Vegan Co.');
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Trending');

  await page.getByRole('radio', { name: 'By Rating' }).click();
  await expect(cards).toHaveCount(shown.length);
  const ratings = (await cards.allInnerTexts()).map((t) => Number(/(\d\.\d)\n/.exec(t)?.[1]));
  // Sorts a copy, as sort changes its array in place and would otherwise compare the list with
  // itself.
  expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);

  await page.getByRole('radio', { name: 'Cheapest' }).click();
  const costs = (await cards.allInnerTexts()).map((t) => Number(/₹(\d+)/.exec(t)?.[1]));
  expect([...costs].sort((a, b) => a - b)).toEqual(costs);

  await page.getByRole('radio', { name: 'All', exact: true }).click();
  expect(await names()).toEqual(shown);

  await cards.filter({ hasText: 'Punjab Tiffin House' }).click();
  await expect(page).toHaveURL(/\/store\/3$/);
  await expect(page.getByRole('heading', { name: 'Punjab Tiffin House' }).first()).toBeVisible();
});
