// Project files named on the command line.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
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

/** The message for a project file: its name without folders and its whole text as UTF-8. */
export async function readProject(file: string): Promise<OpenProjectMessage> {
  const text = await readFile(file, 'utf8');
  return { name: basename(file), text };
}
