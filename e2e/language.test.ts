/*
 * Follows a signed-in customer from English to Arabic and back, checking texts and layout
 * direction separately. Texts change as soon as the choice is saved, while the direction changes
 * only at the next load, so `page.reload()` plays the restart. Each switch is therefore checked
 * twice, before and after a reload.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { artifactsDir } from './settings';

const documentDir = (page: Page) => page.evaluate(() => document.documentElement.dir);

/** Horizontal centre of an element, to tell which side of the screen it sits on. */
async function centreX(locator: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not visible; failing here is clearer than
  // comparing a missing number. A box at x 300, 40 wide, has its centre at 320.
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box.x + box.width / 2;
}

test('choosing Arabic switches the texts at once and mirrors the layout after a restart; English mirrors it back', async ({
  page,
  signIn,
}) => {
  await signIn({ location: true });
  await page.goto('/account');
  await page.getByRole('button', { name: 'Change Language' }).click();
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByRole('radio', { name: 'English, English' })).toBeChecked();

  await page.getByRole('radio', { name: 'العربية, Arabic' }).click();
  await page.getByRole('button', { name: 'Save Changes' }).click();

  // The notice speaks the language that was in effect; the screen behind is Arabic already.
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Restart Required');
  await expect(notice).toContainText('Please restart the app to apply the new language direction.');
  await expect(page.getByText('اختيار اللغة')).toBeVisible();
  // The choice is stored before the notice is answered, so it is there for the reload to pick up.
  expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('ar');
  expect(await documentDir(page)).not.toBe('rtl');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('button', { name: 'تغيير اللغة' })).toBeVisible();

  // The restart: the direction chosen in the previous run applies now.
  await page.reload();
  await expect(page.getByRole('button', { name: 'تغيير اللغة' })).toBeVisible();
  expect(await documentDir(page)).toBe('rtl');
  const shots = artifactsDir();
  await page.screenshot({ path: join(shots, 'language-account-ar.png') });

  await page.getByRole('button', { name: 'تغيير اللغة' }).click();
  const back = page.getByRole('button', { name: 'رجوع' });
  const title = page.getByText('اختيار اللغة');
  await expect(title).toBeVisible();
  await expect(page.getByRole('radio', { name: 'العربية, Arabic' })).toBeChecked();
  // Mirrored: the back arrow sits at the right edge, the title to its left.
  expect(await centreX(back)).toBeGreaterThan(await centreX(title));
  await page.screenshot({ path: join(shots, 'language-ar.png') });

  await page.getByRole('radio', { name: 'English, English' }).click();
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  // The same locator serves again, as it is looked up afresh at each use. The notice is now
  // Arabic, the language in effect when saving.
  await expect(notice).toContainText('يلزم إعادة التشغيل');
  await notice.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByRole('button', { name: 'Change Language' })).toBeVisible();
  // English texts in a layout still mirrored: the state between saving and restarting.
  expect(await documentDir(page)).toBe('rtl');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Change Language' })).toBeVisible();
  // Compared with `ltr` itself, so the way back must set the direction explicitly.
  expect(await documentDir(page)).toBe('ltr');
});
