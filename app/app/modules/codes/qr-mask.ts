// Choosing the QR data mask. The encoder's own choice re-reads the matrix through a function call
// per module for each of the eight masks and costs about ten times the encoding itself; this does
// the same choice (same penalty rules, same tie-break: the lowest mask wins) over flat byte arrays.

export type MaskLevel = 'L' | 'M' | 'Q' | 'H';

const EC_BITS: Readonly<Record<MaskLevel, number>> = { L: 1, M: 0, Q: 3, H: 2 };
const G15 = 0b10100110111;
const G15_MASK = 0b101010000010010;

function bchDigit(v: number): number {
  let d = 0;
  while (v !== 0) {
    d++;
    v >>>= 1;
  }
  return d;
}

/** The 15 format bits (level and mask with their BCH check, masked) of a symbol. */
export function formatBits(level: MaskLevel, mask: number): number {
  const data = (EC_BITS[level] << 3) | mask;
  let d = data << 10;
  const top = bchDigit(G15);
  while (bchDigit(d) - top >= 0) d ^= G15 << (bchDigit(d) - top);
  return ((data << 10) | d) ^ G15_MASK;
}

function maskAt(p: number, i: number, j: number): boolean {
  switch (p) {
    case 0:
      return (i + j) % 2 === 0;
    case 1:
      return i % 2 === 0;
    case 2:
      return j % 3 === 0;
    case 3:
      return (i + j) % 3 === 0;
    case 4:
      return (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0;
    case 5:
      return ((i * j) % 2) + ((i * j) % 3) === 0;
    case 6:
      return (((i * j) % 2) + ((i * j) % 3)) % 2 === 0;
    default:
      return (((i * j) % 3) + ((i + j) % 2)) % 2 === 0;
  }
}

// Per symbol size (one size per version, so the function modules are the same for every symbol of it):
// for each mask p, the bits that turn the mask-0 matrix into the mask-p one, four modules per word.
const flips = new Map<number, Uint32Array[]>();

function flipsOf(size: number, reserved: Uint8Array): Uint32Array[] {
  let f = flips.get(size);
  if (!f) {
    const n = size * size;
    const words = Math.ceil(n / 4);
    const bytes: Uint8Array[] = [];
    for (let p = 0; p < 8; p++) {
      const a = new Uint8Array(words * 4);
      for (let i = 0; i < size; i++) for (let j = 0; j < size; j++) if (!reserved[i * size + j] && maskAt(p, i, j)) a[i * size + j] = 1;
      bytes.push(a);
    }
    f = bytes.map((a) => {
      const x = new Uint8Array(a.length);
      for (let i = 0; i < a.length; i++) x[i] = a[i] ^ bytes[0][i];
      return new Uint32Array(x.buffer);
    });
    flips.set(size, f);
  }
  return f;
}

/** Each format bit's two cells [row, col, row, col], bit i at 4i; then the always-dark module. */
function formatCells(size: number): Int32Array {
  const out = new Int32Array(15 * 4 + 2);
  for (let i = 0; i < 15; i++) {
    out[4 * i] = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    out[4 * i + 1] = 8;
    out[4 * i + 2] = 8;
    out[4 * i + 3] = i < 8 ? size - i - 1 : i < 9 ? 15 - i : 15 - i - 1;
  }
  out[60] = size - 8;
  out[61] = 8;
  return out;
}

/** Writes the format bits into their two reserved strips and sets the always-dark module. */
function setFormat(m: Uint8Array, size: number, bits: number): void {
  const f = formatCells(size);
  for (let i = 0; i < 15; i++) {
    const v = (bits >> i) & 1;
    m[f[4 * i] * size + f[4 * i + 1]] = v;
    m[f[4 * i + 2] * size + f[4 * i + 3]] = v;
  }
  m[f[60] * size + f[61]] = 1;
}

function putBit(rows: Uint32Array, cols: Uint32Array, K: number, r: number, c: number, v: number): void {
  const rb = 1 << (c & 31);
  const cb = 1 << (r & 31);
  if (v) {
    rows[r * K + (c >>> 5)] |= rb;
    cols[c * K + (r >>> 5)] |= cb;
  } else {
    rows[r * K + (c >>> 5)] &= ~rb;
    cols[c * K + (r >>> 5)] &= ~cb;
  }
}

function pop(v: number): number {
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** Word masks of the bit positions a line test may count, for lines of `size` modules. */
interface LineMasks {
  K: number;
  /** Bits 0 … size − 1. */
  all: Uint32Array;
  /** Bits 1 … size − 1 (a module with one before it). */
  from1: Uint32Array;
  /** Bits 10 … size − 1 (the end of an 11-module window). */
  from10: Uint32Array;
  /** Bits 0 … size − 2 (a module with one after it). */
  upTo2: Uint32Array;
}

const lineMasks = new Map<number, LineMasks>();

function masksFor(size: number): LineMasks {
  let m = lineMasks.get(size);
  if (!m) {
    const K = Math.ceil(size / 32);
    const range = (a: number, b: number) => {
      const w = new Uint32Array(K);
      for (let c = a; c <= b; c++) w[c >>> 5] |= 1 << (c & 31);
      return w;
    };
    m = { K, all: range(0, size - 1), from1: range(1, size - 1), from10: range(10, size - 1), upTo2: range(0, size - 2) };
    lineMasks.set(size, m);
  }
  return m;
}

/** Rows (and columns, transposed) of a byte matrix as bit lines, K words per line. */
export function toLines(m: Uint8Array, size: number, K: number): { rows: Uint32Array; cols: Uint32Array } {
  const rows = new Uint32Array(size * K);
  const cols = new Uint32Array(size * K);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (m[r * size + c]) {
        rows[r * K + (c >>> 5)] |= 1 << (c & 31);
        cols[c * K + (r >>> 5)] |= 1 << (r & 31);
      }
    }
  }
  return { rows, cols };
}

