// Making the white background around a logo transparent, over raw RGBA bytes (no canvas needed).

/** Lowest value each of red, green and blue must reach for a pixel to count as white. */
export const WHITE_TOLERANCE = 232;

// A pixel this transparent or more is no background: a transparent frame stops the fill.
const MIN_ALPHA = 10;
// Edge pixels lighter than this fade in proportion to their lightness.
const EDGE_LIGHT = 190;

/**
 * Clears, in place, every white pixel joined to the picture's border through edge-sharing white
 * neighbours, then softens the pixels next to the cleared area. Returns how many pixels were cleared.
 * White areas enclosed by the logo are never reached. One mark byte and one stack slot per pixel.
 */
export function clearWhiteBackground(px: Uint8ClampedArray | Uint8Array, width: number, height: number, tolerance = WHITE_TOLERANCE): number {
  const w = Math.trunc(width);
  const h = Math.trunc(height);
  if (!(w > 0 && h > 0) || px.length < w * h * 4) return 0;
  const n = w * h;
  const mark = new Uint8Array(n);
  const stack = new Int32Array(n);
  let top = 0;
  const white = (p: number): boolean => {
    const o = p * 4;
    return px[o + 3] > MIN_ALPHA && px[o] >= tolerance && px[o + 1] >= tolerance && px[o + 2] >= tolerance;
  };
  const seed = (p: number): void => {
    if (mark[p] === 0 && white(p)) {
      mark[p] = 1;
      stack[top++] = p;
    }
  };
  for (let x = 0; x < w; x++) {
    seed(x);
    seed((h - 1) * w + x);
  }
  for (let y = 0; y < h; y++) {
    seed(y * w);
    seed(y * w + w - 1);
  }

  let removed = 0;
  while (top > 0) {
    const p = stack[--top];
    px[p * 4 + 3] = 0;
    removed++;
    const x = p % w;
    if (x > 0) seed(p - 1);
    if (x < w - 1) seed(p + 1);
    if (p >= w) seed(p - w);
    if (p < n - w) seed(p + w);
  }
  if (removed === 0) return 0;

  // Soft edge: judged on the marks, so the order of the pixels does not matter.
  for (let p = 0; p < n; p++) {
    if (mark[p] === 1) continue;
    const x = p % w;
    const touches = (x > 0 && mark[p - 1] === 1) || (x < w - 1 && mark[p + 1] === 1) || (p >= w && mark[p - w] === 1) || (p < n - w && mark[p + w] === 1);
    if (!touches) continue;
    const o = p * 4;
    const m = Math.min(px[o], px[o + 1], px[o + 2]);
    if (m > EDGE_LIGHT) px[o + 3] = Math.round((px[o + 3] * (255 - m)) / 65);
  }
  return removed;
}

/** Share of all pixels cleared, in whole percent. */
export function removedPercent(removed: number, width: number, height: number): number {
  const n = width * height;
  return n > 0 ? Math.round((removed / n) * 100) : 0;
}
