// One running instance per user-data folder: a Unix socket in a folder only this user can enter
// (a named pipe on Windows). A second start hands its command line and working folder over, then quits.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_ID } from './folders.js';

/** What a second start hands over. */
export interface SecondStart {
  argv: string[];
  cwd: string;
}

const MAX_MESSAGE = 1024 * 1024;

/** The socket address for one user-data folder. */
export function instanceAddress(userData: string, env: NodeJS.ProcessEnv = process.env): string {
  const key = createHash('sha256').update(userData).digest('hex').slice(0, 16);
  if (process.platform === 'win32') return `\\\\.\\pipe\\${APP_ID}-${key}`;
  const uid = process.getuid?.() ?? 0;
  const base = env.XDG_RUNTIME_DIR && ownedPrivateDir(env.XDG_RUNTIME_DIR, uid, false) ? env.XDG_RUNTIME_DIR : tmpdir();
  const dir = join(base, `${APP_ID}-${uid}-${key}`);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (!ownedPrivateDir(dir, uid, true)) throw new Error(`Dastur papkasi boshqa foydalanuvchiga tegishli yoki himoyalanmagan: ${dir}`);
  return join(dir, 'sock');
}

function ownedPrivateDir(dir: string, uid: number, strict: boolean): boolean {
  try {
    const st = lstatSync(dir);
    return st.isDirectory() && !st.isSymbolicLink() && st.uid === uid && (!strict || (st.mode & 0o077) === 0);
  } catch {
    return false;
  }
}

/** Parses a handed-over command line; null for anything malformed. */
export function parseSecondStart(text: string): SecondStart | null {
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v !== 'object' || v === null) return null;
    const { argv, cwd } = v as Record<string, unknown>;
    if (!Array.isArray(argv) || !argv.every((a) => typeof a === 'string') || typeof cwd !== 'string') return null;
    return { argv: argv as string[], cwd };
  } catch {
    return null;
  }
}

/** 'sent', or why nobody took it: 'stale' (a socket without a listener) or 'none'. */
function handOver(address: string, msg: SecondStart): Promise<'sent' | 'stale' | 'none'> {
  return new Promise((resolve) => {
    const sock = createConnection(address);
    sock.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'ECONNREFUSED' ? 'stale' : 'none'));
    sock.once('connect', () => {
      sock.end(JSON.stringify(msg) + '\n', () => resolve('sent'));
    });
  });
}

function listen(address: string, onSecond: (s: SecondStart) => void): Promise<Server | null> {
  return new Promise((resolve, reject) => {
    const server = createServer((sock: Socket) => {
      let buf = '';
      sock.setEncoding('utf8');
      sock.on('data', (chunk: string) => {
        buf += chunk;
        if (buf.length > MAX_MESSAGE) sock.destroy();
      });
      sock.on('end', () => {
        const s = parseSecondStart(buf.trim());
        if (s) onSecond(s);
      });
      sock.on('error', () => undefined);
    });
    server.once('error', (err: NodeJS.ErrnoException) => (err.code === 'EADDRINUSE' ? resolve(null) : reject(err)));
    server.listen(address, () => resolve(server));
  });
}

/** The lock held by the running instance. */
export interface InstanceLock {
  release(): void;
}

/**
 * Takes the single-instance lock for `userData`. When another instance holds it, this start's command line
 * goes to it and the answer is null. A socket left by a crashed instance is replaced.
 */
export async function acquireInstance(userData: string, me: SecondStart, onSecond: (s: SecondStart) => void): Promise<InstanceLock | null> {
  const address = instanceAddress(userData);
  for (let attempt = 0; attempt < 3; attempt++) {
    const was = await handOver(address, me);
    if (was === 'sent') return null;
    if (was === 'stale' && process.platform !== 'win32') {
      try {
        unlinkSync(address);
      } catch {
        /* nothing stale */
      }
    }
    const server = await listen(address, onSecond);
    if (server) {
      return {
        release() {
          server.close();
          if (process.platform !== 'win32') {
            try {
              unlinkSync(address);
            } catch {
              /* already gone */
            }
          }
        },
      };
    }
  }
  throw new Error('Dasturning bitta nusxasini ta’minlab bo‘lmadi.');
}
