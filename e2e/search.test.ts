/*
 * Checks the search screen against late answers and against loosely typed trending marks. The
 * first test delays one request in the sandbox and types a second term while it is pending, then
 * compares the screen and the request log. The second searches once and reopens the screen to see
 * what it kept.
 */
import { CENTRE, expect, test } from './fixtures';

test('a slow answer for "green" never replaces the fast one for "punjab"; "Searching..." stands in meanwhile', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  // Only the first search request is held for 3 seconds; the next is answered at once.
  await admin.fault('search', { delay: 3000, times: 1 });
  await page.goto('/search');
  const field = page.getByLabel('Search for meals, plans or vendor');

  await field.fill('green');
  await expect(page.getByText('Searching...')).toBeVisible();
  // "green" must have reached the sandbox before "punjab" is typed, or the single delay would fall
  // on the wrong search.
  await expect.poll(async () => (await admin.requests('search')).length).toBe(1);

  await field.fill('punjab');
  await expect(page.getByText('Search Results (1)')).toBeVisible();
  await expect(page.getByTestId('result-card')).toContainText('Punjab Tiffin House');

  // Past the slow answer: the screen still shows what "punjab" found.
  await page.waitForTimeout(3500);
  await expect(field).toHaveValue('punjab');
  await expect(page.getByTestId('result-card')).toHaveCount(1);
  await expect(page.getByTestId('result-card')).toContainText('Punjab Tiffin House');
  await expect(page.getByText('Green Bowl Vegan Co.')).toHaveCount(0);
  expect((await admin.requests('search')).map((r) => r.query.search)).toEqual(['green', 'punjab']);
});

test('the trending grid shows the kitchens the last search marked as trending', async ({
  page,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/search');
  await page.getByLabel('Search for meals, plans or vendor').fill('thali');
  await expect(page.getByText(/^Search Results/)).toBeVisible();
  await page.goto('/search');
  await expect(page.getByTestId('trending-card').first()).toBeVisible();
  // Green Bowl sends is_trend as the text "1": it is not a trending kitchen.
  await expect(page.getByTestId('trending-card').filter({ hasText: 'Green Bowl' })).toHaveCount(0);
});
