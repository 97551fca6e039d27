/*
 * Checks how data rows become validated records, how those turn into chips, copy counts and the
 * printed list, and how the current record moves. Each case sets up shared state with studio and
 * reads it back through S. Copies, skipping and sheet size are read afresh by every count, so
 * tests may set them directly, whereas S.recs changes only when the records are rebuilt.
 * app.printable refuses a run above PRINT_MAX, while the imported printable has no such check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, app, card, el, studio } from './harness';
import { chipList, computeRecs, computeRecsSliced, nextRec, printable, printableCount, tooManyCopies } from './records';
import { PRINT_MAX } from './panes/data/copies';
import type { DataSource } from './contract';

const bar = (value: string, extra = {}) => el('barcode', { value, ...extra });

/**
 * Builds a one-column manual table. Row numbers start at 1, while the record index i starts at 0.
 */
function manual(column: string, values: string[]): Partial<DataSource> {
  return { mode: 'manual', columns: [column], rows: values.map((v) => ({ [column]: v })), rowNos: values.map((_v, i) => i + 1) };
}

describe('building the records', () => {
  it('data mode none: one empty record; a placeholder fills to the empty code; chips show copies and sheets only', () => {
    studio({ doc: card([bar('{{Kod}}')]) });
    expect(S.recs).toHaveLength(1);
    // The failed code goes into errs and is left out of codes, so an invalid value can't count as
    // a repeat.
    expect(S.recs[0]).toMatchObject({ i: 0, rowNo: 1, ok: false, errs: ['kod bo‘sh'], codes: [], dup: false });
    expect(chipList().map((c) => c.word)).toEqual(['nusxa', 'varaq']);
  });

  it('columns but no rows: no record, at 0, zero copies and sheets; every reader copes', () => {
    studio({ doc: card([bar('{{Kod}}')]), data: { mode: 'manual', columns: ['Kod'], rows: [], rowNos: [] } });
    expect(S.recs).toEqual([]);
    // The index is clamped to at least 0, so an empty list gives 0 and not -1.
    expect(S.at).toBe(0);
    expect(app.printable()).toEqual([]);
    expect(chipList().map((c) => [c.n, c.word])).toEqual([
      [0, 'yozuv'],
      [0, 'nusxa'],
      [0, 'varaq'],
    ]);
    // The search loop makes no pass over an empty list, so the remainder by zero is never taken.
    expect(nextRec('bad')).toBe(-1);
    app.gotoRec(0);
    app.setRowValue(0, 'Kod', '1');
    expect(S.recs).toEqual([]);
  });

  it('hidden barcodes, the back of a one-sided document and QR codes are never checked', () => {
    // Each of the three elements would fail if it were checked: two hold a malformed code and the
    // QR is empty. The record is ok because no barcode is counted.
    studio({ doc: card([bar('bad', { hidden: true }), el('qr', { value: '' })], [bar('bad')], false) });
    expect(S.recs[0].ok).toBe(true);
    app.mutate('doc:duplex', () => (S.doc!.duplex = true), { items: true });
    // Only the back barcode counts now; the hidden front one still does not.
    expect(S.recs[0].errs).toHaveLength(1);
    expect(S.recs[0].errs[0]).toMatch(/ — bad$/);
  });

  it('repeats across records, not within one; completed codes carry notes', () => {
    studio({
      doc: card([bar('{{Kod}}')], [bar('{{Kod}}')], true),
      data: manual('Kod', ['4006381333931', '4006381333931', '400638133393', '5901234123457']),
    });
    expect(S.recs.map((r) => r.dup)).toEqual([true, true, true, false]);
    // Row 3 completes to the same code as rows 1 and 2.
    expect(S.recs[2]).toMatchObject({ codes: ['4006381333931', '4006381333931'], notes: ['nazorat raqami qo‘shildi', 'nazorat raqami qo‘shildi'] });
    // Each record carries its code on both sides. Codes are counted once per record, so each total
    // stays at 1; counting both sides would give 2 and mark every record as a repeat.
    studio({ doc: card([bar('{{Kod}}')], [bar('{{Kod}}')], true), data: manual('Kod', ['4006381333931', '5901234123457']) });
    expect(S.recs.map((r) => r.dup)).toEqual([false, false]);
    const chips = chipList();
    expect(chips.find((c) => c.word === 'varaq')?.after).toBe(' ×2');
  });

  it('the chips count errors, repeats and completed codes', () => {
    // Rows 1, 2 and 4 end in the same code, which makes three repeats; '12' and the empty value
    // are the two errors, and only the 12-digit row gets a note. Skipping is off, so the bad rows
    // still count among the five copies.
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['4006381333931', '4006381333931', '12', '400638133393', '']) });
    expect(chipList().map((c) => [c.n, c.word, c.tone, c.jump ?? ''])).toEqual([
      [5, 'yozuv', '', ''],
      [2, 'xato', 'bad', 'bad'],
      [3, 'takror', 'warn', 'dup'],
      [1, 'to‘ldirildi', 'warn', 'note'],
      [5, 'nusxa', '', ''],
      [1, 'varaq', '', ''],
    ]);
    // An empty code has nothing to append, so the message lacks the dash and code that the next
    // check finds.
    expect(S.recs[4].errs).toEqual(['kod bo‘sh']);
    expect(S.recs[2].errs[0]).toMatch(/ — 12$/);
  });
});

