/*
 * Checks two helpers of the PDF rendering without starting a browser: exactBox on pages built with
 * pdf-lib, and needsSettle on short pieces of markup. The box cases lie on both sides of the size
 * tolerance.
 */
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream, rgb } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { exactBox, needsSettle } from './pdf';

const MM = 72 / 25.4;

describe('exact page boxes', () => {
  it('gives a page that came out a little off exactly the asked size, content kept at the top-left corner', async () => {
    const doc = await PDFDocument.create();
    // As the engine wrote 320 × 450 mm: 906.96 × 1276.08 pt.
    const page = doc.addPage([906.96, 1276.08]);
    page.drawRectangle({ x: 0, y: 1276.08 - 10 * MM, width: 10 * MM, height: 10 * MM, color: rgb(1, 0, 0) });
    // The asked size is about 907.09 × 1275.59 pt, so the page is 0.13 pt too narrow and 0.49 pt
    // too tall, within the 2 mm (5.67 pt) that exactBox corrects.
    exactBox(page, 320 * MM, 450 * MM);
    const again = (await PDFDocument.load(await doc.save())).getPage(0);
    const box = again.getMediaBox();
    expect(box.x).toBe(0);
    expect(box.y).toBe(0);
    expect(Math.abs(box.width / MM - 320)).toBeLessThan(0.01);
    expect(Math.abs(box.height / MM - 450)).toBeLessThan(0.01);
    expect(again.getCropBox()).toEqual(box);
    // The content is moved down by what the engine's page was too tall, so its top edge stays the top edge.
    const contents = again.node.Contents() as PDFArray;
    // translateContent puts its matrix in a stream of its own ahead of the drawing, so the first
    // entry of the contents holds it.
    const first = again.doc.context.lookup(contents.get(0)) as PDFRawStream;
    const m = /1 0 0 1 (\S+) (\S+) cm/.exec(Buffer.from(decodePDFRawStream(first).decode()).toString('latin1'));
    expect(Number(m![1])).toBe(0);
    expect(Number(m![2])).toBeCloseTo(450 * MM - 1276.08, 3);
  });

  it('leaves a page alone whose own CSS size is plainly another size', async () => {
    const doc = await PDFDocument.create();
    const page = doc.addPage([595.28, 841.89]);
    // 85.6 mm is about 243 pt, far from 595, so exactBox returns before it changes a box.
    exactBox(page, 85.6 * MM, 54 * MM);
    expect(page.getMediaBox()).toMatchObject({ width: 595.28, height: 841.89 });
  });
});

describe('the wait after loading', () => {
  it.each([
    ['a picture', '<svg><image width="4" height="4" xlink:href="data:image/png;base64,AA"/></svg>', true],
    ['a picture in a symbol', '<symbol id="p"><image width="4"/></symbol>', true],
    ['an HTML picture', '<img src="data:image/png;base64,AA">', true],
    ['a filter picture', '<filter><feImage href="data:image/png;base64,AA"/></filter>', true],
    ['a font the style loads', '<style>@font-face{font-family:X;src:url(data:font/woff2;base64,AA)}</style>', true],
    ['a background the style loads', '<div style="background:url(\'data:image/png;base64,AA\')"></div>', true],
    ['shapes, text and codes only', '<svg><path d="M0 0h1v1z"/><text>Aziz</text></svg>', false],
    ['references within the page', '<svg><rect fill="url(#g)" clip-path="url( #c)"/></svg>', false],
  ])('%s: %s', (_what, html, wait) => {
    // The last row has a blank in "url( #c)": the pattern allows blanks and a quote before the #,
    // so such a reference still needs no wait.
    expect(needsSettle(html)).toBe(wait);
  });
});
