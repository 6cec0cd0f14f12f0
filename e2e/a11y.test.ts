// axe-core on every screen and open sheet: English at 390×844, 320×640 and 768×1024, Arabic at
// 390×844. Every WCAG A and AA rule, label-in-name included. Zero critical and serious findings;
// low contrast is accepted only for the colour pairs below, which the app's fixed palette prescribes.

import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { prepare, SCREENS, settle, type Language, type ScreenVisit } from './a11yScreens';
import { expect, test } from './fixtures';

type Viewport = { width: number; height: number };

const PHONE: Viewport = { width: 390, height: 844 };
const VIEWPORTS: Record<Language, Viewport[]> = {
  en: [PHONE, { width: 320, height: 640 }, { width: 768, height: 1024 }],
  ar: [PHONE],
};

// The project's own axe-core (4.14), not the older copy bundled with the Playwright adapter: in
// 4.13 the label-in-name rule is experimental and never runs.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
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

/** One line per distinct finding, with the window sizes it shows at. */
async function auditWidths(page: Page, language: Language, label: string): Promise<string[]> {
  const seen = new Map<string, string[]>();
  for (const size of VIEWPORTS[language]) {
    await page.setViewportSize(size);
    await settle(page);
    for (const f of await audit(page)) {
      const key = `${label}: [${f.impact}] ${f.rule} ${f.html} — ${f.detail}`;
      seen.set(key, [...(seen.get(key) ?? []), `${size.width}×${size.height}`]);
    }
  }
  await page.setViewportSize(PHONE);
  return [...seen].map(([key, sizes]) => `${key} @${sizes.join(',')}`);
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
