// Handing addresses and folders to the system: the web browser and the file manager.
import { stat } from 'node:fs/promises';
import { dirname, isAbsolute } from 'node:path';
import { detach } from './run.js';

function opener(target: string): [string, string[]] {
  if (process.platform === 'darwin') return ['open', [target]];
  if (process.platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', target]];
  return ['xdg-open', [target]];
}

/** True for an address with the HTTP or HTTPS scheme, in any letter case. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol.toLowerCase();
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the system's browser; any other address opens nothing. */
export function openExternal(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const [cmd, args] = opener(new URL(url).href);
  detach(cmd, args);
  return true;
}

/**
 * Shows the folder that holds the file `path` in the file manager. Only a folder is ever handed over:
 * an empty or relative path, or one that is not a file in a folder, does nothing.
 */
export async function showInFolder(path: string): Promise<void> {
  if (!path || !isAbsolute(path)) return;
  try {
    if (!(await stat(path)).isFile() || !(await stat(dirname(path))).isDirectory()) return;
  } catch {
    return;
  }
  if (process.platform === 'darwin') return detach('open', ['-R', path]);
  if (process.platform === 'win32') return detach('explorer.exe', [`/select,${path}`]);
  detach('xdg-open', [dirname(path)]);
}
