// The paint control: no paint, a plain colour, or a gradient with a bar of draggable stops.
import type { Paint } from '../brand/model';
import { h } from '../util/dom';
import { fillCss, stopPos } from '../render/paint';
import { cmykText, gamutRisk } from '../preflight/colors';
import { isGrad, tints, toHex, type Grad } from './colors';
import { ANGLES, GRAD_PRESETS } from './presets';
import { swatches } from './swatches';
import { ico } from './fields';

/**
 * Both options are compared with `false`, so leaving one out means the mode is offered.
 */
export interface FillOptions {
  /** Offer the no-paint mode (default true). */
  none?: boolean;
  /** Offer the gradient mode (default true). */
  grad?: boolean;
}

/**
 * The same words are written to `data-mode` on the buttons and compared in `fillClick`, so a
 * renamed mode must change in both places.
 */
export type FillMode = 'none' | 'color' | 'grad';

/** The mode a paint value is edited in; a record without stops counts as no paint. */
export function modeOf(v: unknown): FillMode {
  if (v === undefined || v === null || v === '' || v === 'none') return 'none';
  // Objects are settled by `isGrad` alone. Other non-text values, such as numbers, fall through to
  // "none" below.
  if (typeof v === 'object') return isGrad(v) ? 'grad' : 'none';
  return typeof v === 'string' ? 'color' : 'none';
}

/**
 * Checked on each call, and the `typeof` test lets the module run where there is no window.
 */
export const hasEyeDropper = (): boolean => typeof window !== 'undefined' && 'EyeDropper' in window;

/** A colour row: picker, text field as written, extras, eyedropper. Index −1 is the plain colour. */
function colorRow(i: number, color: unknown, ...extras: (HTMLElement | null)[]): HTMLElement {
  const text = typeof color === 'string' ? color : '';
  const pick = h('input', { type: 'color', 'data-f': 'pick' });
  // The picker needs a "#rrggbb" value, so it gets the converted colour, while the text field
  // keeps the user's own spelling.
  pick.value = toHex(text);
  const field = h('input', { type: 'text', 'data-f': 'txt', spellcheck: 'false' });
  field.value = text;
  return h(
    'div',
    { class: 'pp-crow', 'data-i': i },
    pick,
    field,
    ...extras,
    hasEyeDropper() ? h('button', { type: 'button', class: 'pp-eye', 'data-eye': '', title: 'Pipetka — ekrandagi istalgan joydan rang olish' }, ico('eyedrop')) : null,
  );
}

/**
 * `f` becomes `data-f`, by which `onFill` decides which part of the gradient to change.
 */
function numIn(f: string, value: number, o: { step: number; min?: number; max?: number; unit: string; title?: string }): HTMLElement {
  const input = h('input', { type: 'number', 'data-f': f, step: o.step, min: o.min, max: o.max, title: o.title });
  // Cuts long fractions to three decimals: 33.33333 is shown as 33.333, and 45 stays 45.
  input.value = String(Math.round(value * 1000) / 1000);
  return h('span', { class: 'pp-in' }, input, h('i', { class: 'pp-u' }, o.unit));
}

/**
 * Also turns away NaN, Infinity and numbers stored as text, so the number fields get a usable
 * value.
 */
