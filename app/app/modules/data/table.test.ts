/*
 * Checks the path from raw cell values to the rows that become records. cellText makes the texts,
 * detectHeader judges whether the first row holds names, and tableToData or seqToData fills
 * columns, rows and rowNos of a DataSource in place; dataRows then picks by mode what is used. The
 * fileData helper sets table and hasHeader before it calls tableToData, which reads both.
 */
import { describe, expect, it } from 'vitest';
import { cellText } from './cell';
import { dataRows, detectHeader, emptyData, seqToData, tableToData, tableToDataSliced, uniqueNames } from './table';
import type { DataSource } from './types';

describe('cellText', () => {
  // String(1e21) would give 1e+21, so large numbers need their digits written out; a barcode must
  // not come out in exponent form.
  it.each([
    [null, ''],
    [undefined, ''],
    [4780000000014, '4780000000014'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['  Ali  ', 'Ali'],
    [true, 'true'],
  ])('%s → %j', (v, out) => {
    expect(cellText(v)).toBe(out);
  });
});

describe('detectHeader', () => {
  // A number counts as a barcode from eight digits on, blanks removed: 478 0000 000014 becomes 13
  // digits and marks data, while 1234567 has seven and leaves the row a header.
  it.each([
    ['a 13-digit code and a short number is data', [['4780000000014', '12']], false],
    ['a code written in groups with signs is data', [['478 0000 000014', '+1,5', '-2.0', '']], false],
    [
      'the names Kod and Ism are a header',
      [
        ['Kod', 'Ism'],
        ['4780000000014', 'Ali'],
      ],
      true,
    ],
    ['short numbers only are a header', [['1', '2', '1234567']], true],
    ['a letter beside a code makes a header', [['4780000000014', 'A']], true],
    ['an empty table has a header', [], true],
    ['an empty first row has a header', [[]], true],
  ])('%s', (_n, table, header) => {
    expect(detectHeader(table as string[][])).toBe(header);
  });
});

function fileData(table: string[][], hasHeader = true): DataSource {
  const d = emptyData();
  d.mode = 'file';
  d.table = table;
  d.hasHeader = hasHeader;
  tableToData(d);
  return d;
}

describe('tableToData', () => {
  it('names columns from the header, numbers the rows from 2 and fills missing cells', () => {
    // The width is that of the longest row, 3, so the empty third name becomes Ustun 3 and the
    // one-cell Sami row gets two empty texts.
    const d = fileData([['Ism', 'Ism', ''], ['Ali', 'Vali', 'x'], ['Sami']]);
    expect(d.columns).toEqual(['Ism', 'Ism (2)', 'Ustun 3']);
    expect(d.rows.map((r) => ({ ...r }))).toEqual([
      { Ism: 'Ali', 'Ism (2)': 'Vali', 'Ustun 3': 'x' },
      { Ism: 'Sami', 'Ism (2)': '', 'Ustun 3': '' },
    ]);
    expect(d.rowNos).toEqual([2, 3]);
  });

  it('without a header the former header is a record and rows count from 1', () => {
    const d = fileData(
      [
        ['Ism', 'Kod'],
        ['Ali', '1'],
      ],
      false,
    );
    expect(d.columns).toEqual(['Ustun 1', 'Ustun 2']);
    expect(d.rows.map((r) => r['Ustun 1'])).toEqual(['Ism', 'Ali']);
    expect(d.rowNos).toEqual([1, 2]);
  });

  // In the first case the last Ism is the second occurrence, so Ism (2) is tried, found taken, and
  // the count moves on to 3.
  it.each([
    ['a name already taken by a numbered one', ['Ism', 'Ism (2)', 'Ism'], ['Ism', 'Ism (2)', 'Ism (3)']],
    ['repeats count their occurrences', ['A', 'A', 'A'], ['A', 'A (2)', 'A (3)']],
    ['a header equal to a default name', ['Ustun 2', 'Ustun 2'], ['Ustun 2', 'Ustun 2 (2)']],
  ])('unique names: %s', (_n, names, out) => {
    expect(uniqueNames(names)).toEqual(out);
  });

  it('a column called __proto__ or constructor is a plain column', () => {
    const d = fileData([
      ['__proto__', 'constructor', 'toString'],
      ['a', 'b', 'c'],
    ]);
    // On an ordinary object, assigning a text to __proto__ does nothing and the column would be
    // lost; a row made with Object.create(null) stores it as a key.
    const row = d.rows[0];
    expect(Object.keys(row)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(row['__proto__']).toBe('a');
    expect(row.constructor).toBe('b');
    expect(Object.getPrototypeOf(row)).toBe(null);
  });

  it('a prototype-less row finds nothing that is not a column', () => {
    const d = fileData([['Kod'], ['1']]);
    expect(d.rows[0].constructor).toBeUndefined();
    expect(Object.hasOwn(d.rows[0], 'hasOwnProperty')).toBe(false);
  });
});

describe('seqToData', () => {
  it('three EAN-13 codes give rows 1..3 with Tartib and an unpadded Raqam', () => {
    const d = emptyData();
    d.mode = 'seq';
    // Only the NUM format pads Raqam, so it stays 1 here although the default digits is 4. The
    // first code is 478, nine digits of number and the check digit 4.
    d.seq = { ...d.seq, prefix: '478', start: 1, count: 3 };
    seqToData(d);
    expect(d.columns).toEqual(['Kod', 'Raqam', 'Tartib']);
    expect(d.rows.map((r) => ({ ...r }))).toEqual([
      { Kod: '4780000000014', Raqam: '1', Tartib: '1' },
      { Kod: '4780000000021', Raqam: '2', Tartib: '2' },
      { Kod: '4780000000038', Raqam: '3', Tartib: '3' },
    ]);
    expect(d.rowNos).toEqual([1, 2, 3]);
  });

  // A width of 0 becomes 1 and 20 becomes 12. Step 2 makes the second number 9.
  it.each([
    [4, ['0007', '0009']],
    [0, ['7', '9']],
    [20, ['000000000007', '000000000009']],
  ])('tickets pad Raqam to the width %s clamped to 1..12', (digits, raqam) => {
    const d = emptyData();
    d.seq = { ...d.seq, format: 'NUM', prefix: '№ A-', start: 7, step: 2, count: 2, digits };
    seqToData(d);
    expect(d.rows.map((r) => r.Raqam)).toEqual(raqam);
  });

  it('passes the generator error on and leaves the source as it was', () => {
    const d = fileData([['Kod'], ['1']]);
    // The prefix takes ten of the twelve digits before the check digit, leaving two places, and
    // 100 needs three. genSequence throws before seqToData assigns anything, so the file's columns
    // remain.
    d.seq = { ...d.seq, prefix: '4780000000', start: 100, count: 1 };
    expect(() => seqToData(d)).toThrow(/sig‘maydi/);
    expect(d.columns).toEqual(['Kod']);
    expect(d.rows).toHaveLength(1);
  });
});

describe('dataRows and emptyData', () => {
  it('a fresh source has the initial values and a prototype-less map', () => {
    const d = emptyData();
    expect({ ...d, map: { ...d.map } }).toEqual({
      mode: 'none',
      table: [],
      hasHeader: true,
      columns: [],
      rows: [],
      rowNos: [],
      map: {},
      fileName: '',
      seq: { prefix: '478', suffix: '', start: 1, count: 100, step: 1, len: 10, digits: 4, format: 'EAN13' },
    });
    expect(Object.getPrototypeOf(d.map)).toBe(null);
    // A shared seq object would let an edit in one source change another.
    expect(emptyData().seq).not.toBe(d.seq);
  });

  it('mode none gives exactly one empty record numbered 1', () => {
    const d = fileData([['Kod'], ['1'], ['2']]);
    d.mode = 'none';
    const r = dataRows(d);
    expect(r.rowNos).toEqual([1]);
    expect(r.rows).toHaveLength(1);
    expect(Object.keys(r.rows[0])).toEqual([]);
  });

  it('file mode with an empty table gives none', () => {
    expect(dataRows(fileData([]))).toEqual({ rows: [], rowNos: [] });
  });

  it('keeps rowNos that match the rows, else numbers 1..n', () => {
    const d = fileData([['Kod'], ['1'], ['2']]);
    expect(dataRows(d).rowNos).toEqual([2, 3]);
    d.mode = 'manual';
    // One number for two rows: the lengths differ, so the whole list is dropped and 5 is not kept
    // for the first row.
    d.rowNos = [5];
    expect(dataRows(d).rowNos).toEqual([1, 2]);
  });
});

describe('tableToDataSliced', () => {
  // Repeated and empty header names, short and long rows: every rule of the columns and rows is exercised.
  const table = [['Ism', 'Ism', '', 'Kod']].concat(Array.from({ length: 5000 }, (_, i) => (i % 3 ? ['a' + i, 'b', '', String(i)] : ['a' + i])));
  it.each([true, false])('gives what tableToData gives (header %s), however it is sliced', async (hasHeader) => {
    const at = { ...emptyData(), table, hasHeader };
    tableToData(at);
    const sliced = { ...emptyData(), table, hasHeader };
    // With sliceMs 0 the loop can pause at rows 1023, 2047, 3071 and 4095, where it checks the
    // time; the source's fields are assigned only after the last row.
    await tableToDataSliced(sliced, 0);
    expect([sliced.columns, sliced.rows, sliced.rowNos]).toEqual([at.columns, at.rows, at.rowNos]);
  });
});
