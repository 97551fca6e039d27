// Small layered files built by the unit tests themselves: Photoshop layer blocks and TIFF files.
import { zlibSync } from 'fflate';

/** TIFF LZW of the bytes (a plain encoder; inputs stay small enough that the table never fills). */
export function lzwEncode(data: number[]): Uint8Array {
  // Greedy matching: `w` is the longest run already in the table, and a code goes out only when
  // the next byte breaks it. For [7, 7, 7] the codes are 256, 7, 258, 257: four 9-bit codes, 36
  // bits, so five bytes with four padding bits.
  const dict = new Map<string, number>();
  for (let i = 0; i < 256; i++) dict.set(String(i), i);
  // 256 (clear) and 257 (end) are reserved, so the first learned run gets 258.
  let next = 258;
  let bits = 9;
  const codes: [number, number][] = [[256, 9]];
  let w = '';
  for (const b of data) {
    // The commas keep runs apart: bytes 1 and 2 give "1,2", while byte 12 gives "12".
    const wc = w === '' ? String(b) : w + ',' + b;
    if (dict.has(wc)) {
      w = wc;
      continue;
    }
    codes.push([dict.get(w)!, bits]);
    dict.set(wc, next++);
    // The encoder widens one code later than the decoder, whose table lags by one entry.
    if (next >= 1 << bits && bits < 12) bits++;
    w = String(b);
  }
  if (w !== '') codes.push([dict.get(w)!, bits]);
  codes.push([257, bits]);
  const out: number[] = [];
  let acc = 0;
  let n = 0;
  for (const [c, b] of codes) {
    // At most 7 bits are left over from the previous code, so with a 12-bit code `acc` stays
    // within 19 bits and the shift cannot overflow.
    acc = (acc << b) | c;
    n += b;
    while (n >= 8) {
      out.push((acc >> (n - 8)) & 255);
      n -= 8;
    }
    acc &= (1 << n) - 1;
  }
  // Leftover bits go to the high end of the last byte, zeros below them.
  if (n) out.push((acc << (8 - n)) & 255);
  return Uint8Array.from(out);
}

/**
 * Byte buffer whose multi-byte writes follow `le`; `raw` and `u8` ignore it. Negative numbers come
 * out as two's complement, which lets a layer start above or left of the page.
 */
