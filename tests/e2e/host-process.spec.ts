// The built host as a program: its start without a browser, and a second start handing over to the first.
import { test, expect } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { instanceAddress } from '../../app/shell/instance';
import { userDataDir } from '../../app/shell/folders';
import { findBrowser } from '../../app/shell/browser';
import { STUB_BIN, stubCalls, tempDir } from './host/fixtures';

const MAIN = resolve(process.cwd(), 'dist', 'host', 'main.js');

test.describe.configure({ mode: 'serial' });
test.skip(!existsSync(MAIN), 'the host is not built: run "npm run build"');

test('without a browser the program prints one line naming what to install', () => {
  const r = spawnSync(process.execPath, [MAIN], { env: { HOME: tempDir('nobrowser'), PATH: '/nonexistent' }, encoding: 'utf8', timeout: 30000 });
  expect(r.status).toBe(1);
  expect(r.stderr.trim().split('\n')).toEqual(['Chromium topilmadi: uni o‘rnating (masalan, "sudo apt-get install chromium") yoki BX_BROWSER bilan brauzerning to‘liq yo‘lini bering.']);
});

test('a start that cannot use its folders says so in one Uzbek sentence, without the system’s own text', async () => {
  const work = tempDir('folders');
  const env = (cfg: string) => ({ ...process.env, PATH: `${STUB_BIN}:${process.env.PATH}`, BX_STUB_LOG: join(work, 'stub.log'), BX_SELFTEST: '1', XDG_CONFIG_HOME: cfg });
  const run = (cfg: string) => spawnSync(process.execPath, [MAIN], { env: env(cfg), encoding: 'utf8', timeout: 60000 });
  const unusable = (dir: string) => `Dastur ma’lumotlari papkasiga yozib bo‘lmadi: ${dir}. Bu papkaga yozish huquqingiz borligini tekshiring yoki XDG_CONFIG_HOME bilan boshqa papkani ko‘rsating.`;

  // The configuration folder is a file.
  writeFileSync(join(work, 'fayl'), '');
  // A user-data folder the profile cannot be written into (as root, a read-only folder stays writable:
  // a file where the profile folder must be stands in for it).
  mkdirSync(join(work, 'cfg-ro', 'orvanta-brevix'), { recursive: true });
  writeFileSync(join(work, 'cfg-ro', 'orvanta-brevix', 'profile'), '');
  for (const [cfg, line] of [
    [join(work, 'fayl'), unusable(join(work, 'fayl', 'orvanta-brevix'))],
    [join(work, 'cfg-ro'), unusable(join(work, 'cfg-ro', 'orvanta-brevix'))],
  ]) {
    const r = run(cfg);
    expect([cfg, r.status, r.stderr.trim().split('\n')]).toEqual([cfg, 1, [line]]);
  }

  // A profile another browser holds.
  const cfg = join(work, 'cfg-band');
  const profile = join(cfg, 'orvanta-brevix', 'profile');
  mkdirSync(profile, { recursive: true });
  const other = spawn(findBrowser(), ['--headless', '--no-sandbox', `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore' });
  try {
    const locked = () => {
      try {
        return lstatSync(join(profile, 'SingletonLock')).isSymbolicLink();
      } catch {
        return false;
      }
    };
    await expect.poll(locked, { timeout: 20000 }).toBe(true);
    const r = run(cfg);
    expect([r.status, r.stderr.trim().split('\n')]).toEqual([1, [`Brauzer profili band: ${profile}. Shu profilda ishlayotgan brauzerni yoping, so‘ng dasturni qayta ishga tushiring.`]]);
  } finally {
    other.kill('SIGKILL');
  }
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
