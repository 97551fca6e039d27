// A zipped workbook opened under the caps: every part inflated by us, in small steps, so that a part
// that grows past its cap or past the size its header declares (a zip bomb) is stopped at once, and
// the cells of the sheets and the shared texts measured as they come. The spreadsheet reader then gets
// the parts stored, with nothing left to inflate.
import { Inflate, zipSync } from 'fflate';
import { CellScanner } from './cellscan';
import { cellTooLong, inflatedTooLarge, partTooLarge, type ReadLimits } from './limits';
import { E_DAMAGED, E_LOCKED, E_OVERSIZE } from './read-errors';

/** Compressed bytes pushed to the inflater at a time: bounds what one step can produce (about 1000 ×). */
const STEP = 16 * 1024;
/** Parts whose cells are measured: the shared texts and the sheets of an Excel workbook. */
const CELL_PART = /(^|\/)sharedStrings\d*\.xml$|(^|\/)worksheets\/[^/]+\.xml$/i;

interface Entry {
  name: string;
  method: number;
  flags: number;
  csz: number;
  usz: number;
  local: number;
}

const damaged = () => new Error(E_DAMAGED);

/** True when the bytes begin as a zip file does. */
export function isZip(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 0x03 && b[3] === 0x04;
}

/** The entries of the central directory, or null when there is none. */
function entries(b: Uint8Array): Entry[] | null {
  if (b.length < 22) return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const stop = Math.max(0, b.length - 22 - 65535);
  let eocd = -1;
  for (let i = b.length - 22; i >= stop; i--) {
    if (dv.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) return null;
  const count = dv.getUint16(eocd + 10, true);
  let p = dv.getUint32(eocd + 16, true);
  const out: Entry[] = [];
  const names = new TextDecoder();
  for (let k = 0; k < count; k++) {
    if (p + 46 > b.length || dv.getUint32(p, true) !== 0x02014b50) throw damaged();
    const n = dv.getUint16(p + 28, true);
    const end = p + 46 + n + dv.getUint16(p + 30, true) + dv.getUint16(p + 32, true);
    if (end > b.length) throw damaged();
    out.push({
      name: names.decode(b.subarray(p + 46, p + 46 + n)),
      flags: dv.getUint16(p + 8, true),
      method: dv.getUint16(p + 10, true),
      csz: dv.getUint32(p + 20, true),
      usz: dv.getUint32(p + 24, true),
      local: dv.getUint32(p + 42, true),
    });
    p = end;
  }
  return out;
}

/** The compressed bytes of an entry, found through its local header. */
function body(b: Uint8Array, e: Entry): Uint8Array {
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (e.local + 30 > b.length || dv.getUint32(e.local, true) !== 0x04034b50) throw damaged();
  const start = e.local + 30 + dv.getUint16(e.local + 26, true) + dv.getUint16(e.local + 28, true);
  if (start + e.csz > b.length) throw damaged();
  return b.subarray(start, start + e.csz);
}

/** One part inflated (its declared size already within the part cap), stopped as soon as it passes that size. */
function inflatePart(b: Uint8Array, e: Entry, limits: ReadLimits): Uint8Array {
  const src = body(b, e);
  const cap = e.usz;
  const scan = CELL_PART.test(e.name) ? new CellScanner(limits.maxCellChars, () => cellTooLong(limits)) : null;
  const over = () => new Error(E_OVERSIZE);
  if (e.method === 0) {
    if (src.length > cap) throw over();
    scan?.push(src);
    return src;
  }
  if (e.method !== 8) throw damaged();
  const out = new Uint8Array(cap);
  let size = 0;
  let ended = false;
  // Our own refusal, told apart from the inflater's failures on a damaged stream.
  let stop: Error | null = null;
  const inf = new Inflate((chunk, final) => {
    try {
      if (size + chunk.length > cap) throw over();
      scan?.push(chunk);
    } catch (err) {
      stop = err as Error;
      throw err;
    }
    out.set(chunk, size);
    size += chunk.length;
    if (final) ended = true;
  });
  try {
    for (let i = 0; i < src.length && !ended; i += STEP) inf.push(src.subarray(i, i + STEP), i + STEP >= src.length);
  } catch {
    throw stop ?? damaged();
  }
  if (!ended && src.length > 0) throw damaged();
  return size === out.length ? out : out.subarray(0, size);
}

/**
 * The workbook's parts inflated under the caps and laid into a zip of stored parts for the reader.
 * Fails with a finished sentence: too large as a whole, one part too large, one cell too long,
 * locked, or damaged (a directory that lies about the sizes among them).
 */
export function unzipBounded(b: Uint8Array, limits: ReadLimits): Uint8Array {
  const list = entries(b);
  if (!list) throw damaged();
  let declared = 0;
  for (const e of list) {
    // 0xFFFFFFFF defers to a ZIP64 record, which no spreadsheet needs: it counts as too large.
    declared += e.usz;
    if (e.flags & 1) throw new Error(E_LOCKED);
  }
  if (declared > limits.maxInflated) throw inflatedTooLarge(declared, limits);
  for (const e of list) if (e.usz > limits.maxPart) throw partTooLarge(limits);
  const parts: Record<string, [Uint8Array, { level: 0 }]> = Object.create(null);
  for (const e of list) {
    if (e.name.endsWith('/')) continue;
    parts[e.name] = [inflatePart(b, e, limits), { level: 0 }];
  }
  return zipSync(parts, { level: 0 });
}
