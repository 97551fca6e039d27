/*
 * Checks that a chosen file becomes rows of texts or is refused with one finished sentence.
 * Workbooks are built in memory by book and bytes, wrapped in a File and read back; the damaged
 * ones start from sample and are then cut, repacked or patched byte by byte. Tests with their own
 * caps copy READ_LIMITS and change a value or two, so that a small file is enough to reach a cap.
 */
import { describe, expect, it, vi } from 'vitest';
import * as XLSX from '@e965/xlsx';
import { unzipSync, zipSync } from 'fflate';
import { READ_LIMITS, cellTooLong, partTooLarge, readTooSlow } from './limits';
import { readTable, readTableLimited } from './read';
import { E_DAMAGED, E_NOT_WORKBOOK, E_OVERSIZE } from './read-errors';

// Workbooks are written by the same library the page reads them with.
function book(sheets: Record<string, XLSX.WorkSheet>): XLSX.WorkBook {
  const wb = XLSX.utils.book_new();
  for (const [name, ws] of Object.entries(sheets)) XLSX.utils.book_append_sheet(wb, ws, name);
  return wb;
}
function bytes(wb: XLSX.WorkBook, bookType: XLSX.BookType): Uint8Array {
  return new Uint8Array(XLSX.write(wb, { type: 'array', bookType, compression: true }) as ArrayBuffer);
}
const file = (b: Uint8Array | string, name: string) => new File([b as BlobPart], name);

function sample(): XLSX.WorkBook {
  // With origin B2 the sheet leaves row 1 and column A empty, so the reader has to find its own
  // left edge; the [] and null rows must vanish from the result.
  const ws = XLSX.utils.aoa_to_sheet([['Kod', 'Ism', 'Summa'], [4780000000014, '  Алишер ', 1.5], [], [null, null, null], [4780000000021, 'Vali', true]], { origin: 'B2' } as XLSX.AOA2SheetOpts);
  // Shown as "1.50" and "4.78E+12"; the stored value is what counts.
  ws['D3'].z = '0.00';
  const other = XLSX.utils.aoa_to_sheet([['boshqa varaq']]);
  return book({ Birinchi: ws, Ikkinchi: other });
}
const SAMPLE_ROWS = [
  ['Kod', 'Ism', 'Summa'],
  ['4780000000014', 'Алишер', '1.5'],
  ['4780000000021', 'Vali', 'true'],
];

const half = (b: Uint8Array) => b.slice(0, Math.floor(b.length / 2));

