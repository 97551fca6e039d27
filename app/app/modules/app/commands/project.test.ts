/*
 * Checks that opening a project file either succeeds as a whole or leaves the open work untouched.
 * Each case sets up a studio, builds a project text, usually by spoiling a valid one through
 * `fileWith`, and passes it to `openText` or to `openProjectText`. The first throws, so its cases
 * check the error; the second reports by toast, so its cases read the recorded toasts. Refusal
 * cases take `openState` before and after and expect the same string. `S` is shared by the whole
 * program, so `studio` has to run before the state is read or changed.
 */
import { describe, expect, it } from 'vitest';
import { card, el, studio } from '../harness';
import { S } from '../studio';
import { projectText } from '../../export/project';
import { emptyData } from '../../data/table';
import { NOT_PROJECT, notProjectNamed, openProjectText, openText } from './project';

/**
 * Starts from a real `projectText` result, so a case fails only for what `over` changes in the
 * parsed record. The export options differ from those the studio starts with, which makes an
 * overwrite of `S.exp` visible.
 */
function fileWith(over: (rec: { [k: string]: unknown }) => void): string {
  const d = card([el('text', { text: 'Salom', name: 'T' })]);
  d.name = 'Boshqa';
  const rec = JSON.parse(projectText(d, emptyData(), { format: 'SVG', dpi: 150, sides: 'front', skipBad: true, journal: false }));
  over(rec);
  return JSON.stringify(rec);
}

/**
 * The snapshot is a string, so later changes to the live objects cannot alter the "before" value.
 */
function openState(): string {
  return JSON.stringify({ doc: S.doc, data: S.data, exp: S.exp });
}

