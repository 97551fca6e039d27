// QR symbols: the text's UTF-8 bytes as one byte-mode segment at exactly the asked level.
import QRCode from 'qrcode';
import { BoundedCache } from './cache';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol: modules per side (quiet zone not included) and one path of all dark modules in module units. */
export interface QrSymbol {
  readonly n: number;
  readonly path: string;
}

const LEVELS: readonly QrLevel[] = ['L', 'M', 'Q', 'H'];
const QR_LIMIT = 5000;
const symbols = new BoundedCache<QrSymbol>(QR_LIMIT);
const utf8 = new TextEncoder();

/** Row-wise runs of dark modules, each a closed rectangle one module high (M0 0h7v1h-7z). */
function modulesPath(size: number, dark: ArrayLike<number | boolean>): string {
  const parts: string[] = [];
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
      parts.push('M' + s + ' ' + r + 'h' + (c - s) + 'v1h-' + (c - s) + 'z');
    }
  }
  return parts.join('');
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
  let sym: ReturnType<typeof QRCode.create>;
  try {
    // The plain-text form would split the text into numeric/alphanumeric/byte runs and change the symbol.
    sym = QRCode.create([{ data: utf8.encode(str), mode: 'byte' }], { errorCorrectionLevel: level });
  } catch {
    throw new Error('Matn QR uchun juda uzun.');
  }
  const size = sym.modules.size;
  return symbols.set(key, Object.freeze({ n: size, path: modulesPath(size, sym.modules.data) }));
}

/** For tests and diagnostics: how many QR symbols are memoised. */
export function qrCacheSize(): number {
  return symbols.size;
}
