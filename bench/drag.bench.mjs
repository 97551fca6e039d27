// Dragging one element across a side of 60 elements, three of them 4 MB pictures, in Chromium.
// Each step is a pointer move on the canvas followed by the animation frame that draws it; the figures
// are the main-thread work per step (move handling plus drawing) and the frame interval reached.
import { openEngine, line } from './engine-page.mjs';
import { installNoisePicture } from '../tests/support/noise-picture.mjs';

/**
 * Keep this even: the turning point is found by comparing the integer step with STEPS / 2, and an
 * odd count would never match it, leaving the check on the distance moved to fail.
 */
const STEPS = 240;
const PIC_BYTES = 4 * 1024 * 1024;
const TARGET_MS = 16;

const { browser, page } = await openEngine();
await installNoisePicture(page);
try {
  await page.waitForFunction(() => !!window.BX?.S?.doc && !!window.BX?.ed, null, { timeout: 30000 });
  // Anything lying over the canvas would be what elementFromPoint returns for the press below, so
  // open dialogs are removed first.
  await page.evaluate(() => document.querySelectorAll('.modal-ov').forEach((m) => m.remove()));
  await page.keyboard.press('Escape');
  const info = await page.evaluate(async (PIC_BYTES) => {
    const BX = window.BX;
    // Noise does not compress: a PNG of it holds about 3.45 bytes per pixel.
    const side = Math.round(Math.sqrt(PIC_BYTES / 3.45));
    // The 4 MiB aimed at gives a side of 1103 pixels. The second argument changes with k, so the
    // three pictures are not built from the same input.
    const pics = [0, 1, 2].map((k) => window.noisePicture(side, 0x9e3779b9 + k * 7919));
    const front = [];
    // These 57 and the three pictures below make the 60 elements. They stand in a grid of eight
    // columns; the last row starts at y = 95 and ends at 105, clear of the pictures at 110.
    for (let i = 0; i < 57; i++) {
      const type = ['text', 'rect', 'barcode', 'qr'][i % 4];
      const extra = type === 'text' ? { text: 'Matn {{Ism}} ' + i } : type === 'barcode' ? { value: '4006381333931' } : type === 'qr' ? { value: 'https://orvanta.uz/' + i } : {};
      front.push(BX.newEl(type, { x: 4 + (i % 8) * 17, y: 4 + Math.floor(i / 8) * 13, w: 15, h: 10, name: 'E' + i, ...extra }));
    }
    for (let k = 0; k < 3; k++) front.push(BX.newEl('image', { x: 10 + k * 45, y: 110, w: 40, h: 40, src: pics[k], natW: side, natH: side, name: 'Rasm ' + k }));
    const doc = BX.makeDoc('flaer', 'Bench', '148x210', { front });
    BX.app.setDoc(doc);
    BX.ed.render();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300)));
    // Base64 spends four characters on three bytes, hence the factor 0.75 from the URL's length to
    // the picture's size.
    return { pic: Math.round((pics[0].length / 1024 / 1024) * 0.75 * 10) / 10, els: BX.S.doc.sides[0].els.length, k: BX.ed.scale() };
  }, PIC_BYTES);

  const r = await page.evaluate(async (STEPS) => {
    const BX = window.BX;
    const ovl = document.getElementById('ovl');
    // Index 9 is a rectangle created at x = 21, y = 17. The reference is kept through the drag,
    // and its x is read again at the turning point to see how far it went.
    const target = BX.S.doc.sides[0].els[9];
    const startX = target.x;
    const paper = document.getElementById('paper').getBoundingClientRect();
    const k = BX.ed.scale();
    const b = BX.S.doc.bleed;
    // Millimetres become screen pixels: the bleed is added because the paper's edge lies outside
    // the side's origin, and half the width and height aim at the element's centre.
    const x0 = paper.left + (target.x + b + target.w / 2) * k;
    const y0 = paper.top + (target.y + b + target.h / 2) * k;
    // Every event carries the same pointerId and the primary button as held, so the moves belong
    // to one continuous drag.
    const fire = (el, type, x, y) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: 1, pointerId: 1, isPrimary: true }));
    const frame = () => new Promise((res) => requestAnimationFrame(res));
    fire(document.elementFromPoint(x0, y0), 'pointerdown', x0, y0);
    await frame();
    let far = startX;
    const work = [];
    const gaps = [];
    let last = performance.now();
    for (let i = 1; i <= STEPS; i++) {
      let tA = 0;
      // Callbacks of one frame run in the order they were requested. This one is booked before the
      // move and the one giving tB after it, so a drawing callback requested by the move runs
      // between them.
      requestAnimationFrame(() => (tA = performance.now()));
      const t0 = performance.now();
      // Diagonally across the side and back.
      const f = i <= STEPS / 2 ? i / (STEPS / 2) : 2 - i / (STEPS / 2);
      // The factor f climbs to 1 at step 120 and falls back to 0 at step 240; steps 60 and 180
      // both give 0.5. At the far point the pointer is 100 mm right and 120 mm down.
      fire(ovl, 'pointermove', x0 + f * 100 * k, y0 + f * 120 * k);
      const handler = performance.now() - t0;
      if (i === STEPS / 2) far = target.x;
      const tB = await new Promise((res) => requestAnimationFrame(() => res(performance.now())));
      // The drawing ran between the two frame callbacks registered round it.
      work.push(handler + (tB - tA));
      gaps.push(tB - last);
      last = tB;
    }
    fire(ovl, 'pointerup', x0, y0);
    // The pointer goes 100 mm to the right, so less than 90 mm of travel means the timings would
    // describe a drag that did not happen. The negated form also catches NaN.
    if (!(far - startX > 90)) throw new Error('the drag did not move the element');
    // The same side drawn the way every move used to draw it: pictures inlined as text, once per move.
    const box = document.getElementById('svgbox');
    const inl = [];
    for (let i = 0; i < 10; i++) {
      const t0 = performance.now();
      box.innerHTML = BX.sideSvg(BX.S.doc, 0, { row: {} }, { guides: true, gw: 0.2 });
      // Reading the box forces the browser to lay out the new markup at once, which puts that cost
      // inside the measured time.
      box.getBoundingClientRect();
      inl.push(performance.now() - t0);
    }
    // Puts the editor's own drawing back in place of the markup written by the comparison.
    BX.ed.render();
    // Sorts a copy, leaving the samples in order. For 240 values the 95th percentile is index 228,
    // the 229th smallest.
    const stat = (a) => {
      const s = [...a].sort((x, y) => x - y);
      return { mean: s.reduce((p, v) => p + v, 0) / s.length, p95: s[Math.floor(s.length * 0.95)], max: s[s.length - 1] };
    };
    // The first two frame intervals are dropped so that the start of the loop does not weigh on
    // the interval figures; the work figures keep all steps.
    return { work: stat(work), gaps: stat(gaps.slice(2)), inline: stat(inl), undo: BX.S.undo.length };
  }, STEPS);

  const f = (v) => v.toFixed(2);
  console.log(`Drag of one element over ${info.els} elements (three ${info.pic} MB pictures), ${STEPS} moves at ${info.k.toFixed(2)} px/mm:`);
  line('work per move (handling + drawing): mean', f(r.work.mean), 'ms');
  line('work per move: 95th percentile', f(r.work.p95), 'ms');
  line('work per move: worst', f(r.work.max), 'ms');
  line('frame interval during the drag: mean', f(r.gaps.mean), 'ms');
  line('frame interval: 95th percentile', f(r.gaps.p95), 'ms');
  line('frames per second reached', Math.round(1000 / r.gaps.mean), 'fps');
  line('history steps taken by the drag', r.undo, '');
  line('for comparison: one redraw with inlined pictures', f(r.inline.mean), 'ms');
  const ok = r.work.p95 < TARGET_MS;
  console.log(`Target: under ${TARGET_MS} ms per move step, drawing included (95th percentile) — ${ok ? 'met' : 'MISSED'}`);
} finally {
  await browser.close();
}
