// The image directories of a TIFF file, read with every bound checked: each directory and value must
// lie inside the file, the chain may not loop, and the number of directories is bounded. Tags come in
// the decoder's form ("t" + number; lists of numbers, rationals as numbers, bytes as bytes).
import type { IFD } from 'utif';
import { MAX_DIRS } from './limits';

const E_BAD = 'TIFF fayl buzilgan: uning tuzilishi fayl chegarasidan chiqadi.';
const E_LOOP = 'TIFF fayl buzilgan: rasm kataloglari zanjiri o‘ziga qaytadi.';
const E_DIRS = `TIFF faylda rasm kataloglari juda ko‘p (${MAX_DIRS} tadan ortiq).`;
const E_HEAD = 'Bu TIFF fayl emas yoki uning turi (BigTIFF) qo‘llab-quvvatlanmaydi.';

// Bytes per value of each field type.
const TYPE_SIZE: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 6: 1, 7: 1, 8: 2, 9: 4, 10: 8, 11: 4, 12: 8, 13: 4 };

/** The file's directories in chain order, with whether it is little-endian. */
export interface TiffDirs {
  le: boolean;
  dirs: IFD[];
}

/** Lists the directories of the main chain; throws a finished sentence for a damaged file. */
export function listDirs(b: Uint8Array): TiffDirs {
  if (b.length < 8) throw new Error(E_HEAD);
  const id = String.fromCharCode(b[0], b[1]);
  if (id !== 'II' && id !== 'MM') throw new Error(E_HEAD);
  const le = id === 'II';
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const inside = (at: number, n: number) => at >= 0 && at + n <= b.length;
  const u16 = (at: number) => {
    if (!inside(at, 2)) throw new Error(E_BAD);
    return dv.getUint16(at, le);
  };
  const u32 = (at: number) => {
    if (!inside(at, 4)) throw new Error(E_BAD);
    return dv.getUint32(at, le);
  };
  if (u16(2) !== 42) throw new Error(E_HEAD);

  const value = (type: number, num: number, at: number): IFD[`t${number}`] => {
    const size = TYPE_SIZE[type];
    if (type === 1 || type === 7 || type === 6) return b.slice(at, at + num);
    if (type === 2) {
      const bytes = b.subarray(at, at + Math.max(0, num - 1));
      let s = '';
      for (const c of bytes) {
        if (c === 0) break;
        s += String.fromCharCode(c);
      }
      return [s];
    }
    const out: number[] = [];
    for (let j = 0; j < num; j++) {
      const o = at + j * size;
      if (type === 3) out.push(dv.getUint16(o, le));
      else if (type === 4 || type === 13) out.push(dv.getUint32(o, le));
      else if (type === 8) out.push(dv.getInt16(o, le));
      else if (type === 9) out.push(dv.getInt32(o, le));
      else if (type === 5) out.push(dv.getUint32(o, le) / dv.getUint32(o + 4, le));
      else if (type === 10) out.push(dv.getInt32(o, le) / dv.getInt32(o + 4, le));
      else if (type === 11) out.push(dv.getFloat32(o, le));
      else if (type === 12) out.push(dv.getFloat64(o, le));
    }
    return out;
  };

  const dirs: IFD[] = [];
  const seen = new Set<number>();
  let at = u32(4);
  while (at !== 0) {
    if (seen.has(at)) throw new Error(E_LOOP);
    seen.add(at);
    if (dirs.length >= MAX_DIRS) throw new Error(E_DIRS);
    const n = u16(at);
    if (!inside(at + 2, n * 12 + 4)) throw new Error(E_BAD);
    const ifd: IFD = {};
    for (let i = 0; i < n; i++) {
      const e = at + 2 + i * 12;
      const tag = dv.getUint16(e, le);
      const type = dv.getUint16(e + 2, le);
      const num = dv.getUint32(e + 4, le);
      const size = TYPE_SIZE[type];
      if (!size) continue;
      const len = size * num;
      const off = len > 4 ? dv.getUint32(e + 8, le) : e + 8;
      if (!inside(off, len)) throw new Error(E_BAD);
      ifd[`t${tag}`] = value(type, num, off);
    }
    dirs.push(ifd);
    at = u32(at + 2 + n * 12);
  }
  return { le, dirs };
}
