// A layout audit read from the page itself, at every scroll position of its scrolling areas:
// texts that overlap, texts cut short (an ellipsis or a clipping box), things covered by a
// floating layer at every position they can be scrolled to, controls out of reach, and a page
// that scrolls sideways.

import type { Page } from '@playwright/test';

/**
 * A designed overlap: the element whose accessible name or text is `name` may lie over the
 * things that share its nearest group (the bar or card it belongs to), nothing else.
 */
export type Exemption = { name: string };

/**
 * Texts that may be cut short by design, by the test id of a box around them: a meal's
 * description ends in "see more", which opens all of it.
 */
export type Exemptions = { overlaps: Exemption[]; shortened: string[] };

/** What one scroll position showed; ids are stable for the page's lifetime. */
type Snapshot = {
  overlaps: string[];
  /** Lines broken inside a word, a number or a date, and texts spilling out of their control. */
  breaks: string[];
  clipped: string[];
  sideways: string[];
  /** Pieces and controls seen covered here, by id, with what covers them. */
  covered: Record<string, string>;
  /** Pieces and controls seen whole and uncovered here. */
  clear: string[];
  /** Controls that were visible here but not fully inside their window. */
  cut: Record<string, string>;
  /** Controls seen fully inside their window here. */
  reached: string[];
};

type AuditArgs = { exempt: string[]; tolerance: number; shortened: string[] };

