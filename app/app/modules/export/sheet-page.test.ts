/*
 * Holds `sheetPage` to the output of the engine's own `pageSvg`: one document, item list and
 * option set go through both, and the two SVG texts must match once generated ids are masked.
 */
import { describe, expect, it } from 'vitest';
import { sheetLayout } from '../render/sheet/layout';
import { pageSvg } from '../render/sheet/page';
import { renderSide } from '../render/side';
import { imgInline } from '../render/picture';
import { sheetPage } from './sheet-page';
import { bizCard, code, ctxOf, ean, itemsOf, rec, rect } from '../../../../tests/support/print-docs';

describe('print sheets', () => {
  it('are the engine’s press-sheet pages when every cell is drawn in place', () => {
    const doc = bizCard([rect(), code()], [rect({ fill: '#ff0000' })]);
    // Only the back side is shifted by these, so the front pair must come out without the
    // translate group and the back pairs with translate(0.8 -0.4).
    doc.sheet.bdx = 0.8;
    doc.sheet.bdy = -0.4;
    const items = itemsOf(
      [0, 1, 2, 3, 4].map((i) => rec(i, { Kod: ean('47800000000' + i) })),
      7,
    );
    const L = sheetLayout(doc);
    for (const [page, side] of [
      [0, 0],
      [0, 1],
      [1, 1],
    ]) {
      // The angle brackets in the label make both drawings escape it; the white background is
      // requested for the back only, so both settings get compared.
      const o = { width: '320mm', height: '450mm', marks: true, label: 'Sinov · varaq 1/2 · Orqa <tomon>', background: side === 1 };
      const engine = pageSvg(doc, items, page, side, { ...o, img: imgInline, ctx: (it) => ctxOf(it.rec), defs: '' });
      const ours = sheetPage(doc, L, items, page, side, { ...o, cell: (it) => renderSide(doc, side, { ...ctxOf(it.rec), img: imgInline }), defs: '' });
      // Gradient and clip ids differ between two drawings; everything else must be the same.
      expect(ours.replace(/\b(g|cl|sh)\w*\d+/g, 'ID')).toBe(engine.replace(/\b(g|cl|sh)\w*\d+/g, 'ID'));
    }
  });
});
