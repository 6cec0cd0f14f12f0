// Every screen with its text at 200 % (each px font size and line height doubled), at 390 and
// 320 px: nothing scrolls sideways and every control stays inside the window's width. Screenshots
// of each go to <artifacts>/large-text/.

import type { Page } from '@playwright/test';

import { prepare, SCREENS, settle } from './a11yScreens';
import { expect, test } from './fixtures';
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

type Fault = { what: string; detail: string };

async function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; detail: string }[] = [];
    const width = document.documentElement.clientWidth;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1)
      faults.push({ what: 'page scrolls sideways', detail: `${root.scrollWidth}px` });
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, [role="link"], a, input, [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
    );
    for (const el of Array.from(controls)) {
      if (!el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A control inside a sideways-scrolling strip (chips) is reachable by scrolling that strip.
      let scroller: HTMLElement | null = el.parentElement;
      let isInStrip = false;
      while (scroller) {
        const style = getComputedStyle(scroller);
        if (/(auto|scroll)/.test(style.overflowX) && scroller.scrollWidth > scroller.clientWidth) {
          isInStrip = true;
          break;
        }
        scroller = scroller.parentElement;
      }
      if (isInStrip) continue;
      if (box.left < -1 || box.right > width + 1) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        faults.push({
          what: 'control cut at the edge',
          detail: `${name.slice(0, 60)} ${Math.round(box.left)}–${Math.round(box.right)}`,
        });
      }
    }
    return faults;
  });
}

for (const visit of SCREENS) {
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
      for (const f of await layoutFaults(page))
        problems.push(`${visit.name} @${width}: ${f.what} ${f.detail}`);
      // Back to 100 % before the next width doubles again.
      await page.reload();
      await settle(page);
    }
    info.annotations.push({ type: 'faults', description: problems.join('\n') });
    expect(problems).toEqual([]);
  });
}
