// Our own CSV/TSV reader: the delimiter comes from the first line, quotes may open mid-field,
// any of LF, CR and CRLF ends a row, blank rows are dropped and every field is trimmed.
import { cellText } from './cell';
import { RowSink, type LimitedTable, type ReadLimits } from './limits';

const QUOTE = 34;
const LF = 10;
const CR = 13;
const DELIMS = [';', ',', '\t'] as const;

/** Whichever of ; , tab splits the first line into most fields; ties go to the earlier one. */
export function csvDelimiter(text: string): string {
  let end = text.indexOf('\n');
  if (end < 0) end = text.length;
  // The carriage return before the line feed belongs to the break (and is no delimiter anyway).
  const line = text.slice(0, end);
  let best: string = DELIMS[0];
  let bestN = -1;
  for (const d of DELIMS) {
    let n = 0;
    for (let i = line.indexOf(d); i >= 0; i = line.indexOf(d, i + 1)) n++;
    if (n > bestN) {
      best = d;
      bestN = n;
    }
  }
  return best;
}

/**
 * The parser behind parseCSV; with limits it stops at the caps and says which one cut.
 * `delimiter` overrides the guess from the first line (a spreadsheet paste is always tab-separated).
 */
export function parseCsvLimited(text: string, limits: ReadLimits | null, delimiter?: string): LimitedTable {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const delim = (delimiter && delimiter.length === 1 ? delimiter : csvDelimiter(text)).charCodeAt(0);
  const maxCols = limits ? limits.maxCols : Infinity;
  const sink = new RowSink(limits);
  const n = text.length;
  let row: string[] = [];
  let field = '';
  let quoting = false;
  let runStart = 0; // start of the stretch of plain characters not yet added to the field
  let longRow = false;

  const pushField = (f: string) => {
    if (row.length < maxCols) row.push(cellText(f));
    else longRow = true;
  };
  const endRow = (): boolean => {
    if (longRow) sink.cutCols = true;
    longRow = false;
    const ok = sink.add(row);
    row = [];
    return ok;
  };

  let i = 0;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (quoting) {
      if (c !== QUOTE) continue;
      if (text.charCodeAt(i + 1) === QUOTE) {
        // Two quotes give one: keep the first, skip the second.
        field += text.slice(runStart, i + 1);
        i++;
      } else {
        field += text.slice(runStart, i);
        quoting = false;
      }
      runStart = i + 1;
      continue;
    }
    if (c === QUOTE) {
      field += text.slice(runStart, i);
      quoting = true;
      runStart = i + 1;
    } else if (c === delim) {
      pushField(field + text.slice(runStart, i));
      field = '';
      runStart = i + 1;
    } else if (c === LF || c === CR) {
      pushField(field + text.slice(runStart, i));
      field = '';
      if (c === CR && text.charCodeAt(i + 1) === LF) i++;
      runStart = i + 1;
      if (!endRow()) return sink.result();
    }
  }
  field += text.slice(runStart, n);
  // A final line break leaves nothing open, so it adds no empty row.
  if (field !== '' || row.length > 0) {
    pushField(field);
    endRow();
  }
  return sink.result();
}

/** Rows of trimmed texts; rows whose fields are all blank are dropped. A one-character delimiter overrides the guess. */
export function parseCSV(text: string, delimiter?: string): string[][] {
  return parseCsvLimited(String(text ?? ''), null, delimiter).table;
}
