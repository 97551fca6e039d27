/*
 * Checks the pool size against fixed machine figures, so the results do not depend on the computer
 * running the tests.
 */
import { describe, expect, it } from 'vitest';
import { poolSize, type Machine, type PoolSize } from './render-pool';

const GIB = 2 ** 30;

describe('PDF render pool for the machine', () => {
  // A window is counted at 0.2 GiB plus half a browser's 0.15, so 0.275. With 3.5 GiB free, 1.5
  // remain past the reserve: 1.5 / 0.275 rounds down to 5 windows, and 5 / 2 rounds up to 3
  // browsers. With 0.5 GiB free the budget is negative, and the minimum of one window applies.
  const cases: Array<[string, Machine, PoolSize]> = [
    ['8 cores, 16 GB, mostly free: seven windows (cores less one) over four browsers', { cores: 8, freeBytes: 13 * GIB, totalBytes: 16 * GIB }, { browsers: 4, windows: 7 }],
    ['15 cores, 24 GB, mostly free: an eighth of the memory gives ten windows over five browsers', { cores: 15, freeBytes: 22 * GIB, totalBytes: 24 * GIB }, { browsers: 5, windows: 10 }],
    ['15 cores, 24 GB, 3.5 GB free: what is free past 2 GiB allows five windows', { cores: 15, freeBytes: 3.5 * GIB, totalBytes: 24 * GIB }, { browsers: 3, windows: 5 }],
    ['2 cores, 4 GB: one browser with one window', { cores: 2, freeBytes: 3 * GIB, totalBytes: 4 * GIB }, { browsers: 1, windows: 1 }],
    ['memory nearly gone: still one window', { cores: 8, freeBytes: 0.5 * GIB, totalBytes: 16 * GIB }, { browsers: 1, windows: 1 }],
    ['one core: one window', { cores: 1, freeBytes: 8 * GIB, totalBytes: 16 * GIB }, { browsers: 1, windows: 1 }],
    ['64 cores, 256 GB: held at sixteen windows', { cores: 64, freeBytes: 200 * GIB, totalBytes: 256 * GIB }, { browsers: 8, windows: 16 }],
  ];
  it.each(cases)('%s', (_name, machine, pool) => {
    expect(poolSize(machine)).toEqual(pool);
  });
});
