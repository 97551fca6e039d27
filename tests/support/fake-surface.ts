// A stand-in canvas for the unit tests, which run without a page: RGBA pixels, put/get, unscaled and
// nearest-neighbour scaled drawing with global alpha, and PNG addresses that point back at the surface.
import { setSurfaceMaker } from '../../app/app/modules/import/surface';
import type { Surface } from '../../app/app/modules/import/types';

const made = new Map<string, FakeCanvas>();
let count = 0;

export class FakeCanvas {
  data: Uint8ClampedArray;
  readonly id = ++count;
  constructor(
    public width: number,
    public height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }
  getContext(): FakeContext {
    return new FakeContext(this);
  }
  toDataURL(): string {
    const url = 'data:image/png;base64,' + Buffer.from('fake' + this.id).toString('base64');
    made.set(url, this);
    return url;
  }
  /** One pixel as [r, g, b, a]. */
  px(x: number, y: number): number[] {
    const i = (y * this.width + x) * 4;
    return Array.from(this.data.subarray(i, i + 4));
  }
}

class FakeContext {
  globalAlpha = 1;
  imageSmoothingQuality = 'low';
  constructor(private c: FakeCanvas) {}
  createImageData(w: number, h: number) {
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
  }
  putImageData(img: { width: number; height: number; data: Uint8ClampedArray }, x: number, y: number): void {
    for (let j = 0; j < img.height; j++)
      for (let i = 0; i < img.width; i++) {
        const tx = x + i;
        const ty = y + j;
        if (tx < 0 || ty < 0 || tx >= this.c.width || ty >= this.c.height) continue;
        const s = (j * img.width + i) * 4;
        this.c.data.set(img.data.subarray(s, s + 4), (ty * this.c.width + tx) * 4);
      }
  }
  getImageData(x: number, y: number, w: number, h: number) {
    const out = this.createImageData(w, h);
    for (let j = 0; j < h; j++) {
      const s = ((y + j) * this.c.width + x) * 4;
      out.data.set(this.c.data.subarray(s, s + w * 4), j * w * 4);
    }
    return out;
  }
  drawImage(src: FakeCanvas, dx: number, dy: number, dw = src.width, dh = src.height): void {
    for (let j = 0; j < dh; j++)
      for (let i = 0; i < dw; i++) {
        const tx = Math.round(dx) + i;
        const ty = Math.round(dy) + j;
        if (tx < 0 || ty < 0 || tx >= this.c.width || ty >= this.c.height) continue;
        const sx = Math.min(src.width - 1, Math.floor((i * src.width) / dw));
        const sy = Math.min(src.height - 1, Math.floor((j * src.height) / dh));
        const s = (sy * src.width + sx) * 4;
        const a = (src.data[s + 3] / 255) * this.globalAlpha;
        const t = (ty * this.c.width + tx) * 4;
        const d = this.c.data;
        const da = d[t + 3] / 255;
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) d[t + k] = oa ? (src.data[s + k] * a + d[t + k] * da * (1 - a)) / oa : 0;
        d[t + 3] = oa * 255;
      }
  }
}

/** Puts the stand-in canvas in place as the import's surface maker. */
export function useFakeSurfaces(): void {
  setSurfaceMaker((w, h) => new FakeCanvas(w, h) as unknown as Surface);
}

/** The stand-in surface behind a PNG address it gave, or a surface given as such. */
export function fake(s: unknown): FakeCanvas {
  if (typeof s === 'string') {
    const c = made.get(s);
    if (!c) throw new Error('no surface for ' + s.slice(0, 40));
    return c;
  }
  return s as FakeCanvas;
}
