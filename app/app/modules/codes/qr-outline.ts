// The dark modules of a QR symbol as the outlines of their connected areas: every edge between a dark
// and a light module once, straight runs joined, written with relative h/v moves. A print page holds
// thousands of symbols, and one rectangle per run cost about half again as many characters and PDF
// points; adjoining areas still share their edges exactly, so no hairline opens between modules.

// Directions: 0 right, 1 down, 2 left, 3 up (y grows downwards). Each outline keeps dark on its right,
// so outer edges run clockwise and holes anticlockwise, and the nonzero fill rule fills exactly the dark.
let grid = new Uint8Array(0);
let topDone = new Uint8Array(0);

let buf = new Uint8Array(1 << 15);
let p = 0;
const ascii = new TextDecoder('latin1');

function room(n: number): void {
  if (p + n <= buf.length) return;
  const bigger = new Uint8Array(Math.max(buf.length * 2, p + n));
  bigger.set(buf.subarray(0, p));
  buf = bigger;
}

function int(v: number): void {
  if (v < 0) {
    buf[p++] = 45;
    v = -v;
  }
  if (v >= 100) buf[p++] = 48 + Math.floor(v / 100);
  if (v >= 10) buf[p++] = 48 + (Math.floor(v / 10) % 10);
  buf[p++] = 48 + (v % 10);
}

/**
 * One path (module units, origin at the top-left module) outlining the dark modules of a `size` ×
 * `size` matrix, to be filled with the nonzero rule. Diagonal neighbours are kept apart.
 */
export function outlinePath(size: number, dark: ArrayLike<number | boolean>): string {
  // A light border round the matrix spares every look-up its bounds check.
  const W = size + 2;
  if (grid.length < W * W) {
    grid = new Uint8Array(W * W);
    topDone = new Uint8Array(W * W);
  } else {
    grid.fill(0, 0, W * W);
    topDone.fill(0, 0, W * W);
  }
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (dark[y * size + x]) grid[(y + 1) * W + x + 1] = 1;
  p = 0;
  let lastX = 0;
  let lastY = 0;
  let first = true;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The only way into an outline: a dark module's top edge under a light one, taken in reading
      // order, so an outline is always entered at a corner.
      const i = (y + 1) * W + x + 1;
      if (topDone[i] || !grid[i] || grid[i - W]) continue;
      room(16);
      buf[p++] = first ? 77 : 109; // M / m
      int(first ? x : x - lastX);
      buf[p++] = 32;
      int(first ? y : y - lastY);
      first = false;
      lastX = x;
      lastY = y;
      // v: the vertex's index in the padded grid = the module down-right of it.
      const start = i;
      let v = i;
      let dir = 0;
      let run = 0;
      for (;;) {
        if (dir === 0) topDone[v] = 1;
        v += dir === 0 ? 1 : dir === 1 ? W : dir === 2 ? -1 : -W;
        run++;
        // The four modules round the vertex: a top-left, b top-right, c bottom-left, d bottom-right.
        const a = grid[v - W - 1];
        const b = grid[v - W];
        const c = grid[v - 1];
        const d = grid[v];
        let next: number;
        if (a === d && b === c && a !== b)
          next = (dir + 1) & 3; // a diagonal pair: turn round the module just passed
        else if (d && !b) next = 0;
        else if (c && !d) next = 1;
        else if (a && !c) next = 2;
        else next = 3;
        if (v === start && next === 0) break;
        if (next !== dir) {
          room(8);
          buf[p++] = dir & 1 ? 118 : 104; // v / h
          int(dir === 2 || dir === 3 ? -run : run);
          run = 0;
          dir = next;
        }
      }
      // The last straight run ends where the outline began: the close draws it.
      room(1);
      buf[p++] = 122; // z
    }
  }
  return ascii.decode(buf.subarray(0, p));
}
