/*
 * Checks the CSV reader from the choice of delimiter through quoting, row ends and trimming to the
 * caps. The first two groups use parseCSV, which runs the same parser without limits; the last
 * calls parseCsvLimited and also checks the flags that tell which cap cut the table.
 */
import { describe, expect, it } from 'vitest';
import { parseCSV, parseCsvLimited } from './csv';
import { READ_LIMITS } from './limits';

describe('parseCSV delimiter', () => {
  // The delimiter is the most frequent candidate on the first line, with ties going to semicolon,
  // then comma, then tab. Counting ignores quotes: "a,b,c";d has two commas against one semicolon,
  // so the comma is chosen and the whole line becomes one field.
  it.each([
    [
      'two semicolons and three commas pick the comma',
      'a;b;c,d,e,f\n1;2;3,4,5,6',
      [
        ['a;b;c', 'd', 'e', 'f'],
        ['1;2;3', '4', '5', '6'],
      ],
    ],
    [
      'one of each picks the semicolon',
      'a;b,c\n1;2,3',
      [
        ['a', 'b,c'],
        ['1', '2,3'],
      ],
    ],
    [
      'a pasted spreadsheet range picks the tab',
      'Kod\tIsm\n4780000000014\tAli',
      [
        ['Kod', 'Ism'],
        ['4780000000014', 'Ali'],
      ],
    ],
    ['no delimiter at all gives the semicolon', 'Kod\n1;2', [['Kod'], ['1', '2']]],
    ['quotes count on the raw line', '"a,b,c";d\n"x,y";z', [['a,b,c;d'], ['x,y;z']]],
    ['only the first line counts', 'a;b\n1,2,3,4', [['a', 'b'], ['1,2,3,4']]],
  ])('%s', (_name, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });
});

describe('parseCSV fields and rows', () => {
  it('reads a quoted field holding the delimiter, a line break and a doubled quote as one field', () => {
    // Of the three quotes at the end, the first two give one literal quote and the third closes
    // the field.
    expect(parseCSV('Ism;Izoh\nAli;"bir; ikki\nuch ""to‘rt"""\n')).toEqual([
      ['Ism', 'Izoh'],
      ['Ali', 'bir; ikki\nuch "to‘rt"'],
    ]);
  });

  // A quote switches quoting on or off anywhere in a field, so in ab"c;d"e the semicolon is text
  // and the parts join as abc;de. Rows are judged blank after trimming, which is why a line
  // holding only delimiters and spaces vanishes.
  it.each([
    ['a quote opening mid-field', 'ab"c;d"e;f', [['abc;de', 'f']]],
    ['text after a closing quote joins the field', '"ab"cd;e', [['abcd', 'e']]],
    ['an unclosed quote runs to the end', 'a;"b\nc', [['a', 'b\nc']]],
    [
      'LF, CR and CRLF all end a row',
      'a;b\r\nc;d\re;f\ng;h',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
        ['g', 'h'],
      ],
    ],
    ['a CR inside quotes stays', '"a\r\nb";c', [['a\r\nb', 'c']]],
    ['a final line break adds no row', 'a;b\n', [['a', 'b']]],
    [
      'a trailing delimiter keeps an empty last field',
      'a;b;\n1;2;',
      [
        ['a', 'b', ''],
        ['1', '2', ''],
      ],
    ],
    [
      'blank lines and lines of delimiters and blanks are dropped',
      'a;b\n\n ; \n;;\r\n\r\n1;2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'fields are trimmed',
      ' a ; b \n 1 ;2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a leading byte-order mark is dropped',
      '\uFEFFKod;Ism\n1;2',
      [
        ['Kod', 'Ism'],
        ['1', '2'],
      ],
    ],
    ['an empty text gives no rows', '', []],
  ])('%s', (_name, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });
});

describe('parseCsvLimited', () => {
  // The row cap includes the header, so two data rows fit. Cases that need another cap override it
  // on a copy.
  const lim = { ...READ_LIMITS, maxRows: 3, maxCols: 2, maxCells: 100 };

  it('stops at the row cap and says so; blank rows do not count', () => {
    // The empty line uses up no place. The fourth row with content, 5;6, is refused and sets the
    // flag.
    const t = parseCsvLimited('a;b\n\n1;2\n3;4\n5;6\n', lim);
    expect(t.table).toEqual([
      ['a', 'b'],
      ['1', '2'],
      ['3', '4'],
    ]);
    expect(t.cutRows).toBe(true);
  });

  it('a table exactly at the cap is not cut', () => {
    // The sink tests for blankness before it tests the cap, so the empty line after the third row
    // does not count as a cut.
    const t = parseCsvLimited('a;b\n1;2\n3;4\n\n', lim);
    expect(t).toEqual({
      table: [
        ['a', 'b'],
        ['1', '2'],
        ['3', '4'],
      ],
      cutRows: false,
      cutCols: false,
    });
  });

  it('cuts long rows at the column cap', () => {
    // The fields c and d are dropped while the row is being parsed, before the sink sees it, so
    // the parser itself must pass the cut on to the flag.
    const t = parseCsvLimited('a;b;c;d\n1;2', lim);
    expect(t.table).toEqual([
      ['a', 'b'],
      ['1', '2'],
    ]);
    expect(t.cutCols).toBe(true);
  });

  it('stops at the cell cap', () => {
    // Two rows hold 4 cells and a third would make 6. It is refused whole, not shortened to the
    // one cell left, and this is reported as a row cut.
    const t = parseCsvLimited('a;b\n1;2\n3;4', { ...lim, maxCells: 5 });
    expect(t.table).toEqual([
      ['a', 'b'],
      ['1', '2'],
    ]);
    expect(t.cutRows).toBe(true);
  });
});
