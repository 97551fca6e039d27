// The studio's own print page, split as a long job is: every page block found, in order, and every part
// a print page of its own with the shared definitions.
import { describe, expect, it } from 'vitest';
import { sheetLayout } from '../app/modules/render/sheet/layout';
import { pdfHtml } from '../app/modules/export/print-page';
import { sheetLabels } from '../app/modules/export/plan';
import { bizCard, code, ctxOf, itemsOf, rec, rect } from '../../tests/support/print-docs';
import { findPageBlocks, partHtml, planParts } from './html-split';

describe('parts of a print page', () => {
  it('finds every sheet side of the studio’s print page and rebuilds it part by part', async () => {
    const doc = bizCard([rect(), code()], [rect({ fill: '#ff0000' })]);
    const L = sheetLayout(doc);
    const items = itemsOf(
      Array.from({ length: 40 }, (_, i) => rec(i, { Kod: '478000000001' }, [])),
      3,
    );
    const pages = Math.ceil(items.length / L.per);
    const html = await pdfHtml(doc, items, [0, 1], L, pages, sheetLabels(doc, [0, 1], pages), false, { ctxOf });
    const b = findPageBlocks(html)!;
    expect(b).not.toBeNull();
    expect(b.pages).toHaveLength(pages * 2);
    expect(b.pages.map(([s, e]) => html.slice(s, e)).join('')).toBe(
      html
        .split('<div class="pg">')
        .slice(1)
        .map((x) => '<div class="pg">' + x)
        .join('')
        .replace(/<\/body><\/html>$/, ''),
    );
    const plan = planParts(b, 3, 1e9);
    const parts = plan.map((p) => partHtml(html, b, p));
    for (const part of parts) {
      expect(part.startsWith(html.slice(0, b.before))).toBe(true);
      expect(part.endsWith('</body></html>')).toBe(true);
    }
    expect(parts.map((p) => findPageBlocks(p)?.pages.length ?? 1).reduce((a, c) => a + c, 0)).toBe(pages * 2);
  });
});
