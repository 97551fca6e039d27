// A drop shadow must not turn its element into a bitmap in Chromium's PDF output: the shadow is
// drawn from a filtered copy, so texts and bar digits stay text and vectors in the PDF.
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { unzlibSync } from 'fflate';
import { test, expect, openPage } from './page';

/** Pictures and text objects in a PDF's streams. */
async function pdfContent(pdf: Buffer): Promise<{ images: number; texts: number }> {
  const d = await PDFDocument.load(pdf);
  let images = 0;
  let texts = 0;
  for (const [, obj] of d.context.enumerateIndirectObjects()) {
    if (!(obj instanceof PDFRawStream)) continue;
    if (String(obj.dict.get(PDFName.of('Subtype'))) === '/Image') {
      images++;
      continue;
    }
    let bytes: Uint8Array = obj.contents;
    try {
      bytes = unzlibSync(bytes);
    } catch {
      /* not deflated */
    }
    texts += (
      Buffer.from(bytes)
        .toString('latin1')
        .match(/\bBT\b/g) ?? []
    ).length;
  }
  return { images, texts };
}

test('texts and barcodes with a shadow stay text and vectors in PDF', async ({ page }) => {
  await openPage(page);
  const svgs = await page.evaluate(() => {
    const BX = window.BX;
    const side = (shadow: unknown) => {
      const doc = BX.makeDoc('vizitka', 'Soya', '90x50', {
        front: [
          BX.newEl('text', { x: 5, y: 5, w: 60, h: 10, text: 'Salom dunyo', size: 14, shadow }),
          BX.newEl('barcode', { x: 5, y: 20, w: 50, h: 22, value: '4780000000014', format: 'EAN13', digits: true, shadow }),
        ],
      });
      return BX.sideSvg(doc, 0, { row: {}, n: 1 }, { showBleed: false }) as string;
    };
    return { plain: side(undefined), shadowed: side({ on: true, dx: 0.8, dy: 0.8, blur: 1.5, color: '#000000', opacity: 0.4 }) };
  });
  const pdfOf = async (svg: string) => {
    await page.setContent(`<html><body style="margin:0"><div style="width:90mm;height:50mm">${svg}</div></body></html>`);
    return pdfContent(await page.pdf({ width: '90mm', height: '50mm', printBackground: true }));
  };
  const plain = await pdfOf(svgs.plain);
  const shadowed = await pdfOf(svgs.shadowed);
  expect(plain.texts).toBeGreaterThan(0);
  expect(shadowed.texts).toBe(plain.texts);
  // The shadows themselves are drawn (as pictures), the elements are not.
  expect(shadowed.images).toBeGreaterThan(plain.images);
});
