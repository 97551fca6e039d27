// The element panel: name, placement, stacking, lock and visibility, the sections of the element's type
// (EL_SECTIONS), then the effects.
import type { Element, RectElement } from '../brand/model';
import { TYPE_LABEL, ownGet } from '../brand/tables';
import { BLENDS } from '../render/blends';
import { h } from '../util/dom';
import { S, app } from '../app/studio';
import { act, colorIn, def, ico, note, num, section, sel, sw, txt } from './fields';
import { sectionOf } from './el-sections';

/**
 * The first part is the key into ALIGN_DRAWINGS and the end of the button's action name, "l"
 * giving "al-l"; the second is the tooltip. The buttons stand in this order.
 */
const ALIGN_TIPS: readonly (readonly [string, string])[] = [
  ['l', 'Chapga'],
  ['c', 'Gorizontal markaz'],
  ['r', 'O‘ngga'],
  ['t', 'Tepaga'],
  ['m', 'Vertikal markaz'],
  ['b', 'Pastga'],
];

/**
 * Four numbers in the units of the 24 × 24 view box that alignIcon sets.
 */
type Four = readonly [number, number, number, number];

/** Each alignment's picture: the line (x1, y1, x2, y2), then two bars (x, y, w, h). */
const ALIGN_DRAWINGS: Readonly<Record<string, readonly [Four, Four, Four]>> = {
  l: [
    [4, 3, 4, 21],
    [6, 6, 12, 4],
    [6, 14, 7, 4],
  ],
  c: [
    [12, 3, 12, 21],
    [5, 6, 14, 4],
    [8, 14, 8, 4],
  ],
  r: [
    [20, 3, 20, 21],
    [6, 6, 12, 4],
    [11, 14, 7, 4],
  ],
  t: [
    [3, 4, 21, 4],
    [6, 6, 4, 12],
    [14, 6, 4, 7],
  ],
  m: [
    [3, 12, 21, 12],
    [6, 5, 4, 14],
    [14, 8, 4, 8],
  ],
  b: [
    [3, 20, 21, 20],
    [6, 6, 4, 12],
    [14, 11, 4, 7],
  ],
};

/** A line at the target edge or centre with two bars of different length set against it. */
export function alignIcon(m: string): HTMLElement {
  // SVG nodes have to be made in this namespace; with plain createElement they would be unknown
  // HTML elements and draw nothing.
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  // Set as an attribute because className of an SVG element is not a plain string.
  svg.setAttribute('class', 'ico');
  // For "l" this gives the path "M4 3L4 21", an upright line near the left edge.
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    const l = document.createElementNS(ns, 'path');
    l.setAttribute('d', `M${x1} ${y1}L${x2} ${y2}`);
    svg.append(l);
  };
  const bar = (x: number, y: number, w: number, hh: number) => {
    const r = document.createElementNS(ns, 'rect');
    r.setAttribute('x', String(x));
    r.setAttribute('y', String(y));
    r.setAttribute('width', String(w));
    r.setAttribute('height', String(hh));
    r.setAttribute('rx', '1');
    svg.append(r);
  };
  // A letter without a drawing leaves the picture empty instead of failing.
  const d = ALIGN_DRAWINGS[m];
  if (d) {
    line(...d[0]);
    bar(...d[1]);
    bar(...d[2]);
  }
  // The wrapper is hidden from screen readers, as the picture only repeats what the button's
  // tooltip says. The cast is there because an SVG node is not an HTMLElement by type.
  return h('span', { class: 'ico', 'aria-hidden': 'true' }, svg as unknown as HTMLElement);
}

/** Six alignment buttons, each with its tooltip. */
export function alignBar(tips: readonly (readonly [string, string])[], title?: string): HTMLElement {
  return h('div', { class: 'pp-align', title }, ...tips.map(([m, tip]) => act('al-' + m, alignIcon(m), tip)));
}

/**
 * The class and the icon both follow from the same flag, so they cannot disagree within one build.
 * For hiding, "on" means hidden, which is why the crossed eye is the first of its two icons.
 */
function toggle(name: string, on: boolean, iconOn: string, iconOff: string, tip: string): HTMLElement {
  return h('button', { type: 'button', class: 'pp-btn pp-tog' + (on ? ' on' : ''), 'data-act': name, title: tip }, ico(on ? iconOn : iconOff));
}

/**
 * Opacity is kept as 0..1 but edited in per cent, which the factor 0.01 links: a stored 0.35
 * stands for 35 %. Rotation, opacity and blend get a default for display when the element has
 * none.
 */