describe('printed copies and sheets', () => {
  it.each([
    [2.7, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])('copies %s gives %i per record, record by record', (copies, per) => {
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['4006381333931', '5901234123457']) });
    S.doc!.copies = copies;
    // The order matters as well as the number: with 2 copies the pairs are [0,0], [0,1], [1,0],
    // [1,1], so the copies of a record stay together.
    expect(app.printable().map((p) => [p.rec.i, p.c])).toEqual([0, 1].flatMap((i) => Array.from({ length: per }, (_v, c) => [i, c])));
  });

  it('skipBad leaves records with errors out of copies and sheets', () => {
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['4006381333931', 'x', '5901234123457']) });
    // Skipping is applied when the list is read, so no rebuild of the records is needed after
    // this.
    S.exp.skipBad = true;
    expect(app.printable().map((p) => p.rec.i)).toEqual([0, 2]);
    expect(chipList().find((c) => c.word === 'nusxa')?.n).toBe(2);
  });

  it('a sheet that holds no piece counts 0 sheets in the error colour', () => {
    studio({ doc: card() });
    // Nothing fits this width, so the per-sheet count is 0; chipList then reports 0 sheets instead
    // of dividing by zero.
    S.doc!.sheet.w = 10;
    expect(chipList().find((c) => c.word === 'varaq')).toMatchObject({ n: 0, tone: 'bad' });
  });
});

describe('counting printed copies without the list; the output bound', () => {
  const rows = (n: number) =>
    manual(
      'Kod',
      Array.from({ length: n }, () => '4006381333931'),
    );

  // The middle value is the bad one, so three records give 3 × 4 = 12 copies, or 2 × 4 = 8 with
  // skipping on.
  it.each([
    [3, false, 4, 12],
    [3, true, 4, 8],
    [0, false, 1000, 0],
  ])('%i records (skipping bad %s) at %i copies count %i, as the list has', (n, skip, copies, want) => {
    studio({ doc: card([bar('{{Kod}}')]), data: n ? manual('Kod', ['4006381333931', 'x', '5901234123457'].slice(0, n)) : { mode: 'manual', columns: ['Kod'], rows: [], rowNos: [] } });
    S.doc!.copies = copies;
    S.exp.skipBad = skip;
    expect(printableCount()).toBe(want);
    expect(printable()).toHaveLength(want);
    expect(chipList().find((c) => c.word === 'nusxa')?.n).toBe(want);
  });

  it('chips count ten thousand records at a billion copies each: no list of them is ever built', () => {
    studio({ doc: card(), data: rows(10000) });
    S.doc!.copies = 1e9;
    const chips = chipList();
    // 10,000 × 1e9 is 1e13, well inside the range where a number holds integers exactly.
    expect(chips.find((c) => c.word === 'nusxa')?.n).toBe(1e13);
    expect(chips.find((c) => c.word === 'varaq')?.n).toBeGreaterThan(0);
    // The output refuses before building anything, with the sentence that says why.
    expect(() => app.printable()).toThrow(tooManyCopies(1e13));
    expect(tooManyCopies(1e13)).toMatch(/^Jami .+ ta nusxa chiqadi — bir yo‘la ko‘pi bilan .+ ta nusxa chop etiladi\./);
  });

  it('the output delivers exactly the bound and refuses one copy more', () => {
    studio({ doc: card(), data: rows(10) });
    // Ten records at a tenth of the bound come to exactly PRINT_MAX, which passes because only a
    // larger total is refused. One more copy per record then adds ten in all.
    S.doc!.copies = PRINT_MAX / 10;
    expect(app.printable()).toHaveLength(PRINT_MAX);
    app.mutate('doc:copies', () => (S.doc!.copies = PRINT_MAX / 10 + 1));
    expect(() => app.printable()).toThrow(/^Jami /);
    // The counting readers go on: the cycle and the chips never stop at the bound.
    expect(chipList().find((c) => c.word === 'nusxa')?.n).toBe(PRINT_MAX + 10);
  });

  it('the list is built once per records, copies and skipping, and cannot be changed by a reader', () => {
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['4006381333931', 'x']) });
    const a = printable();
    // Compares identity, not content: the cached array itself must come back while records, copies
    // and skipping are unchanged.
    expect(printable()).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
    S.doc!.copies = 2;
    const b = printable();
    expect(b).not.toBe(a);
    expect(b).toHaveLength(4);
    S.exp.skipBad = true;
    // One good record at two copies.
    expect(printable()).toHaveLength(2);
    app.recompute();
    expect(printable()).not.toBe(b);
  });
});

