// Every screen with its text at 200 % (each px font size and line height doubled), at 390 and
// 320 px: nothing scrolls sideways, no text overlaps another or is cut short, floating bars leave
// room to scroll everything clear of them, and every control can be scrolled fully into view.
// Screenshots of each go to <artifacts>/large-text/.

import type { Page } from '@playwright/test';

import { prepare, SCREENS, settle, type ScreenVisit } from './a11yScreens';
import { expect, test } from './fixtures';
import { auditLayout, type Exemptions } from './layoutAudit';
import { artifactsDir } from './settings';

const WIDTHS = [390, 320];

/** Doubles every px font size and line height of the page's style sheets, as a 200 % setting does. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const doubled = (value: string) => value.replace(/([\d.]+)px/, (_m, n: string) => `${Number(n) * 2}px`);
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const { style } = rule;
        if (style.fontSize.endsWith('px')) style.fontSize = doubled(style.fontSize);
        if (style.lineHeight.endsWith('px')) style.lineHeight = doubled(style.lineHeight);
      }
    }
  });
}

// Designed: the bottom bar's raised cart button sits over the bar itself, and a meal's
// description is cut at two lines, its "see more" opening all of it.
const EXEMPT: Exemptions = { overlaps: [{ name: 'Cart' }], shortened: ['meal-summary'] };

// The screens whose cart bar floats over the list only show it with meals in the cart.
const WITH_CART_BAR: ScreenVisit[] = [
  { name: 'home with a cart', path: '/', signedIn: true, withCart: true },
  { name: 'store with a cart', path: '/store/1', signedIn: true, withCart: true },
];

for (const visit of [...SCREENS, ...WITH_CART_BAR]) {
  test(`200 % text: ${visit.name}`, async ({ page, admin, request, seedStorage }, info) => {
    await prepare(visit, 'en', { page, admin, request, seed: seedStorage });
    await page.goto(visit.path);
    await settle(page);
    const problems: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await doubleText(page);
      await settle(page);
      await page.screenshot({
        path: `${artifactsDir()}/large-text/${visit.name.replace(/\W+/g, '-')}-${width}.png`,
        fullPage: true,
      });
      for (const fault of await auditLayout(page, EXEMPT)) problems.push(`${visit.name} @${width}: ${fault}`);
      // Back to 100 % before the next width doubles again.
      await page.reload();
      await settle(page);
    }
    info.annotations.push({ type: 'faults', description: problems.join('\n') });
    expect(problems).toEqual([]);
  });
}
