// The variable data of the open document. Rows and bindings are keyed by text from outside
// (file headers, typed column names), so they are made without a prototype: a column called
// "__proto__" or "constructor" is a plain column.

export type DataMode = 'none' | 'manual' | 'file' | 'seq';
export type SeqFormat = 'EAN13' | 'CODE128' | 'NUM';

/** One data row: column name → cell text (no prototype; read with own-property look-ups). */
export type DataRow = Record<string, string>;
/** Placeholder key → column name; an empty name means "not bound" (no prototype). */
export type DataMap = Record<string, string>;

export interface SequenceSettings {
  /** Text before the number (EAN-13: digits only; EAN-13 and Code 128: blanks removed). */
  prefix: string;
  /** Text after the number; tickets ("NUM") only. */
  suffix: string;
  start: number;
  /** 1 to 100000. */
  count: number;
  step: number;
  /** Total length of a Code 128 code. */
  len: number;
  /** Width of a ticket number, 1 to 12. */
  digits: number;
  format: SeqFormat;
}

export interface DataSource {
  mode: DataMode;
  /** The rows of the last file read, exactly as read (header row included). */
  table: string[][];
  hasHeader: boolean;
  columns: string[];
  rows: DataRow[];
  /** Row number per row, printed by "{{#}}" (file mode: 1-based position in the table). */
  rowNos: number[];
  map: DataMap;
  fileName: string;
  seq: SequenceSettings;
}

/** The rows that become records, with their row numbers. */
export interface DataRows {
  rows: DataRow[];
  rowNos: number[];
}
