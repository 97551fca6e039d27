// The program's folders: user data, documents and a private temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

export const APP_ID = 'orvanta-brevix';

/** The sentence for a user-data folder the program cannot make or write into. */
export const userDataUnusable = (dir: string): string =>
  `Dastur ma’lumotlari papkasiga yozib bo‘lmadi: ${dir}. Bu papkaga yozish huquqingiz borligini tekshiring yoki XDG_CONFIG_HOME bilan boshqa papkani ko‘rsating.`;

/**
 * The per-user data folder ($XDG_CONFIG_HOME/orvanta-brevix, else ~/.config/orvanta-brevix), made when
 * missing; throws `userDataUnusable` when it cannot be.
 */
export function userDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const base =
    process.platform === 'win32'
      ? env.APPDATA || join(homedir(), 'AppData', 'Roaming')
      : process.platform === 'darwin'
        ? join(homedir(), 'Library', 'Application Support')
        : env.XDG_CONFIG_HOME || join(homedir(), '.config');
  const dir = join(base, APP_ID);
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  } catch {
    throw new Error(userDataUnusable(dir));
  }
  return dir;
}

const isDir = (p: string): boolean => {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
};

/** The user's documents folder: xdg-user-dir DOCUMENTS, else ~/Documents, else the home folder. */
export function documentsDir(): string {
  const home = homedir();
  if (process.platform === 'linux') {
    try {
      const d = execFileSync('xdg-user-dir', ['DOCUMENTS'], { encoding: 'utf8', timeout: 3000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (d && d !== home && isDir(d)) return d;
    } catch {
      /* no xdg-user-dirs */
    }
  }
  const docs = join(home, 'Documents');
  return isDir(docs) ? docs : home;
}

let privateTmp: string | null = null;

/** A folder only this user can enter (mode 0700), made once per process and removed by `cleanPrivateTemp`. */
export function privateTemp(): string {
  if (!privateTmp || !isDir(privateTmp)) privateTmp = mkdtempSync(join(tmpdir(), `${APP_ID}-`));
  return privateTmp;
}

/** Removes the private temporary folder and all it holds. */
export function cleanPrivateTemp(): void {
  if (privateTmp) rmSync(privateTmp, { recursive: true, force: true });
  privateTmp = null;
}
