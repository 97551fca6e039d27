// The importer: which files it takes, the reader chosen by the file's extension, and the flattening of
// a layered file into one picture.
import { loadImage, readFile } from '../util/files';
import { baseName, extOf, readImage } from './image';
import { loadPsdLib, readPsd } from './psd';
import { loadTiffLib, readTiff } from './tiff';
import { readOffThread } from './offthread';
import { ctx2d, canvasToImage, makeSurface } from './surface';
import type { ImportResult } from './types';

export { baseName, extOf };

/** The file chooser filter of the import. */
export const accept = '.psd,.tif,.tiff,.png,.jpg,.jpeg,.webp,.svg,.gif,.bmp';

/** Largest layered file read into memory, in bytes. */
export const MAX_FILE_BYTES = 1024 * 1024 * 1024;

async function bytesOf(file: File): Promise<Uint8Array> {
  if (file.size > MAX_FILE_BYTES) throw new Error(`Fayl juda katta (${Math.round(file.size / 1048576)} MB): 1024 MB dan katta qatlamli fayl ochilmaydi.`);
  return new Uint8Array(await readFile(file, 'buf'));
}

/** Reads a file with the reader its extension names (case-blind): PSD, TIFF or a plain picture. */
export async function read(file: File): Promise<ImportResult> {
  const ext = extOf(String(file.name ?? '')).toLowerCase();
  const kind = ext === 'psd' ? 'psd' : ext === 'tif' || ext === 'tiff' ? 'tiff' : null;
  if (!kind) return readImage(file);
  const bytes = await bytesOf(file);
  const off = await readOffThread(kind, bytes);
  if (off) return off;
  // No worker could start: read on the page.
  if (kind === 'psd') {
    await loadPsdLib();
    return readPsd(bytes);
  }
  await loadTiffLib();
  return readTiff(bytes);
}

/** The file flattened into one picture record (visible layers at their opacity, no blend modes), at most 4000 px. */
export async function flatImage(file: File): Promise<{ src: string; natW: number; natH: number; name: string }> {
  const r = await read(file);
  if (!r.layers.length || r.width < 1 || r.height < 1) throw new Error('Faylda qatlam topilmadi.');
  const s = makeSurface(r.width, r.height);
  const g = ctx2d(s);
  for (const l of r.layers) {
    if (l.hidden) continue;
    g.globalAlpha = typeof l.opacity === 'number' ? l.opacity : 1;
    if (l.canvas) g.drawImage(l.canvas, l.left, l.top);
    else if (l.src) g.drawImage(await loadImage(l.src), l.left, l.top, l.width, l.height);
  }
  g.globalAlpha = 1;
  return { ...canvasToImage(s), name: String(file.name ?? '') };
}