/** Runs in the page: one snapshot of the layout as it is scrolled now. */
function snapshot({ exempt, tolerance, shortened }: AuditArgs): Snapshot {
  type Win = Window & { __auditIds?: WeakMap<Element, string>; __auditNext?: number };
  const w = window as Win;
  w.__auditIds ??= new WeakMap();
  w.__auditNext ??= 0;
  const idOf = (el: Element) => {
    let id = w.__auditIds!.get(el);
    if (!id) {
      id = `e${(w.__auditNext = (w.__auditNext ?? 0) + 1)}`;
      w.__auditIds!.set(el, id);
    }
    return id;
  };
  const short = (s: string) => s.trim().replace(/\s+/g, ' ').slice(0, 40);
  const nameOf = (el: Element) =>
    short(el.getAttribute('aria-label') ?? el.textContent ?? el.tagName.toLowerCase());
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;

  const out: Snapshot = {
    overlaps: [],
    breaks: [],
    clipped: [],
    sideways: [],
    covered: {},
    clear: [],
    cut: {},
    reached: [],
  };

  const isShown = (el: Element) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';

  /** The part of a box that can be seen: cut by the window and every clipping ancestor. */
  type Cut = { rect: DOMRect | null; hardX: boolean; hardY: boolean };
  // A box that clips what it holds cuts it hard (no scrolling shows the rest), unless it is the
  // text's own block, whose shortening is reported on its own.
  const visible = (el: Element, r: DOMRect, own: Element): Cut => {
    let { left, right, top, bottom } = r;
    let hardX = false;
    let hardY = false;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const c = a.getBoundingClientRect();
      const isOuter = a !== own && a.contains(own);
      if (style.overflowX !== 'visible') {
        if (
          isOuter &&
          !scrolls(style.overflowX) &&
          (left < c.left - tolerance || right > c.right + tolerance)
        )
          hardX = true;
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      if (style.overflowY !== 'visible') {
        if (
          isOuter &&
          !scrolls(style.overflowY) &&
          (top < c.top - tolerance || bottom > c.bottom + tolerance)
        )
          hardY = true;
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
    }
    left = Math.max(left, 0);
    right = Math.min(right, vw);
    top = Math.max(top, 0);
    bottom = Math.min(bottom, vh);
    const rect =
      right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    return { rect, hardX, hardY };
  };
  /** The nearest ancestor that scrolls: things inside one move together. */
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (
        (scrolls(style.overflowY) && a.scrollHeight > a.clientHeight) ||
        (scrolls(style.overflowX) && a.scrollWidth > a.clientWidth)
      )
        return a;
      if (style.position === 'fixed') return a;
    }
    return null;
  };
  const isInSidewaysStrip = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (scrolls(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth) return true;
    }
    return false;
  };

  // Designed overlaps: the named element and its group (the bar or card around it).
  const exemptGroups: { el: Element; group: Element }[] = [];
  for (const el of Array.from(document.querySelectorAll('[aria-label], [dir="auto"]'))) {
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    if (!exempt.includes(name)) continue;
    const group =
      el.parentElement?.closest('nav, [role="navigation"], a, [role="link"], [role="button"]') ??
      el.parentElement;
    if (group) exemptGroups.push({ el, group });
  }
  const isExempt = (a: Element, b: Element) =>
    exemptGroups.some(
      ({ el, group }) =>
        (el.contains(a) && group.contains(b) && !el.contains(b)) ||
        (el.contains(b) && group.contains(a) && !el.contains(a)),
    );

  // With a sheet or dialog open only what it holds counts: the page behind it is covered.
  const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  const root = modals.length ? modals[modals.length - 1] : document.body;

  const pageScroller = document.scrollingElement ?? document.documentElement;
  if (pageScroller.scrollWidth > vw + 1) out.sideways.push(`the page is ${pageScroller.scrollWidth}px wide`);

  /** Whether the point shows `el` (or what it holds), and if not, what lies over it. */
  const coverAt = (el: Element, x: number, y: number): Element | null => {
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit) || hit.contains(el) || isExempt(hit, el)) return null;
    return hit;
  };
  const coverName = (hit: Element) => {
    const named = hit.closest('[aria-label], [role="button"], [role="link"], [dir="auto"]') ?? hit;
    return nameOf(named);
  };

  // Texts: each line of each text node.
  type Piece = { id: string; text: string; rect: DOMRect; el: Element; scroller: Element | null };
  const pieces: Piece[] = [];
  const clippedSeen = new Set<Element>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let index = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode(), index++) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    // Icon fonts draw glyphs from the private use area: pictures, not text.
    if (!el || !text.trim() || /^[\uE000-\uF8FF\s]+$/.test(text) || !isShown(el)) continue;
    // Cut short by its own box: an ellipsis or a clamped line count.
    const block = el.closest('[dir="auto"]') ?? el;
    const own = getComputedStyle(block);
    const isShortenedByDesign = shortened.some((id) => block.closest(`[data-testid="${id}"]`));
    if (
      !isShortenedByDesign &&
      !clippedSeen.has(block) &&
      own.overflowX !== 'visible' &&
      (block.scrollWidth > block.clientWidth + 1 || block.scrollHeight > block.clientHeight + 1)
    ) {
      clippedSeen.add(block);
      out.clipped.push(`"${short(block.textContent ?? '')}" is cut short by its own box`);
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects());
    // Where a line ends: between two letters is a split word, between digits (or a date's
    // hyphen) a broken number.
    if (lines.length > 1 && new Set(lines.map((l) => Math.round(l.top))).size > 1) {
      const char = document.createRange();
      let lastTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        char.setStart(node, i);
        char.setEnd(node, i + 1);
        const box = char.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const top = Math.round(box.top);
        if (lastTop !== null && top > lastTop + 2) {
          const before = text.slice(0, i).trimEnd();
          const prev = before[before.length - 1] ?? '';
          const hasSpace = before.length < i;
          const where = `"${short(text)}" at "${short(text.slice(Math.max(0, i - 8), i + 8))}"`;
          // A token of digits joined by marks ("12.50", "05-Mar-2025") broken where it has no blank.
          const token = /[\p{L}\d.,:/\-\u2010\u2011]*$/u.exec(before)?.[0] ?? '';
          const rest = /^[\p{L}\d.,:/\-\u2010\u2011]*/u.exec(text.slice(i))?.[0] ?? '';
          const isNumberLike =
            /\d/.test(token + rest) &&
            (/\d/.test(prev) || /\d/.test(text[i]) || /[-\u2010\u2011]/.test(prev));
          if (!hasSpace && isNumberLike) out.breaks.push(`${where}: a number or date broken across lines`);
          else if (!hasSpace && /\p{L}/u.test(prev) && /\p{L}/u.test(text[i]))
            out.breaks.push(`${where}: a word split across lines`);
        }
        lastTop = top;
      }
    }
    // A control's text stays inside the control.
    const control = el.closest('button, a, [role="button"], [role="link"], [role="tab"], [role="radio"]');
    if (control && !isExempt(control, el)) {
      const c = control.getBoundingClientRect();
      // Lines hidden by the text's own shortening are reported as cut short, not here.
      const b = block.getBoundingClientRect();
      const isOwnClip = own.overflowX !== 'visible' || own.overflowY !== 'visible';
      const isOutside = (l: DOMRect) =>
        (!isOwnClip || (l.top < b.bottom - tolerance && l.left < b.right - tolerance)) &&
        (l.left < c.left - tolerance ||
          l.right > c.right + tolerance ||
          l.bottom > c.bottom + tolerance ||
          l.top < c.top - tolerance);
      // A blank hanging at a line's end may reach past the box: only drawn letters count.
      if (lines.some(isOutside)) {
        const char = document.createRange();
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i])) continue;
          char.setStart(node, i);
          char.setEnd(node, i + 1);
          const box = char.getBoundingClientRect();
          if ((box.width > 0 || box.height > 0) && isOutside(box)) {
            out.breaks.push(`"${short(text)}" spills out of "${nameOf(control)}"`);
            break;
          }
        }
      }
    }
    const scroller = scrollerOf(el);
    let line = 0;
    for (const r of lines) {
      const id = `${idOf(el)}:${index}:${line++}`;
      const seen = visible(el, r, block);
      if (!seen.rect) continue;
      if ((seen.hardX || seen.hardY) && !clippedSeen.has(block)) {
        clippedSeen.add(block);
        out.clipped.push(`"${short(block.textContent ?? '')}" is cut by a box around it`);
      }
      pieces.push({ id, text, rect: seen.rect, el, scroller });
      const rect = seen.rect;
      const y = rect.top + rect.height / 2;
      const xs = [rect.left + 2, rect.left + rect.width / 2, rect.right - 2];
      let cover: Element | null = null;
      for (const x of xs) cover ??= coverAt(el, x, y);
      if (cover) out.covered[id] = `"${short(text)}" under "${coverName(cover)}"`;
      else out.clear.push(id);
    }
  }

  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const p = pieces[i];
      const q = pieces[j];
      // Runs of one text (a line broken by mixed scripts) may touch; layers apart are covering.
      if (p.el === q.el || p.scroller !== q.scroller || isExempt(p.el, q.el)) continue;
      const wdt = Math.min(p.rect.right, q.rect.right) - Math.max(p.rect.left, q.rect.left);
      const hgt = Math.min(p.rect.bottom, q.rect.bottom) - Math.max(p.rect.top, q.rect.top);
      if (wdt > tolerance && hgt > tolerance)
        out.overlaps.push(
          `"${short(p.text)}" and "${short(q.text)}" overlap by ${Math.round(wdt)}×${Math.round(hgt)} px`,
        );
    }
  }

  // Controls: whole inside the window once scrolled to, and not under another layer.
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
  );
  for (const el of Array.from(controls)) {
    if (!isShown(el) || !el.checkVisibility()) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) continue;
    const id = idOf(el);
    const seen = visible(el, r, el);
    if (!seen.rect) {
      // Hidden whole by a box that does not scroll: no position ever shows it.
      if (seen.hardX || seen.hardY) out.cut[id] = `"${nameOf(el)}" is hidden by a box around it`;
      continue;
    }
    const strip = isInSidewaysStrip(el);
    const whole =
      (strip || (r.left >= -tolerance && r.right <= vw + tolerance)) &&
      seen.rect.height >= Math.min(r.height, vh) - tolerance &&
      (strip || seen.rect.width >= r.width - tolerance);
    if (whole) out.reached.push(id);
    else
      out.cut[id] =
        `"${nameOf(el)}" shows ${Math.round(seen.rect.width)}×${Math.round(seen.rect.height)} of ${Math.round(r.width)}×${Math.round(r.height)} px`;
    const cover = coverAt(el, seen.rect.left + seen.rect.width / 2, seen.rect.top + seen.rect.height / 2);
    if (cover) out.covered[id] = `"${nameOf(el)}" under "${coverName(cover)}"`;
    else if (whole) out.clear.push(id);
  }
  return out;
}

