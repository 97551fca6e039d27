// Finds the system Chromium on PATH (or BX_BROWSER); no test downloads a browser of its own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findBrowser(): string {
  const named = process.env.BX_BROWSER;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium topilmadi: "apt-get install chromium" bilan o‘rnating yoki BX_BROWSER ni belgilang');
}
