/*
 * Tests QR symbols mainly by reading them back: the drawn path is cut into rectangles, painted as
 * pixels and decoded to the text. The outline form is then held to the same cells as the row-run
 * path, so a decoded path vouches for both. Further cases fix symbol sizes at capacity limits,
 * exact path strings, the memo and the errors.
 */
import { describe, expect, it } from 'vitest';
import { qr, qrCacheSize, type QrLevel } from './qr';
import { decodeQr, outlineCells, pathRects, rasterise, rectCells } from '../../../../tests/unit/raster';
import { outlinePath } from './qr-outline';

/** Decodes what `qr` drew: its path painted at 4 px per module inside a 4-module quiet zone. */
function decodeDrawn(text: string, level: QrLevel) {
  const s = qr(text, level);
  const rects = pathRects(s.path);
  for (const [x, y, w, h] of rects) {
    expect(h).toBe(1);
    expect(x + w).toBeLessThanOrEqual(s.n);
    expect(y).toBeLessThan(s.n);
  }
  // Adding 8 leaves four light modules on each side, so a 21-module symbol is painted on a field
  // of 29.
  return { sym: s, got: decodeQr(rasterise(rects, s.n + 8, s.n + 8, 4, 4, 4)) };
}

const utf8 = (t: string) => new TextEncoder().encode(t);

describe('qr', () => {
  it.each(['L', 'M', 'Q', 'H'] as const)('"Salom, o‘zbek ☺" decodes back at level %s as one byte segment', (level) => {
    const { got } = decodeDrawn('Salom, o‘zbek ☺', level);
    expect(got).not.toBeNull();
    expect(got!.bytes).toEqual(utf8('Salom, o‘zbek ☺'));
    expect(got!.text).toBe('Salom, o‘zbek ☺');
    expect(got!.modes).toEqual(['byte']);
  });

  // The digits and the capitals could be packed in denser modes, so they show that `qr` keeps to
  // bytes whatever the text.
  it.each([
    ['BEGIN:VCARD\nVERSION:3.0\nN:Karimov;Aziz\nTEL:+998901234567\nEND:VCARD', 'M'],
    ['https://maps.google.com/?q=Toshkent%20Amir%20Temur%2015', 'Q'],
    ['1234567890123456789012345', 'L'],
    ['HELLO WORLD', 'H'],
  ] as const)('%j decodes back in byte mode', (text, level) => {
    const { got } = decodeDrawn(text, level);
    expect(got?.text).toBe(text);
    expect(got?.modes).toEqual(['byte']);
  });

  // Rows sit on a capacity or one byte past it, so an error of one shows as a jump of four modules
  // per side, such as 21 to 25.
  it.each([
    // Byte-mode capacities of versions 1 and 2 (data bytes): L 17/32, M 14/26, Q 11/20, H 7/14.
    ['L', 17, 21],
    ['L', 18, 25],
    ['M', 14, 21],
    ['M', 15, 25],
    ['Q', 11, 21],
    ['Q', 12, 25],
    ['H', 7, 21],
    ['H', 8, 25],
    ['H', 14, 25],
    ['H', 15, 29],
  ] as const)('level %s with %i bytes picks the smallest symbol (%i modules)', (level, bytes, n) => {
    // Digits make this stricter: in numeric mode 18 of them would still fit the 21-module symbol
    // at L.
    expect(qr('7'.repeat(bytes), level).n).toBe(n);
  });

  it('counts UTF-8 bytes, not characters', () => {
    // 5 × "☺" = 15 bytes: too many for version 1 at M (14).
    expect(qr('☺☺☺☺☺', 'M').n).toBe(25);
    expect(qr('☺☺☺☺', 'M').n).toBe(21);
  });

  it('writes row runs as closed one-module rectangles, starting with the finder row', () => {
    const s = qr('x', 'M');
    // The finder's top row is seven dark modules followed by a light separator, so the first run
    // is 7 wide in every symbol.
    expect(s.path.startsWith('M0 0h7v1h-7z')).toBe(true);
    expect(s.path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
  });

  it.each([
    ['Salom, o‘zbek ☺', 'L'],
    ['BEGIN:VCARD\nVERSION:3.0\nFN:Aziz Karimov\nTEL:+998 90 100 00 00\nEMAIL:user1@example.uz\nEND:VCARD', 'M'],
    ['https://maps.google.com/?q=Toshkent%20Amir%20Temur%2015', 'Q'],
    ['a'.repeat(1273), 'H'],
  ] as const)('outlines exactly the modules of the row runs for %j at %s, and decode back', (text, level) => {
    const s = qr(text, level);
    const want = rectCells(pathRects(s.path), s.n);
    expect(outlineCells(s.outline, s.n)).toEqual(want);
    expect(s.outline.length).toBeLessThan(s.path.length * 0.75);
    const rects: [number, number, number, number][] = [];
    // Each dark cell becomes its own 1 × 1 rectangle; these cells were just shown equal to the
    // outline's, so decoding them checks the outline too.
    want.forEach((v, i) => v && rects.push([i % s.n, Math.floor(i / s.n), 1, 1]));
    expect(decodeQr(rasterise(rects, s.n + 8, s.n + 8, 4, 4, 4))?.text).toBe(text);
  });

  it.each([
    // a ring round a hole, diagonal neighbours both ways, a full block, nothing at all
    ['ring', 3, [1, 1, 1, 1, 0, 1, 1, 1, 1]],
    ['diagonals', 3, [1, 0, 1, 0, 1, 0, 1, 0, 1]],
    ['anti-diagonal', 2, [0, 1, 1, 0]],
    ['block', 2, [1, 1, 1, 1]],
    ['empty', 2, [0, 0, 0, 0]],
    ['comb', 4, [1, 1, 1, 1, 1, 0, 1, 0, 1, 0, 1, 0, 0, 0, 0, 1]],
  ] as const)('outlines a %s fixture cell for cell', (_name, n, cells) => {
    const d = outlinePath(n, cells);
    expect(outlineCells(d, n)).toEqual(Uint8Array.from(cells));
  });

  it('outlines a block as one closed path of four sides, and a hole the other way round', () => {
    expect(outlinePath(2, [1, 1, 1, 1])).toBe('M0 0h2v2h-2z');
    // The hole is entered at the top edge of the dark module below it, (1, 2), then runs right, up
    // and left, with z drawing the side down. Turning against the outer edge is what keeps it
    // empty under the nonzero rule.
    expect(outlinePath(3, [1, 1, 1, 1, 0, 1, 1, 1, 1])).toBe('M0 0h3v3h-3zm1 2h1v-1h-1z');
  });

  it('defaults to level M and memoises per level', () => {
    const m = qr('Kod 42');
    // `toBe` asks for the same object, which only a memo hit returns; the level is part of the
    // key, so H gets its own entry.
    expect(qr('Kod 42', 'M')).toBe(m);
    expect(qr('Kod 42', 'H')).not.toBe(m);
    expect(qrCacheSize()).toBeGreaterThan(0);
  });

  it('fails with an Uzbek sentence when the text does not fit, and for an unknown level', () => {
    expect(() => qr('a'.repeat(1274), 'H')).toThrow('Matn QR uchun juda uzun.');
    // 1273 bytes is the most level H can hold, in the largest symbol of 177 modules; one byte more
    // throws.
    expect(qr('a'.repeat(1273), 'H').n).toBe(177);
    expect(() => qr('a', 'X' as QrLevel)).toThrow(/darajasi noma’lum/);
  });
});
