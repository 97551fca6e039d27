/*
 * Runs the single-instance lock against real sockets in temporary folders: a second start handed
 * over, a dead socket replaced, an open folder refused. The socket address is derived from the
 * user-data path, so tests that need one make a fresh folder and cannot meet each other's locks.
 * Locks that were taken go into a shared list, released after each test.
 */
import { chmodSync, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acquireInstance, instanceAddress, parseSecondStart, type InstanceLock, type SecondStart } from './instance';

const locks: InstanceLock[] = [];
// splice(0) empties the list while handing over its entries, so no lock is released again after a
// later test.
afterEach(() => locks.splice(0).forEach((l) => l.release()));
const fresh = () => mkdtempSync(join(tmpdir(), 'bx-inst-'));

describe('single instance', () => {
  it('hands a second start’s command line and folder to the first, which keeps running', async () => {
    const data = fresh();
    const got: SecondStart[] = [];
    const first = await acquireInstance(data, { argv: ['p'], cwd: '/' }, (s) => got.push(s));
    expect(first).not.toBeNull();
    locks.push(first!);
    expect(await acquireInstance(data, { argv: ['p', 'kartalar.brevix'], cwd: '/home/u/ish' }, () => undefined)).toBeNull();
    // The first hears of it a moment later, however busy the machine is.
    await vi.waitFor(() => expect(got).toEqual([{ argv: ['p', 'kartalar.brevix'], cwd: '/home/u/ish' }]), { timeout: 5000 });
  });

  it('keeps the socket in a folder only this user can enter, apart for each user-data folder', () => {
    const a = instanceAddress(fresh());
    expect(statSync(dirname(a)).mode & 0o777).toBe(0o700);
    expect(instanceAddress(fresh())).not.toBe(a);
  });

  it('replaces a socket left behind by a crashed instance', async () => {
    const data = fresh();
    const address = instanceAddress(data);
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(address, r));
    // Closing without unlinking leaves a socket file nobody listens on.
    (dead as unknown as { _handle: { close(): void } })._handle.close();
    // Connecting to the dead socket is refused, which counts as stale, so its file is unlinked
    // before listening; left in place, it would make every attempt end in EADDRINUSE.
    const lock = await acquireInstance(data, { argv: ['p'], cwd: '/' }, () => undefined);
    expect(lock).not.toBeNull();
    locks.push(lock!);
  });

  it('ignores malformed hand-overs', () => {
    for (const t of ['', 'null', '{"argv":"x","cwd":"/"}', '{"argv":[1],"cwd":"/"}', '{"argv":[]}', '{']) expect(parseSecondStart(t)).toBeNull();
    expect(parseSecondStart('{"argv":["a"],"cwd":"/"}')).toEqual({ argv: ['a'], cwd: '/' });
  });

  it('refuses a socket folder that others can enter', () => {
    const data = fresh();
    const address = instanceAddress(data);
    // The folder exists by now, so the next call's mkdir leaves its mode alone: 0o755 & 0o077 is
    // 0o055, not zero, and the address is refused.
    chmodSync(dirname(address), 0o755);
    expect(() => instanceAddress(data)).toThrow(/himoyalanmagan/);
  });
});
