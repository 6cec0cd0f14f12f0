// The layout audit on small pages of its own: each fault it must find, and the look-alikes it
// must let pass (a designed overlap, a bar the list scrolls clear of, a date kept whole).

import { expect, test } from '@playwright/test';

import { auditLayout, type Exemptions } from './layoutAudit';

/**
 * Puts one case's markup in a page with fixed measures, so positions can be worked out by hand.
 * The bar cases place the bar at 240 to 300 px, over the last 60 px of the scroller. With 600 px
 * of filler and a 20 px row, the row ends at 280 to 300, under the bar. With 80 px more below it,
 * the end of the scroll puts the row at 200 to 220, clear of the bar.
 */
const page320 = (body: string) => `<!doctype html><html><head><style>
  body { margin: 0; font: 16px/20px sans-serif; }
  .scroller { height: 300px; overflow-y: auto; }
  .bar { position: fixed; bottom: 0; left: 0; right: 0; height: 60px; background: #eee; }
</style></head><body>${body}</body></html>`;

/**
 * Handed to every case: `Cart` is compared with the whole trimmed label of an element, `summary`
 * with the test id of a box around a text.
 */
const exempt: Exemptions = { overlaps: [{ name: 'Cart' }], shortened: ['summary'] };

/**
 * `finds` is a pattern that at least one reported fault must match; null asks for an empty report.
 */
type Case = { name: string; html: string; finds: RegExp | null };

const CASES: Case[] = [
  {
    name: 'two texts drawn over each other',
    html: `<div style="position:relative"><span dir="auto">Home</span><span dir="auto" style="position:absolute;left:20px">Search</span></div>`,
    finds: /^overlap: "Home" and "Search"/,
  },
  {
    name: 'a name ending in an ellipsis',
    html: `<div dir="auto" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Kovela Kitchen</div>`,
    finds: /^clipped: "Kovela Kitchen" is cut short/,
  },
  {
    name: 'a description cut by design',
    html: `<div data-testid="summary"><div dir="auto" style="width:60px;white-space:nowrap;overflow:hidden">A long description</div></div>`,
    finds: null,
  },
  {
    name: 'a word split across lines',
    html: `<div dir="auto" style="width:50px;overflow-wrap:anywhere">Subscriptions</div>`,
    finds: /a word split across lines/,
  },
  {
    name: 'a date split at its hyphen',
    html: `<div dir="auto" style="width:150px">Delivered on 05-Mar-2025</div>`,
    finds: /a number or date broken across lines/,
  },
  {
    name: 'a date with unbreakable hyphens',
    html: `<div dir="auto" style="width:150px">Delivered on 05\u2011Mar\u20112025</div>`,
    finds: null,
  },
  {
    name: 'a label wider than its button',
    html: `<div role="button" style="width:40px"><span dir="auto" style="white-space:nowrap">Recharge</span></div>`,
    finds: /^broken: "Recharge" spills out of/,
  },
  {
    name: 'a raised button over its own bar, exempt by name',
    html: `<div role="navigation" style="position:relative;height:40px"><span dir="auto">Home</span>
      <div role="button" aria-label="Cart" style="position:absolute;left:0;top:0;width:60px;height:40px;background:red"></div></div>`,
    finds: null,
  },
  {
    name: 'a floating bar over the end of a list with no room for it',
    html: `<div class="scroller"><div style="height:600px"></div><div dir="auto">Last row</div></div>
      <div class="bar" style="top:240px;bottom:auto"></div>`,
    finds: /^covered: "Last row"/,
  },
  {
    name: 'a floating bar the list scrolls clear of',
    html: `<div class="scroller"><div style="height:600px"></div><div dir="auto">Last row</div><div style="height:80px"></div></div>
      <div class="bar" style="top:240px;bottom:auto"></div>`,
    finds: null,
  },
  {
    name: 'a control cut by a box that does not scroll',
    html: `<div style="height:20px;overflow:hidden"><div style="height:20px"></div><button>Pay</button></div>`,
    finds: /^out of reach: "Pay"/,
  },
  {
    name: 'a page wider than the window',
    html: `<div style="width:500px;height:10px"></div>`,
    finds: /^scrolls sideways/,
  },
];

// The 400 px height exceeds the 300 px scroller, so in the bar cases the inner list moves and the
// page stays put.
test.use({ viewport: { width: 320, height: 400 } });

for (const c of CASES) {
  test(`layout audit: ${c.name}`, async ({ page }) => {
    await page.setContent(page320(c.html));
    const faults = await auditLayout(page, exempt);
    // A pattern tolerates further faults beside the one it names, and the whole list becomes the
    // failure message. A look-alike gets no such leeway: a fault of any kind fails it.
    if (c.finds)
      expect(
        faults.some((f) => c.finds!.test(f)),
        faults.join('\n'),
      ).toBe(true);
    else expect(faults).toEqual([]);
  });
}
