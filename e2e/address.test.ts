/*
 * Takes one address through its whole life in a single browser: picked from search, saved, listed
 * in the book and deleted. Each stage is checked on the screen, in the requests recorded by
 * `admin`, and in localStorage. The record that saving leaves under `delivery_address` supplies
 * the id for the delete checks, so the stages depend on their order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * A missing key is parsed as the text 'null', so it gives null instead of throwing. The cast is
 * unchecked; the list under `user_addresses` therefore needs its own cast below.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as Record<
    string,
    unknown
  > | null;

test('a signed-in customer adds an address from a searched place, finds it in the book, and removes it', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });

  await page.goto('/add-address');
  await expect(page.getByText('Add Address')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Address' })).toBeDisabled();

  await page.getByPlaceholder('Search location…').fill('saket');
  const place = 'Saket, South Delhi, New Delhi, Delhi 110017, India';
  await page.getByRole('option', { name: place }).click();
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue(place);
  // The blanks at both ends exercise trimming: the request and the stored record must hold the
  // landmark without them.
  await page.getByLabel('Landmark').fill('  Opposite the metro station  ');
  await expect(page.getByRole('radio', { name: 'Home' })).toBeChecked();
  await page.getByRole('radio', { name: 'Work' }).click();
  await expect(page.getByRole('radio', { name: 'Work' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Home' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Save Address' }).click();

  // Opened on its own, the screen leaves for home once saved.
  await expect(page).toHaveURL(/\/$/);
  const [sent] = await admin.requests('addAddress');
  expect(sent.body).toEqual({
    user_id: expect.any(String),
    address: place,
    house_no: '',
    landmark: 'Opposite the metro station',
    type: 'Work',
    lat: 28.5245,
    lng: 77.2066,
  });
  const chosen = await stored(page, 'delivery_address');
  expect(chosen).toMatchObject({ address: place, type: 'Work', landmark: 'Opposite the metro station' });

  await page.goto('/address');
  const line = `${place}, Opposite the metro station`;
  await expect(page.getByText(line)).toBeVisible();

  await page.getByRole('button', { name: `Delete Work: ${line}` }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete Address');
  await expect(dialog).toContainText('Are you sure?');
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByText(line)).toHaveCount(0);
  // Comparing the full list of ids also proves that one delete was sent, not two. Both sides are
  // strings because query values are text.
  expect((await admin.requests('removeAddress')).map((r) => r.query.id)).toEqual([String(chosen?.id)]);
  const cached = (await stored(page, 'user_addresses')) as unknown as { id: unknown }[];
  expect(cached.map((a) => String(a.id))).not.toContain(String(chosen?.id));
  // The book never touches the delivery address.
  expect(await stored(page, 'delivery_address')).toEqual(chosen);
});