/**
 * Runs of five or more and finder-like windows along one line, a word at a time: bit c of a word
 * shifted by t holds module c − t, so each test is a handful of word operations per 32 modules.
 */
function lineScore(L: Uint32Array, off: number, K: number, mk: LineMasks): number {
  let score = 0;
  let px = 0;
  let pe = 0;
  let pm = 0;
  for (let k = 0; k < K; k++) {
    const x = L[off + k];
    // e: the module equals the one before; mark: the fifth and later modules of a run.
    const e = ~(x ^ ((x << 1) | (px >>> 31))) & mk.from1[k];
    const mark = e & ((e << 1) | (pe >>> 31)) & ((e << 2) | (pe >>> 30)) & ((e << 3) | (pe >>> 29));
    // A run of L ≥ 5 has L − 4 marks and one first mark: 3 + (L − 5) = (L − 4) + 2.
    score += pop(mark) + 2 * pop(mark & ~((mark << 1) | (pm >>> 31)));
    const w1 = (x << 1) | (px >>> 31);
    const w2 = (x << 2) | (px >>> 30);
    const w3 = (x << 3) | (px >>> 29);
    const w4 = (x << 4) | (px >>> 28);
    const w5 = (x << 5) | (px >>> 27);
    const w6 = (x << 6) | (px >>> 26);
    const w7 = (x << 7) | (px >>> 25);
    const w8 = (x << 8) | (px >>> 24);
    const w9 = (x << 9) | (px >>> 23);
    const w10 = (x << 10) | (px >>> 22);
    // Windows ending at c: 1011101 0000 and 0000 1011101 (module c − 10 first).
    const core = w4 & ~w5 & w6;
    const a1 = ~x & ~w1 & ~w2 & ~w3 & core & w7 & w8 & ~w9 & w10;
    const a2 = x & ~w1 & w2 & w3 & w4 & ~w5 & w6 & ~w7 & ~w8 & ~w9 & ~w10;
    score += 40 * (pop(a1 & mk.from10[k]) + pop(a2 & mk.from10[k]));
    px = x;
    pe = e;
    pm = mark;
  }
  return score;
}

/**
 * The mask penalty of a finished matrix given as bit lines: runs of five or more (3 + the excess),
 * 2 × 2 blocks of one colour (3 each), finder-like 1:1:3:1:1 runs beside four light modules (40 each)
 * and the dark share (10 per 5 % away from half).
 */
