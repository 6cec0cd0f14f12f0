// Every screen in Arabic at 390 px, after the restart that mirrors the layout: a screenshot of each
// into the artifacts folder, and two checks read from the page's own layout — no two texts overlap,
// and every text block starts at the start (right) edge of its box unless it is centred.
// Then every screen in English at 320 px: no texts overlap and no control is cut off at the edge.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { prepare, SCREENS, settle } from './a11yScreens';
import { expect, test } from './fixtures';
import { artifactsDir } from './settings';

const SHOTS = join(artifactsDir(), 'arabic');

type LayoutFaults = { overlaps: string[]; offStart: string[]; cutOff: string[] };

/** Runs in the page: the visible texts, their boxes and where their first lines start. */
function readLayout(): LayoutFaults {
  const TOLERANCE = 2;
  type Piece = { text: string; rect: DOMRect; el: HTMLElement };
  const pieces: Piece[] = [];
  const offStart: string[] = [];
  const short = (s: string) => s.trim().replace(/\s+/g, ' ').slice(0, 40);

  const visibleRect = (el: HTMLElement, r: DOMRect): DOMRect | null => {
    // Clip by the element and every ancestor that hides overflow (ellipsised lines, scrollers, cards).
    let { left, right, top, bottom } = r;
    for (let a: HTMLElement | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
    }
    left = Math.max(left, 0);
    right = Math.min(right, window.innerWidth);
    top = Math.max(top, 0);
    bottom = Math.min(bottom, window.innerHeight);
    return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  const isShown = (el: HTMLElement) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let a: HTMLElement | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };

  // With a sheet or dialog open only its texts count: the page behind it is covered.
  const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  const root = modals.length ? modals[modals.length - 1] : document.body;

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    // Icon fonts draw glyphs from the private use area: pictures, not text.
    if (!el || !text.trim() || /^[\uE000-\uF8FF\s]+$/.test(text) || !isShown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of Array.from(range.getClientRects())) {
      const rect = visibleRect(el, r);
      if (rect) pieces.push({ text, rect, el });
    }

    // Start edge: a root text block (react-native-web marks them dir="auto") that is wider than
    // its text must begin at its right edge, unless it is centred.
    const block = el.closest<HTMLElement>('[dir="auto"]');
    if (block !== el) continue;
    const style = getComputedStyle(block);
    if (style.textAlign === 'center' || style.textAlign === '-webkit-center') continue;
    const whole = document.createRange();
    whole.selectNodeContents(block);
    const lines = Array.from(whole.getClientRects());
    if (!lines.length) continue;
    // The first line may be made of several runs (nested texts, mixed scripts): take their extent.
    const first = lines[0];
    const firstLine = lines.filter((l) => l.top < first.bottom - 1 && l.bottom > first.top + 1);
    const lineRight = Math.max(...firstLine.map((l) => l.right));
    const lineLeft = Math.min(...firstLine.map((l) => l.left));
    const box = block.getBoundingClientRect();
    const contentRight = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
    const contentLeft = box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    if (contentRight - contentLeft - (lineRight - lineLeft) <= TOLERANCE) continue;
    // Past the edge is a hanging blank at a line's end; short of it is a line at the wrong edge.
    if (contentRight - lineRight > TOLERANCE && visibleRect(block, box)) {
      offStart.push(
        `"${short(block.textContent ?? '')}" starts ${Math.round(contentRight - lineRight)} px short of the right edge`,
      );
    }
  }

  const overlaps: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      // Runs of one text (a line broken by mixed scripts) may touch each other.
      if (pieces[i].el === pieces[j].el) continue;
      const a = pieces[i].rect;
      const b = pieces[j].rect;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > TOLERANCE && h > TOLERANCE) {
        overlaps.push(
          `"${short(pieces[i].text)}" and "${short(pieces[j].text)}" overlap by ${Math.round(w)}×${Math.round(h)} px`,
        );
      }
    }
  }
  // Controls that reach past the window's sides, other than those in a sideways scroller.
  const cutOff: string[] = [];
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a, input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]',
  );
  for (const el of Array.from(controls)) {
    if (!isShown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
    let scrolls = false;
    for (let a = el.parentElement; a && !scrolls; a = a.parentElement) {
      const ox = getComputedStyle(a).overflowX;
      scrolls = (ox === 'auto' || ox === 'scroll') && a.scrollWidth > a.clientWidth;
    }
    if (!scrolls && (r.left < -1 || r.right > window.innerWidth + 1)) {
      const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
      cutOff.push(`"${short(name)}" reaches ${Math.round(r.left)}…${Math.round(r.right)} px`);
    }
  }
  return { overlaps, offStart, cutOff };
}

async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(readLayout);
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

for (const visit of SCREENS) {
  test(`Arabic layout: ${visit.name}`, async ({ page, admin, request, seedStorage }) => {
    await prepare(visit, 'ar', { page, admin, request, seed: seedStorage });
    await page.goto(visit.path);
    await settle(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const slug = visit.name.replace(/\W+/g, '-');
    await page.screenshot({ path: join(SHOTS, `${slug}.png`), fullPage: true });
    const faults = await layoutFaults(page);
    expect.soft(faults.overlaps, `${visit.name}: texts that overlap`).toEqual([]);
    expect.soft(faults.offStart, `${visit.name}: texts away from the start edge`).toEqual([]);
  });
}

for (const visit of SCREENS) {
  test(`Narrow layout: ${visit.name} at 320 px`, async ({ page, admin, request, seedStorage }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await prepare(visit, 'en', { page, admin, request, seed: seedStorage });
    await page.goto(visit.path);
    await settle(page);
    const faults = await layoutFaults(page);
    expect.soft(faults.overlaps, `${visit.name}: texts that overlap`).toEqual([]);
    expect.soft(faults.cutOff, `${visit.name}: controls cut off at the edge`).toEqual([]);
  });
}