describe('the current record', () => {
  beforeEach(() => {
    // Records 0 and 2 are bad, and records 1 and 3 repeat each other.
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['x', '4006381333931', 'y', '4006381333931']) });
  });

  it('jumps wrap from the last record to the first; the current record is tested last', () => {
    S.at = 2;
    // From 2 the search visits 3, 0, 1 and finally 2, so the bad record 0 is found before the
    // current one.
    expect(nextRec('bad')).toBe(0);
    S.at = 0;
    expect(nextRec('bad')).toBe(2);
    expect(nextRec('dup')).toBe(1);
    studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['x']) });
    // With a single record the first step wraps onto itself, so the current record can be its own
    // answer.
    expect(nextRec('bad')).toBe(0);
    expect(nextRec('note')).toBe(-1);
  });

  it('gotoRec ignores positions outside the list; toEdit returns to the piece view', () => {
    app.gotoRec(-1);
    // The last index is 3, so 4 is just past the end.
    app.gotoRec(4);
    expect(S.at).toBe(0);
    S.view = 'sheet';
    app.gotoRec(3, true);
    expect([S.at, S.view]).toEqual([3, 'edit']);
  });

  it('gotoRec redraws the layers pane, whose record-value field shows the current record', () => {
    const { calls } = studio({ doc: card([bar('{{Kod}}')]), data: manual('Kod', ['1', '2']) });
    const before = calls.renderLayers;
    app.gotoRec(1);
    expect(calls.renderLayers).toBe(before + 1);
  });

  it('setRowValue writes the row outside the history and rebuilds the records', () => {
    expect(S.recs[0].ok).toBe(false);
    app.setRowValue(0, 'Kod', '5901234123457');
    expect(S.data.rows[0].Kod).toBe('5901234123457');
    expect(S.recs[0].ok).toBe(true);
    // The row object is edited in place and the record refers to it, not to a copy.
    expect(S.recs[0].row).toBe(S.data.rows[0]);
    expect(S.undo).toHaveLength(0);
    app.setRowValue(9, 'Kod', '1');
    // Plain assignment under this name would reach the prototype setter and store nothing. The
    // cell is defined as an own property, so the key appears on the row and other objects stay
    // unaffected.
    app.setRowValue(0, '__proto__', 'z');
    expect(Object.keys(S.data.rows[0])).toContain('__proto__');
    expect(({} as { z?: string }).z).toBeUndefined();
  });
});

// A limit of 0 ms makes the build yield at a check, made every 256 items, whenever the clock has
// moved, so 3000 rows give it many chances to pause.
describe('records built in slices', () => {
  // Valid, completed (12 digits), wrong and repeated codes, so every field of a record is exercised.
  const values = Array.from({ length: 3000 }, (_, i) => (i % 7 === 0 ? '4780000000014' : i % 5 === 0 ? 'x' + i : '478' + String(i).padStart(9, '0')));

  it.each([
    ['the same records as built at once', () => {}],
    ['a barcode changed meanwhile: the records of what is current', () => ((S.doc!.sides[0].els[0] as { value: string }).value = '4780000000021')],
    ['the data replaced meanwhile: the records of what is current', () => Object.assign(S.data, manual('Kod', ['4780000000014', '4780000000014']))],
  ])('%s', async (_, meanwhile) => {
    studio({ doc: card([bar('{{Kod}}'), bar('{{Kod}}', { hidden: true })]), data: manual('Kod', values) });
    // The call runs synchronously up to its first await, so the rows, binding and barcode key are
    // captured before meanwhile changes anything. Replacing the data keeps the same S.data object
    // and swaps its rows array, so the comparison of rows is what notices it and triggers the full
    // rebuild.
    const run = computeRecsSliced(0);
    meanwhile();
    await run;
    // computeRecs installs a new array, so this reference keeps the sliced result for the
    // comparison.
    const sliced = S.recs;
    computeRecs();
    expect(sliced).toEqual(S.recs);
    expect(sliced.length).toBeGreaterThan(0);
  });
});
