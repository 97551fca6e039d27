import { describe, expect, it } from 'vitest';
import * as XLSX from '@e965/xlsx';
import { READ_LIMITS } from './limits';
import { readTable, readTableLimited } from './read';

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
  const ws = XLSX.utils.aoa_to_sheet(
    [
      ['Kod', 'Ism', 'Summa'],
      [4780000000014, '  Алишер ', 1.5],
      [],
      [null, null, null],
      [4780000000021, 'Vali', true],
    ],
    { origin: 'B2' } as XLSX.AOA2SheetOpts,
  );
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

describe('readTable: spreadsheets', () => {
  it.each(['xlsx', 'biff8'] as const)('reads the first sheet of a %s file as raw values, blank rows left out', async (type) => {
    const name = type === 'xlsx' ? 'mijozlar.xlsx' : 'mijozlar.xls';
    expect(await readTable(file(bytes(sample(), type), name))).toEqual(SAMPLE_ROWS);
  });

  it.each([
    ['a row ending in empty cells', [[1.5, null]], [['1.5', '']]],
    ['a short row under a wider header', [['Kod', 'Ism', 'Izoh'], [1.5, null]], [['Kod', 'Ism', 'Izoh'], ['1.5', '', '']]],
    ['empty cells inside and at the end', [['a', null, 'c'], [1, '', null]], [['a', '', 'c'], ['1', '', '']]],
  ])('keeps empty cells as empty texts: %s', async (_, aoa, want) => {
    for (const type of ['xlsx', 'biff8'] as const) {
      const b = bytes(book({ S: XLSX.utils.aoa_to_sheet(aoa) }), type);
      expect(await readTable(file(b, type === 'xlsx' ? 'a.xlsx' : 'a.xls'))).toEqual(want);
    }
  });

  it('reads an old .xls written in the Windows-1251 code page', async () => {
    // BIFF2 as the library writes it, given a CODEPAGE record and Cyrillic bytes in place of "___" / "______".
    const ws = XLSX.utils.aoa_to_sheet([['___', 'Kod'], ['______', 4780000000014]]);
    let hex = Buffer.from(bytes(book({ S: ws }), 'biff2')).toString('hex');
    hex = hex.slice(0, 16) + '42000200e304' + hex.slice(16); // after BOF: CODEPAGE 1251
    hex = hex.replace('035f5f5f', '03c8ecff').replace('065f5f5f5f5f5f', '06c0ebe8f8e5f0');
    expect(await readTable(file(Buffer.from(hex, 'hex'), 'eski.xls'))).toEqual([['Имя', 'Kod'], ['Алишер', '4780000000014']]);
  });

  it('a workbook without any cell gives an empty table', async () => {
    expect(await readTable(file(bytes(book({ S: XLSX.utils.aoa_to_sheet([]) }), 'xlsx'), 'bo‘sh.xlsx'))).toEqual([]);
  });

  it('a damaged file fails with an Uzbek sentence carrying the reader’s reason', async () => {
    const good = bytes(sample(), 'xlsx');
    const broken = good.slice(0, Math.floor(good.length / 2));
    await expect(readTable(file(broken, 'buzuq.xlsx'))).rejects.toThrow(/^Jadval fayli buzilgan yoki uning turi tanilmadi \(.+\)\.$/);
  });

  it('stops at the row cap and reports it; cuts long rows at the column cap', async () => {
    const aoa = [['A', 'B', 'C', 'D']];
    for (let i = 0; i < 10; i++) aoa.push([String(i), 'b', 'c', i === 3 ? 'd' : '']);
    const b = bytes(book({ S: XLSX.utils.aoa_to_sheet(aoa) }), 'xlsx');
    const t = await readTableLimited(file(b, 'katta.xlsx'), { ...READ_LIMITS, maxRows: 4, maxCols: 3 });
    expect(t.table).toEqual([['A', 'B', 'C'], ['0', 'b', 'c'], ['1', 'b', 'c'], ['2', 'b', 'c']]);
    expect(t.cutRows).toBe(true);
    expect(t.cutCols).toBe(true);
    const whole = await readTableLimited(file(b, 'katta.xlsx'), { ...READ_LIMITS, maxRows: 11 });
    expect(whole.table).toHaveLength(11);
    expect(whole.cutRows || whole.cutCols).toBe(false);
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
    expect(await readTable(file('\uFEFFKod;Ism\n4780000000014;Ali\n', name))).toEqual([['Kod', 'Ism'], ['4780000000014', 'Ali']]);
  });

  it('reads a CSV saved by Excel in Windows-1251 as the Cyrillic it holds', async () => {
    const cp1251 = Uint8Array.from([0xc8, 0xec, 0xff, 0x3b, 0x4b, 0x6f, 0x64, 0x0d, 0x0a, 0xc0, 0xeb, 0xe8, 0x3b, 0x31]);
    expect(await readTable(file(cp1251, 'ruscha.csv'))).toEqual([['Имя', 'Kod'], ['Али', '1']]);
  });

  it('a CSV file past the row cap is cut and reported', async () => {
    const t = await readTableLimited(file('a\n1\n2\n3\n', 'a.csv'), { ...READ_LIMITS, maxRows: 2 });
    expect(t).toEqual({ table: [['a'], ['1']], cutRows: true, cutCols: false });
  });
});
