// Test helper: reads a PNG file back as a decoder would: signature, every chunk's CRC, the image data
// inflated to its full size, and the resolution chunk.
import { crc32, inflateSync } from 'node:zlib';

export interface PngRead {
  width: number;
  height: number;
  /** Chunk types in file order. */
  chunks: string[];
  /** The resolution chunk: pixels per unit in x and y, and the unit (1 = metre). */
  phys: { x: number; y: number; unit: number } | null;
}

const SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Throws on any fault a decoder would refuse. */
export function readPng(bytes: Uint8Array): PngRead {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!SIG.every((x, i) => b[i] === x)) throw new Error('no PNG signature');
  const chunks: string[] = [];
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  let depth = 0;
  let color = 0;
  let phys: PngRead['phys'] = null;
  let at = 8;
  while (at < b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const data = b.subarray(at + 8, at + 8 + len);
    if (crc32(b.subarray(at + 4, at + 8 + len)) !== b.readUInt32BE(at + 8 + len)) throw new Error('bad CRC in ' + type);
    chunks.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      color = data[9];
    } else if (type === 'pHYs') {
      if (idat.length > 0) throw new Error('pHYs after image data');
      phys = { x: data.readUInt32BE(0), y: data.readUInt32BE(4), unit: data[8] };
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  if (chunks[0] !== 'IHDR' || chunks[chunks.length - 1] !== 'IEND') throw new Error('chunk order: ' + chunks.join(','));
  const raw = inflateSync(Buffer.concat(idat));
  const row = 1 + Math.ceil((width * depth * (CHANNELS[color] ?? 0)) / 8);
  if (raw.length !== row * height) throw new Error(`image data holds ${raw.length} bytes, not ${row * height}`);
  return { width, height, chunks, phys };
}
