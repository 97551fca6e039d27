import { describe, expect, it } from 'vitest';
import { csvField, dataCsv } from './csv';
import { rec } from '../../../../tests/support/print-docs';

describe('data CSV', () => {
  it.each([
    ['plain', 'plain'],
    ['a;b', '"a;b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    // A lone carriage return ends a row in every spreadsheet: it must be quoted like a line feed.
    ['bare\rreturn', '"bare\rreturn"'],
    ['', ''],
    // Formulas reach the print shop's spreadsheet as text.
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ["+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['-1+cmd', '-1+cmd'],
    ['-cmd', "'-cmd"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\r=1', '"\'\r=1"'],
    ['+', "'+"],
    // Numbers, codes and phone numbers stay byte-exact.
    ['4780000000014', '4780000000014'],
    ['00123', '00123'],
    ['+998 71 200-00-00', '+998 71 200-00-00'],
    ['-5', '-5'],
    ['a=b', 'a=b'],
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
