// The edit cycle on a heavy design: 150 elements and three 4 MB pictures, 200 typing steps into one
// text through the studio's mutate (canvas, panes and chips redrawn as in use). Prints the time per
// step and what the history holds, once with every keystroke its own step and once merged into bursts,
// and the same run with tiny pictures: the history must not grow with the pictures' size.
import { openEngine, line } from './engine-page.mjs';
import { installNoisePicture } from '../tests/support/noise-picture.mjs';

const STEPS = 200;
const TARGET_MS = 8;

const { browser, page } = await openEngine();
await installNoisePicture(page);
try {
  await page.waitForFunction(() => !!window.BX?.S?.doc, null, { timeout: 30000 });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  async function load(picBytes) {
    await page.evaluate(async (picBytes) => {
      const BX = window.BX;
      // A picture of noise does not compress: its PNG data URL is about 4 characters per pixel.
      let side = Math.max(4, Math.round(Math.sqrt(picBytes / 4)));
      const pics = [];
      for (let k = 0; k < 3; k++) pics.push(window.noisePicture(side, 0x9e3779b9 + k * 7919));
      const front = [];
      for (let i = 0; i < 147; i++) {
        const type = ['text', 'rect', 'barcode', 'qr'][i % 4];
        const extra = type === 'text' ? { text: 'Matn ' + i } : type === 'barcode' ? { value: '4006381333931' } : type === 'qr' ? { value: 'https://orvanta.uz/' + i } : {};
        front.push(BX.newEl(type, { x: (i % 12) * 7, y: Math.floor(i / 12) * 4, w: 6, h: 3.5, name: 'E' + i, ...extra }));
      }
      for (let k = 0; k < 3; k++) front.push(BX.newEl('image', { x: 10 + k * 20, y: 30, w: 18, h: 18, src: pics[k], natW: side, natH: side, name: 'Rasm ' + k }));
      const doc = BX.makeDoc('flaer', 'Bench', '148x210', { front });
      BX.app.setDoc(doc);
      window.__pics = pics.map((p) => p.length);
    }, picBytes);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  }

  async function typing(own, skipLayers = false) {
    return page.evaluate(
      ({ STEPS, own, skipLayers }) => {
        const { app, S } = window.BX;
        const t = S.doc.sides[0].els.find((e) => e.type === 'text');
        app.select(t.id);
        const key = 'el:' + t.id + ':text';
        const times = [];
        let snapMs = 0;
        for (let i = 0; i < STEPS; i++) {
          const t0 = performance.now();
          // A recorded step per keystroke (the worst case for the history), or one merged burst.
          if (own) app.pushUndo(key);
          snapMs += performance.now() - t0;
          app.mutate(
            key,
            () => {
              const e = app.el(t.id);
              e.text += String.fromCharCode(97 + (i % 26));
            },
            { skipLayers },
          );
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        let hist = 0;
        for (const e of S.undo) hist += e.s.length;
        for (const e of S.redo) hist += e.s.length;
        const mean = times.reduce((a, b) => a + b, 0) / times.length;
        // The canvas redraw alone, for the same design, to tell the cycle's own share from the drawing.
        let drawMs = 0;
        const ed = window.BX.ed;
        if (ed && typeof ed.render === 'function') {
          const d0 = performance.now();
          for (let i = 0; i < 20; i++) ed.render();
          drawMs = (performance.now() - d0) / 20;
        }
        // The layers list rebuild: a refresh that rebuilds it against one that keeps it.
        const avg = (f) => {
          const a0 = performance.now();
          for (let i = 0; i < 10; i++) f();
          return (performance.now() - a0) / 10;
        };
        const layersMs = Math.max(0, avg(() => app.changed()) - avg(() => app.changed({ skipLayers: true })));
        return {
          mean,
          snap: snapMs / STEPS,
          draw: drawMs,
          layers: layersMs,
          p50: times[Math.floor(times.length / 2)],
          p95: times[Math.floor(times.length * 0.95)],
          max: times[times.length - 1],
          steps: S.undo.length,
          hist,
          pics: window.__pics,
        };
      },
      { STEPS, own, skipLayers },
    );
  }

  const results = {};
  for (const [label, bytes] of [
    ['4 MB pictures', 4 * 1024 * 1024],
    ['4 KB pictures', 4 * 1024],
  ]) {
    await load(bytes);
    const h0 = await heap();
    const own = await typing(true);
    const h1 = await heap();
    await load(bytes);
    const merged = await typing(false);
    await load(bytes);
    const quick = await typing(true, true);
    results[label] = { own, merged, quick, heap: h1 - h0 };
    console.log(`\n  ${label} (data URLs of ${own.pics.map((n) => (n / 1048576).toFixed(2)).join(', ')} MiB), 150 elements, ${STEPS} typing steps`);
    line('every keystroke its own step: mean / p50 / p95 / max', `${own.mean.toFixed(2)} / ${own.p50.toFixed(2)} / ${own.p95.toFixed(2)} / ${own.max.toFixed(1)}`, 'ms');
    line('  of which the history snapshot', own.snap.toFixed(2), 'ms');
    line('  of which one canvas redraw', own.draw.toFixed(2), 'ms');
    line('  of which the layers list rebuild', own.layers.toFixed(2), 'ms');
    line('  the rest (other panes, chips, timers)', Math.max(0, own.mean - own.snap - own.draw - own.layers).toFixed(2), 'ms');
    line('  history steps kept', own.steps);
    line('  history snapshots, total', (own.hist / 1024).toFixed(1), 'KiB of text');
    line('  heap growth over the run (after GC)', ((h1 - h0) / 1048576).toFixed(2), 'MiB');
    line('merged bursts: mean / p50 / p95 / max', `${merged.mean.toFixed(2)} / ${merged.p50.toFixed(2)} / ${merged.p95.toFixed(2)} / ${merged.max.toFixed(1)}`, 'ms');
    line('  history steps kept', merged.steps);
    line('own steps, typed in a layers quick field: mean / p95', `${quick.mean.toFixed(2)} / ${quick.p95.toFixed(2)}`, 'ms');
  }
  const big = results['4 MB pictures'].own;
  const small = results['4 KB pictures'].own;
  console.log('');
  line('history text, 4 MB vs 4 KB pictures', `${(big.hist / small.hist).toFixed(3)}×`);
  line(`aim: under ${TARGET_MS} ms per step (mean, own steps)`, big.mean < TARGET_MS ? 'met' : 'NOT met');
} finally {
  await browser.close();
}
