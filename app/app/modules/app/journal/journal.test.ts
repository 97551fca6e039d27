/*
 * Checks the journal's CSV output and its table cells without a page or a store. The tests build
 * records with one helper, changing only the fields a case is about, then compare exact bytes,
 * decoded text or display strings. File contents and file names come from the csv module, cells
 * and the hint from the rows module, which counts codes through the former.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../export/types';
import { journalCsvBytes, journalCsvName } from './csv';
import { journalHint, journalRow } from './rows';

/**
 * The patch is spread last, so it replaces defaults, even with an explicit undefined.
 */
const entry = (patch: Partial<JournalEntry> = {}): JournalEntry => ({
  id: 'eabc123',
  date: '2026-03-01T09:30:00.000Z',
  name: 'Karta: VIP/2',
  kind: 'card',
  count: 1500,
  pages: 3,
  sides: 1,
  format: 'PDF',
  codes: [],
  ...patch,
});

const bytes = (s: string) => Array.from(new TextEncoder().encode(s));

describe('journal CSV of one entry', () => {
  it('BOM, "Kod", then the codes one a line with nothing after the last', () => {
    // Compared as bytes because the byte-order mark must be exactly EF BB BF and nothing may
    // follow the last code.
    const got = Array.from(journalCsvBytes(entry({ codes: ['4780000000014', '4780000000021'] })));
    expect(got).toEqual([0xef, 0xbb, 0xbf, ...bytes('Kod'), 0x0a, ...bytes('4780000000014'), 0x0a, ...bytes('4780000000021')]);
  });

  // Quoting and the apostrophe can combine: the formula first gets its apostrophe inside the cell,
  // and its inner quotes are doubled. A comma needs no quoting here, and a phone number keeps its
  // leading plus unchanged.
  it.each([
    ['a line feed', 'A\nB', '"A\nB"'],
    ['a carriage return', 'A\rB', '"A\rB"'],
    ['the separator', 'A;B', '"A;B"'],
    ['a quote', 'A"B', '"A""B"'],
    ['nothing special', 'A,B C', 'A,B C'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a command after a plus', "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['a phone number', '+998 71 200-00-00', '+998 71 200-00-00'],
  ])('a code holding %s stays one cell', (_n, code, cell) => {
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(journalCsvBytes(entry({ codes: ['111', code, '222'] })));
    expect(text).toBe('\uFEFFKod\n111\n' + cell + '\n222');
  });

  it('an entry without a code list gives the heading alone', () => {
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(journalCsvBytes(entry({ codes: undefined as unknown as string[] })))).toBe('\uFEFFKod');
  });

  // The date is taken in UTC, so a run one millisecond before midnight stays on 28 February in any
  // local zone. A date that cannot be parsed goes through slug, which takes out the slashes.
  it.each([
    [{ name: 'Karta: VIP/2', date: '2026-03-01T09:30:00.000Z' }, 'jurnal-Karta-VIP2-2026-03-01.csv'],
    [{ name: 'Karta', date: '2026-02-28T23:59:59.999Z' }, 'jurnal-Karta-2026-02-28.csv'],
    [{ name: '', date: '2026-03-01T00:00:00.000Z' }, 'jurnal-orvanta-brevix-2026-03-01.csv'],
    [{ name: 'K', date: '../../x/y' }, 'jurnal-K-....xy.csv'],
  ])('file name of %j is %s', (e, want) => {
    expect(journalCsvName(e)).toBe(want);
  });
});

describe('journal rows', () => {
  it.each([
    [{ format: 'PDF', sides: 2 }, 'PDF · 2 tomon'],
    [{ format: 'Printer', sides: 1 }, 'Printer'],
    [{ format: 'PNG', sides: 2 }, 'PNG · 2 tomon'],
  ] as const)('format cell of %j is %s', (p, want) => {
    expect(journalRow(entry(p)).format).toBe(want);
  });

  // 'constructor' exists on every plain object's prototype, so an ordinary lookup would find
  // something; only own keys may give a label.
  it('kind label from the kind table; unknown kinds and prototype names show nothing', () => {
    expect(journalRow(entry({ kind: 'vizitka' })).kind).toBe('Vizitka');
    expect(journalRow(entry({ kind: 'poster' })).kind).toBe('');
    expect(journalRow(entry({ kind: 'constructor' })).kind).toBe('');
  });

  it('counts by the ru-RU grouping; codes 0 and no CSV without codes', () => {
    const r = journalRow(entry({ count: 250000, codes: [] }));
    expect([r.count, r.codes, r.hasCodes]).toEqual(['250\u00A0000', '0', false]);
    const c = journalRow(entry({ codes: ['1', '2', '3'] }));
    expect([c.codes, c.hasCodes]).toEqual(['3', true]);
  });

  it('hint sums the copies of every entry', () => {
    expect(journalHint([entry({ count: 1500 }), entry({ count: 10 })])).toBe('Jami 2 ta eksport, 1\u00A0510 ta nusxa. Har bir eksportdagi shtrix-kodlar saqlanadi va qayta chop etishda tekshiriladi.');
  });
});
