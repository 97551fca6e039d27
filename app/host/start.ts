// Start-up: the single-instance lock, the main window, the command-line project and the server timers.
import type { BrowserContext, Page } from 'playwright-core';
import { join } from 'node:path';
import { errorBox } from '../shell/dialogs.js';
import { cleanPrivateTemp, userDataDir } from '../shell/folders.js';
import { acquireInstance, type InstanceLock, type SecondStart } from '../shell/instance.js';
import { PdfEngine } from '../shell/pdf-engine.js';
import { BridgeServer } from './bridge.js';
import { channels } from './channels.js';
import { projectArg, readProject } from './project.js';
import { createServerClient } from './server/client.js';
import type { ServerClient } from './services.js';
import { openMainWindow, ORIGIN, WINDOW, type MainWindow } from './window.js';

/** Delay between the first complete page load and sending the command-line project. */
export const PROJECT_DELAY_MS = 800;
export const FLUSH_AFTER_MS = 5000;
export const OUTBOX_AFTER_MS = 20000;
export const OUTBOX_EVERY_MS = 30 * 60 * 1000;
export const OPEN_FAILED = 'Faylni ochib bo‘lmadi';

export interface HostOptions {
  /** The command line, the program itself first. */
  argv: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** The built page folder. */
  pageDir: string;
  server?: ServerClient;
  /** Runs after the window is set up and before the page loads (tests watch the page from the start). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** The running program. */
export class Host {
  readonly bridge: BridgeServer;
  readonly engine: PdfEngine;
  readonly server: ServerClient;
  private win: MainWindow | null = null;
  private loaded = false;
  private waiting: string[] = [];
  private timers: NodeJS.Timeout[] = [];
  private quitting = false;
  private lock: InstanceLock | null = null;
  private ended!: () => void;
  /** Settles when the program has quit. */
  readonly closed = new Promise<void>((r) => {
    this.ended = r;
  });

  constructor(
    private readonly o: HostOptions,
    readonly userData: string,
  ) {
    this.engine = new PdfEngine(o.env);
    this.server = o.server ?? createServerClient(o.env, userData);
    this.bridge = new BridgeServer(channels({ engine: this.engine, server: this.server, env: o.env }), ORIGIN);
  }

  get page(): Page | null {
    return this.win?.page ?? null;
  }

  get context(): BrowserContext | null {
    return this.win?.context ?? null;
  }

  /** Creates and wires the main window, then shows it (never in a self-test) and sends the project. */
  async createWindow(): Promise<void> {
    const selftest = !!this.o.env.BX_SELFTEST;
    const win = await openMainWindow({
      profile: join(this.userData, 'profile'),
      pageDir: this.o.pageDir,
      headless: selftest,
      bridge: this.bridge,
      env: this.o.env,
      prepare: this.o.prepare,
    });
    this.win = win;
    win.page.once('close', () => void this.quit());
    win.context.once('close', () => void this.quit());
    if (!selftest) {
      await win.control.maximise().catch((err: Error) => console.error(`oyna: ${err.message}`));
      win.control.keepMinimum(WINDOW.minWidth, WINDOW.minHeight);
    }
    this.loaded = true;
    const own = projectArg(this.o.argv, this.o.cwd);
    this.later(PROJECT_DELAY_MS, () => {
      if (own) void this.sendProject(own);
      // Projects handed over by second starts while the window was being made.
      for (const p of this.waiting.splice(0)) void this.sendProject(p);
    });
  }

  /** Reads the file and sends its project message; an unreadable file gets the error box. */
  async sendProject(file: string | undefined): Promise<void> {
    if (!file || !this.win) return;
    try {
      this.bridge.send(await readProject(file));
    } catch (err) {
      const text = err instanceof Error && err.message ? err.message : String(err);
      await errorBox(OPEN_FAILED, text);
    }
  }

  /** A second start's command line: the window comes forward and opens its project, if any. */
  onSecondStart(s: SecondStart): void {
    const p = projectArg(s.argv, s.cwd);
    if (!this.win || !this.loaded) {
      if (p) this.waiting.push(p);
      return;
    }
    void this.win.control.bringForward().catch(() => undefined);
    if (p) void this.sendProject(p);
  }

  /** Starts the server client's timers: the launch event and its flush, the design outbox. */
  startTimers(): void {
    try {
      this.server.track({ t: 'launch' });
    } catch {
      /* never blocks the start */
    }
    this.later(FLUSH_AFTER_MS, () => void this.server.flush().catch(() => undefined));
    this.later(OUTBOX_AFTER_MS, () => void this.server.runOutbox().catch(() => undefined));
    const every = setInterval(() => void this.server.runOutbox().catch(() => undefined), OUTBOX_EVERY_MS);
    every.unref();
    this.timers.push(every);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(fn, ms);
    t.unref();
    this.timers.push(t);
  }

  holdLock(lock: InstanceLock): void {
    this.lock = lock;
  }

  /** Quits: timers stop, a last flush starts without waiting, the hidden browser and temporary files go. */
  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    for (const t of this.timers) clearTimeout(t);
    if (this.server.hasQueued()) void this.server.flush().catch(() => undefined);
    this.lock?.release();
    await this.win?.context.close().catch(() => undefined);
    await this.engine.close();
    cleanPrivateTemp();
    this.ended();
  }
}

/**
 * Starts the program; null when another instance runs (it has received this command line).
 * Rejects when the window cannot be made (no browser, say).
 */
export async function startHost(o: HostOptions): Promise<Host | null> {
  const userData = userDataDir(o.env);
  let host: Host | null = null;
  const early: SecondStart[] = [];
  const lock = await acquireInstance(userData, { argv: o.argv, cwd: o.cwd }, (s) => (host ? host.onSecondStart(s) : early.push(s)));
  if (!lock) return null;
  const h = new Host(o, userData);
  host = h;
  h.holdLock(lock);
  for (const s of early.splice(0)) h.onSecondStart(s);
  try {
    await h.createWindow();
  } catch (err) {
    await h.quit();
    throw err;
  }
  h.startTimers();
  return h;
}
