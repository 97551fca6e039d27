// Rasterises an SVG in the page's own engine (as an image on a canvas, white underneath) for decode-back tests.
import type { Page } from '@playwright/test';
import type { Raster } from '../unit/raster';

export type { Raster };
export { decodeBars, decodeQr } from '../unit/raster';

/** Draws `svg` (a complete SVG document) at `width` × `height` px and returns its luminance, 255 white. */
export async function rasterSvg(page: Page, svg: string, width: number, height: number): Promise<Raster> {
  // The luminance crosses as one base64 text: a list of millions of numbers costs far more to move.
  const b64 = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image(width, height);
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
      g.drawImage(img, 0, 0, width, height);
      const px = g.getImageData(0, 0, width, height).data;
      const out = new Uint8Array(width * height);
      for (let i = 0; i < out.length; i++) out[i] = Math.round((px[i * 4] * 299 + px[i * 4 + 1] * 587 + px[i * 4 + 2] * 114) / 1000);
      let bin = '';
      for (let i = 0; i < out.length; i += 0x8000) bin += String.fromCharCode(...out.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { svg, width, height },
  );
  return { width, height, lum: new Uint8ClampedArray(Buffer.from(b64, 'base64')) };
}

/** Rows (top, bottom exclusive) that hold any pixel darker than `level`; null when none does. */
export function inkRows(r: Raster, level = 128): [number, number] | null {
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      if (r.lum[y * r.width + x] < level) {
        if (top < 0) top = y;
        bottom = y + 1;
        break;
      }
    }
  }
  return top < 0 ? null : [top, bottom];
}
