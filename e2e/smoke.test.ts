/*
 * Opens the app with nothing seeded and compares the welcome text with the sandbox's live reply,
 * so changed content needs no change here.
 */
import { expect, test } from './fixtures';

test('a first run opens on the welcome screen with the content the sandbox serves', async ({
  page,
  request,
}) => {
  const welcome = (await (await request.get('/api/welcome')).json()) as { data: { welcome_desc: string } };

  await page.goto('/');

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText(welcome.data.welcome_desc)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});
