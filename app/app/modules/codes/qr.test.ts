import { describe, expect, it } from 'vitest';
import { qr, qrCacheSize, type QrLevel } from './qr';
import { decodeQr, pathRects, rasterise } from '../../../../tests/unit/raster';

/** Decodes what `qr` drew: its path painted at 4 px per module inside a 4-module quiet zone. */
function decodeDrawn(text: string, level: QrLevel) {
  const s = qr(text, level);
  const rects = pathRects(s.path);
  for (const [x, y, w, h] of rects) {
    expect(h).toBe(1);
    expect(x + w).toBeLessThanOrEqual(s.n);
    expect(y).toBeLessThan(s.n);
  }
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

  it.each([
    // Byte-mode capacities of versions 1 and 2 (data bytes): L 17/32, M 14/26, Q 11/20, H 7/14.
    ['L', 17, 21], ['L', 18, 25], ['M', 14, 21], ['M', 15, 25], ['Q', 11, 21], ['Q', 12, 25], ['H', 7, 21], ['H', 8, 25], ['H', 14, 25], ['H', 15, 29],
  ] as const)('level %s with %i bytes picks the smallest symbol (%i modules)', (level, bytes, n) => {
    expect(qr('7'.repeat(bytes), level).n).toBe(n);
  });

  it('counts UTF-8 bytes, not characters', () => {
    // 5 × "☺" = 15 bytes: too many for version 1 at M (14).
    expect(qr('☺☺☺☺☺', 'M').n).toBe(25);
    expect(qr('☺☺☺☺', 'M').n).toBe(21);
  });

  it('writes row runs as closed one-module rectangles, starting with the finder row', () => {
    const s = qr('x', 'M');
    expect(s.path.startsWith('M0 0h7v1h-7z')).toBe(true);
    expect(s.path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
  });

  it('defaults to level M and memoises per level', () => {
    const m = qr('Kod 42');
    expect(qr('Kod 42', 'M')).toBe(m);
    expect(qr('Kod 42', 'H')).not.toBe(m);
    expect(qrCacheSize()).toBeGreaterThan(0);
  });

  it('fails with an Uzbek sentence when the text does not fit, and for an unknown level', () => {
    expect(() => qr('a'.repeat(1274), 'H')).toThrow('Matn QR uchun juda uzun.');
    expect(qr('a'.repeat(1273), 'H').n).toBe(177);
    expect(() => qr('a', 'X' as QrLevel)).toThrow(/darajasi noma’lum/);
  });
});