/** Bytes of a fixed pseudo-random sequence. */
function noise(n: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = 12345;
  // Each step keeps the low 32 bits and emits the top byte. The first byte is 211 (0xd3), which
  // opens none of the signatures workbookBytes compares, so the data is refused as no workbook,
  // not as a damaged one.
  for (let i = 0; i < n; i++) out[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return out;
}

/** The sample workbook with its shared texts replaced by `count` items of the given content. */
function withSharedText(item: string, count = 1): Uint8Array {
  const parts = unzipSync(bytes(sample(), 'xlsx'));
  const si = item.startsWith('<') ? item : '<t>' + item + '</t>';
  parts['xl/sharedStrings.xml'] = new TextEncoder().encode('<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' + ('<si>' + si + '</si>').repeat(count) + '</sst>');
  return zipSync(parts, { level: 6 });
}

/** A zip bomb's trick: the directory and the local header say the shared texts are 100 bytes. */
function lying(): Uint8Array {
  const b = withSharedText('x'.repeat(50_000), 100);
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const name = new TextEncoder().encode('xl/sharedStrings.xml');
  // Stopping 46 bytes short keeps the fixed-offset reads inside the buffer: 46 is the fixed length
  // of a directory entry, the longer of the two headers.
  for (let p = 0; p + 46 < b.length; p++) {
    const sig = dv.getUint32(p, true);
    const at = sig === 0x04034b50 ? 22 : sig === 0x02014b50 ? 24 : -1;
    const nameAt = sig === 0x04034b50 ? 30 : 46;
    if (at < 0 || dv.getUint16(p + (sig === 0x04034b50 ? 26 : 28), true) !== name.length) continue;
    // Only the declared size changes. The compressed data still inflates to over 5,000,000
    // characters, 100 items of 50,000, against the 100 bytes claimed.
    if (name.every((c, i) => b[p + nameAt + i] === c)) dv.setUint32(p + at, 100, true);
  }
  return b;
}

describe('readTable: spreadsheets', () => {
  it.each(['xlsx', 'biff8'] as const)('reads the first sheet of a %s file as raw values, blank rows left out', async (type) => {
    const name = type === 'xlsx' ? 'mijozlar.xlsx' : 'mijozlar.xls';
    expect(await readTable(file(bytes(sample(), type), name))).toEqual(SAMPLE_ROWS);
  });

  // The used range sets the width, not the last filled cell: [1.5, null] spans two columns, so
  // readWorkbook runs to column 2 and adds an empty text.
  it.each([
    ['a row ending in empty cells', [[1.5, null]], [['1.5', '']]],
    [
      'a short row under a wider header',
      [
        ['Kod', 'Ism', 'Izoh'],
        [1.5, null],
      ],
      [
        ['Kod', 'Ism', 'Izoh'],
        ['1.5', '', ''],
      ],
    ],
    [
      'empty cells inside and at the end',
      [
        ['a', null, 'c'],
        [1, '', null],
      ],
      [
        ['a', '', 'c'],
        ['1', '', ''],
      ],
    ],
  ])('keeps empty cells as empty texts: %s', async (_, aoa, want) => {
    for (const type of ['xlsx', 'biff8'] as const) {
      const b = bytes(book({ S: XLSX.utils.aoa_to_sheet(aoa) }), type);
      expect(await readTable(file(b, type === 'xlsx' ? 'a.xlsx' : 'a.xls'))).toEqual(want);
    }
  });

  it('reads an old .xls written in the Windows-1251 code page', async () => {
    // BIFF2 as the library writes it, given a CODEPAGE record and Cyrillic bytes in place of "___" / "______".
    const ws = XLSX.utils.aoa_to_sheet([
      ['___', 'Kod'],
      ['______', 4780000000014],
    ]);
    let hex = Buffer.from(bytes(book({ S: ws }), 'biff2')).toString('hex');
    hex = hex.slice(0, 16) + '42000200e304' + hex.slice(16); // after BOF: CODEPAGE 1251
    // The leading 03 and 06 are text lengths. Each replacement has as many bytes as its
    // placeholder, so the record lengths around it still hold.
    hex = hex.replace('035f5f5f', '03c8ecff').replace('065f5f5f5f5f5f', '06c0ebe8f8e5f0');
    expect(await readTable(file(Buffer.from(hex, 'hex'), 'eski.xls'))).toEqual([
      ['Имя', 'Kod'],
      ['Алишер', '4780000000014'],
    ]);
  });

  it('a workbook without any cell gives an empty table', async () => {
    expect(await readTable(file(bytes(book({ S: XLSX.utils.aoa_to_sheet([]) }), 'xlsx'), 'bo‘sh.xlsx'))).toEqual([]);
  });

  // The files are made by functions so that each is built inside its own test. The rich-text case
  // has 101 runs of 1,000 characters: no run is long, but together they make one cell text of
  // 101,000.
  it.each([
    ['half an .xlsx', () => file(half(bytes(sample(), 'xlsx')), 'buzuq.xlsx'), E_DAMAGED],
    ['half an .xls', () => file(half(bytes(sample(), 'biff8')), 'buzuq.xls'), E_DAMAGED],
    ['random bytes named .xlsx', () => file(noise(65536), 'tasodif.xlsx'), E_NOT_WORKBOOK],
    ['a zip whose shared texts inflate past their declared size', () => file(lying(), 'bomba.xlsx'), E_OVERSIZE],
    ['a shared text longer than a cell may be', () => file(withSharedText('x'.repeat(READ_LIMITS.maxCellChars + 1)), 'uzun.xlsx'), cellTooLong().message],
    ['one text of many rich-text runs', () => file(withSharedText(('<r><t>' + 'x'.repeat(1000) + '</t></r>').repeat(101)), 'uzun.xlsx'), cellTooLong().message],
  ])('refuses %s with one finished sentence', async (_, make, message) => {
    await expect(readTable(make())).rejects.toThrow(new Error(message));
  });

  it('refuses a workbook one of whose parts inflates past the part cap', async () => {
    const limits = { ...READ_LIMITS, maxPart: 1024 * 1024 };
    await expect(readTableLimited(file(withSharedText('x'.repeat(60_000), 40), 'katta.xlsx'), limits)).rejects.toThrow(partTooLarge(limits));
  });

  it('stops at the row cap and reports it; cuts long rows at the column cap', async () => {
    const aoa = [['A', 'B', 'C', 'D']];
    // The only d below the header is in sheet row 5, past the cap of 4 rows, so cutCols further
    // down comes from the header's D alone; the empty texts in that column do not count as cut.
    for (let i = 0; i < 10; i++) aoa.push([String(i), 'b', 'c', i === 3 ? 'd' : '']);
    const b = bytes(book({ S: XLSX.utils.aoa_to_sheet(aoa) }), 'xlsx');
    const t = await readTableLimited(file(b, 'katta.xlsx'), { ...READ_LIMITS, maxRows: 4, maxCols: 3 });
    expect(t.table).toEqual([
      ['A', 'B', 'C'],
      ['0', 'b', 'c'],
      ['1', 'b', 'c'],
      ['2', 'b', 'c'],
    ]);
    expect(t.cutRows).toBe(true);
    expect(t.cutCols).toBe(true);
    // The 11 rows exactly fill this cap: the last row index is 10, and the extent check sets
    // cutRows only from index 11 on.
    const whole = await readTableLimited(file(b, 'katta.xlsx'), { ...READ_LIMITS, maxRows: 11 });
    expect(whole.table).toHaveLength(11);
    expect(whole.cutRows || whole.cutCols).toBe(false);
  });

  it('ends a spreadsheet worker that runs past the time limit and says the limit', async () => {
    const ended: boolean[] = [];
    class Stuck {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror = null;
      constructor() {
        ended.push(false);
        // Deferred to a microtask so that the code calling new Worker can set onmessage first. No
        // answer follows ready, which leaves the time limit as the only way out.
        queueMicrotask(() => this.onmessage?.({ data: { ready: true } }));
      }
      postMessage() {}
      terminate() {
        ended[0] = true;
      }
    }
    vi.stubGlobal('Worker', Stuck);
    try {
      const limits = { ...READ_LIMITS, timeoutMs: 50 };
      await expect(readTableLimited(file(bytes(sample(), 'xlsx'), 'a.xlsx'), limits)).rejects.toThrow(readTooSlow(limits));
      expect(ended).toEqual([true]);
    } finally {
      // Runs on failure too; otherwise later tests would get Stuck as their worker.
      vi.unstubAllGlobals();
    }
  });

  it('refuses a workbook that would inflate past the cap', async () => {
    const b = bytes(sample(), 'xlsx');
    await expect(readTableLimited(file(b, 'a.xlsx'), { ...READ_LIMITS, maxInflated: 1000 })).rejects.toThrow(/^Jadval fayli juda katta: ochilganda \d+ MB bo‘ladi/);
  });

  it('refuses a file larger than the byte cap before reading it', async () => {
    await expect(readTableLimited(file(new Uint8Array(2048), 'a.xlsx'), { ...READ_LIMITS, maxBytes: 1024 })).rejects.toThrow(/^Fayl juda katta \(/);
  });
});

describe('readTable: text files', () => {
  it.each(['a.csv', 'A.TXT', 'b.Tsv'])('%s is parsed as CSV', async (name) => {
    // TextDecoder drops the leading byte order mark; left in, it could end up in the name Kod.
    expect(await readTable(file('\uFEFFKod;Ism\n4780000000014;Ali\n', name))).toEqual([
      ['Kod', 'Ism'],
      ['4780000000014', 'Ali'],
    ]);
  });

  it('reads a CSV saved by Excel in Windows-1251 as the Cyrillic it holds', async () => {
    // 0xc8 opens a two-byte UTF-8 sequence, but 0xec cannot continue it, so the strict decoder
    // throws and decodeText falls back to Windows-1251.
    const cp1251 = Uint8Array.from([0xc8, 0xec, 0xff, 0x3b, 0x4b, 0x6f, 0x64, 0x0d, 0x0a, 0xc0, 0xeb, 0xe8, 0x3b, 0x31]);
    expect(await readTable(file(cp1251, 'ruscha.csv'))).toEqual([
      ['Имя', 'Kod'],
      ['Али', '1'],
    ]);
  });

  it('a CSV file past the row cap is cut and reported', async () => {
    // The header line counts towards the cap, so maxRows 2 keeps a and 1.
    const t = await readTableLimited(file('a\n1\n2\n3\n', 'a.csv'), { ...READ_LIMITS, maxRows: 2 });
    expect(t).toEqual({ table: [['a'], ['1']], cutRows: true, cutCols: false });
  });
});
