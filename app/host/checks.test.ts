import { describe, expect, it } from 'vitest';
import { baseName, fileFilters, pageSide } from './checks';

describe('values from the page', () => {
  it.each([
    ['karta.pdf', 'karta.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['/root/.bashrc', '.bashrc'],
    ['C:\\Users\\x\\kart.pdf', 'kart.pdf'],
    ['..', ''],
    ['a\u0000b\n.zip', 'ab.zip'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('name %j → %j', (v, want) => {
    expect(baseName(v)).toBe(want);
  });

  it.each([1, 85.6, 5000])('side %s is taken', (v) => {
    expect(pageSide(v, 'kenglik')).toBe(v);
  });

  it.each([0, 0.99, 5000.01, -5, Number.NaN, Infinity, '85', null, undefined])('side %s is refused with a sentence', (v) => {
    expect(() => pageSide(v, 'balandlik')).toThrow(/balandlik 1 dan 5000 mm gacha/);
  });

  it('keeps only well-formed filters and extensions', () => {
    expect(
      fileFilters([
        { name: 'PDF', extensions: ['pdf'] },
        { name: 'Bad|label', extensions: ['png', '../x', 'j;pg', 7] },
        { name: '', extensions: ['zip'] },
        { name: 'Empty', extensions: [] },
        'text',
        null,
      ]),
    ).toEqual([
      { name: 'PDF', extensions: ['pdf'] },
      { name: 'Badlabel', extensions: ['png'] },
    ]);
    expect(fileFilters(undefined)).toEqual([]);
  });
});
