import { describe, expect, it } from 'vitest';
import { csvField, dataCsv } from './csv';
import { rec } from './fixtures';

describe('data CSV', () => {
  it.each([
    ['plain', 'plain'],
    ['a;b', '"a;b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    // A lone carriage return ends a row in every spreadsheet: it must be quoted like a line feed.
    ['bare\rreturn', '"bare\rreturn"'],
    ['', ''],
  ])('%j is written as %j', (v, want) => {
    expect(csvField(v)).toBe(want);
  });

  it('is BOM, header and every record, ";" between cells, CR LF between lines and none at the end', () => {
    const bad = { ...rec(1, { Ism: 'Ali;Vali', Kod: '12' }), ok: false };
    const text = dataCsv(['Ism', 'Kod'], [rec(0, { Ism: ' Olim ', Kod: '478' }), bad, rec(2, { Ism: 'x' })]);
    const bytes = new TextEncoder().encode(text);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(text.slice(1)).toBe('Ism;Kod\r\nOlim;478\r\n"Ali;Vali";12\r\nx;');
  });

  it('reads cells by own property only', () => {
    const row = Object.create({ Ism: 'inherited' }) as Record<string, string>;
    expect(dataCsv(['Ism'], [rec(0, row)]).slice(1)).toBe('Ism\r\n');
  });
});
