// ZIP archives of output files, built entry by entry into a block of parts: no single buffer ever
// holds the whole archive.
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

export interface ZipEntry {
  name: string;
  data: Blob | Uint8Array | string;
  /** DEFLATE level 1..9; absent stores the entry as it is. */
  level?: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
}

const utf8 = new TextEncoder();

async function bytesOf(d: ZipEntry['data']): Promise<Uint8Array> {
  if (typeof d === 'string') return utf8.encode(d);
  if (d instanceof Uint8Array) return d;
  return new Uint8Array(await d.arrayBuffer());
}

/** A ZIP of the entries in their order (names as given, UTF-8), as a block of type "application/zip". */
export async function zipBlob(entries: readonly ZipEntry[], onEntry?: (i: number) => void): Promise<Blob> {
  const parts: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((err, chunk) => {
    if (err) failure = err;
    else parts.push(chunk);
  });
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    onEntry?.(i);
    const data = await bytesOf(e.data);
    const file = e.level ? new ZipDeflate(e.name, { level: e.level }) : new ZipPassThrough(e.name);
    zip.add(file);
    file.push(data, true);
    if (failure) break;
  }
  zip.end();
  if (failure) throw new Error('ZIP arxivni yaratib bo‘lmadi. Tafsilot: ' + String((failure as Error).message ?? failure));
  return new Blob(parts as BlobPart[], { type: 'application/zip' });
}
