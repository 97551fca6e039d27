// QR symbols: the text's UTF-8 bytes as one byte-mode segment at exactly the asked level.
import QRCode from 'qrcode';
import { BoundedCache } from './cache';
import { bestMask } from './qr-mask';
import { outlinePath } from './qr-outline';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol: modules per side (quiet zone not included) and one path of all dark modules in module units. */
export interface QrSymbol {
  readonly n: number;
  /** One closed rectangle per row run of dark modules. */
  readonly path: string;
  /** The same modules as outlines of their connected areas (nonzero fill): the shorter form to draw. */
  readonly outline: string;
}

const LEVELS: readonly QrLevel[] = ['L', 'M', 'Q', 'H'];
const QR_LIMIT = 5000;
const symbols = new BoundedCache<QrSymbol>(QR_LIMIT);
const utf8 = new TextEncoder();

// The path is written as ASCII bytes into one reused buffer and decoded once: joining thousands of
// little strings per symbol left most of the drawing time to the garbage collector.
const ascii = new TextDecoder('latin1');
let buf = new Uint8Array(1 << 16);
const DIGITS: readonly Uint8Array[] = Array.from({ length: 178 }, (_, i) => new TextEncoder().encode(String(i)));

/** Row-wise runs of dark modules, each a closed rectangle one module high (M0 0h7v1h-7z). */
function modulesPath(size: number, dark: ArrayLike<number | boolean>): string {
  let p = 0;
  const put = (d: Uint8Array) => {
    for (let i = 0; i < d.length; i++) buf[p++] = d[i];
  };
  for (let r = 0; r < size; r++) {
    const row = r * size;
    let c = 0;
    while (c < size) {
      if (!dark[row + c]) {
        c++;
        continue;
      }
      const s = c;
      while (c < size && dark[row + c]) c++;
      // At most 20 bytes a run ("M176 176h177v1h-177z"); grow before writing.
      if (p + 24 > buf.length) {
        const bigger = new Uint8Array(buf.length * 2);
        bigger.set(buf.subarray(0, p));
        buf = bigger;
      }
      const len = DIGITS[c - s];
      buf[p++] = 77; // M
      put(DIGITS[s]);
      buf[p++] = 32;
      put(DIGITS[r]);
      buf[p++] = 104; // h
      put(len);
      buf[p++] = 118; // v
      buf[p++] = 49; // 1
      buf[p++] = 104; // h
      buf[p++] = 45; // -
      put(len);
      buf[p++] = 122; // z
    }
  }
  return ascii.decode(buf.subarray(0, p));
}

/** A symbol's dark modules (row by row, one byte each) and their outlines, as an encoder makes them. */
export interface QrModules {
  n: number;
  modules: Uint8Array;
  outline: string;
}

/** Encodes `str` at `level` without the memo; throws "Matn QR uchun juda uzun." when it fits no version. */
export function encodeQr(str: string, level: QrLevel): QrModules {
  let sym: ReturnType<typeof QRCode.create>;
  try {
    // The plain-text form would split the text into numeric/alphanumeric/byte runs and change the symbol.
    // Mask 0 first; the best mask is then chosen here by the same rules, far faster than the encoder does it.
    sym = QRCode.create([{ data: utf8.encode(str), mode: 'byte' }], { errorCorrectionLevel: level, maskPattern: 0 });
  } catch {
    throw new Error('Matn QR uchun juda uzun.');
  }
  const size = sym.modules.size;
  const reserved = (sym.modules as unknown as { reservedBit: Uint8Array }).reservedBit;
  const { modules } = bestMask(sym.modules.data, reserved, size, level);
  return { n: size, modules, outline: outlinePath(size, modules) };
}

function symbolOf(m: QrModules): QrSymbol {
  // The row-run form is written only when asked for: drawing uses the outlines.
  let path: string | null = null;
  return Object.freeze({
    n: m.n,
    get path(): string {
      return (path ??= modulesPath(m.n, m.modules));
    },
    outline: m.outline,
  });
}

/**
 * The smallest QR symbol holding `text` at level `ecc` (default "M").
 * Throws when the text does not fit any version at that level.
 */
export function qr(text: string, ecc: QrLevel = 'M'): QrSymbol {
  const level = ecc ?? 'M';
  if (!LEVELS.includes(level)) throw new Error('QR xatoliklarni tuzatish darajasi noma’lum: L, M, Q yoki H bo‘lishi kerak.');
  const str = text === null || text === undefined ? '' : String(text);
  const key = level + str;
  const hit = symbols.get(key);
  if (hit) return hit;
  return symbols.set(key, symbolOf(encodeQr(str, level)));
}

/**
 * Puts symbols encoded elsewhere (on worker threads, by `encodeQr`) into the memo, so that `qr` finds
 * them; the memo is emptied first when they would not all fit beside what it holds.
 */
export function primeQr(entries: ReadonlyArray<{ text: string; level: QrLevel; sym: QrModules }>): void {
  symbols.makeRoom(entries.length);
  for (const e of entries) symbols.set(e.level + e.text, symbolOf(e.sym));
}

/** For tests and diagnostics: how many QR symbols are memoised. */
export function qrCacheSize(): number {
  return symbols.size;
}
