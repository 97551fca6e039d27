// The spreadsheet reader: the first sheet of an .xlsx/.xls (or any workbook the library knows)
// as rows of raw cell values turned into texts. Loaded only when a spreadsheet is opened, in a
// worker when the page can start one. The code-page tables are registered so that BIFF2-5
// files written in Windows-1251 and other code pages read as the text they hold.
import * as XLSX from '@e965/xlsx';
import * as cptable from '@e965/xlsx/dist/cpexcel.full.mjs';
import { fmtN } from '../util/core';
import { cellText } from './cell';
import { RowSink, type LimitedTable, type ReadLimits } from './limits';

XLSX.set_cptable(cptable);

/** Inflated size of every entry a ZIP file lists, or null when the bytes are no ZIP file. */
export function zipInflatedSize(b: Uint8Array): number | null {
  if (b.length < 22 || b[0] !== 0x50 || b[1] !== 0x4b) return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const stop = Math.max(0, b.length - 22 - 65535);
  let eocd = -1;
  for (let i = b.length - 22; i >= stop; i--) {
    if (dv.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) return null;
  const entries = dv.getUint16(eocd + 10, true);
  let p = dv.getUint32(eocd + 16, true);
  let total = 0;
  for (let k = 0; k < entries && p + 46 <= b.length; k++) {
    if (dv.getUint32(p, true) !== 0x02014b50) break;
    // 0xFFFFFFFF defers to a ZIP64 record; counting it as 4 GiB refuses such a file, which no spreadsheet needs.
    total += dv.getUint32(p + 24, true);
    p += 46 + dv.getUint16(p + 28, true) + dv.getUint16(p + 30, true) + dv.getUint16(p + 32, true);
  }
  return total;
}

function readerError(e: unknown): Error {
  const msg = e instanceof Error ? e.message : String(e);
  if (/password|encrypt/i.test(msg)) return new Error('Fayl parol bilan himoyalangan: parolni olib tashlab, qayta saqlang.');
  return new Error('Jadval fayli buzilgan yoki uning turi tanilmadi (' + msg + ').');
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
  const inflated = zipInflatedSize(bytes);
  if (inflated !== null && inflated > limits.maxInflated) {
    const mb = (n: number) => fmtN(Math.ceil(n / 1048576));
    throw new Error('Jadval fayli juda katta: ochilganda ' + mb(inflated) + ' MB bo‘ladi, ' + mb(limits.maxInflated) + ' MB gacha o‘qiladi.');
  }
  let wb: XLSX.WorkBook;
  try {
    wb = XLSX.read(bytes, {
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
    for (let c = left; c < end; c++) cells.push(cellText(rawValue(r[c])));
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
