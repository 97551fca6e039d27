// Reads PSD and TIFF files off the page's thread, so a large or damaged file never freezes the window.
// Layer pixels come back as RGBA buffers; the page makes its surfaces from them.
import { loadPsdLib, readPsd } from './psd';
import { setSurfaceMaker } from './surface';
import { loadTiffLib, readTiff } from './tiff';
import type { Surface } from './types';

/** A surface without a page: its RGBA bytes, filled the way the readers fill a canvas. */
class RawSurface {
  data: Uint8ClampedArray;
  constructor(
    public width: number,
    public height: number,
  ) {
    this.data = new Uint8ClampedArray(Math.max(0, width * height * 4));
  }
  getContext() {
    return {
      createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
      putImageData: (img: { width: number; height: number; data: Uint8ClampedArray }) => {
        if (img.width === this.width && img.height === this.height) this.data = img.data;
      },
      getImageData: () => ({ width: this.width, height: this.height, data: this.data }),
    };
  }
}

setSurfaceMaker((w, h) => new RawSurface(w, h) as unknown as Surface);

interface Job {
  kind: 'psd' | 'tiff';
  bytes: ArrayBuffer;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Job>) => void) | null; postMessage(m: unknown, transfer?: Transferable[]): void };

scope.onmessage = async (e) => {
  try {
    const bytes = new Uint8Array(e.data.bytes);
    let result;
    if (e.data.kind === 'psd') {
      await loadPsdLib();
      result = readPsd(bytes);
    } else {
      await loadTiffLib();
      result = readTiff(bytes);
    }
    const transfer: Transferable[] = [];
    const layers = result.layers.map((l) => {
      const c = l.canvas as unknown as RawSurface | undefined;
      if (!c) return l;
      transfer.push(c.data.buffer);
      return { ...l, canvas: undefined, raw: { w: c.width, h: c.height, data: c.data } };
    });
    scope.postMessage({ ok: true, result: { ...result, layers } }, transfer);
  } catch (err) {
    scope.postMessage({ ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};

// Tells the page the readers are loaded, so that a later failure is known to be the file's.
scope.postMessage({ ready: true });
