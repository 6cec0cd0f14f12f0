/*
 * Drives the first-start journey in a real browser, from the welcome screen through the location
 * picker to home, and checks what each step leaves in localStorage. Expected texts are read from
 * the same endpoints the app uses, or from the shared fixtures, and the admin fixture lists the
 * requests the server received. Each test moves from visible text to stored values to request
 * counts, since the visible text proves the page has finished the work being counted.
 */
import type { Page } from '@playwright/test';

import { CENTRE, expect, test } from './fixtures';

/**
 * The key goes in as an argument because the inner function runs in the browser and cannot see
 * test variables. A missing key gives null, which becomes the text 'null' and parses back to null,
 * so an absent entry fails the comparison instead of throwing.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as unknown;

test('first run: welcome, Get Started, a searched place, Confirm & Continue → home; the next start goes straight home', async ({
  page,
  request,
  admin,
}) => {
  const welcome = (await (await request.get('/api/welcome')).json()) as {
    data: { welcome_desc: string; intro_img: string; store_type: string[] };
  };

  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText(welcome.data.welcome_desc)).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page).toHaveURL(/\/location$/);
  // The browser grants no location, so the picker says so and shows the default centre's address.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Permission denied');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(CENTRE.address)).toBeVisible();

  await page.getByPlaceholder('Search for your area…').fill('hauz');
  const place = 'Hauz Khas Village, South Delhi, New Delhi, Delhi 110016, India';
  await page.getByRole('option', { name: place }).click();
  await expect(page.getByText(place, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Continue' }).click();

  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page, '@selected_location')).toEqual({
    latitude: 28.5494,
    longitude: 77.2001,
    address: place,
  });
  expect(await stored(page, 'store_type')).toEqual(welcome.data.store_type);
  // Read without the helper because this value is stored as a bare string, which JSON.parse would
  // reject.
  expect(await page.evaluate(() => localStorage.getItem('intro_img'))).toBe(welcome.data.intro_img);
  // The suggestion's own text is kept: the one lookup made was the default centre's.
  expect((await admin.requests('geocode')).map((r) => r.query.latlng)).toEqual(['28.6139,77.209']);

  // Emptying the log here makes the zero welcome requests below count the second start alone.
  await admin.clearRequests();
  await page.goto('/');
  await expect(page.getByText(place)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await admin.requests('welcome')).toHaveLength(0);

  // The intro offers the food types the welcome screen stored, the first one chosen.
  await page.goto('/intro');
  // Needs at least two store types; with one, second would be undefined and the radio lookup would
  // lose its name filter.
  const [first, second] = welcome.data.store_type;
  await expect(page.getByRole('radio', { name: first, exact: true })).toBeChecked();
  await page.getByRole('radio', { name: second, exact: true }).click();
  await expect(page.getByRole('radio', { name: second, exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: first, exact: true })).not.toBeChecked();
});

test('location refused, then Confirm at once: the default centre is stored with its own address, never the instruction', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ cart_no: 'E2EFIRST0002' });
  await page.goto('/location');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Confirming before the lookup has answered could store an empty address, so the test waits for
  // the text first.
  await expect(page.getByText(CENTRE.address)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page, '@selected_location')).toEqual({
    latitude: 28.6139,
    longitude: 77.209,
    address: CENTRE.address,
  });
  await expect(page.getByText(CENTRE.address)).toBeVisible();

  // Without an answer from the lookup the address stays empty, and the header says none is set.
  await admin.fault('geocode', { status: 500, body: {} });
  // The fault is set before this load because the picker does its lookup on opening.
  await page.goto('/location');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Search for your delivery area below.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page, '@selected_location')).toMatchObject({ address: '' });
  await expect(page.getByText('No address found')).toBeVisible();
});

test.describe('with the browser sharing its position', () => {
  test.use({ geolocation: { latitude: 28.5707, longitude: 77.3261 }, permissions: ['geolocation'] });

  test('the picker looks up the device position, and a drag looks up the new centre', async ({
    page,
    request,
    admin,
  }) => {
    const geocode = (await (
      await request.get('/maps/api/geocode/json?latlng=28.5707,77.3261&key=x')
    ).json()) as { results: { formatted_address: string }[] };
    const address = geocode.results[0].formatted_address;
    // Drops the direct lookup above, leaving only the picker's own requests to be compared.
    await admin.clearRequests();

    await page.goto('/location');
    await expect(page.getByText(address)).toBeVisible();
    expect((await admin.requests('geocode')).map((r) => r.query.latlng)).toEqual(['28.5707,77.3261']);

    const map = page.getByLabel('Map', { exact: true });
    const box = (await map.boundingBox())!;
    // Wait until the map has flown to the device position: the marker's tip is at the centre.
    await expect
      .poll(async () => {
        const pin = (await page.getByTestId('map-marker').boundingBox())!;
        // Pixel distance from the middle of the marker's bottom edge to the map's centre. A 40
        // wide pin at x 180 on a 400 wide map at x 0 gives 200 - 200, so no horizontal error.
        return Math.hypot(
          pin.x + pin.width / 2 - (box.x + box.width / 2),
          pin.y + pin.height - (box.y + box.height / 2),
        );
      })
      .toBeLessThan(1);
    const x = box.x + box.width / 2;
    // Starts the drag below the centre, clear of the marker's tip. On a 400 by 600 map at the
    // origin it runs from (200, 420) to (80, 340).
    const y = box.y + box.height * 0.7;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 120, y - 80, { steps: 6 });
    await page.mouse.up();

    await expect.poll(async () => (await admin.requests('geocode')).length).toBe(2);
    // Skips the first lookup, made for the device position, and turns the second from text such as
    // '28.5,77.4' into [28.5, 77.4].
    const [, latlng] = (await admin.requests('geocode')).map((r) => r.query.latlng.split(',').map(Number));
    // Dragging up and to the left moves the centre south and east.
    expect(latlng[0]).toBeLessThan(28.5707);
    expect(latlng[1]).toBeGreaterThan(77.3261);

    await page.getByRole('button', { name: 'Confirm & Continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The stored point must equal the one sent to the lookup, digit for digit. The address is
    // unchanged because the lookup answers both points alike.
    expect(await stored(page, '@selected_location')).toEqual({
      latitude: latlng[0],
      longitude: latlng[1],
      address,
    });
  });
});
