// Saving, reading, decoding and picking files. With the host, saving goes through its save dialog;
// without it, files become downloads.
import type { FileFilter } from '../../../shared/bridge';
import { nativeOp } from './native';
import { toast } from './notices';

/** Object addresses of downloads are released this long after the click. */
export const DOWNLOAD_RELEASE_MS = 60000;

/** Lets the page engine save the block as a download under `name`. */
export function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
}

/**
 * Saves the block: with the host through its save dialog (the path, or null when cancelled),
 * without it as a download (the given name). A failing host request rejects unchanged.
 */
export async function saveFile(name: string, blob: Blob, filters: FileFilter[] = []): Promise<string | null> {
  const save = nativeOp('saveFile');
  if (!save) {
    download(name, blob);
    return name;
  }
  const data = new Uint8Array(await blob.arrayBuffer());
  const path = await save({ name, data, filters });
  if (path) toast('Saqlandi: ' + path, 'ok', 6000);
  return path || null;
}

function reader<T>(file: Blob, start: (r: FileReader) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as T);
    r.onerror = () => reject(r.error ?? new Error('Faylni o‘qib bo‘lmadi'));
    start(r);
  });
}

/** A file's content: "url" a data URL, "buf" its bytes, anything else its text as UTF-8. */
export function readFile(file: Blob, mode: 'url'): Promise<string>;
export function readFile(file: Blob, mode: 'buf'): Promise<ArrayBuffer>;
export function readFile(file: Blob, mode?: string): Promise<string>;
export function readFile(file: Blob, mode?: string): Promise<string | ArrayBuffer> {
  if (mode === 'url') return reader<string>(file, (r) => r.readAsDataURL(file));
  if (mode === 'buf') return reader<ArrayBuffer>(file, (r) => r.readAsArrayBuffer(file));
  return reader<string>(file, (r) => r.readAsText(file, 'utf-8'));
}

/** The decoded picture (naturalWidth/naturalHeight are its pixels); fails with "Rasmni ochib bo‘lmadi". */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      img.onload = img.onerror = null;
      resolve(img);
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      reject(new Error('Rasmni ochib bo‘lmadi'));
    };
    img.src = src;
  });
}

/** Opens the file chooser; the one chosen file, or null when it closed without a choice. */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? input.files[0] : null));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}
