// One channel of a Photoshop layer inside a TIFF: raw, PackBits, zlib or zlib with prediction, 8 or 16
// bits per sample, reduced to 8-bit samples.
import { unzlibSync } from 'fflate';

export type Compression = 0 | 1 | 2 | 3;

function u16(b: Uint8Array, at: number, le: boolean): number {
  return le ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1];
}

function inflate(b: Uint8Array, out: number): Uint8Array {
  try {
    return unzlibSync(b, { out: new Uint8Array(out) });
  } catch {
    throw new Error('siqilgan kanal buzilgan');
  }
}

/** PackBits rows: h row lengths first, then each row decoded from its own bytes into `out`. */
function unpackRows(b: Uint8Array, h: number, rowBytes: number, le: boolean, out: Uint8Array): void {
  let at = 2 * h;
  if (at > b.length) throw new Error('qator uzunliklari yetishmaydi');
  let o = 0;
  const end = out.length;
  for (let y = 0; y < h; y++) {
    const len = u16(b, 2 * y, le);
    const stop = Math.min(at + len, b.length);
    let p = at;
    o = y * rowBytes;
    while (p < stop) {
      const head = b[p++];
      if (head < 128) {
        const n = head + 1;
        if (o + n > end || p + n > b.length) throw new Error('PackBits ma’lumoti kanal chegarasidan chiqdi');
        out.set(b.subarray(p, p + n), o);
        o += n;
        p += n;
      } else if (head > 128) {
        const n = Math.min(257 - head, end - o);
        if (p >= b.length) break;
        out.fill(b[p++], o, o + n);
        o += n;
      }
    }
    at += len;
  }
}

/** Undoes horizontal prediction row by row (16-bit samples: big-endian blocks, and little-endian ones in their order). */
function unpredict(d: Uint8Array, w: number, h: number, s: number, le: boolean): void {
  if (s === 1) {
    for (let y = 0; y < h; y++) {
      const r = y * w;
      for (let x = 1; x < w; x++) d[r + x] = (d[r + x] + d[r + x - 1]) & 255;
    }
    return;
  }
  for (let y = 0; y < h; y++) {
    const r = y * w * 2;
    let prev = u16(d, r, le);
    for (let x = 1; x < w; x++) {
      const at = r + x * 2;
      const v = (u16(d, at, le) + prev) & 0xffff;
      if (le) {
        d[at] = v & 255;
        d[at + 1] = v >> 8;
      } else {
        d[at] = v >> 8;
        d[at + 1] = v & 255;
      }
      prev = v;
    }
  }
}

/**
 * The channel's samples as 8 bits, w × h of them. `data` starts after the compression field. With 2
 * bytes per sample the high byte of each sample is kept (little-endian blocks: samples are read in the
 * block's order too). Samples the data does not reach are 0.
 */
export function decodeChannel(data: Uint8Array, code: number, w: number, h: number, s: 1 | 2, le: boolean): Uint8Array {
  const n = w * h * s;
  let d: Uint8Array;
  if (code === 0) {
    d = new Uint8Array(n);
    d.set(data.subarray(0, n));
  } else if (code === 1) {
    d = new Uint8Array(n);
    unpackRows(data, h, w * s, le, d);
  } else if (code === 2 || code === 3) {
    d = new Uint8Array(n);
    d.set(inflate(data, n).subarray(0, n));
    if (code === 3) unpredict(d, w, h, s, le);
  } else {
    throw new Error('noma’lum siqish turi ' + code);
  }
  if (s === 1) return d;
  const out = new Uint8Array(w * h);
  const hi = le ? 1 : 0;
  for (let i = 0; i < out.length; i++) out[i] = d[i * 2 + hi];
  return out;
}
