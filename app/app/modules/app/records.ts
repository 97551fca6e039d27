// Records: one per data row, each checked against every barcode that prints; repeats across records;
// the printed copies; the current record; values typed on the canvas.
import type { BarcodeElement, Element } from '../brand/model';
import type { DataMap, DataRow } from '../data/types';
import type { PrintItem, Record } from './contract';
import { dataRows, fmtN, sheetLayout, tpl, validateCode } from './deps';
import { PRINT_MAX } from './panes/data/copies';
import { markDirty } from './history';
import { S, edRender, panes, propsRender, shell } from './studio';

/** The barcodes that count: not hidden, on the front and (two-sided only) the back, bottom to top. */
export function countedBarcodes(): BarcodeElement[] {
  const doc = S.doc;
  if (!doc) return [];
  const sides = doc.duplex ? doc.sides : [doc.sides[0]];
  const out: BarcodeElement[] = [];
  for (const side of sides) for (const e of side.els) if (e.type === 'barcode' && !e.hidden) out.push(e);
  return out;
}

/** One row checked against the counted barcodes (repeats are marked over the whole list afterwards). */
function recordOf(row: DataRow, i: number, rowNo: number, bars: BarcodeElement[], map: DataMap): Record {
  const ctx = { row, map, n: rowNo };
  const errs: string[] = [];
  const notes: string[] = [];
  const codes: string[] = [];
  for (const b of bars) {
    const chk = validateCode(tpl(b.value, ctx), b.format || 'EAN13');
    if (!chk.ok) errs.push((chk.msg ?? '') + (chk.code ? ' — ' + chk.code : ''));
    else {
      codes.push(chk.code);
      if (chk.note) notes.push(chk.note);
    }
  }
  return { i, row, rowNo, ok: errs.length === 0, errs, notes, codes, dup: false };
}

/** Counts a record's codes: each distinct code once per record (the same code front and back is no repeat by itself). */
function countCodes(seen: Map<string, number>, r: Record): void {
  if (r.codes.length === 1) seen.set(r.codes[0], (seen.get(r.codes[0]) ?? 0) + 1);
  else for (const c of new Set(r.codes)) seen.set(c, (seen.get(c) ?? 0) + 1);
}

function markRepeat(seen: Map<string, number>, r: Record): void {
  r.dup = r.codes.some((c) => (seen.get(c) ?? 0) > 1);
}

/** Makes the list current, keeping the current index in range. */
function install(recs: Record[]): void {
  S.recs = recs;
  S.at = Math.min(Math.max(0, S.at), Math.max(0, recs.length - 1));
}

/** Marks the repeats and makes the list current. */
function installMarked(recs: Record[]): void {
  const seen = new Map<string, number>();
  for (const r of recs) countCodes(seen, r);
  for (const r of recs) markRepeat(seen, r);
  install(recs);
}

/** Rebuilds the records from the data and the document; keeps the current index in range. */
export function computeRecs(): void {
  const { rows, rowNos } = dataRows(S.data);
  const bars = countedBarcodes();
  const map = S.data.map;
  installMarked(rows.map((row, i) => recordOf(row, i, rowNos[i], bars, map)));
}

/** What the records depend on besides the data: the counted barcodes' values and formats. */
function barsKey(bars: BarcodeElement[]): string {
  return JSON.stringify(bars.map((b) => [b.value, b.format ?? '']));
}

const slice = () => new Promise<void>((ok) => setTimeout(ok, 0));

/**
 * The same records as `computeRecs`, built in slices of about `sliceMs` that give the page its turn
 * between them, so a large table never holds up a frame. When the data, the binding or the barcodes
 * change meanwhile, the records are rebuilt at once from what is current.
 */
export async function computeRecsSliced(sliceMs = 12): Promise<void> {
  const data = S.data;
  const { rows, rowNos } = dataRows(data);
  const map = data.map;
  const bars = countedBarcodes();
  const key = barsKey(bars);
  const recs: Record[] = new Array(rows.length);
  let t = performance.now();
  // Checked every 256 items; true once the slice has taken its time.
  const due = (i: number) => (i & 255) === 255 && performance.now() - t > sliceMs;
  const turn = async () => {
    await slice();
    t = performance.now();
  };
  for (let i = 0; i < rows.length; i++) {
    recs[i] = recordOf(rows[i], i, rowNos[i], bars, map);
    if (due(i)) await turn();
  }
  const seen = new Map<string, number>();
  for (let i = 0; i < recs.length; i++) {
    countCodes(seen, recs[i]);
    if (due(i)) await turn();
  }
  for (let i = 0; i < recs.length; i++) {
    markRepeat(seen, recs[i]);
    if (due(i)) await turn();
  }
  if (S.data !== data || data.map !== map || data.rows !== rows || barsKey(countedBarcodes()) !== key) computeRecs();
  else install(recs);
}

/** Copies per record: the whole part of the document's copies, at least 1. */
export function copiesPerRecord(): number {
  const c = Math.floor(Number(S.doc?.copies));
  return Number.isFinite(c) && c >= 1 ? c : 1;
}

/** The records that print: all of them, or only those without errors when skipping is on. */
function printedRecs(): Record[] {
  return S.exp.skipBad ? S.recs.filter((r) => r.ok) : S.recs;
}

/** How many copies print (records × copies), counted without building the list. */
export function printableCount(): number {
  const copies = copiesPerRecord();
  const n = S.exp.skipBad ? S.recs.reduce((k, r) => (r.ok ? k + 1 : k), 0) : S.recs.length;
  return n * copies;
}

