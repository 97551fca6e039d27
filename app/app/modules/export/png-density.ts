// The resolution chunk of the PNG files the studio writes: without it print software takes 72 DPI and
// opens a 300-DPI sheet four times too large.

const SIGNATURE = 8;

let table: Uint32Array | null = null;
function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/** CRC-32 of the PNG and ZIP formats. */
export function crc32(bytes: Uint8Array): number {
  const t = crcTable();
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Pixels per metre of a density in pixels per millimetre, as the chunk stores it. */
export function pxPerMetre(pxPerMm: number): number {
  return Math.max(1, Math.round(pxPerMm * 1000));
}

function physChunk(ppm: number): Uint8Array {
  const c = new Uint8Array(4 + 4 + 9 + 4);
  const v = new DataView(c.buffer);
  v.setUint32(0, 9);
  c.set([0x70, 0x48, 0x59, 0x73], 4); // "pHYs"
  v.setUint32(8, ppm);
  v.setUint32(12, ppm);
  c[16] = 1; // the unit is the metre
  v.setUint32(17, crc32(c.subarray(4, 17)));
  return c;
}

const typeAt = (v: DataView, at: number): string => String.fromCharCode(v.getUint8(at + 4), v.getUint8(at + 5), v.getUint8(at + 6), v.getUint8(at + 7));

/**
 * The PNG with one resolution chunk of `pxPerMm` in both directions, placed before the first image
 * data chunk; a resolution chunk it had is replaced. Bytes that are no PNG come back as they are.
 */
export function withDensity(png: Uint8Array<ArrayBuffer>, pxPerMm: number): Uint8Array<ArrayBuffer> {
  if (!(pxPerMm > 0) || png.length < SIGNATURE + 12) return png;
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const keep: Array<[number, number]> = [[0, SIGNATURE]];
  let idat = -1;
  let at = SIGNATURE;
  while (at + 12 <= png.length) {
    const end = at + 12 + v.getUint32(at);
    if (end > png.length) return png;
    const type = typeAt(v, at);
    if (type === 'IDAT' && idat < 0) idat = keep.length;
    if (type !== 'pHYs') keep.push([at, end]);
    at = end;
  }
  if (idat < 0) return png;
  const phys = physChunk(pxPerMetre(pxPerMm));
  const out = new Uint8Array(keep.reduce((n, [a, b]) => n + b - a, 0) + phys.length);
  let o = 0;
  keep.forEach(([a, b], i) => {
    if (i === idat) {
      out.set(phys, o);
      o += phys.length;
    }
    out.set(png.subarray(a, b), o);
    o += b - a;
  });
  return out;
}
