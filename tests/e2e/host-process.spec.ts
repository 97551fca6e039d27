// The built host as a program: its start without a browser, and a second start handing over to the first.
import { test, expect } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { instanceAddress } from '../../app/shell/instance';
import { userDataDir } from '../../app/shell/folders';
import { STUB_BIN, stubCalls, tempDir } from './host/fixtures';

const MAIN = resolve(process.cwd(), 'dist', 'host', 'main.js');

test.describe.configure({ mode: 'serial' });
test.skip(!existsSync(MAIN), 'the host is not built: run "npm run build"');

test('without a browser the program prints one line naming what to install', () => {
  const r = spawnSync(process.execPath, [MAIN], { env: { HOME: tempDir('nobrowser'), PATH: '/nonexistent' }, encoding: 'utf8', timeout: 30000 });
  expect(r.status).toBe(1);
  expect(r.stderr.trim().split('\n')).toEqual(['Chromium topilmadi: uni o‘rnating (masalan, "sudo apt-get install chromium") yoki BX_BROWSER bilan brauzerning to‘liq yo‘lini bering.']);
});

test('a second start hands its command line to the running one and quits; the first quits cleanly', async () => {
  const work = tempDir('proc');
  const log = join(work, 'stub.log');
  const cfg = join(work, 'cfg');
  const env = { ...process.env, PATH: `${STUB_BIN}:${process.env.PATH}`, BX_STUB_LOG: log, BX_SELFTEST: '1', XDG_CONFIG_HOME: cfg };
  const first: ChildProcess = spawn(process.execPath, [MAIN], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<number | null>((r) => first.once('exit', (code) => r(code)));
  try {
    const address = instanceAddress(userDataDir({ XDG_CONFIG_HOME: cfg }));
    await expect.poll(() => existsSync(address), { timeout: 30000 }).toBe(true);
    // The lock is taken before the window exists, so this start usually arrives while the window is
    // still being made: its project is kept and handled once the page has loaded.
    mkdirSync(join(work, 'buzuq.brevix'));
    const second = spawnSync(process.execPath, [MAIN, 'buzuq.brevix'], { env, cwd: work, encoding: 'utf8', timeout: 30000 });
    expect(second.status).toBe(0);
    await expect.poll(() => stubCalls(log).filter((c) => c.args[0] === '--error').length, { timeout: 20000 }).toBe(1);
    expect(stubCalls(log)[0].args).toContain('--title=Faylni ochib bo‘lmadi');
    first.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(existsSync(address)).toBe(false);
  } finally {
    if (first.exitCode === null) first.kill('SIGKILL');
  }
});
