// Where the control server is, whether it may be reached at all, and what the client says about itself.
import { readFileSync } from 'node:fs';
import { release } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The maker's server, used when BREVIX_SERVER is unset or empty; a value of the build. */
export const DEFAULT_SERVER = 'https://api.orvanta.uz';

/** The server address: BREVIX_SERVER when set and not empty, else the default; trailing slashes removed. */
export function serverAddress(env: NodeJS.ProcessEnv): string {
  const v = env.BREVIX_SERVER;
  return (v ? v : DEFAULT_SERVER).replace(/\/+$/, '');
}

/** True in a self-test or with BREVIX_SERVER exactly "off": then no request is ever made. */
export function isOffline(env: NodeJS.ProcessEnv): boolean {
  return !!env.BX_SELFTEST || env.BREVIX_SERVER === 'off';
}

let version: string | null = null;

/** The version text of the package record (found by walking up from this file), read once. */
export function programVersion(): string {
  if (version !== null) return version;
  version = '0.0.0';
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 6; i++) {
    try {
      const rec = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name?: unknown; version?: unknown };
      if (rec.name === 'orvanta-brevix' && typeof rec.version === 'string') {
        version = rec.version;
        break;
      }
    } catch {
      /* not here: one folder up */
    }
    dir = dirname(dir);
  }
  return version;
}

/** "Windows" on Windows, else the platform name; then the system's release; at most 40 characters. */
export function osName(platform: string = process.platform, rel: string = release()): string {
  return `${platform === 'win32' ? 'Windows' : platform} ${rel}`.slice(0, 40);
}
