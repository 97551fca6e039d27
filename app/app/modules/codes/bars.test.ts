/*
 * Draws barcodes, reads the bars back and checks that the decoded text and format match the code
 * that went in. The path data becomes rectangles, then a raster, then text, so a wrong offset or
 * bar width shows up as a failed decode. Other tests pin sizes, memoising and refusals, and
 * compare the module patterns with JsBarcode's own drawing call.
 */
import JsBarcode from 'jsbarcode';
import { describe, expect, it } from 'vitest';
import { barcode, eanDigitX, encodeBars } from './bars';
import { QUIET } from './check';
import { genSequence } from './sequence';
import { decodeBars, pathRects, rasterise } from '../../../../tests/unit/raster';

/**
 * Accepts exactly one path element with fill and d; other markup throws here instead of surfacing
 * later as a puzzling decode failure.
 */
function drawnPath(inner: string): string {
  const m = /^<path fill="[^"]*" d="([^"]*)"\/>$/.exec(inner);
  if (!m) throw new Error('unexpected bar markup: ' + inner.slice(0, 80));
  return m[1];
}

/** Decodes what `barcode` drew: the bars of `inner` painted at 3 px per module. */
function decodeDrawn(code: string, format: 'EAN13' | 'CODE128') {
  const d = barcode(code, format);
  const rects = pathRects(drawnPath(d.inner));
  // No bar may reach into the right quiet zone: an EAN-13 bar must end by 113 - 7 = 106.
  for (const [x, , w] of rects) expect(x + w).toBeLessThanOrEqual(d.W - QUIET[format][1]);
  return decodeBars(rasterise(rects, d.W, 70, 3));
}

const EANS = ['4780000000014', '0478000000014', '5901234123457', '4006381333931', '9780201379624', ...genSequence({ prefix: '478', start: 995, count: 5 })];

const CODE128S = [
  'Hello 123',
  '12345678',
  '1234567890123',
  'AB12345678cd',
  'x',
  '0',
  'ORV-2026/0042',
  ' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~',
  ...genSequence({ format: 'CODE128', prefix: 'BX', len: 10, start: 7, step: 1000, count: 3 }),
];

describe('barcode', () => {
  it.each(EANS)('EAN-13 %s decodes back from its bars', (code) => {
    expect(decodeDrawn(code, 'EAN13')).toEqual({ text: code, format: 'EAN13' });
  });

  it.each(CODE128S)('Code 128 %j decodes back from its bars', (code) => {
    expect(decodeDrawn(code, 'CODE128')).toEqual({ text: code, format: 'CODE128' });
  });

  it('EAN-13 is 113 modules with its quiet zones; guard bars are flat', () => {
    const d = barcode('4780000000014', 'EAN13');
    expect(d).toMatchObject({ W: 113, ml: 11 });
    // The 95 modules of an EAN-13 start after the left zone of 11 and end at 11 + 95 = 106; the
    // right zone of 7 makes 113.
    const rects = pathRects(drawnPath(d.inner));
    expect(rects[0][0]).toBe(11);
    expect(Math.max(...rects.map((r) => r[0] + r[2]))).toBe(106);
    expect(new Set(rects.map((r) => `${r[1]}/${r[3]}`))).toEqual(new Set(['0/70']));
  });

  it('Code 128 width comes from its own pattern, not the EAN-13 width', () => {
    const short = barcode('1', 'CODE128');
    const long = barcode('The quick brown fox', 'CODE128');
    expect(short.W).toBe(encodeBars('1', 'CODE128').length + 20);
    expect(long.W).toBe(encodeBars('The quick brown fox', 'CODE128').length + 20);
    expect(long.W).toBeGreaterThan(short.W);
    expect(short.ml).toBe(10);
  });

  it('Code 128 picks code set C for digit runs (shorter than set B)', () => {
    // Set C packs two digits per symbol: start, four pairs and checksum at 11 modules each plus a
    // 13-module stop give 79.
    expect(encodeBars('12345678', 'CODE128').length).toBeLessThan(encodeBars('1234567A', 'CODE128').length);
  });

  it('draws in the asked colour, escaped, and memoises per colour', () => {
    const black = barcode('4780000000014', 'EAN13');
    expect(black.inner).toContain('fill="#000000"');
    // toBe checks identity, so a second call must return the memoised object rather than an equal
    // copy.
    expect(barcode('4780000000014', 'EAN13')).toBe(black);
    const odd = barcode('4780000000014', 'EAN13', '"/><script>');
    expect(odd.inner.startsWith('<path fill="&quot;/&gt;&lt;script&gt;" d="')).toBe(true);
    expect(odd).not.toBe(black);
  });

  it('refuses formats it cannot draw and codes the encoder rejects', () => {
    expect(() => barcode('123', 'UPC' as 'EAN13')).toThrow(/Shtrix-kod formati/);
    // The last digit should be 4, so the encoder's own validity check refuses the code without
    // validateCode being involved.
    expect(() => barcode('4780000000015', 'EAN13')).toThrow(/EAN-13 chiziqlariga aylantirib bo‘lmadi/);
    expect(() => encodeBars('Oʻzbek', 'CODE128')).toThrow(/Code 128 chiziqlariga aylantirib bo‘lmadi/);
    expect(() => encodeBars('47800000001', 'EAN13')).toThrow(/EAN-13 chiziqlariga aylantirib bo‘lmadi/);
  });

  it('gives the very modules of the library’s own drawing call', () => {
    const drawn = (code: string, format: 'EAN13' | 'CODE128') => {
      // Given a plain object, JsBarcode stores its encodings there, so no DOM is needed.
      const out: { encodings?: Array<{ data: string }> } = {};
      JsBarcode(out, code, { format, flat: true, displayValue: false, margin: 0, width: 1, height: 70 });
      return (out.encodings ?? []).map((e) => e.data).join('');
    };
    // The extra 12-digit code has no check digit; the encoder appends it.
    for (const c of [...EANS, '478000000001']) expect(encodeBars(c, 'EAN13')).toBe(drawn(c, 'EAN13'));
    for (const c of [...CODE128S, '\t1', 'a1b2c3d4e5f6', '00000000000000000001x']) expect(encodeBars(c, 'CODE128')).toBe(drawn(c, 'CODE128'));
  });
});

describe('eanDigitX', () => {
  it('places the digits around the guards for the standard quiet zone', () => {
    // With ml = 11 the first digit sits at 11 - 4 = 7 and the left half starts at 11 + 3 + 3.5 =
    // 17.5. The step from 52.5 to 64.5 is one 7-module digit plus the 5-module centre guard.
    expect(eanDigitX(11)).toEqual([7, 17.5, 24.5, 31.5, 38.5, 45.5, 52.5, 64.5, 71.5, 78.5, 85.5, 92.5, 99.5]);
  });
  it('shifts with the quiet zone', () => {
    expect(eanDigitX(0)).toEqual(eanDigitX(11).map((x) => x - 11));
  });
});