export function linesPenalty(rows: Uint32Array, cols: Uint32Array, size: number): number {
  const mk = masksFor(size);
  const K = mk.K;
  let score = 0;
  let dark = 0;
  let blocks = 0;
  for (let r = 0; r < size; r++) {
    const o = r * K;
    score += lineScore(rows, o, K, mk) + lineScore(cols, o, K, mk);
    for (let k = 0; k < K; k++) dark += pop(rows[o + k]);
    if (r < size - 1) {
      for (let k = 0; k < K; k++) {
        const x = rows[o + k];
        const nx = k + 1 < K ? rows[o + k + 1] : 0;
        const v = ~(x ^ rows[o + K + k]);
        const nv = k + 1 < K ? ~(nx ^ rows[o + K + k + 1]) : 0;
        // Bit c: rows agree at c and c + 1, and the module after c equals c.
        const vNext = (v >>> 1) | (nv << 31);
        const h = ~(x ^ ((x >>> 1) | (nx << 31)));
        blocks += pop(v & vNext & h & mk.upTo2[k]);
      }
    }
  }
  const k = Math.abs(Math.ceil((dark * 100) / (size * size) / 5) - 10);
  return score + blocks * 3 + k * 10;
}

/** The mask penalty of a finished byte matrix (for tests and the odd caller; the mask choice works on bit lines). */
export function maskPenalty(m: Uint8Array, size: number): number {
  const { rows, cols } = toLines(m, size, masksFor(size).K);
  return linesPenalty(rows, cols, size);
}

/** Per size: the mask flips as bit lines, and the format cells. */
interface SizeLines {
  rows: Uint32Array[];
  cols: Uint32Array[];
  cells: Int32Array;
}
const sizeLines = new Map<number, SizeLines>();

function linesOf(size: number, reserved: Uint8Array): SizeLines {
  let l = sizeLines.get(size);
  if (!l) {
    const K = masksFor(size).K;
    const f = flipsOf(size, reserved).map((w) => toLines(new Uint8Array(w.buffer), size, K));
    l = { rows: f.map((x) => x.rows), cols: f.map((x) => x.cols), cells: formatCells(size) };
    sizeLines.set(size, l);
  }
  return l;
}

/**
 * The finished matrix with the best mask, from the encoder's matrix made with mask 0
 * (`data`, with `reserved` marking function modules, format and version strips).
 */
export function bestMask(data: Uint8Array, reserved: Uint8Array, size: number, level: MaskLevel): { modules: Uint8Array; mask: number } {
  const K = masksFor(size).K;
  const sl = linesOf(size, reserved);
  const n = size * size;
  const src = toLines(data, size, K);
  const rows = new Uint32Array(size * K);
  const cols = new Uint32Array(size * K);
  const cells = sl.cells;
  let bestP = 0;
  let lowest = Infinity;
  for (let p = 0; p < 8; p++) {
    const fr = sl.rows[p];
    const fc = sl.cols[p];
    for (let i = 0; i < rows.length; i++) {
      rows[i] = src.rows[i] ^ fr[i];
      cols[i] = src.cols[i] ^ fc[i];
    }
    const bits = formatBits(level, p);
    for (let i = 0; i < 15; i++) {
      const v = (bits >> i) & 1;
      putBit(rows, cols, K, cells[4 * i], cells[4 * i + 1], v);
      putBit(rows, cols, K, cells[4 * i + 2], cells[4 * i + 3], v);
    }
    putBit(rows, cols, K, cells[60], cells[61], 1);
    const pen = linesPenalty(rows, cols, size);
    if (pen < lowest) {
      lowest = pen;
      bestP = p;
    }
  }
  const flip = new Uint8Array(flipsOf(size, reserved)[bestP].buffer);
  const modules = new Uint8Array(n);
  for (let i = 0; i < n; i++) modules[i] = data[i] ^ flip[i];
  setFormat(modules, size, formatBits(level, bestP));
  return { modules, mask: bestP };
}
