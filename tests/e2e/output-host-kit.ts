// Starts the real host in this test process (self-test: headless window, server off, print jobs
// diverted to a file) with a stand-in zenity whose save answer the test sets before each save, and a
// stand-in lpstat that lists one printer; or, with `queue`, printing on the machine's real CUPS queues.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { STUB_BIN, stubCalls } from './host/fixtures';

const ROOT = process.cwd();

const ZENITY = `#!/usr/bin/env node
const fs = require('node:fs');
const dir = process.env.BX_OUT_DIR;
const args = process.argv.slice(2);
fs.appendFileSync(dir + '/zenity.log', JSON.stringify(args) + '\\n');
if (args.includes('--file-selection')) {
  let p = '';
  try { p = fs.readFileSync(dir + '/next-save', 'utf8').trim(); fs.unlinkSync(dir + '/next-save'); } catch {}
  if (!p) process.exit(1);
  process.stdout.write(p + '\\n');
} else if (args.includes('--question')) process.exit(0);
`;

const LPSTAT = `#!/bin/sh
if [ "$1" = "-d" ]; then echo "system default destination: Test_PDF"; exit 0; fi
echo "printer Other is idle.  enabled since Thu 01 Jan 2026 10:00:00"
echo "	Description: Boshqa printer"
echo "printer Test_PDF is idle.  enabled since Thu 01 Jan 2026 10:00:00"
echo "	Description: Sinov printeri"
`;

let binDir = '';
let plainPath: string | undefined;

/** The folder with the stand-ins, put first on PATH until `unstubBin`. */
export function stubBin(): string {
  if (binDir) return binDir;
  plainPath = process.env.PATH;
  binDir = mkdtempSync(join(tmpdir(), 'bx-bin-'));
  writeFileSync(join(binDir, 'zenity'), ZENITY);
  writeFileSync(join(binDir, 'lpstat'), LPSTAT);
  chmodSync(join(binDir, 'zenity'), 0o755);
  chmodSync(join(binDir, 'lpstat'), 0o755);
  process.env.PATH = `${binDir}:${process.env.PATH ?? ''}`;
  return binDir;
}

/** Takes the stand-ins off PATH again, so later test files in this worker see the real programs. */
export function unstubBin(): void {
  if (!binDir) return;
  if (plainPath === undefined) delete process.env.PATH;
  else process.env.PATH = plainPath;
  binDir = '';
}

export interface RunningHost {
  page: Page;
  dir: string;
  env: NodeJS.ProcessEnv;
  /** The path the next save dialog answers with ("" cancels). */
  nextSave(path: string): void;
  /** Arguments of every dialog shown so far. */
  dialogs(): string[][];
  quit(): Promise<void>;
}

interface HostLike {
  page: Page | null;
  quit(): Promise<void>;
}

export interface HostOptions {
  /**
   * Jobs go to the real CUPS queues: no diversion, the real lpstat, and the dialogs answered by the
   * stand-in of tests/e2e/host/bin through BX_STUB_* of this process (saves through `nextSave` are not served).
   */
  queue?: boolean;
}

/** A fresh user-data folder and output folder, then the host with these arguments after the program. */
export async function launchHost(args: string[] = [], dir = mkdtempSync(join(tmpdir(), 'bx-host-')), opts: HostOptions = {}): Promise<RunningHost> {
  const stubLog = join(dir, 'stub.log');
  const prior = { PATH: process.env.PATH, BX_STUB_LOG: process.env.BX_STUB_LOG };
  if (opts.queue) {
    process.env.PATH = `${STUB_BIN}:${process.env.PATH ?? ''}`;
    process.env.BX_STUB_LOG = stubLog;
  } else stubBin();
  mkdirSync(join(dir, 'cfg'), { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BX_SELFTEST: '1',
    BX_OUT_DIR: dir,
    XDG_CONFIG_HOME: join(dir, 'cfg'),
    BREVIX_SERVER: 'off',
  };
  if (!opts.queue) env.BX_PRINT_TO = join(dir, 'printed.pdf');
  const restore = () => {
    if (!opts.queue) return;
    for (const [k, v] of Object.entries(prior)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  // The dialogs run with this process's environment: they answer from this host's folder until it quits.
  const previous = process.env.BX_OUT_DIR;
  process.env.BX_OUT_DIR = dir;
  const mod = (await import(pathToFileURL(join(ROOT, 'dist/host/host/start.js')).href)) as {
    startHost(o: { argv: string[]; cwd: string; env: NodeJS.ProcessEnv; pageDir: string }): Promise<HostLike | null>;
  };
  const host = await mod.startHost({ argv: ['main.js', ...args], cwd: dir, env, pageDir: join(ROOT, 'dist/page') });
  if (!host || !host.page) throw new Error('host did not start');
  const page = host.page;
  await page.waitForFunction(() => !!window.BX?.S?.doc, null, { timeout: 30000 });
  // Sharing would ask after every finished output; these tests are about the output itself.
  await page.evaluate(() => window.BX.db.set('shareDesigns', false));
  return {
    page,
    dir,
    env,
    nextSave: (p) => writeFileSync(join(dir, 'next-save'), p),
    dialogs: () =>
      opts.queue
        ? stubCalls(stubLog).map((c) => c.args)
        : existsSync(join(dir, 'zenity.log'))
          ? readFileSync(join(dir, 'zenity.log'), 'utf8')
              .trim()
              .split('\n')
              .filter(Boolean)
              .map((l) => JSON.parse(l) as string[])
          : [],
    quit: () => {
      if (previous === undefined) delete process.env.BX_OUT_DIR;
      else process.env.BX_OUT_DIR = previous;
      restore();
      return host.quit();
    },
  };
}

/** Closes the dialogs start-up opened (the welcome gallery). */
export async function closeStartDialogs(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  for (let i = 0; i < 5 && (await page.locator('.modal-ov').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(80);
  }
}

/** Waits until a file exists and has stopped growing. */
export async function fileReady(path: string, timeout = 60000): Promise<Buffer> {
  const end = Date.now() + timeout;
  let last = -1;
  while (Date.now() < end) {
    if (existsSync(path)) {
      const n = readFileSync(path).length;
      if (n > 0 && n === last) return readFileSync(path);
      last = n;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no file at ${path}`);
}

/** Text of the notices currently shown. */
export async function toasts(page: Page): Promise<string[]> {
  return page.locator('.toast').allTextContents();
}
