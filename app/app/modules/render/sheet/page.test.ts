/*
 * Checks the complete SVG of one sheet page: which items land on it, where their cells lie, and
 * what is drawn around them. The documents share the 90 × 50 mm piece and the 320 × 450 mm sheet,
 * so a full page has 24 cells and the first starts at (19, 9). pageSvg gets the whole item list
 * plus a page index and a side index, both counted from 0. The result is parsed into tags in
 * document order, and some tests rely on that order.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, SheetSettings } from '../../brand/model';
import { tags, xmlProblems, type XmlTag } from '../../../../../tests/unit/xml';
import { imgRegistry } from '../images';
import { pageSvg, type PageItem } from './page';

/**
 * Adds the record that the item context and the badge tests work with: its place in the list, its
 * data row and its row number.
 */
type Item = PageItem & { rec: { i: number; row: Record<string, string>; rowNo: number } };

/**
 * Both sides get the same elements, so a difference between front and back comes from the layout.
 * Sheet overrides are merged field by field, while props is spread last and replaces whole fields.
 */
function doc(sheet: Partial<SheetSettings> = {}, els: Element[] = [], props: Partial<Document> = {}): Document {
  const side = (name: string) => ({ name, bg: '#ffffff', bgImage: null, els });
  return {
    v: 1,
    kind: 'vizitka',
    name: 'Karta',
    w: 90,
    h: 50,
    bleed: 2,
    safe: 3,
    radius: 0,
    duplex: true,
    copies: 1,
    sides: [side('Old tomon'), side('Orqa tomon')],
    sheet: { w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true, ...sheet },
    sample: null,
    ...props,
  } as Document;
}

/**
 * The row number can be set apart from the list index, so a test can tell which of the two is
 * shown.
 */
const items = (n: number, rowNo = (i: number) => i + 1): Item[] => Array.from({ length: n }, (_, i) => ({ rec: { i, row: { Kod: 'K' + i }, rowNo: rowNo(i) } }));

function parse(svg: string): XmlTag[] {
  expect(xmlProblems(svg)).toEqual([]);
  return tags(svg);
}
/**
 * Picks out the item cells by their clipping attribute, since the root and inline pictures are svg
 * tags as well.
 */
