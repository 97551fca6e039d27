// Hostile and large project files opened through the studio's own open path (a file dropped on the
// window) in the built page: for each, the longest time the window stands still (the longest task the
// engine reports, or the longest gap between timer ticks) from the drop until the page is quiet again,
// and what the studio said. Target: under 1 s for every file.
import { openEngine, line } from './engine-page.mjs';

/**
 * Used for the closing verdict only; a miss is printed and does not change the exit code.
 */
const TARGET_MS = 1000;
/** After the notice, how long later work (drawing, panes, the autosave) is still watched. */
const SETTLE_MS = 1500;

/**
 * Each key of `make` is read by `project` in the page, so a new kind of file needs a branch there
 * as well. Keys left out add nothing to the document.
 */
const CASES = [
  { label: '3,500 words at 1e-6 pt (7 KB)', make: { words: 3500, size: 1e-6 } },
  { label: '5,000 words at 1e-6 pt', make: { words: 5000, size: 1e-6 } },
  { label: '3,500 words at 0.5 pt in a 2400 mm line (opens)', make: { words: 3500, size: 0.5, w: 2400 } },
  { label: '100,000 rectangles', make: { rects: 100_000 } },
  { label: '200,000 guides', make: { guides: 200_000 } },
  { label: '50,000 data columns', make: { columns: 50_000 } },
  { label: '20 MB text', make: { textMB: 20 } },
  { label: '20 MB document name', make: { nameMB: 20 } },
  { label: 'largest generated flyer (opens)', make: { largest: true } },
];

/**
 * One page serves all the cases, so each file is dropped on whatever state the one before it left.
 */
const { browser, page } = await openEngine();
try {
  await page.waitForFunction(() => window.BX?.S?.doc);
  console.log('Opening each file by dropping it on the window (Chromium):');
  let worstAll = 0;
  for (const c of CASES) {
    // This function runs in the page and sees nothing of this module; what it needs comes in as
    // its argument.
    const r = await page.evaluate(
      async ({ make, settle }) => {
        const BX = window.BX;
        const now = () => performance.now();
        const project = () => {
          if (make.largest) {
            // The flyer with the most elements over its two sides; on a tie the earlier template
            // stays.
            let best = null;
            for (const t of BX.TEMPLATES) {
              if (t.kind !== 'flaer') continue;
              const d = t.make();
              const n = d.sides[0].els.length + d.sides[1].els.length;
              if (!best || n > best.n) best = { d, n };
            }
            return { doc: best.d };
          }
          const front = [];
          if (make.words) front.push(BX.newEl('text', { text: Array(make.words).fill('a').join(' '), size: make.size, w: make.w ?? 40, h: 8 }));
          // The repeated word is five characters with its space, so 20 gives 4,194,304 repeats and
          // 20,971,520 characters.
          if (make.textMB) front.push(BX.newEl('text', { text: 'so‘z '.repeat((make.textMB * 2 ** 20) / 5) }));
          // Plain objects that bypass `newEl`, holding only a type and a box. Places repeat every
          // 400 rectangles, so they pile up on the card.
          if (make.rects) for (let i = 0; i < make.rects; i++) front.push({ type: 'rect', x: i % 80, y: i % 50, w: 2, h: 2 });
          const doc = BX.makeDoc('card', make.nameMB ? 'n'.repeat(make.nameMB * 2 ** 20) : 'Sinov', '85.6x53.98', { front });
          // Half the guides go each way, in steps of 0.1 that stay within the card: 0 to 84.9
          // across and 0 to 52.9 down.
          if (make.guides) doc.guides = { v: Array.from({ length: make.guides / 2 }, (_, i) => (i % 850) / 10), h: Array.from({ length: make.guides / 2 }, (_, i) => (i % 530) / 10) };
          const out = { doc };
          if (make.columns) {
            const columns = Array.from({ length: make.columns }, (_, i) => 'Ustun ' + i);
            out.data = { mode: 'manual', columns, rows: [Object.fromEntries(columns.map((k) => [k, 'x']))] };
          }
          return out;
        };
        const rec = project();
        const text = JSON.stringify({ app: 'orvanta.brevix', v: 1, ...rec });
        const file = new File([text], 'hujjat.brevix', { type: 'application/json' });
        // Let the making of the file pass before watching.
        await new Promise((r) => setTimeout(r, 300));

        let worstTask = 0;
        // Long tasks are reported from 50 ms upwards; the timer gap below also catches time lost
        // between tasks.
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) worstTask = Math.max(worstTask, e.duration);
        });
        po.observe({ type: 'longtask' });
        let last = now();
        let worstGap = 0;
        let on = true;
        const tick = () => {
          const t = now();
          worstGap = Math.max(worstGap, t - last);
          last = t;
          if (on) setTimeout(tick, 0);
        };
        // Ticking starts before the drop, so a stall inside the drop handlers shows up as a gap.
        setTimeout(tick, 0);

        // Notices still on screen from an earlier file must not be taken for the answer to this
        // one.
        const seen = new Set(document.querySelectorAll('.toast'));
        const t0 = now();
        const dt = new DataTransfer();
        dt.items.add(file);
        // Listeners run inside this call, so their synchronous work counts towards both the stall
        // and the answer time.
        window.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
        let said = '';
        const limit = t0 + 120_000;
        // Polls every 20 ms, which is also how fine the answer time is. A held thread delays the
        // poll, so the time then includes the stall. After 120 s without a notice the case is
        // still reported, with a placeholder text.
        while (!said && now() < limit) {
          await new Promise((r) => setTimeout(r, 20));
          const t = [...document.querySelectorAll('.toast')].find((x) => !seen.has(x));
          if (t) said = t.textContent ?? '';
        }
        const answered = now() - t0;
        await new Promise((r) => setTimeout(r, settle));
        // Ends the timer chain, which would otherwise run on into the next case.
        on = false;
        po.disconnect();
        // The two measures overlap, so the larger is taken and not their sum.
        return { bytes: text.length, answered, stall: Math.max(worstTask, worstGap), said: said || '(no notice in 120 s)' };
      },
      { make: c.make, settle: SETTLE_MS },
    );
    worstAll = Math.max(worstAll, r.stall);
    const mb = r.bytes >= 2 ** 20 ? `${(r.bytes / 2 ** 20).toFixed(1)} MB` : `${(r.bytes / 1024).toFixed(0)} KB`;
    console.log(`  ${c.label} — ${mb}`);
    line('    longest stall of the window', (r.stall / 1000).toFixed(3), 's');
    line('    notice shown after', (r.answered / 1000).toFixed(3), 's');
    console.log(`    notice: ${r.said.length > 160 ? r.said.slice(0, 160) + '…' : r.said}`);
  }
  // Judged by the worst file alone: a single stall of 1 s or more makes it a miss.
  console.log(`Target: longest stall under ${TARGET_MS / 1000} s for every file — ${worstAll < TARGET_MS ? 'met' : 'MISSED'} (worst ${(worstAll / 1000).toFixed(3)} s)`);
} finally {
  await browser.close();
}
