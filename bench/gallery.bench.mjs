// Scrolling the gallery's flyer tab from top to bottom, step by step, until every thumbnail is drawn:
// the longest gap between animation frames (a stall the user sees) and the 95th percentile, from
// requestAnimationFrame timestamps taken in the page. Each run is a fresh page, so no document is
// cached from the run before; min and median of the runs, with the machine's load beside them.
import { readFileSync } from 'node:fs';
import { openEngine, line } from './engine-page.mjs';

const RUNS = Number(process.env.BX_BENCH_RUNS) || 3;
const KIND = process.env.BX_BENCH_KIND || 'flaer';
// One wheel notch, and a pause of two frames after it, as a user scrolling steadily.
const STEP_PX = 120;
const TARGET_MS = 50;

const load = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

async function run() {
  const { browser, page } = await openEngine();
  try {
    await page.waitForFunction(() => !!window.BX.app && !!window.BX.S?.doc);
    // A fresh start shows the welcome gallery; close it and open the ordinary one.
    for (let i = 0; i < 5 && (await page.locator('.modal-ov').count()) > 0; i++) await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.modal-ov'));
    await page.evaluate(() => void window.BX.app.gallery());
    await page.locator('.modal.gal-dialog').waitFor();
    await page.locator(`.gal-tab[data-tab="${KIND}"]`).click();
    await page.locator('.gal-tab.on[data-tab="' + KIND + '"]').waitFor();
    return await page.evaluate(
      async ({ STEP_PX }) => {
        const dlg = document.querySelector('.modal.gal-dialog');
        const scroller = dlg.querySelector('.modal-body');
        const tiles = Array.from(dlg.querySelectorAll('.gal-grid .tile'));
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const pending = () => tiles.filter((t) => !t.querySelector('.tile-th .thumb')).length;
        // Settle the opening first: the frames measured are those of the scrolling.
        for (let i = 0; i < 10; i++) await frame();
        const stamps = [];
        let on = true;
        const tick = (t) => {
          stamps.push(t);
          if (on) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const t0 = performance.now();
        let steps = 0;
        const deadline = t0 + 120_000;
        while (performance.now() < deadline) {
          const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (bottom && pending() === 0) break;
          if (!bottom) {
            scroller.scrollTop += STEP_PX;
            steps++;
          }
          await frame();
          await frame();
        }
        const total = performance.now() - t0;
        for (let i = 0; i < 5; i++) await frame();
        on = false;
        const gaps = [];
        for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1]);
        gaps.sort((a, b) => a - b);
        return {
          tiles: tiles.length,
          left: pending(),
          steps,
          total,
          frames: gaps.length,
          max: gaps[gaps.length - 1] ?? 0,
          p95: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? 0,
          over50: gaps.filter((g) => g > 50).length,
        };
      },
      { STEP_PX },
    );
  } finally {
    await browser.close();
  }
}

const results = [];
for (let i = 0; i < RUNS; i++) {
  const before = load();
  const r = await run();
  r.load = `${before} → ${load()}`;
  results.push(r);
  console.log(
    `  run ${i + 1}: ${r.tiles} tiles (${r.left} undrawn), ${r.steps} steps in ${(r.total / 1000).toFixed(2)} s; ` +
      `longest gap ${r.max.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ${r.over50} gaps > 50 ms; load ${r.load}`,
  );
}
const sorted = (k) => results.map((r) => r[k]).sort((a, b) => a - b);
const med = (k) => sorted(k)[Math.floor((results.length - 1) / 2)];
const min = (k) => sorted(k)[0];
console.log(`\nGallery scroll, ${KIND} tab, ${RUNS} runs (target: longest gap < ${TARGET_MS} ms)`);
line('longest frame gap, min / median', `${min('max').toFixed(1)} / ${med('max').toFixed(1)}`, 'ms');
line('p95 frame gap, min / median', `${min('p95').toFixed(1)} / ${med('p95').toFixed(1)}`, 'ms');
line('gaps over 50 ms, min / median', `${min('over50')} / ${med('over50')}`);
line('scroll until all drawn, min / median', `${(min('total') / 1000).toFixed(2)} / ${(med('total') / 1000).toFixed(2)}`, 's');
line('load average (1, 5, 15 min) now', load());
if (results.some((r) => r.left > 0)) {
  console.error('Some thumbnails were never drawn.');
  process.exit(1);
}
