/*
 * Builds whole print pages from small documents and takes the HTML apart again to check page
 * order, labels, back-side placement, crop mode and size. The sample card with its bleed is 94 ×
 * 54 mm, so 24 pieces fit on the 320 × 450 sheet in 3 columns and 8 rows; the sheet counts below
 * follow from that. Several tests count drawings and references, because sharing them is what
 * keeps a long run small.
 */
import { describe, expect, it } from 'vitest';
import { sheetLayout } from '../render/sheet/layout';
import { xmlProblems } from '../../../../tests/unit/xml';
import { narrow, pdfHtml } from './print-page';
import { sheetLabels } from './plan';
import { bizCard, code, ctxOf, ean, itemsOf, rec, rect } from '../../../../tests/support/print-docs';
import type { Document } from '../brand/model';
import type { PrintItem } from '../app/contract';

const PIC = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Sheet count and labels come from the same layout that is passed on, so the page total in the
 * labels matches the blocks built.
 */
async function page(doc: Document, items: PrintItem[], sides: number[], crop = false, maxChars?: number) {
  const L = sheetLayout(doc);
  const pages = Math.ceil(items.length / L.per);
  return pdfHtml(doc, items, sides, L, pages, sheetLabels(doc, sides, pages), crop, { ctxOf, maxChars });
}

/**
 * The piece before the first page block is the head with the shared definitions, so it is dropped.
 * The last block still carries the closing body and html tags.
 */
const blocks = (html: string) => html.split('<div class="pg">').slice(1);
/**
 * The label is the text element directly before the end of the page's outer drawing, which tells
 * it from text on the cards.
 */
const labelOf = (block: string) => /<text[^>]*>([^<]*)<\/text><\/svg><\/div>/.exec(block)?.[1];

