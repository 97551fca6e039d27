// The field kinds the panels are built from. A control names its target itself: the key in data-k,
// a display multiplier in data-mul, the main-field mark in data-main; the section around it names the scope.
import { h, type Child } from '../util/dom';
import { r2 } from '../util/core';
import { icon } from './deps';
import { toHex } from './colors';
import { swatches } from './swatches';

export type Choice = readonly [value: string, label: string, tip?: string];

/** An icon of the page's icon set inside a span (the set is the page's own markup). */
export function ico(name: string): HTMLElement {
  const s = h('span', { class: 'ico', 'aria-hidden': 'true' });
  s.innerHTML = icon(name);
  return s;
}

/** A section of a panel; scope null leaves its controls to their own handlers. */
export function section(scope: string | null, title: string | null, ...children: (Child | Child[])[]): HTMLElement {
  return h('section', { class: 'pp-sec', 'data-scope': scope ?? undefined }, title ? h('h4', { class: 'pp-t' }, title) : null, ...children);
}

function box(label: string | null, ...children: Child[]): HTMLElement {
  return h('div', { class: 'pp-f' }, label !== null ? h('span', { class: 'pp-l' }, label) : null, ...children);
}

/** Number shown in a field: empty when absent, the stored value divided by the multiplier. */
export function shownNum(v: unknown, mul?: number): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return '';
  return mul ? String(Math.round(v / mul)) : String(r2(v));
}

export interface NumOpts {
  step?: number;
  min?: number;
  max?: number;
  /** "mm" unless given; an empty text shows no unit. */
  unit?: string;
  mul?: number;
}

/** A number field: the shown value with its unit; min and max only bound the field's own stepping. */
export function num(key: string, label: string, value: unknown, o: NumOpts = {}): HTMLElement {
  const unit = o.unit ?? 'mm';
  const input = h('input', {
    type: 'number',
    'data-k': key,
    step: o.step ?? 0.5,
    min: o.min,
    max: o.max,
    'data-mul': o.mul,
  });
  input.value = shownNum(value, o.mul);
  return box(label, h('span', { class: 'pp-in' }, input, unit ? h('i', { class: 'pp-u' }, unit) : null));
}

/** A one-line text field, spell checking off. */
export function txt(key: string, label: string, value: unknown, placeholder?: string): HTMLElement {
  const input = h('input', { type: 'text', 'data-k': key, spellcheck: 'false', placeholder });
  input.value = value === null || value === undefined ? '' : String(value);
  return box(label, input);
}

/** A multi-line text field; `main` marks the field that focusMain and the chips aim at. */
export function area(key: string, label: string, value: unknown, rows = 3, main = false): HTMLElement {
  const t = h('textarea', { 'data-k': key, rows, spellcheck: 'false', 'data-main': main || undefined });
  t.value = value === null || value === undefined ? '' : String(value);
  return box(label, t);
}

/** A choice list; the entry equal to the current value as text is chosen. */
export function sel(key: string, label: string, value: unknown, list: readonly Choice[]): HTMLElement {
  const cur = value === null || value === undefined ? '' : String(value);
  const s = h('select', { 'data-k': key }, ...list.map(([v, l]) => h('option', { value: v }, l)));
  const i = list.findIndex(([v]) => v === cur);
  if (i >= 0) s.selectedIndex = i;
  return box(label, s);
}

/** An on/off switch. */
export function sw(key: string, label: string, value: unknown): HTMLElement {
  const c = h('input', { type: 'checkbox', 'data-k': key });
  c.checked = value === true;
  return h('label', { class: 'pp-f pp-sw switch' }, c, h('span', null, label));
}

/** A segmented control: the key on the group, a value on each button; the current one is lit. */
export function seg(key: string, value: unknown, list: readonly Choice[], extra: { [attr: string]: string } = {}): HTMLElement {
  const cur = value === null || value === undefined ? '' : String(value);
  return h('div', { class: 'seg pp-seg', 'data-k': key, ...extra }, ...list.map(([v, l, tip]) => h('button', { type: 'button', 'data-v': v, class: v === cur ? 'on' : undefined, title: tip }, l)));
}

/** A colour picker and a text field bound to one key, then the palette row. */
export function colorIn(key: string, label: string, color: unknown): HTMLElement {
  const text = typeof color === 'string' ? color : '';
  const pick = h('input', { type: 'color', 'data-k': key });
  pick.value = toHex(text);
  const field = h('input', { type: 'text', 'data-k': key, spellcheck: 'false' });
  field.value = text;
  const b = box(label, h('span', { class: 'pp-cpair' }, pick, field));
  b.append(swatches(key, false));
  return b;
}

/** A button that runs a named action of the panel. */
export function act(name: string, content: Child | Child[], title?: string, cls?: string): HTMLElement {
  return h('button', { type: 'button', class: 'pp-btn' + (cls ? ' ' + cls : ''), 'data-act': name, title }, ...[content].flat());
}

/** A note under a field: plain, a warning, an approval or an error. */
export function note(kind: 'hint' | 'warn' | 'ok' | 'err', ...content: Child[]): HTMLElement {
  return h('div', { class: 'pp-note ' + kind }, ...content);
}

/** Bold text, optionally in the trim line's red or the safe line's blue. */
export function bold(t: string, color?: string): HTMLElement {
  return h('b', { class: color ? 'pp-' + color : undefined }, t);
}

/** The value, or d when it is absent. */
export function def<T>(v: T | undefined | null, d: T): T {
  return v === undefined || v === null ? d : v;
}
