// Arabic texts that carry Latin dates and numbers: each value sits in a first-strong isolate and
// is laid out in its own order, read from the page's own layout (the left edge of every
// character), not only from its text.

import type { Page } from '@playwright/test';

import { arabicEntries } from './a11yScreens';
import { CENTRE, expect, test } from './fixtures';

const FSI = '\u2068';
const PDI = '\u2069';
const isolated = (value: string) => `${FSI}${value}${PDI}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The schedule's date for a YYYY-MM-DD key, in the UTC the browser runs in here: the app's format,
 * its hyphens unbreakable (U+2011).
 */
const shown = (key: string) => {
  const d = new Date(`${key}T00:00:00Z`);
  return `${String(d.getUTCDate()).padStart(2, '0')}\u2011${MONTHS[d.getUTCMonth()]}\u2011${d.getUTCFullYear()}`;
};
/** The sandbox's own display of a date key, as the subscription cards receive it. */
const received = (key: string) => {
  const d = new Date(`${key}T00:00:00Z`);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};

type Placement = { lefts: number[]; tops: number[] } | null;

/**
 * In the page: a visible text that is exactly `whole` and holds `value` inside an isolate, and
 * where each character of the value is drawn.
 */
async function placement(page: Page, value: string, whole: string): Promise<Placement> {
  return page.evaluate(
    ([wanted, all, fsi, pdi]) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const at = text.indexOf(`${fsi}${wanted}${pdi}`);
        const el = node.parentElement;
        if (text !== all || at < 0 || !el || el.getClientRects().length === 0) continue;
        const lefts: number[] = [];
        const tops: number[] = [];
        for (let i = 0; i < wanted.length; i++) {
          const range = document.createRange();
          range.setStart(node, at + 1 + i);
          range.setEnd(node, at + 2 + i);
          const box = range.getBoundingClientRect();
          lefts.push(box.left);
          tops.push(box.top);
        }
        return { lefts, tops };
      }
      return null;
    },
    [value, whole, FSI, PDI] as const,
  );
}

/** `whole` is on the page with `value` isolated in it, the value's characters on one line from left to right. */
async function expectOwnOrder(page: Page, value: string, whole: string = isolated(value)) {
  await expect
    .poll(() => placement(page, value, whole).then((p) => p !== null), { message: whole })
    .toBe(true);
  const found = (await placement(page, value, whole))!;
  expect(new Set(found.tops.map(Math.round)).size, `${value} on one line`).toBe(1);
  for (let i = 1; i < found.lefts.length; i++) {
    expect(found.lefts[i], `"${value}" character ${i + 1} after character ${i}`).toBeGreaterThan(
      found.lefts[i - 1],
    );
  }
}

test.use({ timezoneId: 'UTC' });

test('in Arabic the dates of a subscription and its deliveries and the verification phone number read in their own order', async ({
  page,
  signIn,
  seedStorage,
  admin,
}) => {
  const session = await signIn({ location: true });
  await seedStorage(arabicEntries);
  const state = await admin.state();
  const mine = state.orders.filter((o) => o.user_id === session.user.id);
  const active = mine.find((o) => o.status === 'active')!;
  const paused = mine.find((o) => o.status === 'paused')!;
  const item = state.order_items.find((i) => i.order_id === active.id)!;

  // The active card: "من <start> إلى <end>" with the sandbox's "05 Mar 2025" dates.
  await page.goto('/subscription');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const start = received(item.start_date.slice(0, 10));
  const end = received(item.end_date.slice(0, 10));
  const period = `من ${isolated(start)} إلى ${isolated(end)}`;
  await expectOwnOrder(page, start, period);
  await expectOwnOrder(page, end, period);

  // The paused card's state date, as the sandbox writes it.
  await page.getByRole('tab', { name: 'متوقف مؤقتًا' }).click();
  const since = received(paused.status_date!.slice(0, 10));
  await expectOwnOrder(page, since, `متوقف مؤقتًا منذ ${isolated(since)}`);

  // The schedule: the period card and a delivered row, dates in the app's format.
  await page.goto(`/delivery?order_id=${active.id}`);
  const from = shown(item.start_date.slice(0, 10));
  const to = shown(item.end_date.slice(0, 10));
  const range = `${isolated(from)} ← ${isolated(to)}`;
  await expectOwnOrder(page, from, range);
  await expectOwnOrder(page, to, range);
  const delivered = state.deliveries.find((d) => d.order_id === active.id && d.status === 'delivered')!;
  const firstDelivered = shown(delivered.first.slice(0, 10));
  await expectOwnOrder(page, firstDelivered, `تم التوصيل في ${isolated(firstDelivered)}`);
  // The row's own date line, alone in its text.
  await expectOwnOrder(page, firstDelivered);

  // Signing up by SMS: the verification screen names the number it was sent to.
  await admin.settings({ signupCodeSent: 2 });
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key !== 'app_language' && key !== 'kovela_layout_direction') localStorage.removeItem(key);
  });
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/signup');
  await page.getByLabel('الاسم الكامل').fill('ليلى حداد');
  await page.getByLabel('البريد الإلكتروني').fill('layla@example.com');
  await page.getByLabel('رقم الهاتف', { exact: true }).fill('98765 43210');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('layla-pass');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'إنشاء حساب' }).last().click();
  await expect(page).toHaveURL(/\/otp\?/);
  await expect(page.getByText('التحقق من رقم الهاتف')).toBeVisible();
  const created = (await admin.state()).users.find((u) => u.email === 'layla@example.com')!;
  expect(created.phone.replace(/\D/g, '')).toContain('9876543210');
  // The number as the app sent it: the country's code, a blank and what was typed.
  await expectOwnOrder(page, `${created.country} 98765 43210`);
});

test('in Arabic the code boxes fill from the left: typing 1234 shows 1 2 3 4', async ({
  page,
  seedStorage,
}) => {
  await seedStorage(arabicEntries);
  await page.goto('/otp?userId=3&codeSent=3&phone=9876543210&email=new%40kovela.test');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const boxes = page.locator('input[aria-label^="الرقم "]');
  await expect(boxes).toHaveCount(4);
  await boxes.first().focus();
  // Each digit moves the focus on; nothing is sent before Verify is pressed.
  await page.keyboard.type('1234', { delay: 60 });
  const drawn = await boxes.evaluateAll((inputs) =>
    inputs
      .map((input) => ({
        value: (input as HTMLInputElement).value,
        left: input.getBoundingClientRect().left,
      }))
      .sort((a, b) => a.left - b.left)
      .map((box) => box.value)
      .join(' '),
  );
  expect(drawn).toBe('1 2 3 4');
});
