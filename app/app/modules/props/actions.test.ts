/*
 * Tests picture cropping and naming, and the filling of QR texts, where the escaping depends on
 * the preset.
 */
import { describe, expect, it } from 'vitest';
import { nobgName, squareCrop } from './picture-actions';
import { qrFilled, wifiText, QR_WIFI, QR_VCARD } from './qr-presets';

describe('picture helpers', () => {
  // For 1600 × 900 the surplus is 700 / 1600 = 43.75 %, so each end loses 21.875 %.
  it('square crop takes the long side evenly from both ends', () => {
    expect(squareCrop(1600, 900)).toEqual({ l: 21.875, t: 0, r: 21.875, b: 0 });
    expect(squareCrop(900, 1600)).toEqual({ l: 0, t: 21.875, r: 0, b: 21.875 });
    expect(squareCrop(500, 500)).toEqual({ l: 0, t: 0, r: 0, b: 0 });
  });
  // Only the last extension is replaced, and a leading dot does not start one.
  it.each([
    ['logo.final.png', 'logo.final-fonsiz.png'],
    ['logo.png', 'logo-fonsiz.png'],
    ['logo', 'logo-fonsiz.png'],
    ['.hidden', '.hidden-fonsiz.png'],
    [undefined, 'rasm-fonsiz.png'],
    ['', 'rasm-fonsiz.png'],
  ])('name after removal of %j is %j', (n, want) => {
    expect(nobgName(n)).toBe(want);
  });
});

describe('QR preset texts filled from a record', () => {
  // The values contain separators, quotes, a backslash and a line break on purpose, so unescaped
  // filling would alter the fields.
  const row = { Tarmoq: 'Kafe;P:hack', Parol: 'a\\b,c:"d"', Ism: 'Aziz;Karimov', Telefon: '+998\n90', Lavozim: '', Kompaniya: 'A, B', Email: '', Sayt: '' };
  it('escapes Wi-Fi values so a ";" cannot start another field', () => {
    expect(wifiText('a;b,c:d"e\\f')).toBe('a\\;b\\,c\\:d\\"e\\\\f');
    expect(qrFilled(QR_WIFI, { row })).toBe('WIFI:T:WPA;S:Kafe\\;P\\:hack;P:a\\\\b\\,c\\:\\"d\\";;');
  });
  it('escapes vCard values by vCard 3.0 rules and keeps phone lines on one line', () => {
    const out = qrFilled(QR_VCARD, { row }).split('\n');
    expect(out).toContain('FN:Aziz\\;Karimov');
    expect(out).toContain('ORG:A\\, B');
    // The line break in the number becomes a space; otherwise the card would exceed the nine lines
    // expected below.
    expect(out).toContain('TEL:+998 90');
    expect(out).toHaveLength(9);
  });
  it('fills other texts as they are', () => {
    // Escaping belongs to the presets: here the semicolon stays bare.
    expect(qrFilled('https://x.uz/{{Ism}}', { row })).toBe('https://x.uz/Aziz;Karimov');
  });
});