function finite(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

/** Paints the bar and places the markers for the gradient g. */
export function paintBar(bar: HTMLElement, g: Grad): void {
  const stops = g.stops.map((c, i) => `${toHex(c)} ${Math.round(stopPos(g as Paint, i))}%`).join(', ');
  // The bar runs left to right whatever the gradient's own angle or type, because a place along it
  // has to match a stop's percentage.
  bar.style.background = `linear-gradient(90deg, ${stops})`;
  const marks = Array.from(bar.querySelectorAll<HTMLElement>('.pp-mk'));
  g.stops.forEach((c, i) => {
    // Existing markers are reused by index. During a drag this keeps the pressed marker in the
    // page, since each move ends up here through `syncBar`.
    let m = marks[i];
    if (!m) {
      m = h('span', { class: 'pp-mk', 'data-i': i, title: 'Suring — joyini o‘zgartirish' });
      bar.append(m);
    }
    m.style.left = stopPos(g as Paint, i) + '%';
    m.style.background = toHex(c);
  });
  // Drops markers left over from a longer gradient: with 5 markers and 3 stops, those at 3 and 4
  // go.
  for (let i = g.stops.length; i < marks.length; i++) marks[i].remove();
}

/** Brings the bar of a control level with a new value without rebuilding the panel. */
export function syncBar(ctl: HTMLElement, v: unknown): void {
  const bar = ctl.querySelector<HTMLElement>('.pp-bar');
  // A control showing a plain colour has no bar, and a value that is not a gradient has no stops
  // to draw; both are left alone.
  if (bar && isGrad(v)) paintBar(bar, v);
}

function gradPart(g: Grad): HTMLElement[] {
  const bar = h('div', { class: 'pp-bar', title: 'Bosing — shu joyga yangi rang nuqtasi qo‘shiladi' });
  paintBar(bar, g);
  // Any type other than "radial" is shown and edited as linear.
  const radial = g.type === 'radial';
  const out: HTMLElement[] = [bar];
  out.push(
    h(
      'div',
      { class: 'pp-row' },
      h(
        'div',
        { class: 'seg pp-gtype' },
        h('button', { type: 'button', 'data-gtype': 'linear', class: radial ? undefined : 'on' }, 'Chiziqli'),
        h('button', { type: 'button', 'data-gtype': 'radial', class: radial ? 'on' : undefined }, 'Doiraviy'),
      ),
      h('button', { type: 'button', class: 'pp-btn', 'data-rev': '', title: 'Ranglar tartibini teskari qilish' }, '⇄'),
    ),
  );
  // Remove buttons appear from three stops up, because a gradient keeps at least two.
  const many = g.stops.length > 2;
  g.stops.forEach((c, i) => {
    out.push(
      colorRow(
        i,
        c,
        numIn('pos', Math.round(stopPos(g as Paint, i)), { step: 1, min: 0, max: 100, unit: '%', title: 'Joyi, %' }),
        many ? h('button', { type: 'button', class: 'pp-rm', 'data-rmstop': i, title: 'Bu rangni olib tashlash' }, '✕') : null,
      ),
    );
  });
  // The centre and radius fall back to 50, 50 and 70 for display only; nothing is stored until a
  // field is edited.
  if (radial) {
    out.push(
      h(
        'div',
        { class: 'pp-row' },
        h('label', null, 'Markaz X ', numIn('cx', finite(g.cx, 50), { step: 5, unit: '%' })),
        h('label', null, 'Markaz Y ', numIn('cy', finite(g.cy, 50), { step: 5, unit: '%' })),
        h('label', null, 'Radius ', numIn('r', finite(g.r, 70), { step: 5, min: 10, unit: '%' })),
      ),
    );
  } else {
    const a = finite(g.angle, 0);
    // Brings any angle into 0–359 to find the button to light: -45 gives 315 and 405 gives 45. The
    // number field still shows the angle as stored.
    const lit = ((Math.round(a) % 360) + 360) % 360;
    out.push(
      h(
        'div',
        { class: 'pp-row' },
        h('label', null, numIn('angle', a, { step: 15, unit: '°' })),
        h('div', { class: 'pp-angles' }, ...ANGLES.map(([deg, arrow]) => h('button', { type: 'button', 'data-angle': deg, class: deg === lit ? 'on' : undefined, title: deg + '°' }, arrow))),
      ),
    );
  }
  // Has to agree with `MAX_STOPS` in paint-edit.ts, which refuses a further stop at the same
  // count.
  if (g.stops.length < 6) out.push(h('button', { type: 'button', class: 'pp-btn', 'data-addstop': '' }, '+ rang'));
  out.push(h('div', { class: 'pp-note hint' }, 'Nuqtalarni chiziqda suring'));
  return out;
}

/**
 * Builds the plain colour's row with index -1, which `onFill` reads as "replace the whole value",
 * then the print information, the tints and the palette.
 */
function colorPart(key: string, c: string): HTMLElement[] {
  const risk = gamutRisk(c);
  return [
    colorRow(-1, c),
    h(
      'div',
      { class: 'pp-cinfo' },
      h('span', { title: 'Bosmada taxminan shu CMYK qiymatida chiqadi' }, cmykText(c)),
      risk ? h('span', { class: 'pp-risk', title: 'Bu yorqin rang CMYK bosmada xiraroq chiqishi mumkin' }, '⚠ bosmada xiraroq') : null,
    ),
    h(
      'div',
      { class: 'pp-tints', title: 'Shu rangning tuslari' },
      ...tints(c).map((t) => {
        // `fillClick` knows nothing of `data-swatch` and returns false for it, so these clicks are
        // left to its caller.
        const b = h('button', { type: 'button', class: 'pp-swatch', 'data-swatch': t, title: t });
        b.style.background = t;
        return b;
      }),
    ),
    swatches(key, true),
  ];
}

/** The paint control of a property. */
export function fill(key: string, label: string, paint: unknown, options: FillOptions = {}): HTMLElement {
  const allowNone = options.none !== false;
  const allowGrad = options.grad !== false;
  let mode = modeOf(paint);
  // A gradient in a control that does not offer them is edited as a colour. The stored gradient
  // stays until the user changes something.
  if (mode === 'grad' && !allowGrad) mode = 'color';
  const ctl = h('div', { class: 'pp-fill pp-f', 'data-k': key }, h('span', { class: 'pp-l' }, label));
  // With both other modes off only the colour remains, so there is nothing to switch between.
  if (allowNone || allowGrad) {
    ctl.append(
      h(
        'div',
        { class: 'seg pp-mode' },
        allowNone ? h('button', { type: 'button', 'data-mode': 'none', class: mode === 'none' ? 'on' : undefined }, 'Yo‘q') : null,
        h('button', { type: 'button', 'data-mode': 'color', class: mode === 'color' ? 'on' : undefined }, 'Rang'),
        allowGrad ? h('button', { type: 'button', 'data-mode': 'grad', class: mode === 'grad' ? 'on' : undefined }, 'Gradient') : null,
      ),
    );
  }
  // For such a gradient the first stop is shown, or an empty text when it has none.
  if (mode === 'color') ctl.append(...colorPart(key, typeof paint === 'string' ? paint : isGrad(paint) ? String(paint.stops[0] ?? '') : ''));
  if (mode === 'grad' && isGrad(paint)) ctl.append(...gradPart(paint));
  // Presets are offered for a plain colour too, folded shut, and start open when a gradient is
  // being edited. Choosing one replaces the whole value.
  if (allowGrad && mode !== 'none') {
    const d = h(
      'details',
      { class: 'pp-presets', open: mode === 'grad' },
      h('summary', null, 'Tayyor gradientlar'),
      h(
        'div',
        { class: 'pp-pgrid' },
        ...GRAD_PRESETS.map((p, i) => {
          // The index is looked up again in `GRAD_PRESETS` on click, so both sides must use the
          // same list in the same order.
          const b = h('button', { type: 'button', class: 'pp-preset', 'data-preset': i, title: p.name });
          b.style.background = fillCss(p.paint);
          return b;
        }),
      ),
    );
    ctl.append(d);
  }
  return ctl;
}
