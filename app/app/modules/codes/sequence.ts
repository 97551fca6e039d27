// Runs of sequential codes for the sequence data source: tickets ("NUM"), EAN-13 and Code 128.
import { eanCheck } from './check';

export type SequenceFormat = 'NUM' | 'EAN13' | 'CODE128';

/** Settings of the sequence data source; every member has its own default when absent. */
export interface SequenceSettings {
  prefix?: string;
  suffix?: string;
  start?: number;
  count?: number;
  step?: number;
  len?: number;
  digits?: number;
  format?: SequenceFormat | string;
}

export const SEQ_MAX_COUNT = 100000;
// The data pane offers 1 to 40; a longer Code 128 cannot be printed on a card, and a huge one would exhaust memory.
export const SEQ_MAX_LEN = 80;

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A whole number that counts exactly (a project file may hold anything). */
function whole(v: unknown, dflt: number, what: string): bigint {
  if (v === null || v === undefined) return BigInt(dflt);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(what + ' son bo‘lishi kerak');
  if (!Number.isInteger(v)) throw new Error(what + ' butun son bo‘lishi kerak');
  if (!Number.isSafeInteger(v)) throw new Error(what + ' juda katta');
  return BigInt(v);
}

function countOf(v: unknown): number {
  if (v === null || v === undefined) return 100;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error('Kodlar soni son bo‘lishi kerak');
  return Math.min(SEQ_MAX_COUNT, Math.max(1, Math.trunc(v)));
}

/**
 * The codes of a sequence, in order. Throws an Error whose message the data pane shows;
 * a failure anywhere yields no codes at all.
 */
export function genSequence(settings: SequenceSettings): string[] {
  const s = settings ?? {};
  const format = s.format === null || s.format === undefined ? 'EAN13' : s.format;
  const start = whole(s.start, 1, 'Boshlang‘ich raqam');
  const step = whole(s.step, 1, 'Qadam');
  const count = countOf(s.count);
  const out: string[] = new Array<string>(count);

  const numberAt = (i: number): bigint => {
    const n = start + BigInt(i) * step;
    if (n < 0n) throw new Error('Raqam manfiy bo‘lib qoldi');
    return n;
  };

  if (format === 'NUM') {
    const prefix = text(s.prefix);
    const suffix = text(s.suffix);
    const d = s.digits === null || s.digits === undefined ? 4 : Math.trunc(Number(s.digits));
    const dg = Math.min(12, Math.max(1, d || 1));
    for (let i = 0; i < count; i++) out[i] = prefix + numberAt(i).toString().padStart(dg, '0') + suffix;
    return out;
  }

  const ean = format === 'EAN13';
  const prefix = text(s.prefix).replace(/\s+/g, '');
  let body = 12;
  if (!ean) {
    if (s.len !== null && s.len !== undefined && (typeof s.len !== 'number' || !Number.isFinite(s.len))) {
      throw new Error('Kod uzunligi son bo‘lishi kerak');
    }
    body = Math.max(1, Math.trunc(s.len ?? 12));
    if (body > SEQ_MAX_LEN) throw new Error('Kod uzunligi ' + SEQ_MAX_LEN + ' belgidan oshmasligi kerak');
  }
  if (ean && !/^[0-9]*$/.test(prefix)) throw new Error('EAN-13 prefiksi faqat raqamlardan iborat bo‘lishi kerak');
  // Code points, so a prefix with a character outside the BMP is counted once.
  const width = body - [...prefix].length;
  if (width < 1) throw new Error('Prefiks juda uzun (kod jami ' + body + ' xona)');
  for (let i = 0; i < count; i++) {
    const n = numberAt(i).toString();
    if (n.length > width) {
      throw new Error(n + ' raqami ' + width + ' xonaga sig‘maydi — prefiksni qisqartiring yoki boshlang‘ich raqamni kamaytiring');
    }
    const code = prefix + n.padStart(width, '0');
    out[i] = ean ? code + eanCheck(code) : code;
  }
  return out;
}
