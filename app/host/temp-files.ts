// Temporary files of print jobs: in the private folder, mode 0600, with names nobody can predict.
import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { privateTemp } from '../shell/folders.js';

/** A new file name: prefix, process id, time in ms and a random base-36 run, then the extension. */
export function tempName(prefix: 'brevix-' | 'brevix-print-', ext: string): string {
  const rnd = BigInt('0x' + randomBytes(10).toString('hex')).toString(36);
  return join(privateTemp(), `${prefix}${process.pid}-${Date.now()}-${rnd}${ext}`);
}

/** Writes a new private file (never replacing one) and gives its path. */
export async function writeTemp(prefix: 'brevix-' | 'brevix-print-', ext: string, data: string | Uint8Array): Promise<string> {
  const file = tempName(prefix, ext);
  await writeFile(file, data, { mode: 0o600, flag: 'wx' });
  return file;
}

/** Deletes a temporary file without waiting; a failure is ignored. */
export function dropTemp(file: string): void {
  unlink(file).catch(() => undefined);
}
