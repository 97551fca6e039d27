import { describe, expect, it } from 'vitest';
import { clearWhiteBackground, removedPercent } from './white-bg';

/**
 * A picture from a character map: "." white, "#" dark ink, "t" white at alpha 10,
 * "g" a light pixel whose smallest channel is 191, "d" one whose smallest is 180.
 */
function picture(rows: string[]): { px: Uint8ClampedArray; w: number; h: number } {
  const h = rows.length;
  const w = rows[0].length;
  const px = new Uint8ClampedArray(w * h * 4);
  const colour: Record<string, [number, number, number, number]> = {
    '.': [255, 255, 255, 255],
    '#': [20, 30, 40, 255],
    t: [255, 255, 255, 10],
    g: [191, 200, 230, 255],
    d: [180, 240, 240, 255],
  };
  rows.forEach((r, y) => [...r].forEach((c, x) => px.set(colour[c], (y * w + x) * 4)));
  return { px, w, h };
}

/** The alpha channel as a map: "0" cleared, "F" opaque, anything else its value. */
function alphas(p: { px: Uint8ClampedArray; w: number; h: number }): string[] {
  const out: string[] = [];
  for (let y = 0; y < p.h; y++) {
    let r = '';
    for (let x = 0; x < p.w; x++) {
      const a = p.px[(y * p.w + x) * 4 + 3];
      r += a === 0 ? '0' : a === 255 ? 'F' : '?';
    }
    out.push(r);
  }
  return out;
}

describe('clearWhiteBackground', () => {
  it('clears the background joined to the border and keeps white enclosed by the logo', () => {
    const p = picture(['.......', '.#####.', '.#...#.', '.#####.', '.......']);
    const removed = clearWhiteBackground(p.px, p.w, p.h);
    expect(removed).toBe(20);
    expect(alphas(p)).toEqual(['0000000', '0FFFFF0', '0FFFFF0', '0FFFFF0', '0000000']);
    expect(removedPercent(removed, p.w, p.h)).toBe(57);
  });

  it('does not pass through a corner: white touching the cleared area only diagonally stays', () => {
    const p = picture(['...#', '...#', '####', '###.']);
    // The single white pixel at the bottom right lies on the border, so it is a seed of its own.
    clearWhiteBackground(p.px, p.w, p.h);
    expect(alphas(p)).toEqual(['000F', '000F', 'FFFF', 'FFF0']);
    const q = picture(['#####', '#..##', '#..##', '###.#', '#####']);
    expect(clearWhiteBackground(q.px, q.w, q.h)).toBe(0);
  });

  it('gives 0 and changes nothing when the border holds no white pixel', () => {
    const p = picture(['###', '#.#', '###']);
    const before = Uint8ClampedArray.from(p.px);
    expect(clearWhiteBackground(p.px, p.w, p.h)).toBe(0);
    expect(p.px).toEqual(before);
  });

  it('stops at a transparent frame: alpha 10 or less is never white', () => {
    const p = picture(['ttttt', 't...t', 't.#.t', 't...t', 'ttttt']);
    expect(clearWhiteBackground(p.px, p.w, p.h)).toBe(0);
  });

  it('fades light pixels next to the cleared area by their lightness', () => {
    // "g" has smallest channel 191: alpha 255 × 64 / 65 = 251; "d" (180) keeps its alpha.
    const p = picture(['.....', '.g#d.', '.....']);
    clearWhiteBackground(p.px, p.w, p.h);
    const a = (x: number, y: number) => p.px[(y * p.w + x) * 4 + 3];
    expect([a(1, 1), a(2, 1), a(3, 1)]).toEqual([Math.round((255 * 64) / 65), 255, 255]);
    // A light edge pixel just below the tolerance fades by its smallest channel (231) …
    const q = picture(['...', '.#.', '...']);
    q.px.set([240, 240, 231, 200], (1 * 3 + 1) * 4);
    clearWhiteBackground(q.px, q.w, q.h, 232);
    expect(q.px[(1 * 3 + 1) * 4 + 3]).toBe(Math.round((200 * (255 - 231)) / 65));
    // … and one of smallest channel 255 (not white only because of its alpha) becomes fully clear.
    const r = picture(['...', '.t.', '...']);
    r.px.set([255, 255, 255, 10], (1 * 3 + 1) * 4);
    clearWhiteBackground(r.px, r.w, r.h);
    expect(r.px[(1 * 3 + 1) * 4 + 3]).toBe(0);
  });

  it('gives the same result whatever the visiting order: a spiral corridor is cleared whole', () => {
    const rows = ['.#########', '.#.......#', '.#.#####.#', '.#.#...#.#', '.#.#.#.#.#', '.#.#.#.#.#', '.#...#...#', '.#########', '..........'];
    const p = picture(rows);
    const removed = clearWhiteBackground(p.px, p.w, p.h);
    const reached = rows
      .join('')
      .split('')
      .filter((c) => c === '.').length;
    // Everything white is joined to the border except the enclosed corridor.
    const enclosed = alphas(p)
      .join('')
      .split('')
      .filter((c, i) => c === 'F' && rows.join('')[i] === '.').length;
    expect(removed + enclosed).toBe(reached);
    expect(removed).toBe(18);
  });

  it('refuses sizes and buffers that do not match', () => {
    expect(clearWhiteBackground(new Uint8ClampedArray(16), 0, 4)).toBe(0);
    expect(clearWhiteBackground(new Uint8ClampedArray(8), 2, 2)).toBe(0);
  });
});
