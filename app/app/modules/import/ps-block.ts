// The Photoshop layer block a TIFF may carry in tag 37724: its layer records and channel data, in
// either byte order, read into picture layers.
import { decodeChannel } from './channel';
import { PixelBudget, sizeOk, tooLarge } from './limits';
import { trimRgba } from './surface';
import { blendOfKey, mapBlend } from './tables';
import type { ImportLayer } from './types';

/**
 * 36 characters with the closing NUL; the offsets 36 and 40 used below follow from this length.
 */
const SIGNATURE = 'Adobe Photoshop Document Data Block\0';
const E_SIG = 'Photoshop blokining belgisi topilmadi';
const E_LAYR = 'Qatlamlar bloki (Layr) topilmadi';
const E_SHORT = 'Photoshop bloki kutilmaganda tugadi';

/**
 * Made on the first name read and shared by later ones.
 */
let cp1251: TextDecoder | null = null;
function win1251(b: Uint8Array): string {
  cp1251 ??= new TextDecoder('windows-1251');
  return cp1251.decode(b);
}

/** A bounded reader over the block in its byte order. */
class Cursor {
  at = 0;
  constructor(
    readonly b: Uint8Array,
    readonly le: boolean,
  ) {}
  /**
   * Throws unless n more bytes are left. The readers call it before they move, so a failed read
   * leaves the position where it was.
   */
  need(n: number): void {
    if (n < 0 || this.at + n > this.b.length) throw new Error(E_SHORT);
  }
  u8(): number {
    this.need(1);
    return this.b[this.at++];
  }
  u16(): number {
    this.need(2);
    const b = this.b;
    const a = this.at;
    this.at += 2;
    return this.le ? b[a] | (b[a + 1] << 8) : (b[a] << 8) | b[a + 1];
  }
  i16(): number {
    const v = this.u16();
    return v >= 0x8000 ? v - 0x10000 : v;
  }
  u32(): number {
    this.need(4);
    const b = this.b;
    const a = this.at;
    this.at += 4;
    const v = this.le ? b[a] | (b[a + 1] << 8) | (b[a + 2] << 16) | (b[a + 3] << 24) : (b[a] << 24) | (b[a + 1] << 16) | (b[a + 2] << 8) | b[a + 3];
    // The shifts give a signed 32-bit number; this makes it unsigned, so a length of 0x80000000 or
    // more doesn't turn negative.
    return v >>> 0;
  }
  i32(): number {
    return this.u32() | 0;
  }
  /** A four-character key in key order (reversed in little-endian blocks). */
  key(): string {
    this.need(4);
    const s = this.b.subarray(this.at, this.at + 4);
    this.at += 4;
    const chars = Array.from(s, (c) => String.fromCharCode(c));
    return (this.le ? chars.reverse() : chars).join('');
  }
  /**
   * Returns a view into the block, not a copy.
   */
  bytes(n: number): Uint8Array {
    this.need(n);
    const s = this.b.subarray(this.at, this.at + n);
    this.at += n;
    return s;
  }
  skip(n: number): void {
    this.need(n);
    this.at += n;
  }
  left(): number {
    return this.b.length - this.at;
  }
}

interface ChannelInfo {
  id: number;
  len: number;
}

interface LayerRecord {
  top: number;
  left: number;
  bottom: number;
  right: number;
  channels: ChannelInfo[];
  blend: string;
  opacity: number;
  hidden: boolean;
  name: string;
  boundary: boolean;
}

/** Where the layer data begins and its sample size, or null when the block has none. */
function findLayerData(c: Cursor): { start: number; end: number; s: 1 | 2 } | null {
  // Resources follow the signature. Each has a 12-byte header: signature, key and length, four
  // bytes apiece.
  c.at = 36;
  while (c.left() >= 12) {
    const sig = c.key();
    if (sig !== '8BIM' && sig !== '8B64') return null;
    const key = c.key();
    const n = c.u32();
    const start = c.at;
    // Clamped, so a truncated block is still found here and fails later, while its records are
    // read.
    const end = Math.min(c.b.length, start + n);
    if (key === 'Layr' || key === 'Lr16') return { start, end, s: key === 'Lr16' ? 2 : 1 };
    // Resources are padded to a multiple of four: a length of 10 skips 2 more bytes, a length of 8
    // none.
    const next = start + n + ((4 - (n % 4)) % 4);
    if (next > c.b.length) return null;
    c.at = next;
  }
  return null;
}

/**
 * Reads the tagged blocks after a record's name, up to end, and updates rec with a Unicode name or
 * a group boundary. A block claiming more than what is left stops the scan without an error,
 * keeping what was found so far.
 */
function extraBlocks(c: Cursor, end: number, rec: LayerRecord): void {
  while (end - c.at >= 12) {
    c.skip(4);
    const key = c.key();
    const l = c.u32();
    const at = c.at;
    if (l > end - at) break;
    if (key === 'luni' && l >= 4) {
      const u = c.u32();
      // The claimed character count is capped by the block's own length: with l = 10 at most 3
      // two-byte units are read, whatever u says.
      const n = Math.min(u, Math.floor((l - 4) / 2));
      let name = '';
      for (let i = 0; i < n; i++) name += String.fromCharCode(c.u16());
      name = name.replace(/\0+$/, '');
      // A blank Unicode name leaves the earlier name in place.
      if (name.trim() !== '') rec.name = name;
    } else if ((key === 'lsct' || key === 'lsdk') && l >= 4) {
      if (c.u32() !== 0) rec.boundary = true;
    }
    c.at = at + l + (l % 2);
  }
}

