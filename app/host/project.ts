// Project files named on the command line.
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import type { OpenProjectMessage } from '../shared/bridge.js';

const PROJECT_END = /\.(brevix|bxp)$/i;

/**
 * The project argument: after the program itself, the first argument ending in ".brevix" or ".bxp"
 * (any letter case) that names an existing path, resolved against `cwd`; undefined when there is none.
 */
export function projectArg(argv: readonly string[], cwd: string = process.cwd()): string | undefined {
  for (const a of argv.slice(1)) {
    if (typeof a !== 'string' || !PROJECT_END.test(a)) continue;
    const p = resolve(cwd, a);
    if (existsSync(p)) return p;
  }
  return undefined;
}

/** Largest project file the host reads; the page refuses longer texts anyway. */
export const PROJECT_MAX_BYTES = 256 * 2 ** 20;

/**
 * The message for a project file: its name without folders and its whole text as UTF-8, a leading
 * byte-order mark dropped. Only a regular file within `PROJECT_MAX_BYTES` is read (a device or a fifo
 * named on the command line would otherwise hang or exhaust the host).
 */
export async function readProject(file: string): Promise<OpenProjectMessage> {
  const st = await stat(file);
  if (!st.isFile()) throw new Error(`Bu oddiy fayl emas: ${basename(file)}`);
  if (st.size > PROJECT_MAX_BYTES) {
    throw new Error(`Fayl juda katta (${Math.ceil(st.size / 2 ** 20)} MB) — loyiha fayli bunchalik bo‘lmaydi`);
  }
  const text = await readFile(file, 'utf8');
  return { name: basename(file), text: text.charCodeAt(0) === 0xfeff ? text.slice(1) : text };
}
