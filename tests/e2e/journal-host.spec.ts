// The print journal on the real host: an entry whose write has resolved outlives the host and its
// browser killed at once, and is there when the studio starts again on the same profile.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { launchHost, stubBin, unstubBin } from './output-host-kit';

const ROOT = process.cwd();
// Called at file level, so it applies to every test here: without the built entry point they are
// skipped rather than failed.
test.skip(!existsSync(join(ROOT, 'dist', 'host', 'main.js')), 'the host is not built: run "npm run build"');
test.describe.configure({ timeout: 120_000 });

/** Processes whose command line names `path`. */
function processesNaming(path: string): string[] {
  // Relies on the Linux /proc layout, where each directory with an all-digit name is a process id.
  return readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(path);
      } catch {
        // A process may end between the listing and this read, which then throws. It counts as no
        // match, so the scan goes on.
        return false;
      }
    });
}

test.afterAll(() => unstubBin());

test('a journal entry survives SIGKILL of the host and its browser right after the write', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bx-journal-'));
  const cfg = join(dir, 'cfg');
  mkdirSync(cfg, { recursive: true });
  stubBin();
  const env = { ...process.env, BX_SELFTEST: '1', BREVIX_SERVER: 'off', XDG_CONFIG_HOME: cfg, BX_OUT_DIR: dir };
  const child = spawn(process.execPath, [join(ROOT, 'tests', 'e2e', 'host', 'journal-then-die.mjs'), ROOT, 'ekill1'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  child.stdout.on('data', (b: Buffer) => (out += b.toString()));
  child.stderr.on('data', (b: Buffer) => (err += b.toString()));
  // The exit event passes a signal name only when a signal ended the process. After an ordinary
  // exit it is null, and the SIGKILL check below fails.
  const signal = await new Promise<NodeJS.Signals | null>((r) => child.once('exit', (_c, s) => r(s)));
  // The child's error output is the assertion message, so a failed start shows its reason.
  expect(out.trim(), err).toBe('written true');
  expect(signal).toBe('SIGKILL');
  // The temporary profile path is unique to this run, so a command line naming it belongs to the
  // first launch. Waiting for zero keeps the second start from meeting a process still using that
  // profile.
  await expect.poll(() => processesNaming(cfg).length, { timeout: 10000 }).toBe(0);

  const host = await launchHost([], dir);
  try {
    const list = await host.page.evaluate(() => window.BX.journal.list());
    expect(list.map((e) => [e.id, e.codes])).toEqual([['ekill1', ['4780000000014']]]);
  } finally {
    await host.quit();
  }
});
