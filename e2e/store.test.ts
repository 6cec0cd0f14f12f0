/*
 * Takes a customer from finding a kitchen to filling a cart, covering the search, the menu with
 * its filter, the cart bar and the store info. The tests seed a location and a fixed cart number
 * instead of signing in, and that known number lets the admin fixture read the very cart the page
 * is changing. The last test swaps the menu reply for a long generated one, to check how the list
 * scrolls while a search is on.
 */
import type { Page } from '@playwright/test';

import { CENTRE, expect, test } from './fixtures';

/**
 * The exact counts below hold only if the cart under this number is empty when a test begins.
 */
const CART_NO = 'E2ESTORE0001';

/**
 * May match several cards, since a meal is drawn once under each of its categories; callers take
 * the first or check the count.
 */
const card = (page: Page, title: string) => page.getByTestId('product-card').filter({ hasText: title });

test('search a kitchen, open its menu, add two meals, see the cart bar, then its store info', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/search');

  await page.getByLabel('Search for meals, plans or vendor').fill('punjab');
  await expect(page.getByText('Search Results (1)')).toBeVisible();
  await page.getByTestId('result-card').filter({ hasText: 'Punjab Tiffin House' }).click();

  await expect(page).toHaveURL(/\/store\/3$/);
  await expect(page.getByRole('heading', { name: 'Punjab Tiffin House' }).first()).toBeVisible();
  // Listed under each of its categories, with one shared quantity.
  await expect(card(page, 'Punjabi Veg Thali')).toHaveCount(2);

  // A click fails when more than one button matches, so the meals added here must be listed only
  // once, unlike the thali above.
  await page.getByRole('button', { name: 'Add Chole Kulche', exact: true }).click();
  await page.getByRole('button', { name: 'Add Keema Pav', exact: true }).click();
  const bar = page.getByTestId('store-cart-bar');
  await expect(bar).toContainText('2 items');
  await expect(bar).toContainText('₹2398');
  // Polled because the bar can change before the stored cart does. The comparison is ordered, so
  // the lines must stand in the order they were added.
  await expect
    .poll(async () => (await admin.cart(CART_NO)).lines.map((l) => [l.title, l.qty]))
    .toEqual([
      ['Chole Kulche', 1],
      ['Keema Pav', 1],
    ]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Typed in capitals to show that the search ignores case: "KEEMA" finds Keema Pav.
  await page.getByLabel('Search the menu').fill('KEEMA');
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await page.getByRole('button', { name: 'Close search' }).click();
  // Counts cards, not meals: the thali listed twice accounts for two of the seven.
  await expect(page.getByTestId('product-card')).toHaveCount(7);

  await page.getByRole('button', { name: 'Store info' }).click();
  await expect(page).toHaveURL(/\/storeinfo\?storeId=3$/);
  await expect(page.getByText('by Harpreet Singh')).toBeVisible();
  await expect(page.getByRole('link', { name: /^Phone:? ?9811000003$/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /^WhatsApp:? ?919811000003$/ })).toBeVisible();
  await expect(page.getByText('Ajmal Khan Road, Karol Bagh, New Delhi').last()).toBeVisible();
  await expect(page.getByText('₹150 avg cost').last()).toBeVisible();
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'])
    await expect(page.getByLabel(`${day}, open`)).toBeVisible();
  for (const day of ['Sat', 'Sun']) await expect(page.getByLabel(`${day}, closed`)).toBeVisible();
  await expect(page.getByText('No reviews yet')).toBeVisible();
  // In the title block and in the ratings card.
  await expect(page.getByRole('img', { name: 'Rated 4.3 of 5' })).toHaveCount(2);
});