/** The refusal of a run beyond what the print output can lay out and deliver. */
export function tooManyCopies(total: number): string {
  return `Jami ${fmtN(total)} ta nusxa chiqadi — bir yo‘la ko‘pi bilan ${fmtN(PRINT_MAX)} ta nusxa chop etiladi. Nusxalar sonini kamaytiring yoki ma’lumotni bo‘laklarga bo‘lib chiqaring.`;
}

// The list is built once per set of records, copies and skipping, however many views ask for it.
let built: { recs: Record[]; copies: number; skipBad: boolean; items: readonly PrintItem[] } | null = null;

/**
 * The printed copies, record by record, every copy of a record together; the same (frozen) list
 * while the records, the copies and the skipping stay as they are. A caller that needs only how
 * many uses `printableCount`.
 */
export function printable(): PrintItem[] {
  const copies = copiesPerRecord();
  const skipBad = !!S.exp.skipBad;
  if (built && built.recs === S.recs && built.copies === copies && built.skipBad === skipBad) return built.items as PrintItem[];
  const out: PrintItem[] = [];
  for (const rec of printedRecs()) for (let c = 0; c < copies; c++) out.push({ rec, c });
  built = { recs: S.recs, copies, skipBad, items: Object.freeze(out) };
  return out;
}

/**
 * The printed copies for the print output: as `printable`, but a run beyond what the output can
 * deliver (`PRINT_MAX` in all) is refused with a finished sentence before any list is built.
 */
export function printOutput(): PrintItem[] {
  const total = printableCount();
  if (total > PRINT_MAX) throw new Error(tooManyCopies(total));
  return printable();
}

/** Makes record i current (nothing outside the list) and redraws what shows it. */
export function gotoRec(i: number, toEdit = false): void {
  if (!Number.isInteger(i) || i < 0 || i >= S.recs.length) return;
  S.at = i;
  if (toEdit) S.view = 'edit';
  shell.syncSegs();
  edRender();
  if (S.sel) propsRender();
  // The layers pane shows the current record's values (and writes typed ones into it): keep it in step.
  panes.renderLayers();
}

/** Writes one cell of data row i outside the history, then rebuilds and redraws. */
export function setRowValue(i: number, col: string, value: string): void {
  const rows = S.data.rows;
  if (S.data.mode === 'none' || !Number.isInteger(i) || i < 0 || i >= rows.length || !rows[i]) return;
  // A column name is outside text: define the cell, never assign through a "__proto__" setter.
  Object.defineProperty(rows[i], col, { value: String(value), writable: true, enumerable: true, configurable: true });
  computeRecs();
  edRender();
  shell.renderChips();
  markDirty();
  if (S.sel) panes.updateLayerRow(S.sel);
}

export type JumpKind = 'bad' | 'dup' | 'note';

const QUALIFIES: { [k in JumpKind]: (r: Record) => boolean } = {
  bad: (r) => !r.ok,
  dup: (r) => r.dup,
  note: (r) => r.notes.length > 0,
};

/** The next record of a kind after the current one, wrapping, the current one tested last; -1 for none. */
export function nextRec(kind: JumpKind): number {
  const n = S.recs.length;
  for (let k = 1; k <= n; k++) {
    const i = (S.at + k) % n;
    if (QUALIFIES[kind](S.recs[i])) return i;
  }
  return -1;
}

export interface Chip {
  n: number;
  word: string;
  /** '' plain, 'bad' error colour, 'warn' warning colour. */
  tone: '' | 'bad' | 'warn';
  /** A button chip that jumps to the next record of this kind. */
  jump?: JumpKind;
  tip?: string;
  /** Text after the word (" ×2" on the sheets chip of a two-sided document). */
  after?: string;
}

/** How many records carry a code that another record carries too. */
export function repeatCount(recs: readonly Record[]): number {
  return recs.filter((r) => r.dup).length;
}

/** The warning that names those records where the output is decided (export summary, readiness, printing). */
export function repeatText(n: number): string {
  return `${fmtN(n)} ta yozuvda kod takrorlanadi — bir xil kodli nusxalar chop etiladi.`;
}

/** The status chips, left to right. */
export function chipList(): Chip[] {
  const chips: Chip[] = [];
  if (S.data.mode !== 'none') {
    chips.push({ n: S.recs.length, word: 'yozuv', tone: '' });
    const bad = S.recs.filter((r) => !r.ok).length;
    const dup = repeatCount(S.recs);
    const note = S.recs.filter((r) => r.notes.length > 0).length;
    if (bad) chips.push({ n: bad, word: 'xato', tone: 'bad', jump: 'bad', tip: 'Keyingi xatoga o‘tish' });
    if (dup) chips.push({ n: dup, word: 'takror', tone: 'warn', jump: 'dup', tip: 'Keyingi takrorga o‘tish' });
    if (note) chips.push({ n: note, word: 'to‘ldirildi', tone: 'warn', jump: 'note', tip: 'Keyingisiga o‘tish' });
  }
  const copies = printableCount();
  chips.push({ n: copies, word: 'nusxa', tone: '' });
  if (S.doc) {
    const per = sheetLayout(S.doc).per;
    const sheets = per > 0 ? Math.ceil(copies / per) : 0;
    chips.push({ n: sheets, word: 'varaq', tone: per > 0 ? '' : 'bad', after: S.doc.duplex ? ' ×2' : '' });
  }
  return chips;
}

/** Elements that hold a barcode among a list (whether a change can alter the records). */
export function anyBarcode(list: readonly Element[]): boolean {
  return list.some((e) => e.type === 'barcode');
}
