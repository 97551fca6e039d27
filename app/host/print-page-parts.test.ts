// The studio's own print page in pieces, shared out as a long job is: every sheet side a page of its
// own, in order, and every part a print page with the shared definitions.
import { describe, expect, it } from 'vitest';
import { sheetLayout } from '../app/modules/render/sheet/layout';
import { printPageParts } from '../app/modules/export/print-page';
import { sheetLabels } from '../app/modules/export/plan';
import { bizCard, code, ctxOf, itemsOf, rec, rect } from '../../tests/support/print-docs';
import { printPageText } from '../shared/print-page-text';
import { planParts } from './page-parts';

describe('parts of the studio’s print page', () => {
  it('holds every sheet side as a page of its own and rebuilds the whole page part by part', async () => {
    const doc = bizCard([rect(), code()], [rect({ fill: '#ff0000' })]);
    const L = sheetLayout(doc);
    const items = itemsOf(
      Array.from({ length: 40 }, (_, i) => rec(i, { Kod: '478000000001' }, [])),
      3,
    );
    // Rounded up, so a last sheet that is only partly filled still counts.
    const pages = Math.ceil(items.length / L.per);
    const parts = await printPageParts(doc, items, [0, 1], L, pages, sheetLabels(doc, [0, 1], pages), false, { ctxOf });
    const html = printPageText(parts);
    expect(parts.pages).toHaveLength(pages * 2);
    // Splitting at the opening tag gives two pieces only when the tag occurs once, so a block
    // holding two pages would fail here.
    expect(parts.pages.every((p) => p.startsWith('<div class="pg">') && p.endsWith('</div>') && p.split('<div class="pg">').length === 2)).toBe(true);
    expect(parts.head).toContain('<svg xmlns="http://www.w3.org/2000/svg"');
    // The head is repeated in each part, so a page inside it would be printed once per part.
    expect(parts.head).not.toContain('class="pg"');
    expect(parts.tail).toBe('</body></html>');
    const plan = planParts(parts.pages, 3, 1e9);
    const texts = plan.map((p) => printPageText(parts, ...p));
    for (const t of texts) {
      expect(t.startsWith(parts.head)).toBe(true);
      expect(t.endsWith('</body></html>')).toBe(true);
    }
    // A text splits into one piece more than it has pages, hence the 1 taken off each.
    expect(texts.map((t) => t.split('<div class="pg">').length - 1).reduce((a, c) => a + c, 0)).toBe(pages * 2);
    // Without head and tail, the parts must join to the body of the whole page; this finds a
    // swapped page, which the count above would miss. The negative slice end needs a tail that is
    // not empty, as checked earlier.
    expect(texts.map((t) => t.slice(parts.head.length, -parts.tail.length)).join('')).toBe(html.slice(parts.head.length, -parts.tail.length));
  });
});
