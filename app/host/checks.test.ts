/*
 * Runs the checks on page values against tables of accepted and refused input. File names and
 * filters are cleaned up or dropped without an error, while page sides and print pages either pass
 * or throw a sentence meant for the user. The cases are independent and share only the constant
 * page pieces, which no check changes.
 */
import { describe, expect, it } from 'vitest';
import { baseName, fileFilters, pageSide, printPage } from './checks';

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

  // 0.99 and 5000.01 lie just outside the inclusive range 1..5000, and '85' shows that numeric
  // text is not converted. The pattern also proves that the sentence names the side it was given.
  it.each([0, 0.99, 5000.01, -5, Number.NaN, Infinity, '85', null, undefined])('side %s is refused with a sentence', (v) => {
    expect(() => pageSide(v, 'balandlik')).toThrow(/balandlik 1 dan 5000 mm gacha/);
  });

  // In the second entry the bar is cut from the label, and '../x', 'j;pg' and 7 fail the extension
  // test, leaving only png. An entry without a label or extensions is dropped whole.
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

  const NONE = 'Sahifa yo‘q';
  const parts = { head: '<html><body>', pages: ['<div class="pg">1</div>', '<div class="pg">2</div>'], tail: '</body></html>' };

  // The extra field is gone from the expected value because printPage builds a new object from the
  // three fields it knows.
  it.each([
    ['a whole document', '<html></html>', '<html></html>'],
    ['a page in pieces', parts, parts],
    ['pieces with an empty head and tail', { head: '', pages: [''], tail: '' }, { head: '', pages: [''], tail: '' }],
    ['pieces with more fields', { ...parts, extra: 1 }, parts],
  ])('takes %s', (_what, v, want) => {
    expect(printPage(v, NONE)).toEqual(want);
  });

  // The last case has valid pieces on its prototype only; field reads own properties, so all three
  // come back undefined.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 42],
    ['a list', ['<html>']],
    ['pages that are no list', { ...parts, pages: '<div class="pg"></div>' }],
    ['a page that is no text', { ...parts, pages: ['<div class="pg"></div>', 7] }],
    ['no pages at all', { ...parts, pages: [] }],
    ['a head that is no text', { ...parts, head: null }],
    ['a tail that is missing', { head: parts.head, pages: parts.pages }],
    ['pieces only inherited', Object.create(parts)],
  ])('refuses %s with the sentence', (_what, v) => {
    expect(() => printPage(v, NONE)).toThrow(NONE);
  });
});
