// axe-core on every screen and open sheet: English and Arabic at 390 px, English at 320 and 768 px.
// Zero critical and serious findings; low contrast is accepted only for the colour pairs below,
// which the app's fixed palette prescribes.

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { prepare, SCREENS, settle, type Language, type ScreenVisit } from './a11yScreens';
import { expect, test } from './fixtures';

const WIDTHS: Record<Language, number[]> = { en: [390, 320, 768], ar: [390] };

/**
 * Foreground on background pairs whose colours are prescribed and fall short of AA.
 * Everything else must meet it.
 */
const PRESCRIBED_COLOURS: { fg: string; bg: string; what: string }[] = [
  { fg: '#9b9b9b', bg: '#ffffff', what: 'inactive items of the bottom bars' },
  {
    fg: '#ef4444',
    bg: '#ffffff',
    what: 'the danger red: error texts, the red Delete Account and Cancel texts',
  },
  { fg: '#16a34a', bg: '#ffffff', what: 'the green "Active" state of subscription cards' },
  { fg: '#ffffff', bg: '#16a34a', what: 'the white label of an on veg or vegan food-type chip' },
];

type Finding = { rule: string; impact: string; target: string; html: string; detail: string };

const isPrescribed = (fg?: string, bg?: string) =>
  PRESCRIBED_COLOURS.some((c) => c.fg === fg?.toLowerCase() && c.bg === bg?.toLowerCase());

async function audit(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    // A11Y_LIST_MODERATE=1 lists the lesser findings too, without failing on them.
    if (process.env.A11Y_LIST_MODERATE === '1' && v.impact !== 'critical' && v.impact !== 'serious') {
      for (const node of v.nodes) console.log(`moderate: ${v.id} ${node.html.slice(0, 120)}`);
    }
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (v.id === 'color-contrast' && isPrescribed(data?.fgColor, data?.bgColor)) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        detail: node.failureSummary?.split('\n').slice(1, 3).join(' ') ?? '',
      });
    }
  }
  return findings;
}

/** One line per distinct finding, with the widths it shows at. */
async function auditWidths(page: Page, language: Language, label: string): Promise<string[]> {
  const seen = new Map<string, number[]>();
  for (const width of WIDTHS[language]) {
    await page.setViewportSize({ width, height: 844 });
    await settle(page);
    for (const f of await audit(page)) {
      const key = `${label}: [${f.impact}] ${f.rule} ${f.html} — ${f.detail}`;
      seen.set(key, [...(seen.get(key) ?? []), width]);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  return [...seen].map(([key, widths]) => `${key} @${widths.join(',')}`);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`axe, ${language}`, () => {
    for (const visit of SCREENS) {
      test(`${visit.name}${visit.states?.length ? ' and its open states' : ''}`, async ({
        page,
        admin,
        request,
        seedStorage,
      }) => {
        await prepare(visit, language, { page, admin, request, seed: seedStorage });
        await page.goto(visit.path);
        await settle(page);
        await expectLanguage(page, language);
        const problems = await auditWidths(page, language, visit.name);
        for (const state of visit.states ?? []) {
          await state.open(page);
          problems.push(...(await auditWidths(page, language, `${visit.name} / ${state.name}`)));
        }
        expect(problems).toEqual([]);
      });
    }
  });
}

async function expectLanguage(page: Page, language: Language) {
  const root = page.locator('html');
  await expect(root).toHaveAttribute('lang', language);
  await expect(root).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  // Each screen names the window after itself, in the page's language.
  await expect(page).toHaveTitle(language === 'ar' ? /^[^A-Za-z]*\S.* – كوفيلا$/ : /^\S.* – Kovela$/);
}

test('in Arabic, the fixed English wording is marked as English for screen readers', async ({
  page,
  admin,
  request,
  seedStorage,
}) => {
  const home = SCREENS.find((s) => s.name === 'home') as ScreenVisit;
  await prepare(home, 'ar', { page, admin, request, seed: seedStorage });
  await page.goto('/');
  await settle(page);
  const english = page.locator('[lang="en"]');
  for (const text of ['Delivering to', 'ADD', 'see more']) {
    await expect(english.filter({ hasText: text }).first()).toBeAttached();
  }
  // Translated wording is not: the bottom bar speaks Arabic.
  await expect(page.getByRole('link', { name: 'الرئيسية' })).not.toHaveAttribute('lang', 'en');

  await page.goto('/cart');
  await settle(page);
  await expect(english.filter({ hasText: 'My Cart' }).first()).toBeAttached();
});