test('the "Non-Veg" chip keeps meals spelt "Non-Veg" as well as "NonVeg", as home does', async ({
  page,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/store/1');
  // Waits for the menu with this meal on it, so its absence later is the chip's doing and not a
  // list still loading.
  await expect(card(page, 'Paneer Thali').first()).toBeVisible();
  await page.getByRole('checkbox', { name: 'Non-Veg', exact: true }).click();
  await expect(card(page, 'Egg Bhurji Breakfast').first()).toBeVisible();
  await expect(card(page, 'Fish Tikka Dinner').first()).toBeVisible();
  await expect(card(page, 'Paneer Thali')).toHaveCount(0);
});

test("the store's cart bar counts only its own kitchen's meals, and names another kitchen's", async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  // Each count is awaited before the next step, so the second add starts from an updated cart.
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add Rajma Chawal', exact: true }).click();
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  expect((await admin.cart(CART_NO)).lines).toHaveLength(2);

  await page.goto('/store/3');
  await expect(card(page, 'Chole Kulche').first()).toBeVisible();
  // The cart holds home's kitchen's meals: the bar says whose, and prices nothing of this menu.
  const other = page.getByTestId('store-cart-bar');
  await expect(other).toContainText('Your cart holds meals from Kovela Kitchen');
  await expect(page.getByText(/₹0$/)).toHaveCount(0);
  await other.click();
  await expect(page).toHaveURL(/\/cart/);
  await expect(page.getByText('Paneer Thali')).toBeVisible();

  // The same cart seen from its own kitchen: the bar now counts both meals and shows a price.
  await page.goto('/store/1');
  const bar = page.getByTestId('store-cart-bar');
  await expect(bar).toContainText('2 items');
  await expect(bar).not.toContainText('₹0');
});

test('searching a long menu shows the first match under the pinned tabs and every match down to the last', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  // A real reply is fetched first so that the generated one keeps its shape; only meals and cart
  // are replaced.
  const real = await page.request.get(`/api/getMeal?store_id=3&cart_no=${CART_NO}`);
  const reply = (await real.json()) as { meals: Record<string, unknown>[] };
  // Copies one meal 150 times with ids from 9000 to 9149. Titles are padded to three digits, "Dish
  // 001" to "Dish 150", and the single category draws each meal once.
  const meals = Array.from({ length: 150 }, (_, i) => ({
    ...reply.meals[0],
    id: 9000 + i,
    name: '',
    meal_name: '',
    title: `Dish ${String(i + 1).padStart(3, '0')}`,
    cates: ['Lunch'],
  }));
  await admin.fault('getMeal', { status: 200, body: { ...reply, meals, cart: [] } });

  await page.goto('/store/3');
  await expect(card(page, 'Dish 001')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Matches Dish 001 to Dish 099 and none from Dish 100 on, which makes 099 the last match and 100
  // the first that must stay out.
  await page.getByLabel('Search the menu').fill('dish 0');
  const list = page.getByTestId('store-menu');
  // The menu's top scrolls up to the pinned tabs, and the cards below it fill the screen.
  const tabs = page.getByRole('tablist');
  const heading = page.getByRole('heading', { name: 'Lunch', exact: true });
  // Pixels between the bottom of the tabs and the top of the heading: tabs at y 60 and 48 high
  // with a heading at y 120 give 12. A missing box gives NaN, which fails every comparison, so the
  // poll keeps trying.
  const gap = async () => {
    const [tabsBox, headingBox] = [await tabs.boundingBox(), await heading.boundingBox()];
    return tabsBox && headingBox ? headingBox.y - (tabsBox.y + tabsBox.height) : NaN;
  };
  await expect.poll(gap).toBeLessThan(40);
  // The poll also passes on a negative gap or in the middle of a scroll. After a pause the gap is
  // measured again and must lie from 0 to under 40, so the heading is not hidden beneath the tabs.
  await page.waitForTimeout(500);
  expect(await gap()).toBeGreaterThanOrEqual(0);
  expect(await gap()).toBeLessThan(40);
  await expect(card(page, 'Dish 001')).toBeInViewport();
  await expect(card(page, 'Dish 004')).toBeInViewport();
  await expect(card(page, 'Dish 100')).toHaveCount(0);
  // Scrolled down as a customer would, the list brings every match and nothing more.
  const last = card(page, 'Dish 099');
  // Cards are added as the list scrolls, so the last match may not exist yet. At most 80 steps of
  // 600 pixels are made, 48,000 in all, each with a pause for drawing; if the card never comes,
  // the next step fails.
  for (let step = 0; step < 80 && (await last.count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy({ top: 600 }));
    await page.waitForTimeout(100);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(card(page, 'Dish 100')).toHaveCount(0);
});