function placement(e: Element): HTMLElement {
  return section(
    'el',
    'Joylashuv',
    h(
      'div',
      { class: 'pp-row2' },
      num('x', 'X', e.x, { step: 0.5, unit: '' }),
      num('y', 'Y', e.y, { step: 0.5, unit: '' }),
      num('w', 'Eni', e.w, { step: 0.5, min: 1, unit: '' }),
      num('h', 'Bo‘yi', e.h, { step: 0.5, min: 1, unit: '' }),
    ),
    h('div', { class: 'pp-row2' }, num('rot', 'Burilish', def(e.rot, 0), { step: 1, unit: '°' }), num('opacity', 'Shaffoflik', def(e.opacity, 1), { step: 5, min: 0, max: 100, unit: '%', mul: 0.01 })),
    sel(
      'blend',
      'Aralashtirish rejimi',
      def(e.blend, 'normal'),
      Object.keys(BLENDS).map((k) => [k, BLENDS[k]] as const),
    ),
    alignBar(ALIGN_TIPS, 'Kartaga nisbatan tekislash'),
    h(
      'div',
      { class: 'pp-row' },
      act('front', [ico('up'), 'Oldinga']),
      act('back', [ico('down'), 'Orqaga']),
      toggle('lock', e.locked === true, 'lock', 'unlock', 'Qulflash'),
      toggle('hide', e.hidden === true, 'eyeOff', 'eye', 'Yashirish'),
    ),
  );
}

/**
 * Puts the shadow first, then the effects of the element's type, then the hint. The shadow's own
 * fields appear only while it is switched on.
 */
function effects(e: Element): HTMLElement {
  // The shadow may be missing altogether; that shows as switched off.
  const sh = e.shadow;
  const out = section('el', 'Effektlar', sw('shadow.on', 'Soya', sh?.on === true));
  if (sh?.on) {
    out.append(
      h(
        'div',
        { class: 'pp-row3' },
        num('shadow.dx', 'Siljish X', def(sh.dx, 0.6), { step: 0.1, unit: '' }),
        num('shadow.dy', 'Siljish Y', def(sh.dy, 0.8), { step: 0.1, unit: '' }),
        num('shadow.blur', 'Xiralik', def(sh.blur, 1.2), { step: 0.1, min: 0, unit: '' }),
      ),
      colorIn('shadow.color', 'Soya rangi', def(sh.color, '#000000')),
      num('shadow.opacity', 'Kuchi', def(sh.opacity, 0.35), { step: 5, min: 0, max: 100, unit: '%', mul: 0.01 }),
    );
  }
  // Both steps are optional: the type may have no row in EL_SECTIONS, and a row may have no
  // effects.
  const own = sectionOf(e)?.effects?.(e);
  if (own) out.append(...own);
  out.append(note('hint', 'Soya va kontur bosmada ham chiqadi. Soya PDF ichida rasm sifatida joylanadi.'));
  return out;
}

/** The element panel of one element. */
export function elPanel(e: Element): HTMLElement {
  const type = e.type;
  // An ellipse is a rect with a flag, so it needs its own icon name; otherwise the type's name is
  // the icon's name too.
  const iconName = type === 'rect' && (e as RectElement).ellipse ? 'ellipse' : String(type);
  const wrap = h(
    'div',
    { class: 'pp-panel pp-el' },
    h(
      'div',
      { class: 'pp-head' },
      ico(iconName),
      h('b', null, ownGet(TYPE_LABEL, type) ?? String(type)),
      h('span', { class: 'pp-gap' }),
      h('span', { 'data-scope': 'el' }, act('dup', ico('copy'), 'Nusxa (Ctrl+D)'), act('del', ico('trash'), 'O‘chirish (Delete)')),
    ),
  );
  // Only a grouped element gets this part. If the group cannot be found or has no name, a general
  // word stands in for it.
  if (e.group) {
    const side = S.doc?.sides[S.side];
    const g = app.groupOf(side, e.group);
    wrap.append(
      section(
        'el',
        null,
        note('hint', h('b', null, 'Guruhda:'), ' ', g?.name || 'Guruh', ' ', act('ungroup', 'Guruhni bo‘lish')),
        note('hint', 'Butun guruhni maketda bosib tanlang, ichidagi bittasini — Ctrl+bosish bilan.'),
      ),
    );
  }
  wrap.append(section('el', null, txt('name', 'Nomi', e.name)), placement(e));
  // Null for a type without a row; the panel then consists of the common parts alone.
  const own = sectionOf(e);
  if (own) wrap.append(...own.sections(e));
  wrap.append(effects(e));
  return wrap;
}