/** Runs in the page: how many steps of about half a window take every scroller to its end. */
function scrollSteps(): number {
  let steps = 0;
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    const range = el.scrollHeight - el.clientHeight;
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && range > 1)
      steps = Math.max(steps, Math.ceil(range / Math.max(el.clientHeight / 2, 1)));
  }
  const page = document.scrollingElement ?? document.documentElement;
  const range = page.scrollHeight - page.clientHeight;
  if (range > 1) steps = Math.max(steps, Math.ceil(range / (page.clientHeight / 2)));
  return steps;
}

/** Runs in the page: every vertical scroller to the given fraction of its range. */
function scrollTo(fraction: number): void {
  const page = document.scrollingElement ?? document.documentElement;
  for (const el of [page, ...Array.from(document.querySelectorAll('*'))]) {
    const style = getComputedStyle(el);
    const range = el.scrollHeight - el.clientHeight;
    const isScroller = el === page || style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (isScroller && range > 1) el.scrollTop = Math.round(range * fraction);
  }
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Walks every scroller from its start to its end and returns the faults: a text or control is
 * covered only if no position shows it clear, and a control is cut only if none shows it whole.
 */
export async function auditLayout(
  page: Page,
  exempt: Exemptions = { overlaps: [], shortened: [] },
): Promise<string[]> {
  const args: AuditArgs = {
    exempt: exempt.overlaps.map((e) => e.name),
    shortened: exempt.shortened,
    tolerance: 2,
  };
  const steps = Math.min(await page.evaluate(scrollSteps), 40);
  const overlaps = new Set<string>();
  const breaks = new Set<string>();
  const clipped = new Set<string>();
  const sideways = new Set<string>();
  const covered = new Map<string, string>();
  const clear = new Set<string>();
  const cut = new Map<string, string>();
  const reached = new Set<string>();
  for (let step = 0; step <= steps; step++) {
    if (steps > 0) {
      await page.evaluate(scrollTo, step / steps);
      await frames(page);
    }
    const s = await page.evaluate(snapshot, args);
    s.overlaps.forEach((o) => overlaps.add(o));
    s.breaks.forEach((b) => breaks.add(b));
    s.clipped.forEach((c) => clipped.add(c));
    s.sideways.forEach((c) => sideways.add(c));
    for (const [id, what] of Object.entries(s.covered)) covered.set(id, what);
    s.clear.forEach((id) => clear.add(id));
    for (const [id, what] of Object.entries(s.cut)) cut.set(id, what);
    s.reached.forEach((id) => reached.add(id));
  }
  if (steps > 0) await page.evaluate(scrollTo, 0);
  const faults = [
    ...Array.from(sideways, (s) => `scrolls sideways: ${s}`),
    ...Array.from(overlaps, (o) => `overlap: ${o}`),
    ...Array.from(breaks, (b) => `broken: ${b}`),
    ...Array.from(clipped, (c) => `clipped: ${c}`),
  ];
  for (const [id, what] of covered) if (!clear.has(id)) faults.push(`covered: ${what}`);
  for (const [id, what] of cut) if (!reached.has(id)) faults.push(`out of reach: ${what}`);
  return Array.from(new Set(faults));
}
