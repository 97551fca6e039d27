// How many hidden browsers, and windows in each, the PDF work may use on this machine. One browser's
// own main thread feeds only about two windows at full speed, so the windows are spread over several
// browsers; cores bound the windows (one core left to the host and the page), memory bounds the
// browsers and windows together: no more than an eighth of the machine's memory, nor what is free
// past 2 GiB.
import { availableParallelism, freemem, totalmem } from 'node:os';

export interface Machine {
  cores: number;
  freeBytes: number;
  totalBytes: number;
}

export interface PoolSize {
  browsers: number;
  /** Windows of all browsers together, spread evenly over them. */
  windows: number;
}

const GIB = 2 ** 30;
/** Windows one browser serves before its own main thread holds them back. */
export const WINDOWS_PER_BROWSER = 2;
// Measured on SRA3 sheets of 24 cards (summed PSS): a browser about 85 MB before any window, a window
// about 110 MB while it renders a part of twenty sheets, 70 MB for twelve; counted here at more.
/** What a browser costs before any window (browser, GPU and utility processes). */
export const BROWSER_BYTES = 0.15 * GIB;
/** What a window costs while it renders a part of up to twelve press sheets. */
export const WINDOW_BYTES = 0.2 * GIB;
/** Memory left to the page, the host and the rest of the system. */
const KEEP_FREE = 2 * GIB;
const MAX_WINDOWS = 16;

/** The pool for a machine: at most cores − 1 windows (16 at most), costing together no more than an eighth of all memory nor what is free past 2 GiB. */
export function poolSize(m: Machine): PoolSize {
  const byCores = Math.max(1, Math.min(MAX_WINDOWS, Math.floor(m.cores) - 1));
  const budget = Math.min(m.freeBytes - KEEP_FREE, m.totalBytes / 8);
  const perWindow = WINDOW_BYTES + BROWSER_BYTES / WINDOWS_PER_BROWSER;
  const byMemory = Math.max(1, Math.floor(budget / perWindow));
  const windows = Math.min(byCores, byMemory);
  return { browsers: Math.ceil(windows / WINDOWS_PER_BROWSER), windows };
}

/** This machine as it stands now. */
export function thisMachine(): Machine {
  return { cores: availableParallelism(), freeBytes: freemem(), totalBytes: totalmem() };
}