/**
 * Reads one record and leaves the cursor exactly at its declared end, so the next record starts in
 * the right place even if the optional blocks were cut short or not understood.
 */
function readRecord(c: Cursor): LayerRecord {
  const top = c.i32();
  const left = c.i32();
  const bottom = c.i32();
  const right = c.i32();
  const n = c.u16();
  const channels: ChannelInfo[] = [];
  for (let i = 0; i < n; i++) channels.push({ id: c.i16(), len: c.u32() });
  c.skip(4);
  const blend = mapBlend(blendOfKey(c.key()));
  const opacity = c.u8() / 255;
  c.skip(1);
  const flags = c.u8();
  c.skip(1);
  const e = c.u32();
  const end = c.at + e;
  if (end > c.b.length) throw new Error(E_SHORT);
  const rec: LayerRecord = { top, left, bottom, right, channels, blend, opacity, hidden: (flags & 2) !== 0, name: '', boundary: false };
  // Two length-prefixed sections, the mask data and the blending ranges, are passed over.
  c.skip(c.u32());
  c.skip(c.u32());
  const k = c.u8();
  rec.name = win1251(c.bytes(k));
  // The length byte and the name together fill a multiple of four: k = 5 takes 6 bytes and 2 of
  // padding, k = 3 needs none.
  c.skip((4 - ((1 + k) % 4)) % 4);
  extraBlocks(c, end, rec);
  c.at = end;
  return rec;
}

/** The picture layers of a Photoshop layer block (the bytes of tag 37724), bottom first. */
export function readPhotoshopTiffLayers(bytes: Uint8Array): ImportLayer[] {
  // Works in two passes because all records come first and the channel data follows in the same
  // order. The first pass checks every claimed size before any pixel memory is taken; the second
  // decodes.
  const head = Array.from(bytes.subarray(0, 36), (b) => String.fromCharCode(b)).join('');
  if (bytes.length < 40 || head !== SIGNATURE) throw new Error(E_SIG);
  const first = Array.from(bytes.subarray(36, 40), (b) => String.fromCharCode(b)).join('');
  // A little-endian block stores its keys reversed, so '8BIM' appears as 'MIB8' and '8B64' as
  // '46B8'.
  const c = new Cursor(bytes, first === 'MIB8' || first === '46B8');
  const found = findLayerData(c);
  if (!found) throw new Error(E_LAYR);
  // Cut at the end of the layer data, so reads can't run into the next resource; starting the view
  // at 0 keeps found.start valid.
  const data = new Cursor(bytes.subarray(0, found.end), c.le);
  data.at = found.start;
  // The count may be stored negative; its size is the number of layers, so -3 means three records.
  const count = Math.abs(data.i16());
  const recs: LayerRecord[] = [];
  const budget = new PixelBudget();
  for (let i = 0; i < count; i++) {
    const r = readRecord(data);
    const w = r.right - r.left;
    const h = r.bottom - r.top;
    if (w > 0 && h > 0) {
      if (!sizeOk(w, h)) throw tooLarge(w, h);
      // Boundaries are not decoded, so they don't count against the budget.
      if (!r.boundary) budget.take(w * h);
    }
    recs.push(r);
  }

  const layers: ImportLayer[] = [];
  for (const r of recs) {
    const w = r.right - r.left;
    const h = r.bottom - r.top;
    const sized = w > 0 && h > 0;
    const got = new Map<number, Uint8Array>();
    for (const ch of r.channels) {
      const start = data.at;
      // Moves past the channel before any skip or failure below, which keeps the following
      // channels and layers aligned.
      data.at = Math.min(data.b.length, start + ch.len);
      // Only colour and transparency are drawn; masks and other channels are passed over.
      if (!sized || ch.len <= 2 || r.boundary || ch.id < -1 || ch.id > 2) continue;
      const raw = data.b.subarray(start, Math.min(data.b.length, start + ch.len));
      try {
        if (raw.length < 2) throw new Error(E_SHORT);
        const code = c.le ? raw[0] | (raw[1] << 8) : (raw[0] << 8) | raw[1];
        got.set(ch.id, decodeChannel(raw.subarray(2), code, w, h, found.s, c.le));
      } catch (err) {
        // A bad channel is left out of got; what that costs the layer is decided below.
        console.warn('Qatlam kanali o‘qilmadi:', err);
      }
    }
    const red = got.get(0);
    // Channel 0 is required. Missing green or blue copies it, which also turns a single-channel
    // layer grey, and missing alpha means opaque.
    if (!sized || r.boundary || !red) continue;
    const g = got.get(1) ?? red;
    const b = got.get(2) ?? red;
    const a = got.get(-1);
    const rgba = new Uint8ClampedArray(w * h * 4);
    for (let i = 0, o = 0; i < w * h; i++, o += 4) {
      rgba[o] = red[i];
      rgba[o + 1] = g[i];
      rgba[o + 2] = b[i];
      rgba[o + 3] = a ? a[i] : 255;
    }
    const t = trimRgba(w, h, rgba, r.left, r.top);
    // Nothing visible was left after trimming, so the layer is dropped.
    if (!t) continue;
    const layer: ImportLayer = {
      type: 'image',
      name: r.name || 'Qatlam',
      opacity: r.opacity,
      blend: r.blend,
      left: t.left,
      top: t.top,
      width: t.width,
      height: t.height,
      canvas: t.canvas,
    };
    if (r.hidden) layer.hidden = true;
    layers.push(layer);
  }
  return layers;
}
