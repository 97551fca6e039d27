// Small file helpers of the server client: every failure is a value, never a throw, except where a
// caller must learn that a write failed.
import { mkdir, readFile, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';

/** The file's JSON, or undefined when it is missing, unreadable or not JSON. */
export async function readJson(path: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(path, 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes the text through a temporary neighbour and a rename, so a reader never meets half a file.
 * Rejects when it cannot be written.
 */
export async function writeWhole(path: string, text: string): Promise<void> {
  const tmp = `${path}.${randomBytes(4).toString('hex')}.part`;
  try {
    await writeFile(tmp, text, { encoding: 'utf8', mode: 0o600 });
    await rename(tmp, path);
  } catch (err) {
    await unlink(tmp).catch(() => undefined);
    throw err;
  }
}

/** Like writeWhole, but a failure is ignored (caches). */
export async function writeQuietly(path: string, text: string): Promise<void> {
  await writeWhole(path, text).catch(() => undefined);
}

/** The folder's entry names; an unreadable folder counts as empty. */
export async function listNames(dir: string): Promise<string[]> {
  try {
    return await readdir(dir);
  } catch {
    return [];
  }
}

export async function ensureDir(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: 0o700 });
}

/** Deletes a file; a failure is ignored. */
export async function removeQuietly(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

/** A plain record (not null, not a list). */
export function isPlain(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