const cells = (t: XmlTag[]) => t.filter((x) => x.name === 'svg' && x.attrs.overflow === 'hidden');
/**
 * Returns the text as written in the markup, with entities still escaped.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

// A Code 128 barcode shows its filled value as one text, without the page's font engine.
const code = (value: string): Element =>
  ({ id: 'e1', type: 'barcode', x: 5, y: 5, w: 60, h: 20, rot: 0, opacity: 1, locked: false, hidden: false, name: 'B', value, format: 'CODE128', digits: true }) as unknown as Element;

describe('pageSvg', () => {
  it('places the items of one page in their clipped cells, 24 on the first page and the rest on the next', () => {
    const d = doc();
    const t0 = parse(pageSvg(d, items(30), 0, 0, { width: '320mm', height: '450mm' }));
    expect(t0[0].attrs).toMatchObject({ width: '320mm', height: '450mm', viewBox: '0 0 320 450', xmlns: 'http://www.w3.org/2000/svg' });
    const c0 = cells(t0);
    expect(c0).toHaveLength(24);
    // The viewBox starts at −2, the bleed, so the trim corner of the piece is at 0,0 and elements
    // keep their document coordinates. Its size equals the cell's, so nothing is scaled.
    expect(c0[0].attrs).toEqual({ x: '19', y: '9', width: '94', height: '54', viewBox: '-2 -2 94 54', overflow: 'hidden' });
    expect([c0[1].attrs.x, c0[3].attrs.y]).toEqual(['113', '63']);
    expect(cells(parse(pageSvg(d, items(30), 1, 0, {})))).toHaveLength(6);
    // 30 items fill one page of 24 and 6 cells of the next. A page index past the end gives a page
    // without cells, not an error.
    expect(cells(parse(pageSvg(d, items(30), 2, 0, {})))).toHaveLength(0);
  });

  it('fills each cell from its item context', () => {
    const d = doc({}, [code('{{Kod}} / {{#}}')]);
    // The context callback runs per item: {{Kod}} is taken from its row and {{#}} from n.
    const svg = pageSvg(d, items(2), 0, 0, { ctx: (it: Item) => ({ row: it.rec.row, n: it.rec.rowNo }) });
    expect(texts(svg)).toEqual(['K0 / 1', 'K1 / 2']);
  });

  it.each([
    ['lr', { flip: 'lr' }, '207', '9'],
    ['tb', { flip: 'tb' }, '19', '387'],
    ['off', { mirror: false }, '19', '9'],
  ] as const)('puts item 0 of the back (%s) where its front lands when the sheet is turned', (_n, sheet, x, y) => {
    // One item is enough, because on a front it would lie at (19, 9). The expected corners are
    // that cell reflected about the sheet, as 320 − 19 − 94 = 207 and 450 − 9 − 54 = 387.
    const c = cells(parse(pageSvg(doc(sheet), items(1), 0, 1, {})))[0];
    expect([c.attrs.x, c.attrs.y]).toEqual([x, y]);
  });

  it('badges show the place in the record list, not the row number, sized from the piece', () => {
    // Row numbers start at 2 here, so the twelfth item has row number 13. A badge reading 12
    // therefore comes from its place in the list.
    const list = items(12, (i) => i + 2);
    const t = parse(pageSvg(doc(), list, 0, 0, { numbers: true }));
    const badges = t.filter((x) => x.name === 'g' && /^translate/.test(x.attrs.transform ?? ''));
    expect(badges).toHaveLength(12);
    const svg = pageSvg(doc(), list, 0, 0, { numbers: true });
    expect(texts(svg).at(-1)).toBe('12');
    // fs = max(2.2, 0.13 × 50) = 6.5; two digits: 6.5 × (2 × 0.62 + 0.9) = 13.91.
    const rects = t.filter((x) => x.attrs.fill === '#6a5cff');
    expect(rects.at(-1)!.attrs).toMatchObject({ width: '13.91', height: '8.775', rx: '1.95', opacity: '0.88' });
    // The badge is 1.5 mm inside the trim corner, which is the cell corner plus the bleed: 19 + 2
    // + 1.5 = 22.5 and 9 + 2 + 1.5 = 12.5. On the back the same sum starts from x 207.
    expect(badges[0].attrs.transform).toBe('translate(22.5 12.5)');
    // On a mirrored back the badge sits in the mirrored cell.
    const back = parse(pageSvg(doc({ flip: 'lr' }), items(1), 0, 1, { numbers: true }));
    expect(back.find((x) => x.name === 'g' && /^translate/.test(x.attrs.transform ?? ''))!.attrs.transform).toBe('translate(210.5 12.5)');
    // An item without a record has no place to show, so it gets no badge.
    expect(texts(pageSvg(doc(), [{}], 0, 0, { numbers: true }))).toEqual([]);
  });

  it('draws crop marks only when asked and switched on in the sheet settings', () => {
    // Marks are collected into one path per page, so the count is 1 or 0 however many cells are
    // printed.
    const marks = (sheet: Partial<SheetSettings>, on: boolean) => parse(pageSvg(doc(sheet), items(5), 0, 0, { marks: on })).filter((x) => x.name === 'path' && x.attrs.stroke === '#000').length;
    expect(marks({}, true)).toBe(1);
    expect(marks({}, false)).toBe(0);
    expect(marks({ marks: false }, true)).toBe(0);
  });

  it('escapes the sheet label and draws it only with marks on and 4 mm under the grid', () => {
    const label = 'Karta <script>alert(1)</script> & “Ko‘k”';
    const svg = pageSvg(doc({}), items(1), 0, 0, { label });
    expect(xmlProblems(svg)).toEqual([]);
    expect(svg).not.toContain('<script>');
    const t = tags(svg).find((x) => x.name === 'text')!;
    // The label is centred on the sheet, at 320 / 2 = 160, and its baseline lies 1.5 mm above the
    // lower edge.
    expect(t.attrs).toMatchObject({ x: '160', y: '448.5', 'font-size': '2.2', fill: '#555', 'text-anchor': 'middle' });
    expect(texts(svg)).toEqual(['Karta &lt;script&gt;alert(1)&lt;/script&gt; &amp; “Ko‘k”']);
    // The sheet's own marks setting decides here. The label above was drawn without the marks
    // option being passed.
    expect(texts(pageSvg(doc({ marks: false }), items(1), 0, 0, { label }))).toEqual([]);
    // Not centred, margin 1, 8 rows of 54 mm: 436 − (1 + 432) = 3 mm remain, 437 leaves 4.
    expect(texts(pageSvg(doc({ h: 436, margin: 1, center: false }), items(1), 0, 0, { label }))).toEqual([]);
    expect(texts(pageSvg(doc({ h: 437, margin: 1, center: false }), items(1), 0, 0, { label }))).toHaveLength(1);
  });

  it('moves the back of a print page by the printer offset, never the front, the preview or the white sheet', () => {
    const d = doc({ bdx: 0.8 });
    const moved = (side: number, preview: boolean) => {
      // t[0] is the root, so with a background t[1] is the white sheet and t[2] is whatever
      // follows it: the moving group, or the first cell when nothing is moved. Label, marks and
      // badges are switched on so that the page has its full content.
      const t = parse(pageSvg(d, items(2), 0, side, { background: true, preview, label: 'x', marks: true, numbers: true }));
      return { bg: t[1], wrap: t[2] };
    };
    const back = moved(1, false);
    // The white sheet comes before the group and keeps its full size, so the offset uncovers no
    // strip at the edge.
    expect(back.bg).toEqual({ name: 'rect', attrs: { width: '320', height: '450', fill: '#ffffff' } });
    expect(back.wrap).toEqual({ name: 'g', attrs: { transform: 'translate(0.8 0)' } });
    expect(moved(1, true).wrap.name).toBe('svg');
    expect(moved(0, false).wrap.name).toBe('svg');
    // An offset that is not a number must not reach the transform as NaN.
    expect(parse(pageSvg(doc({ bdx: 'x' as unknown as number }), items(1), 0, 1, {})).some((x) => x.name === 'g' && x.attrs.transform === 'translate(NaN 0)')).toBe(false);
  });

  it('writes the registry definitions once after all cells, or the given definitions instead', () => {
    const pic = { id: 'p', type: 'image', x: 0, y: 0, w: 20, h: 20, rot: 0, opacity: 1, hidden: false, src: 'data:image/png;base64,AAAA', natW: 10, natH: 10, fit: 'cover' } as unknown as Element;
    const d = doc({}, [pic]);
    const reg = imgRegistry();
    const svg = pageSvg(d, items(24), 0, 0, { img: reg });
    expect(svg.match(/<symbol /g)).toHaveLength(1);
    expect(svg.match(/<use /g)).toHaveLength(24);
    // The registry knows its symbols only after the cells have been drawn, yet the definitions are
    // placed ahead of the first use.
    expect(svg.indexOf('<defs>')).toBeLessThan(svg.indexOf('<use '));
    // Given definitions take the place of the registry's own. This lets a caller keep the symbols
    // elsewhere and have the page hold only references.
    const shared = pageSvg(d, items(24), 0, 0, { img: imgRegistry(), defs: '' });
    expect(shared).not.toContain('<symbol');
  });

  it('draws a trim outline of the given width over every cell', () => {
    const t = parse(pageSvg(doc(), items(2), 0, 0, { outline: 0.15 }));
    // The outline follows the 90 × 50 trim size and not the 94 × 54 cell, so the bleed stays
    // visible outside it.
    expect(t.filter((x) => x.attrs.stroke === '#9fb0a7').map((x) => x.attrs)).toEqual([
      { width: '90', height: '50', fill: 'none', stroke: '#9fb0a7', 'stroke-width': '0.15' },
      { width: '90', height: '50', fill: 'none', stroke: '#9fb0a7', 'stroke-width': '0.15' },
    ]);
  });

  it('gives an empty, well-formed page when the piece does not fit the sheet', () => {
    // With bleed the piece is 404 mm wide and only 310 mm are usable, so there are 0 cells per
    // page. Marks and badges are requested to show that they cope with an empty grid.
    const t = parse(pageSvg(doc({}, [], { w: 400 }), items(3), 0, 0, { marks: true, numbers: true }));
    expect(cells(t)).toHaveLength(0);
  });
});
