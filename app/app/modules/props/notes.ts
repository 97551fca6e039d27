// Readability notes of codes, computed from the current record when the panel is built.
import type { BarcodeElement, QrElement } from '../brand/model';
import { barcode } from '../codes/bars';
import { MIN_MODULE, validateCode, type BarFormat } from '../codes/check';
import { qr, type QrLevel } from '../codes/qr';
import type { RecordContext } from '../render/tpl';
import { tpl } from '../render/tpl';
import { S, ed } from '../app/studio';
import { qrFilled } from './qr-presets';

export interface CodeNote {
  kind: 'warn' | 'ok' | 'err';
  text: string;
}

/** The current record's placeholder context: the canvas's when it is there, else the same built here. */
export function currentCtx(): RecordContext {
  const rec = S.recs[S.at] ?? null;
  const f = ed().ctxFor;
  if (f) return f(rec);
  return { row: rec?.row ?? {}, map: S.data.map, n: rec ? rec.rowNo : 1 };
}

/** The scanner note of a barcode: module width against the format's minimum, or the record's error. */
export function barcodeNote(el: BarcodeElement, ctx: RecordContext): CodeNote | null {
  try {
    const format: BarFormat = el.format === 'CODE128' ? 'CODE128' : 'EAN13';
    const chk = validateCode(tpl(el.value, ctx), format);
    if (!chk.ok) return { kind: 'err', text: 'Joriy yozuvda: ' + (chk.msg ?? '') };
    const m = el.w / barcode(chk.code, format).W;
    if (!Number.isFinite(m)) return null;
    const min = MIN_MODULE[format];
    if (m < min) {
      return { kind: 'warn', text: `Chiziq eni ${m.toFixed(3)} mm — kamida ${min} mm bo‘lishi kerak. Barcode’ni kengaytiring, aks holda skaner o‘qimasligi mumkin.` };
    }
    return { kind: 'ok', text: `Chiziq eni ${m.toFixed(3)} mm — skaner uchun yetarli. Eniga bo‘sh hudud ham kiradi.` };
  } catch {
    return null;
  }
}

const LEVELS: readonly string[] = ['L', 'M', 'Q', 'H'];

/** The readability note of a QR code: modules per side and the printed size of one module. */
export function qrNote(el: QrElement, ctx: RecordContext): CodeNote | null {
  const text = qrFilled(el.value, ctx) || ' ';
  const level = (LEVELS.includes(el.ecc) ? el.ecc : 'M') as QrLevel;
  let n: number;
  try {
    n = qr(text, level).n;
  } catch {
    return { kind: 'err', text: 'Matn QR uchun juda uzun.' };
  }
  const quiet = typeof el.quiet === 'number' && Number.isFinite(el.quiet) ? Math.max(0, el.quiet) : 2;
  const m = Math.min(el.w, el.h) / (n + 2 * quiet);
  if (!Number.isFinite(m)) return null;
  const small = m < 0.33;
  return {
    kind: small ? 'warn' : 'ok',
    text: `${n}×${n} modul, har biri ${m.toFixed(2)} mm${small ? ' — telefonlar o‘qishi qiyin, QR’ni kattalashtiring yoki matnni qisqartiring' : ''}.`,
  };
}
