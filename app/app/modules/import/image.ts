// The plain-image reader: any other picture as one layer.
import { imageFromFile } from '../util/picture';
import type { ImportResult } from './types';

/** The file name without its last extension (the whole name when it has no full stop). */
export function baseName(name: string): string {
  const i = name.lastIndexOf('.');
  return i >= 0 ? name.slice(0, i) : name;
}

/** The text after the file name's last full stop (the whole name when it has none). */
export function extOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i >= 0 ? name.slice(i + 1) : name;
}

/** Reads a plain picture (capped at 4000 px by the picture intake) as one layer named after the file. */
export async function readImage(file: File): Promise<ImportResult> {
  const pic = await imageFromFile(file);
  const name = String(file.name ?? '');
  return {
    width: pic.natW,
    height: pic.natH,
    dpi: 300,
    format: extOf(name).toUpperCase(),
    layers: [{ type: 'image', name: baseName(name), opacity: 1, blend: 'normal', left: 0, top: 0, width: pic.natW, height: pic.natH, src: pic.src, natW: pic.natW, natH: pic.natH }],
  };
}
