// The spreadsheet reader: the first sheet of an .xlsx/.xls workbook
// as rows of raw cell values turned into texts. Loaded only when a spreadsheet is opened, in a
// worker when the page can start one. The code-page tables are registered so that BIFF2-5
// files written in Windows-1251 and other code pages read as the text they hold.
import * as XLSX from '@e965/xlsx';
import * as cptable from '@e965/xlsx/dist/cpexcel.full.mjs';
import { cellText } from './cell';
import { RowSink, cellTooLong, type LimitedTable, type ReadLimits } from './limits';
import { E_DAMAGED, E_LOCKED, E_NOT_WORKBOOK } from './read-errors';
import { isZip, unzipBounded } from './zip';

XLSX.set_cptable(cptable);

/**
 * The bytes to give the reader: a zipped workbook with its parts inflated under the caps, an Excel 97+
 * file, an older Excel (BIFF2-5) stream, or a markup table (Excel 2003 XML, an HTML table saved as .xls).
 * Anything else is no workbook, however the library would guess at it.
 */
function workbookBytes(b: Uint8Array, limits: ReadLimits): Uint8Array {
  if (isZip(b)) return unzipBounded(b, limits);
  const cfb = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  if (b.length >= 8 && cfb.every((x, i) => b[i] === x)) return b;
  // A BIFF stream opens with its BOF record: 0x0009, 0x0209, 0x0409 or 0x0809.
  if (b.length >= 4 && b[0] === 0x09 && (b[1] === 0x00 || b[1] === 0x02 || b[1] === 0x04 || b[1] === 0x08)) return b;
  let i = b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  while (i < b.length && i < 4096 && (b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09)) i++;
  if (b[i] === 0x3c) return b;
  throw new Error(E_NOT_WORKBOOK);
}

function readerError(e: unknown): Error {
  const msg = e instanceof Error ? e.message : String(e);
  if (/password|encrypt/i.test(msg)) return new Error(E_LOCKED);
  // The reader's own words (a broken record, a property of nothing) help no user; they go to the console.
  console.warn('spreadsheet reader:', msg);
  return new Error(E_DAMAGED);
}

type Cell = XLSX.CellObject | undefined | null;

/** The stored value of a cell (not its displayed text); error and empty cells give null. */
function rawValue(c: Cell): unknown {
  if (!c) return null;
  if (c.t === 'e' || c.t === 'z') return null;
  return c.v;
}

/** The first sheet of a workbook as rows of texts, under the caps. */
export function readWorkbook(bytes: Uint8Array, limits: ReadLimits): LimitedTable {
  const book = workbookBytes(bytes, limits);
  let wb: XLSX.WorkBook;
  try {
    wb = XLSX.read(book, {
      type: 'array',
      dense: true,
      sheets: 0,
      sheetRows: limits.maxRows,
      cellDates: false,
      cellFormula: false,
      cellHTML: false,
      cellStyles: false,
      cellText: false,
    });
  } catch (e) {
    throw readerError(e);
  }
  const sink = new RowSink(limits);
  const name = wb.SheetNames[0];
  const ws = name === undefined ? undefined : (wb.Sheets[name] as XLSX.WorkSheet | undefined);
  if (!ws) return sink.result();
  const data = ((ws as unknown as { '!data'?: Cell[][] })['!data'] ?? []) as (Cell[] | undefined)[];

  // Rows start at the leftmost column that holds anything, as the sheet's used range does.
  let left = Infinity;
  for (const r of data) {
    if (!r) continue;
    for (let c = 0; c < r.length && c < left; c++) {
      if (cellText(rawValue(r[c])) !== '') {
        left = c;
        break;
      }
    }
  }
  if (left === Infinity) return sink.result();

  // Every row runs to the right edge of the sheet's used range: empty cells there are empty texts.
  const ref = ws['!ref'];
  const right = ref ? XLSX.utils.decode_range(ref).e.c : -1;
  for (const r of data) {
    if (!r) continue;
    const cells: string[] = [];
    const end = Math.min(Math.max(r.length, right + 1), left + limits.maxCols);
    for (let c = left; c < end; c++) {
      const t = cellText(rawValue(r[c]));
      if (t.length > limits.maxCellChars) throw cellTooLong(limits);
      cells.push(t);
    }
    // A cell holding anything past the cap tells that the row was cut.
    if (r.length > left + limits.maxCols) {
      for (let c = left + limits.maxCols; c < r.length; c++) {
        if (cellText(rawValue(r[c])) !== '') {
          sink.cutCols = true;
          break;
        }
      }
    }
    if (!sink.add(cells)) break;
  }
  // The library stops at sheetRows and keeps the sheet's real extent in !fullref.
  const full = (ws as { '!fullref'?: string })['!fullref'];
  if (full && XLSX.utils.decode_range(full).e.r >= limits.maxRows) sink.cutRows = true;
  return sink.result();
}