class Writer {
  bytes: number[] = [];
  constructor(readonly le: boolean) {}
  u8(v: number): this {
    this.bytes.push(v & 255);
    return this;
  }
  u16(v: number): this {
    const a = [(v >> 8) & 255, v & 255];
    this.bytes.push(...(this.le ? a.reverse() : a));
    return this;
  }
  u32(v: number): this {
    const a = [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
    this.bytes.push(...(this.le ? a.reverse() : a));
    return this;
  }
  /** A four-character key, reversed in little-endian blocks. */
  key(k: string): this {
    const a = Array.from(k, (c) => c.charCodeAt(0));
    this.bytes.push(...(this.le ? a.reverse() : a));
    return this;
  }
  raw(b: ArrayLike<number>): this {
    // Pushed one by one, since spreading a large pixel array could exceed the engine's argument
    // limit.
    for (let i = 0; i < b.length; i++) this.bytes.push(b[i]);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
}

export interface RecordSpec {
  top?: number;
  left?: number;
  w: number;
  h: number;
  /** Channel id → raw samples (compression 0), or full channel data with `code` prefixed. */
  channels: { id: number; samples?: number[]; data?: number[]; code?: number }[];
  blend?: string;
  opacity?: number;
  flags?: number;
  name?: string;
  /** Bytes of the Windows-1251 name. */
  nameBytes?: number[];
  uni?: string;
  section?: number;
}

/** A Photoshop document data block as TIFF tag 37724 holds it. */
export function psBlock(records: RecordSpec[], opts: { le?: boolean; key?: string; before?: string[]; sig?: string } = {}): Uint8Array {
  const le = opts.le ?? false;
  const w = new Writer(le);
  w.raw(Array.from(opts.sig ?? 'Adobe Photoshop Document Data Block\0', (c) => c.charCodeAt(0)));
  // Each filler block declares 3 bytes but occupies 4, so a reader must round the length up to
  // reach the next key.
  for (const k of opts.before ?? []) w.key('8BIM').key(k).u32(3).raw([1, 2, 3, 0]);
  const body = new Writer(le);
  body.u16(records.length);
  // Channel data is collected here and written after the last record, in the same record and
  // channel order; the records hold only its lengths.
  const chData: number[][] = [];
  for (const r of records) {
    const top = r.top ?? 0;
    const left = r.left ?? 0;
    body
      .u32(top)
      .u32(left)
      .u32(top + r.h)
      .u32(left + r.w);
    body.u16(r.channels.length);
    for (const c of r.channels) {
      const cw = new Writer(le);
      cw.u16(c.code ?? 0).raw(c.data ?? c.samples ?? []);
      chData.push(cw.bytes);
      // The length counts the two bytes of the compression code as well as the samples. An id of
      // -1 is stored as 65535.
      body.u16(c.id & 0xffff).u32(cw.length);
    }
    body
      .key('8BIM')
      .key(r.blend ?? 'norm')
      .u8(Math.round((r.opacity ?? 1) * 255))
      .u8(0)
      .u8(r.flags ?? 0)
      .u8(0);
    const extra = new Writer(le);
    // Zero lengths for the layer mask and the blending ranges, both left empty.
    extra.u32(0).u32(0);
    const nb = r.nameBytes ?? Array.from(r.name ?? '', (c) => c.charCodeAt(0));
    extra.u8(nb.length).raw(nb);
    // The sum equals `extra.length - 8`: the length byte, the name and any padding so far, brought
    // to a multiple of 4. "ab" takes 3 bytes and gets one zero; "abc" takes 4 and gets none.
    while ((1 + nb.length + (extra.length - 9 - nb.length)) % 4) extra.u8(0);
    if (r.uni !== undefined) {
      const units = Array.from(r.uni, (c) => c.charCodeAt(0));
      const l = 4 + units.length * 2;
      extra.key('8BIM').key('luni').u32(l).u32(units.length);
      for (const u of units) extra.u16(u);
      if (l % 2) extra.u8(0);
    }
    if (r.section !== undefined) extra.key('8BIM').key('lsct').u32(4).u32(r.section);
    body.u32(extra.length).raw(extra.bytes);
  }
  for (const d of chData) body.raw(d);
  w.key('8BIM')
    .key(opts.key ?? 'Layr')
    .u32(body.length)
    .raw(body.bytes);
  // The final padding lies outside the length written above.
  while (w.length % 4) w.u8(0);
  return Uint8Array.from(w.bytes);
}

export interface PageSpec {
  w: number;
  h: number;
  /** RGBA bytes; a grey ramp when absent. */
  rgba?: number[];
  subfile?: number;
  /** Tag number → [type, values] written as they stand (claims included). */
  tags?: Record<number, [number, number[]]>;
  block?: Uint8Array;
  /** Strip compression: LZW (5) or deflate (8); `cut` keeps only that many bytes of the strip. */
  cmp?: 5 | 8;
  cut?: number;
  dpi?: number;
  cm?: boolean;
}

/** An uncompressed RGBA TIFF of one or more pages; `loopBack` points the last page back at the first. */
export function tiffFile(pages: PageSpec[], opts: { le?: boolean; loopBack?: boolean } = {}): Uint8Array {
  const le = opts.le ?? true;
  const out = new Writer(le);
  out
    .raw(le ? [73, 73] : [77, 77])
    .u16(42)
    .u32(8);
  // Bytes per value, indexed by TIFF field type: 3 (short) takes 2, 4 (long) takes 4, 5 (rational)
  // takes 8.
  const sizes = [1, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8];
  const firstAt = 8;
  for (let p = 0; p < pages.length; p++) {
    const pg = pages[p];
    const plain = pg.rgba ?? Array.from({ length: pg.w * pg.h * 4 }, (_v, i) => (i % 4 === 3 ? 255 : (i * 5) & 255));
    const packed = pg.cmp === 5 ? Array.from(lzwEncode(plain)) : pg.cmp === 8 ? Array.from(zlibSync(Uint8Array.from(plain))) : plain;
    // Cut after packing, so tag 279 below states the shortened length and the strip ends
    // mid-stream.
    const rgba = packed.slice(0, pg.cut ?? packed.length);
    const tags: [number, number, number[] | Uint8Array][] = [];
    if (pg.subfile !== undefined) tags.push([254, 4, [pg.subfile]]);
    tags.push(
      [256, 4, [pg.w]],
      [257, 4, [pg.h]],
      [258, 3, [8, 8, 8, 8]],
      [259, 3, [pg.cmp ?? 1]],
      [262, 3, [2]],
      [273, 4, [0]],
      [277, 3, [4]],
      [278, 4, [pg.h]],
      [279, 4, [rgba.length]],
      [282, 5, [pg.dpi ?? 72]],
      [283, 5, [pg.dpi ?? 72]],
      [296, 3, [pg.cm ? 3 : 2]],
      [338, 3, [2]],
    );
    if (pg.block) tags.push([37724, 7, pg.block]);
    for (const [k, [t, v]] of Object.entries(pg.tags ?? {})) {
      // A tag given by the caller replaces the built-in one of the same number, so the directory
      // holds no duplicates.
      const i = tags.findIndex((x) => x[0] === Number(k));
      if (i >= 0) tags.splice(i, 1);
      tags.push([Number(k), t, v]);
    }
    // TIFF requires directory entries in ascending tag order.
    tags.sort((a, b) => a[0] - b[0]);
    const dirAt = out.length;
    // Each page is laid out as directory, values, pixels. The directory takes 2 bytes of count, 12
    // per entry and 4 for the next-page offset. A plain 2 × 1 first page has 13 tags: directory at
    // 8, values at 170, pixels at 194 after 24 bytes of values, next page at 202.
    const valuesAt = dirAt + 2 + tags.length * 12 + 4;
    const values = new Writer(le);
    const dir = new Writer(le);
    dir.u16(tags.length);
    let stripEntry = -1;
    for (const [tag, type, v] of tags) {
      const size = sizes[type] * v.length;
      dir.u16(tag).u16(type).u32(v.length);
      // Rationals are written in hundredths: 72 becomes 7200 / 100.
      const put = (w: Writer) => {
        for (const x of v) {
          if (type === 3) w.u16(x);
          else if (type === 4) w.u32(x);
          else if (type === 5) w.u32(Math.round(x * 100)).u32(100);
          else w.u8(x);
        }
      };
      // Position of the value field within `dir`, not within the file; the strip offset is patched
      // in there once the values' size is known.
      if (tag === 273) stripEntry = dir.length;
      if (size <= 4 && type !== 5) {
        const inl = new Writer(le);
        put(inl);
        while (inl.length < 4) inl.u8(0);
        dir.raw(inl.bytes);
      } else {
        // The offset must be taken before `put` makes `values` longer.
        dir.u32(valuesAt + values.length);
        put(values);
        if (values.length % 2) values.u8(0);
      }
    }
    const last = p === pages.length - 1;
    const nextAt = valuesAt + values.length + rgba.length;
    dir.u32(last ? (opts.loopBack ? firstAt : 0) : nextAt);
    const pixelsAt = valuesAt + values.length;
    // The strip offset, now that it is known.
    const o = new Writer(le).u32(pixelsAt).bytes;
    for (let i = 0; i < 4; i++) dir.bytes[stripEntry + i] = o[i];
    out.raw(dir.bytes).raw(values.bytes).raw(rgba);
  }
  return Uint8Array.from(out.bytes);
}
