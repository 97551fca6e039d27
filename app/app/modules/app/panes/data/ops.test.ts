/*
 * Checks the data source edits and the copies limit on plain objects, without a DOM. Each test
 * fills an empty source by hand, calls one or more operations in order, then compares columns,
 * rows, row numbers and bindings, since an operation has to keep these in step. Refused edits are
 * checked by their return value, which is false, 0 or a message depending on the operation.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc, newEl } from '../../../brand/factory';
import { emptyData } from '../../../data/table';
import type { DataSource } from '../../../data/types';
import { addColumn, boundColumn, deleteLastColumn, pasteTable, renameColumn, setCell, switchMode } from './ops';
import { COPIES_MAX, copiesFor } from './copies';

/**
 * Each argument becomes one text element on the front side, so placeholders can be spread over
 * several elements.
 */
function docWith(...texts: string[]) {
  return makeDoc('card', 'T', '85x55', { front: texts.map((t) => newEl('text', { text: t })) });
}

/**
 * Spreads each row into an ordinary object, so the expected values can be written as plain
 * literals although the rows themselves have no prototype.
 */
function plain(d: DataSource) {
  return d.rows.map((r) => ({ ...r }));
}

describe('mode switches', () => {
  it('none → manual makes the placeholder columns, or "Kod", with one empty row', () => {
    const a = emptyData();
    switchMode(a, 'manual', docWith('plain'));
    expect([a.columns, plain(a), a.rowNos]).toEqual([['Kod'], [{ Kod: '' }], [1]]);
    const b = emptyData();
    // The expected keys show three rules: {{#}} makes no column, the spaces in {{ Kod }} are
    // trimmed, and the repeated {{Ism}} counts once, in order of first appearance.
    switchMode(b, 'manual', docWith('{{Ism}} {{#}}', '{{ Kod }} {{Ism}}'));
    expect(b.columns).toEqual(['Ism', 'Kod']);
  });

  // The switch to manual copies the rows and numbers them from 1. Going back to file builds the
  // rows again from the stored table, so the typed value is gone and the numbers are sheet rows
  // again: 2 and 3, as the header holds row 1.
  it('file → manual edits are not carried back to file', () => {
    const d = emptyData();
    d.table = [['Ism'], ['Ali'], ['Vali']];
    switchMode(d, 'file', null);
    expect(plain(d)).toEqual([{ Ism: 'Ali' }, { Ism: 'Vali' }]);
    switchMode(d, 'manual', null);
    setCell(d.rows[0], 'Ism', 'Typed');
    expect(d.rowNos).toEqual([1, 2]);
    switchMode(d, 'file', null);
    expect(plain(d)).toEqual([{ Ism: 'Ali' }, { Ism: 'Vali' }]);
    expect(d.rowNos).toEqual([2, 3]);
  });

  // EAN-13 has 12 digits before its check digit, and this prefix already takes all 12, leaving no
  // room for a number. The generator's error is caught inside switchMode, which still completes
  // the switch.
  it('seq that cannot be generated leaves no rows and the columns Kod and Tartib; the binding is cleared', () => {
    const d = emptyData();
    setCell(d.map, 'Kod', 'X');
    d.seq = { ...d.seq, format: 'EAN13', prefix: '478123456789' };
    switchMode(d, 'seq', null);
    expect([d.rows, d.columns, Object.keys(d.map)]).toEqual([[], ['Kod', 'Tartib'], []]);
  });

  it('switching to the current mode changes nothing', () => {
    const d = emptyData();
    expect(switchMode(d, 'none', null)).toBe(false);
  });
});