describe('opening a project', () => {
  // Each row breaks one check that `openText` makes before it normalizes the document. "toString"
  // would pass a plain lookup on an object through its prototype, and `{ 0: {} }` can be indexed
  // like a list but is not an array.
  it.each([
    ['no doc', (r: { [k: string]: unknown }) => delete r.doc],
    ['kind not a product kind', (r: { [k: string]: unknown }) => ((r.doc as { kind: string }).kind = 'poster')],
    ['inherited kind name', (r: { [k: string]: unknown }) => ((r.doc as { kind: string }).kind = 'toString')],
    ['sides not a list', (r: { [k: string]: unknown }) => ((r.doc as { sides: unknown }).sides = { 0: {} })],
  ])('refuses %s with the reader sentence and changes nothing', (_n, over) => {
    studio({ doc: card([el('text', { text: 'Mine' })]) });
    const before = openState();
    // An Error object makes the whole message count; a plain string would also match as a part of
    // a longer one.
    expect(() => openText(fileWith(over), NOT_PROJECT)).toThrow(new Error(NOT_PROJECT));
    expect(openState()).toBe(before);
  });

  it('runs the intake check: a list of one side is refused with the reader sentence first, nothing changed', () => {
    studio({ doc: card() });
    const before = openState();
    // With one side removed, `sides` is still an array and passes the early checks. The refusal
    // comes from the later step, which puts its own detail after the reader's sentence, so only
    // the start is matched.
    const text = fileWith((r) => (r.doc as { sides: unknown[] }).sides.pop());
    expect(() => openText(text, notProjectNamed('a.brevix'))).toThrow(/^“a\.brevix” — orvanta\.brevix loyihasi emas — /);
    expect(openState()).toBe(before);
  });

  // The anchors at both ends prove that a bound's sentence is passed on alone, without the refusal
  // in front. The two table cases fail in `app.setDoc`, after the file's options were laid over
  // `S.exp`, so they also prove that the options are put back.
  it.each([
    [
      '100,000 rectangles',
      (r: { [k: string]: unknown }) => ((r.doc as { sides: { els: unknown[] }[] }).sides[0].els = Array.from({ length: 100_000 }, () => ({ type: 'rect' }))),
      /^Hujjatda elementlar juda ko‘p: ikki tomonda jami 5\u00A0000 tadan oshmasligi kerak\.$/,
    ],
    [
      '50,000 data columns',
      (r: { [k: string]: unknown }) => (r.data = { mode: 'manual', columns: Array.from({ length: 50_000 }, (_, i) => 'c' + i), rows: [] }),
      /^Jadvalda ustunlar juda ko‘p: 500 tadan oshmasligi kerak\.$/,
    ],
    [
      'a file table 50,000 cells wide',
      (r: { [k: string]: unknown }) => (r.data = { mode: 'file', table: [Array.from({ length: 50_000 }, () => 'x')], columns: [], rows: [] }),
      /^Jadvalda ustunlar juda ko‘p: 500 tadan oshmasligi kerak\.$/,
    ],
  ])("refuses a project past the intake bounds (%s) with the bound's sentence and changes nothing", (_n, over, msg) => {
    studio({ doc: card([el('text', { text: 'Mine' })]) });
    const before = openState();
    expect(() => openText(fileWith(over), NOT_PROJECT)).toThrow(msg);
    expect(openState()).toBe(before);
  });

  it('drops a byte-order mark, ignores app and v, and lays exp over the current options', () => {
    studio({ doc: card() });
    // This value is in neither the file nor the starting options, so finding 600 at the end shows
    // that a key absent from the file's `exp` keeps its current value.
    S.exp.dpi = 600;
    const text =
      '\ufeff' +
      fileWith((r) => {
        r.app = 'other';
        r.v = 2;
        r.exp = { format: 'SVG' };
      });
    expect(openText(text, NOT_PROJECT)).toBe('Boshqa');
    expect(S.exp).toEqual({ format: 'SVG', dpi: 600, sides: 'both', skipBad: false, journal: true });
  });

  // The data source comes only from the record's own `data`; without it `openText` passes
  // `emptyData()`.
  it('without data opens with mode "none" even when the document carries a sample table', () => {
    studio({ doc: card() });
    const text = fileWith((r) => {
      delete r.data;
      (r.doc as { sample: unknown }).sample = { columns: ['Ism'], rows: [{ Ism: 'A' }] };
    });
    openText(text, NOT_PROJECT);
    expect(S.data.mode).toBe('none');
  });

  it('keeps a stored binding to "" over the automatic one, and file data with its raw table', () => {
    studio({ doc: card() });
    const d = card([el('text', { text: '{{Ism}}' })]);
    // The column "Ism" would suit the placeholder of the same name, so the empty binding survives
    // only if a stored key counts as set even when its value is "".
    const data = { ...emptyData(), mode: 'file', table: [['Ism'], ['Ali']], columns: ['Ism'], rows: [{ Ism: 'Ali' }], rowNos: [2], map: { Ism: '' }, fileName: 'x.csv' };
    openText(projectText(d, data as never, S.exp), NOT_PROJECT);
    expect(S.data.table).toEqual([['Ism'], ['Ali']]);
    expect(S.data.rowNos).toEqual([2]);
    expect(S.data.map.Ism).toBe('');
  });

  // The first text fails in the JSON parser and the second before any parsing, because it is not a
  // string. The folder part of "dir/y.brevix" is cut from the message.
  it('text that is not JSON, or not text at all, is reported with the prefix and nothing changes', () => {
    const { calls } = studio({ doc: card() });
    const before = openState();
    openProjectText('{"doc":', 'x.brevix');
    openProjectText(42, 'dir/y.brevix');
    expect(calls.toasts.map((t) => [t[0].startsWith('Loyihani ochib bo‘lmadi: '), t[1], t[2]])).toEqual([
      [true, 'bad', 7000],
      [true, 'bad', 7000],
    ]);
    // The parser's wording depends on the engine, so the pattern asks only that some detail
    // follows.
    expect(calls.toasts[0][0]).toMatch(/^Loyihani ochib bo‘lmadi: Fayl buzilgan — uning matnini loyiha sifatida o‘qib bo‘lmadi\. Tafsilot: \S/);
    expect(calls.toasts[1][0]).toBe('Loyihani ochib bo‘lmadi: “y.brevix” — orvanta.brevix loyihasi emas');
    expect(openState()).toBe(before);
  });

  it('announces the opened design by name', () => {
    const { calls } = studio({ doc: card() });
    openProjectText(
      fileWith(() => {}),
      'p.brevix',
    );
    expect(calls.toasts).toEqual([['“Boshqa” ochildi.', 'ok', 2500]]);
    // SVG comes from the options in the file, so the export settings were taken over together with
    // the design.
    expect(S.exp.format).toBe('SVG');
  });
});
