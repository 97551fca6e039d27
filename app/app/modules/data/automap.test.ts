/*
 * Checks which data column autoMap proposes for each placeholder of a document. The cases follow
 * its order of attempts: exact name, name ignoring case, synonym fragment, then the column richest
 * in long numbers for barcode keys. Small builders make the document and the data source, and the
 * table passes through the real tableToData, so these tests depend on that conversion too.
 */
import { describe, expect, it } from 'vitest';
import type { Document } from '../brand/model';
import { autoMap } from './automap';
import { emptyData, tableToData } from './table';

type El = { type: string; text?: string; value?: string };
/**
 * Builds only the sides and their elements, hence the cast. A new document field read by autoMap
 * would be undefined here.
 */
function doc(front: El[], back: El[] = []): Document {
  return { sides: [{ els: front }, { els: back }] } as unknown as Document;
}
/**
 * The result of tableToData is ignored and d is returned, so the conversion must fill d in place.
 */
function data(table: string[][]) {
  const d = emptyData();
  d.mode = 'file';
  d.table = table;
  tableToData(d);
  return d;
}
/**
 * Copies the bindings into an ordinary object, because autoMap returns one without a prototype.
 */
const plain = (m: Record<string, string>) => ({ ...m });

describe('autoMap', () => {
  it('makes no entry for a placeholder whose column exists under the same name', () => {
    expect(plain(autoMap(doc([{ type: 'text', text: '{{Ism}} {{#}}' }]), data([['Ism'], ['Ali']])))).toEqual({});
  });

  it('binds to a column equal to the key ignoring letter case, Cyrillic included', () => {
    const d = data([
      ['ИМЯ', 'ism'],
      ['a', 'b'],
    ]);
    // The binding keeps the spelling of both sides: the key as typed in the placeholder, the
    // column as written in the header.
    expect(plain(autoMap(doc([{ type: 'text', text: '{{Имя}} {{ISM}}' }]), d))).toEqual({ Имя: 'ИМЯ', ISM: 'ism' });
  });

  it.each([
    ['{{Ism}}', ['Raqam', 'Mijoz FIO'], 'Mijoz FIO'],
    ['{{ism}}', ['Tel', 'F.I.O.'], 'F.I.O.'],
    ['{{Ism}}', ['Фамилия', 'ФИО клиента'], 'ФИО клиента'],
    ['{{Telefon}}', ['Ism', 'Phone number', 'Tel 2'], 'Phone number'],
    ['{{Email}}', ['E-MAIL'], 'E-MAIL'],
    ['{{Sayt}}', ['Web-sahifa'], 'Web-sahifa'],
  ])('%s picks the first column holding a synonym fragment of %j', (text, columns, col) => {
    // Strips the braces to get the key. Columns are tried in order against all fragments, so
    // "Phone number" beats "Tel 2" although "tel" is listed before "phone".
    const key = text.slice(2, -2);
    const m = autoMap(doc([{ type: 'text', text }]), data([columns, columns.map(() => 'x')]));
    expect(plain(m)).toEqual({ [key]: col });
  });

  it('binds a barcode placeholder to the column holding most 8-plus-digit values', () => {
    const d = data([
      ['A', 'B', 'C'],
      ['12345678', '4780000000014', 'x'],
      ['1', '478 0000 000021', 'y'],
      ['', '12', '99999999'],
    ]);
    // B wins with two hits against one each for A and C, and only because the number with spaces
    // counts. Without it all three would tie and A would be chosen.
    const m = autoMap(doc([], [{ type: 'barcode', value: '{{Karta}}' }]), d);
    expect(plain(m)).toEqual({ Karta: 'B' });
  });

  it('a tie goes to the earlier column; no such value gives no binding', () => {
    const tie = data([
      ['A', 'B'],
      ['12345678', '87654321'],
    ]);
    // The best count starts at 0 and only a strictly higher one replaces it, which keeps the
    // earlier column on a tie and leaves the key unbound when nothing counts.
    expect(plain(autoMap(doc([{ type: 'barcode', value: '{{K}}' }]), tie))).toEqual({ K: 'A' });
    const none = data([
      ['A', 'B'],
      ['1234567', 'x'],
    ]);
    expect(plain(autoMap(doc([{ type: 'barcode', value: '{{K}}' }]), none))).toEqual({});
  });

  it('only barcode values make a key a barcode key', () => {
    const d = data([['A'], ['4780000000014']]);
    expect(
      plain(
        autoMap(
          doc([
            { type: 'text', text: '{{K}}' },
            { type: 'qr', value: '{{K}}' },
          ]),
          d,
        ),
      ),
    ).toEqual({});
  });

  it('the key kod falls back to the barcode guess when no column name matches', () => {
    const d = data([
      ['Karta raqami', 'Ism'],
      ['4780000000014', 'Ali'],
    ]);
    // "Karta raqami" contains none of the fragments listed for kod, so the key reaches the scan of
    // values.
    expect(plain(autoMap(doc([{ type: 'barcode', value: '{{kod}}' }]), d))).toEqual({ kod: 'Karta raqami' });
  });

  it('looks only at the first 500 rows for the barcode guess', () => {
    const table = [['A', 'B']];
    for (let i = 0; i < 500; i++) table.push(['12345678', '']);
    for (let i = 0; i < 600; i++) table.push(['', '12345678']);
    // Over all rows B would win by 600 to 500, so the result A proves the limit.
    expect(plain(autoMap(doc([{ type: 'barcode', value: '{{K}}' }]), data(table)))).toEqual({ K: 'A' });
  });

  it('outside key texts find no prototype members', () => {
    const d = data([
      ['Constructor', 'x'],
      ['1', '2'],
    ]);
    // Only constructor has a matching column. The other two must add no entry, which a plain
    // object lookup could get wrong by finding inherited members.
    const m = autoMap(doc([{ type: 'text', text: '{{constructor}} {{__proto__}} {{toString}}' }]), d);
    expect(Object.getPrototypeOf(m)).toBe(null);
    expect(plain(m)).toEqual({ constructor: 'Constructor' });
  });
});