describe('paste from a spreadsheet', () => {
  const manual = (cols: string[]) => {
    const d = emptyData();
    d.mode = 'manual';
    d.columns = cols;
    return d;
  };

  // Each case holds the title, pasted text, header flag, columns before, columns expected and rows
  // expected. All of them replace the rows; appending is tested separately.
  it.each([
    ['repeated header names are numbered', 'Ism;Ism\na;b', true, [], ['Ism', 'Ism (2)'], [{ Ism: 'a', 'Ism (2)': 'b' }]],
    ['no header: existing names, then "Ustun n"', 'x;y;z', false, ['A', 'B'], ['A', 'B', 'Ustun 3'], [{ A: 'x', B: 'y', 'Ustun 3': 'z' }]],
    [
      'empty header cell gets "Ustun n"; short lines fill with ""',
      'Ism;\na;b\nc',
      true,
      [],
      ['Ism', 'Ustun 2'],
      [
        { Ism: 'a', 'Ustun 2': 'b' },
        { Ism: 'c', 'Ustun 2': '' },
      ],
    ],
    // A spreadsheet copy is tab-separated; commas in its cells must not split them.
    [
      'tabs in the first line split on tabs even with more commas',
      'Ism\tManzil, shahar, tuman\nAli\tToshkent, Chilonzor, 9',
      true,
      [],
      ['Ism', 'Manzil, shahar, tuman'],
      [{ Ism: 'Ali', 'Manzil, shahar, tuman': 'Toshkent, Chilonzor, 9' }],
    ],
  ])('%s', (_n, text, head, cols, wantCols, wantRows) => {
    const d = manual(cols as string[]);
    const n = pasteTable(d, text as string, head as boolean, false);
    expect(d.columns).toEqual(wantCols);
    expect(plain(d)).toEqual(wantRows);
    expect(n).toBe((wantRows as unknown[]).length);
    // Row numbers count the pasted body rows from 1, so a header line takes no number here, unlike
    // in file mode.
    expect(d.rowNos).toEqual((wantRows as unknown[]).map((_r, i) => i + 1));
  });

  it('replacing clears the binding; appending keeps rows and adds new columns', () => {
    const d = manual(['Ism']);
    d.rows = [Object.assign(Object.create(null), { Ism: 'old' })];
    setCell(d.map, 'K', 'Ism');
    // Ism exists already and is reused, while Tel is new, so the old row gets an empty Tel cell.
    // The result is 1 because only pasted rows are counted, not the 2 now held.
    expect(pasteTable(d, 'Ism\tTel\nAli\t90', true, true)).toBe(1);
    expect(d.columns).toEqual(['Ism', 'Tel']);
    expect(plain(d)).toEqual([
      { Ism: 'old', Tel: '' },
      { Ism: 'Ali', Tel: '90' },
    ]);
    expect(d.map.K).toBe('Ism');
    pasteTable(d, 'A\nb', true, false);
    expect([d.columns, Object.keys(d.map)]).toEqual([['A'], []]);
  });

  // The text is blank once trimmed, so pasteTable returns 0 before it touches columns or bindings,
  // even though replacing was asked for.
  it('a blank paste changes nothing', () => {
    const d = manual(['A']);
    expect(pasteTable(d, '  \n ', true, false)).toBe(0);
    expect(d.columns).toEqual(['A']);
  });
});

describe('columns', () => {
  it('rename moves values and bindings; taken or empty names are refused', () => {
    const d = emptyData();
    d.columns = ['A', 'B'];
    d.rows = [Object.assign(Object.create(null), { A: '1', B: '2' })];
    setCell(d.map, 'k', 'A');
    expect(renameColumn(d, 'A', 'B')).toBe('Bunday ustun bor.');
    // A blank name counts as no change rather than an error, so the caller has no message to show.
    expect(renameColumn(d, 'A', '   ')).toBe('same');
    expect(renameColumn(d, 'A', ' C ')).toBeNull();
    // The renamed cell is defined anew and so comes after B inside the row; toEqual ignores key
    // order, and the column order comes from d.columns.
    expect([d.columns, plain(d), d.map.k]).toEqual([['C', 'B'], [{ C: '1', B: '2' }], 'C']);
    expect(addColumn(d, 'B')).toBe('Bunday ustun bor.');
  });

  // Ism has no stored binding and matched only by name, so the rename must write one or the
  // placeholder would lose its column. Tel is not the renamed column and gets no entry.
  it("a placeholder bound by the column's own name follows the rename", () => {
    const d = emptyData();
    d.columns = ['Ism'];
    expect(renameColumn(d, 'Ism', 'Familiya', ['Ism', 'Tel'])).toBeNull();
    expect({ ...d.map }).toEqual({ Ism: 'Familiya' });
  });

  // On an ordinary object, assigning a string to this name is swallowed by the inherited setter.
  // setCell defines an own property instead, so the cell shows up among the keys.
  it('a column named "__proto__" is a plain column', () => {
    const d = emptyData();
    d.rows = [Object.create(null)];
    expect(addColumn(d, '__proto__')).toBeNull();
    expect(Object.keys(d.rows[0])).toEqual(['__proto__']);
  });

  it('deleting the last column drops its values and the bindings that named it', () => {
    const d = emptyData();
    d.columns = ['Kod'];
    d.rows = [Object.assign(Object.create(null), { Kod: '1' })];
    // The key differs from the column name on purpose: bindings are dropped by the column they
    // point to, not by their key.
    setCell(d.map, 'Code', 'Kod');
    expect(deleteLastColumn(d)).toBe('Kod');
    expect([d.columns, plain(d), Object.keys(d.map)]).toEqual([[], [{}], []]);
  });

  it('an explicit empty binding falls back to the column of the same name', () => {
    const d = emptyData();
    d.columns = ['Ism'];
    setCell(d.map, 'Ism', '');
    setCell(d.map, 'Tel', '');
    expect([boundColumn(d, 'Ism'), boundColumn(d, 'Tel')]).toEqual(['Ism', '']);
  });
});

describe('copies field', () => {
  // Columns are the typed text, the number of records and the copies expected. Anything below 1 or
  // not a number gives 1, and 2.7 is cut to 2, not rounded. In the last two cases copies times
  // records comes to 1,000,000.
  it.each([
    ['0', 1, 1],
    ['', 1, 1],
    ['abc', 1, 1],
    ['2.7', 1, 2],
    ['-5', 1, 1],
    ['10000000000', 1, COPIES_MAX],
    ['5000', 1000, 1000],
    ['3', 1000000, 1],
  ])('"%s" with %i records gives %i', (typed, recs, want) => {
    expect(copiesFor(typed, recs)).toBe(want);
  });
});
