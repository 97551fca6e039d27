// Small documents and records for the print output's tests.
import { makeDoc, newEl } from '../../app/app/modules/brand/factory';
import type { Document, Element } from '../../app/app/modules/brand/model';
import type { PrintItem, Record as Rec } from '../../app/app/modules/data/record';

/** A 90 × 50 business card on SRA3 (24 per sheet), two-sided, with the given elements. */
export function bizCard(front: Element[] = [], back: Element[] = [], patch: Partial<Document> = {}): Document {
  const d = makeDoc('vizitka', 'Vizitka <A&B>', '90x50', { front, back, sample: null });
  d.duplex = true;
  d.bleed = 2;
  d.sheet = { ...d.sheet, w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true };
  return Object.assign(d, patch);
}

export const rect = (props: Record<string, unknown> = {}): Element => newEl('rect', { x: 5, y: 5, w: 20, h: 10, ...props });
export const code = (value = '{{Kod}}'): Element => newEl('barcode', { value, format: 'EAN13', x: 10, y: 20, w: 40, h: 18 });

/** A record with its row; codes as the records step would find them. */
export function rec(i: number, row: Record<string, string> = {}, codes: string[] = []): Rec {
  return { i, row, rowNo: i + 1, ok: true, errs: [], notes: [], codes, dup: false };
}

/** Every record `copies` times, record by record. */
export function itemsOf(recs: Rec[], copies = 1): PrintItem[] {
  const out: PrintItem[] = [];
  for (const r of recs) for (let c = 0; c < copies; c++) out.push({ rec: r, c });
  return out;
}

/** EAN-13 with its check digit, from 12 digits. */
export function ean(d12: string): string {
  let s = 0;
  for (let i = 0; i < 12; i++) s += Number(d12[i]) * (i % 2 ? 3 : 1);
  return d12 + ((10 - (s % 10)) % 10);
}

export const ctxOf = (r: Rec) => ({ row: r.row, n: r.rowNo });

/** Central directory in order: name, method, UTF-8 flag. */
export function zipEntries(buf: Uint8Array): { name: string; method: number; utf8: boolean }[] {
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let end = buf.length - 22;
  while (end >= 0 && v.getUint32(end, true) !== 0x06054b50) end--;
  const count = v.getUint16(end + 10, true);
  let at = v.getUint32(end + 16, true);
  const out = [];
  for (let i = 0; i < count; i++) {
    if (v.getUint32(at, true) !== 0x02014b50) throw new Error('broken central directory');
    const flags = v.getUint16(at + 8, true);
    const method = v.getUint16(at + 10, true);
    const nameLen = v.getUint16(at + 28, true);
    const skip = v.getUint16(at + 30, true) + v.getUint16(at + 32, true);
    out.push({ name: new TextDecoder().decode(buf.subarray(at + 46, at + 46 + nameLen)), method, utf8: (flags & 0x800) !== 0 });
    at += 46 + nameLen + skip;
  }
  return out;
}
