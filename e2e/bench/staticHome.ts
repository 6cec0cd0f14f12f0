// A floor for home's first frame: the project's shell with "/" drawing what home's first frame
// shows (the same boxes and texts, captured from the project's own page) as plain Views and
// Texts, with no list, control, query or state. What home costs above it is the cost of being
// home rather than a picture of it.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { HOME_SCREEN, writeShellApp } from './builds';

export const STATIC_HOME_DIR = join(tmpdir(), 'kovela-bench-static-home');

/** One box of the captured page: its style in React Native's terms, its texts and boxes. */
export type Box = { style: Record<string, string | number>; text?: string; testId?: string; kids: Box[] };

// Page-side code is plain text: the TypeScript loader's helpers do not exist in the page.
const CAPTURE = `
(() => {
  const card = document.querySelector('[data-testid="product-card"]');
  const nav = document.querySelector('[role="navigation"]');
  if (!card || !nav) return null;
  let root = card;
  while (root && !root.contains(nav)) root = root.parentElement;
  const px = (v) => { const n = parseFloat(v); return Number.isFinite(n) ? n : 0; };
  const SIDES = [['Top', 'Top'], ['Bottom', 'Bottom'], ['Left', 'Start'], ['Right', 'End']];
  function styleOf(el, isText, isLeaf) {
    const cs = getComputedStyle(el);
    const s = {};
    if (!isText && cs.display.includes('flex')) {
      if (cs.flexDirection !== 'column') s.flexDirection = cs.flexDirection;
      if (cs.flexWrap !== 'nowrap') s.flexWrap = cs.flexWrap;
      if (cs.alignItems !== 'stretch' && cs.alignItems !== 'normal') s.alignItems = cs.alignItems === 'start' ? 'flex-start' : cs.alignItems;
      if (cs.justifyContent !== 'flex-start' && cs.justifyContent !== 'normal') s.justifyContent = cs.justifyContent;
      if (px(cs.rowGap)) s.rowGap = px(cs.rowGap);
      if (px(cs.columnGap)) s.columnGap = px(cs.columnGap);
    }
    if (px(cs.flexGrow)) s.flexGrow = px(cs.flexGrow);
    for (const [css, rn] of SIDES) {
      if (px(cs['padding' + css])) s['padding' + rn] = px(cs['padding' + css]);
      if (px(cs['margin' + css])) s['margin' + rn] = px(cs['margin' + css]);
    }
    if (cs.backgroundColor !== 'rgba(0, 0, 0, 0)') s.backgroundColor = cs.backgroundColor;
    if (px(cs.borderTopLeftRadius)) s.borderRadius = px(cs.borderTopLeftRadius);
    if (px(cs.borderTopWidth) && cs.borderTopStyle !== 'none') { s.borderWidth = px(cs.borderTopWidth); s.borderColor = cs.borderTopColor; }
    if (cs.overflow === 'hidden') s.overflow = 'hidden';
    if (px(cs.opacity) < 1) s.opacity = px(cs.opacity);
    if (cs.position === 'absolute') { s.position = 'absolute'; s.top = px(cs.top); s.start = px(cs.left); }
    if (isLeaf || cs.position === 'absolute') { const r = el.getBoundingClientRect(); s.width = Math.round(r.width); s.height = Math.round(r.height); }
    if (isText) {
      s.color = cs.color; s.fontSize = px(cs.fontSize);
      if (cs.fontWeight !== '400') s.fontWeight = cs.fontWeight;
      if (cs.lineHeight !== 'normal') s.lineHeight = px(cs.lineHeight);
    }
    return s;
  }
  function box(el) {
    if (getComputedStyle(el).display === 'none' || el.tagName === 'IMG' || el.tagName === 'svg') return null;
    const kids = [];
    let text = '';
    let hasText = false;
    for (const n of el.childNodes) {
      if (n.nodeType === 3) { text += n.textContent; hasText = hasText || n.textContent.trim() !== ''; }
      else if (n.nodeType === 1) { const k = box(n); if (k) kids.push(k); }
    }
    const isText = hasText && kids.length === 0;
    const out = { style: styleOf(el, isText, !hasText && kids.length === 0), kids: isText ? [] : kids };
    if (isText) out.text = text;
    const id = el.getAttribute('data-testid');
    if (id) out.testId = id;
    return out;
  }
  return box(root);
})()
`;

/** Home's boxes at the frame its first meal card shows, read from the project's own page. */
export async function captureHomeFirstFrame(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
): Promise<Box> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      // The first frame with a card, before the list's next batch renders.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="product-card"]')) return;
        observer.disconnect();
        (window as unknown as { __frame: string }).__frame = document.body.innerHTML;
      });
      observer.observe(document, { childList: true, subtree: true });
    }, storage);
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 60_000 });
    // Styles are read from the live page, with the body put back as that first frame had it.
    await page.evaluate(() => {
      document.body.innerHTML = (window as unknown as { __frame: string }).__frame;
    });
    const tree = (await page.evaluate(CAPTURE)) as Box | null;
    if (!tree) throw new Error('Home showed no meal card and bottom bar to capture');
    return tree;
  } finally {
    await context.close();
  }
}

const count = (b: Box): number => 1 + b.kids.reduce((sum, k) => sum + count(k), 0);

/** The shell with "/" drawing the captured boxes; returns how many boxes it draws. */
export function writeStaticHomeApp(dir: string, tree: Box): number {
  writeShellApp(dir, false);
  const styles = new Map<string, string>();
  const styleName = (style: Box['style']) => {
    const key = JSON.stringify(style);
    if (!styles.has(key)) styles.set(key, `s${styles.size}`);
    return styles.get(key) as string;
  };
  const jsx = (b: Box, depth: number): string => {
    const pad = '  '.repeat(depth);
    const id = b.testId ? ` testID=${JSON.stringify(b.testId)}` : '';
    const style = `style={S.${styleName(b.style)}}`;
    if (b.text !== undefined) return `${pad}<Text ${style}${id}>{${JSON.stringify(b.text)}}</Text>`;
    if (!b.kids.length) return `${pad}<View ${style}${id} />`;
    return `${pad}<View ${style}${id}>\n${b.kids.map((k) => jsx(k, depth + 1)).join('\n')}\n${pad}</View>`;
  };
  const body = jsx(tree, 2);
  const sheet = [...styles].map(([style, name]) => `  ${name}: ${style},`).join('\n');
  writeFileSync(
    join(dir, HOME_SCREEN),
    `import { StyleSheet, Text, View } from 'react-native';\n\n` +
      `export function HomeRoute() {\n  return (\n${body}\n  );\n}\n\n` +
      `const S = StyleSheet.create({\n${sheet}\n});\n`,
  );
  return count(tree);
}
