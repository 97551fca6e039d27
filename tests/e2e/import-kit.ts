// Layered files for the import walks, made here in the test process: PSDs with the PSD library's
// writer and TIFFs of plain RGBA pages.
import type { Page } from '@playwright/test';
import * as agPsd from 'ag-psd';
import type { Layer, Psd } from 'ag-psd';

export type RGBA = [number, number, number, number];

/** Pixels of w × h in one colour. */
export function fill(w: number, h: number, c: RGBA) {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) data.set(c, i * 4);
  return { width: w, height: h, data };
}

/** A picture layer of one colour. */
export function pic(name: string, left: number, top: number, w: number, h: number, c: RGBA, extra: Partial<Layer> = {}): Layer {
  return { name, left, top, right: left + w, bottom: top + h, imageData: fill(w, h, c), ...extra };
}

/** A text layer with its rendered box. */
export function text(name: string, left: number, top: number, w: number, h: number, value: string, extra: Partial<Layer> = {}): Layer {
  return {
    name,
    left,
    top,
    right: left + w,
    bottom: top + h,
    imageData: fill(w, h, [0, 0, 0, 255]),
    text: { text: value, style: { font: { name: 'ArialMT' }, fontSize: 50, fillColor: { r: 20, g: 40, b: 60 } }, paragraphStyle: { justification: 'center' } },
    ...extra,
  };
}

/** PSD bytes of a w × h document at a resolution (pixels per inch). */
export function psd(w: number, h: number, dpi: number, children: Layer[], composite: RGBA = [255, 255, 255, 255]): number[] {
  const doc: Psd = {
    width: w,
    height: h,
    imageData: fill(w, h, composite),
    children,
    imageResources: {
      resolutionInfo: { horizontalResolution: dpi, horizontalResolutionUnit: 'PPI', widthUnit: 'Inches', verticalResolution: dpi, verticalResolutionUnit: 'PPI', heightUnit: 'Inches' },
    },
  };
  return Array.from(agPsd.writePsdUint8Array(doc, { noBackground: true }));
}

/** A little-endian uncompressed RGBA TIFF; `subfile` marks reduced images; `loop` points the last page at the first. */
export function tiff(pages: { w: number; h: number; subfile?: number }[], loop = false): number[] {
  const out: number[] = [73, 73, 42, 0, 8, 0, 0, 0];
  const u16 = (v: number) => [v & 255, (v >> 8) & 255];
  const u32 = (v: number) => [v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255];
  pages.forEach((p, i) => {
    const tags: [number, number, number][] = [];
    if (p.subfile !== undefined) tags.push([254, 4, p.subfile]);
    tags.push([256, 4, p.w], [257, 4, p.h], [259, 3, 1], [262, 3, 2], [273, 4, 0], [277, 3, 4], [278, 4, p.h], [279, 4, p.w * p.h * 4], [284, 3, 1], [338, 3, 2]);
    const dirAt = out.length;
    const bpsAt = dirAt + 2 + (tags.length + 1) * 12 + 4;
    const pixAt = bpsAt + 8;
    const entries = [...tags, [258, 3, -1] as [number, number, number]].sort((a, b) => a[0] - b[0]);
    out.push(...u16(entries.length));
    for (const [tag, type, v] of entries) {
      const count = tag === 258 ? 4 : 1;
      const value = tag === 258 ? bpsAt : tag === 273 ? pixAt : v;
      out.push(...u16(tag), ...u16(type), ...u32(count), ...(type === 3 && tag !== 258 ? [...u16(value), 0, 0] : u32(value)));
    }
    const last = i === pages.length - 1;
    const next = pixAt + p.w * p.h * 4;
    out.push(...u32(last ? (loop ? 8 : 0) : next));
    out.push(...u16(8), ...u16(8), ...u16(8), ...u16(8));
    for (let k = 0; k < p.w * p.h; k++) out.push((k * 40) & 255, 120, 200, 255);
  });
  return out;
}

/** Starts the import of a file made of these bytes (not waited for: its dialog stays open). */
export async function startImport(page: Page, name: string, bytes: number[], opts: { preferNew?: boolean } = {}): Promise<void> {
  await page.evaluate(
    ({ name, bytes, opts }) => {
      const BX = window.BX;
      void BX.app.importFile(new File([new Uint8Array(bytes)], name), opts);
    },
    { name, bytes, opts },
  );
}

/** Drops a file made of these bytes on the window, as the system's drag and drop does. */
export async function dropFile(page: Page, name: string, bytes: number[]): Promise<void> {
  await page.evaluate(
    ({ name, bytes }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([new Uint8Array(bytes)], name));
      document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    },
    { name, bytes },
  );
}