describe('print page', () => {
  // U+00FF is the last character kept as it is. An emoji becomes one reference for its surrogate
  // pair, and a lone surrogate gets a reference of its own.
  it.each([
    ['ko‘zgu', 'ko&#8216;zgu'],
    ['«O‘zbek» 😀!', '«O&#8216;zbek» &#128512;!'],
    ['Café ÿ', 'Café ÿ'],
    ['a\ud83db', 'a&#55357;b'],
    ['😀😀', '&#128512;&#128512;'],
  ])('writes %j one byte per character as %j', (text, want) => {
    expect(narrow(text)).toBe(want);
  });

  it('alternates front and back of each sheet, only the last page without a break after it', async () => {
    const doc = bizCard([rect()], [rect({ fill: '#ff0000' })]);
    // Thirty copies at 24 per sheet need two sheets, so four page blocks with both sides.
    const html = await page(doc, itemsOf([rec(0)], 30), [0, 1]);
    const b = blocks(html);
    expect(b.map(labelOf)).toEqual([
      'Vizitka &lt;A&amp;B&gt; · varaq 1/2 · Old tomon',
      'Vizitka &lt;A&amp;B&gt; · varaq 1/2 · Orqa tomon (ko&#8216;zgu tartibi)',
      'Vizitka &lt;A&amp;B&gt; · varaq 2/2 · Old tomon',
      'Vizitka &lt;A&amp;B&gt; · varaq 2/2 · Orqa tomon (ko&#8216;zgu tartibi)',
    ]);
    expect(html).toContain('@page{size:320mm 450mm;margin:0}');
    expect(html).toContain('.pg{width:320mm;height:450mm;clip-path:inset(0);break-after:page;page-break-after:always}');
    expect(html).toContain('.pg:last-child{break-after:auto;page-break-after:auto}');
    expect(html).toMatch(/<\/div><\/body><\/html>$/);
    expect(html).toContain('<title>Vizitka &lt;A&amp;B&gt;</title>');
    // Cutting at the last closing div leaves the drawing alone, without the document's end tags on
    // the final block.
    for (const x of b) expect(xmlProblems(x.slice(0, x.lastIndexOf('</div>')))).toEqual([]);
  });

  it('writes every character past U+00FF as a reference, so the page stays one byte per character', async () => {
    const doc = bizCard([code('{{Kod}}')], [rect()], { name: 'Karta «O‘zbek» 😀' });
    const html = await page(doc, itemsOf([rec(0, { Kod: ean('478000000000') })]), [0, 1]);
    expect(html).not.toMatch(/[^\x00-\xff]/);
    expect(html).toContain('<title>Karta «O&#8216;zbek» &#128512;</title>');
  });

  it('gives a one-sided run one page per sheet in sheet order', async () => {
    const doc = bizCard([rect()], [], { duplex: false });
    const b = blocks(await page(doc, itemsOf([rec(0)], 60), [0]));
    expect(b.map(labelOf)).toEqual(['1/3', '2/3', '3/3'].map((n) => `Vizitka &lt;A&amp;B&gt; · varaq ${n} · Old tomon`));
  });

  it('puts each back cell behind its front when the sheet turns left to right', async () => {
    const doc = bizCard([rect()], [rect()]);
    const b = blocks(await page(doc, itemsOf([rec(0)], 1), [0, 1]));
    // Matches the first cell by its width of 94, the 90 mm card plus 2 mm bleed on both sides.
    const cell = (block: string) => /<svg x="([\d.]+)" y="([\d.]+)" width="94"/.exec(block)!.slice(1).map(Number);
    expect(cell(b[0])).toEqual([19, 9]);
    // The back is mirrored across the sheet width: 320 − 19 − 94 puts it at 207, while the height
    // stays at 9.
    expect(cell(b[1])).toEqual([320 - 19 - 94, 9]);
  });

  it('moves only the back by the printer offset', async () => {
    const doc = bizCard([rect()], [rect()]);
    doc.sheet.bdx = 0.8;
    const b = blocks(await page(doc, itemsOf([rec(0)], 1), [0, 1]));
    expect(b[0]).not.toContain('translate(0.8 0)');
    expect(b[1]).toContain('<g transform="translate(0.8 0)">');
  });

  it('in crop mode makes each page the trimmed piece with the bleed shifted off it', async () => {
    const doc = bizCard([rect()], [], { duplex: false, w: 85.6, h: 54 });
    // The sheet is exactly one piece with its bleed, 85.6 + 2 × 2 by 54 + 2 × 2, so two copies
    // make two pages and the view starts at 2 2.
    doc.sheet = { ...doc.sheet, w: 89.6, h: 58, margin: 0, gap: 0, marks: false };
    const html = await page(doc, itemsOf([rec(0)], 2), [0], true);
    expect(html).toContain('@page{size:85.6mm 54mm;margin:0}');
    expect(html).toContain('.pg{width:85.6mm;height:54mm;');
    // The trim corner at the page corner: the drawing's view starts at the bleed.
    expect(html).toContain('.pg>svg{display:block;overflow:visible}');
    expect(blocks(html)).toHaveLength(2);
    for (const b of blocks(html)) expect(b).toMatch(/^<svg [^>]*width="85.6mm" height="54mm" viewBox="2 2 85.6 54">/);
  });

  it('draws a record once per sheet for all its copies there, a fixed side and a picture once in all', async () => {
    const front = [code(), { ...rect(), type: 'image', src: PIC, natW: 1, natH: 1, fit: 'cover' } as never];
    const doc = bizCard(front, [rect()]);
    const recs = [0, 1, 2].map((i) => rec(i, { Kod: ean('47800000000' + i) }));
    const few = await page(doc, itemsOf(recs, 1), [0, 1]);
    // With 24 pieces per sheet, record 0 lies on sheets 1 to 3, record 1 on 3 to 5 and record 2 on
    // 5 to 7. That makes nine front drawings, and the single back drawing brings the groups to
    // ten.
    const many = await page(doc, itemsOf(recs, 50), [0, 1]);
    const groups = (h: string) => (h.match(/<g id="d/g) ?? []).length;
    // One copy each: the fronts are drawn in their cells; the back takes nothing from the record.
    expect(groups(few)).toBe(1);
    // 150 copies on 7 sheets: one front drawing per record and sheet (9), one back drawing for all.
    expect(groups(many)).toBe(10);
    // 150 pieces on two sides, each placed by reference.
    expect((many.match(/<use xlink:href="#d/g) ?? []).length).toBe(300);
    expect((many.match(/<symbol /g) ?? []).length).toBe(1);
    expect(many.split(PIC).length - 1).toBe(1);
    // Fifty times the pieces must cost less than twelve times the text.
    expect(many.length).toBeLessThan(few.length * 12);
    // The shared definitions come before the first page.
    const hidden = many.indexOf('width="0" height="0" style="position:absolute"');
    const firstPage = many.indexOf('<div class="pg">');
    expect(hidden).toBeGreaterThan(0);
    expect(many.indexOf('<symbol ')).toBeGreaterThan(hidden);
    expect(many.indexOf('<symbol ')).toBeLessThan(firstPage);
    // Each page uses only what it defines itself or what is shared.
    const ids = (h: string, re: RegExp) => new Set([...h.matchAll(re)].map((m) => m[1]));
    // Shared ids are those defined before the first page block.
    const shared = ids(many.slice(0, firstPage), /id="(d[^"]+)"/g);
    // Pages may be rendered apart from each other, so a reference into another page's definitions
    // would find nothing there.
    for (const b of blocks(many)) {
      const own = ids(b, /id="(d[^"]+)"/g);
      for (const used of ids(b, /xlink:href="#(d[^"]+)"/g)) expect(own.has(used) || shared.has(used)).toBe(true);
    }
  });

  it('stops early with a sentence when the page would outgrow its limit', async () => {
    // 2000 records at 24 per sheet make 84 sheets. The size after the first sheet is multiplied by
    // 84, so about 2500 characters are enough to pass the limit of 200,000 with its 5% allowance.
    const doc = bizCard([code()], [rect()]);
    const recs = Array.from({ length: 2000 }, (_, i) => rec(i, { Kod: ean(String(478000000000 + i)) }));
    // Counts context lookups, which shows how far the run got before it stopped.
    let drawn = 0;
    const L = sheetLayout(doc);
    const pages = Math.ceil(recs.length / L.per);
    // Left without await, so that the rejection can be examined below.
    const run = pdfHtml(doc, itemsOf(recs), [0, 1], L, pages, sheetLabels(doc, [0, 1], pages), false, {
      ctxOf: (r) => {
        drawn++;
        return ctxOf(r);
      },
      maxChars: 200_000,
    });
    await expect(run).rejects.toThrow('Bosma sahifasi juda katta: 2\u00A0000 ta nusxa bitta faylga sig‘maydi.');
    // One sheet holds 24 records, so fewer than 100 lookups proves that the run ended near its
    // start and not after drawing up to the limit.
    expect(drawn).toBeLessThan(100);
  });
});
