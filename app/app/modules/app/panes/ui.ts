// Small builders shared by the left panes: sections, labelled fields, switches, notes. Text is set as
// text; the only markup taken is the page's own icon set.
import { h } from '../../util/dom';
import { icon } from '../deps';

/** A titled section of a pane; `aside` sits at the right of the title. */
export function section(title: string, aside?: Node | string | null, ...body: (Node | null | false)[]): HTMLElement {
  const head = h('div', { class: 'psec-head' }, h('b', null, title), aside ? h('span', { class: 'psec-aside' }, aside) : null);
  return h('div', { class: 'psec' }, head, ...body);
}

/** A labelled control with an optional unit after it and a small note under it. */
export function field(label: string, control: HTMLElement, unit?: string | null, note?: string | null): HTMLElement {
  return h(
    'label',
    { class: 'pfield' },
    h('span', { class: 'pfield-label' }, label),
    h('span', { class: 'pfield-row' }, control, unit ? h('span', { class: 'pfield-unit' }, unit) : null),
    note ? h('small', { class: 'pfield-note' }, note) : null,
  );
}

/** A checkbox switch with its label. */
export function switchBox(id: string, label: string, checked: boolean): { box: HTMLElement; input: HTMLInputElement } {
  const input = h('input', { id, type: 'checkbox' });
  input.checked = checked;
  return { box: h('label', { class: 'switch' }, input, h('span', null, label)), input };
}

/** A note box: plain, "ok", "bad" or "warn". */
export function note(kind: '' | 'ok' | 'bad' | 'warn', ...body: (Node | string)[]): HTMLElement {
  return h('div', { class: kind ? `pnote ${kind}` : 'pnote' }, ...body);
}

/** An icon from the page's own set as a node (nothing when the set has no such icon). */
export function iconNode(name: string): HTMLElement | null {
  const svg = icon(name);
  if (!svg) return null;
  const s = h('span', { class: 'ic', 'aria-hidden': 'true' });
  // The icon set is the page's own drawing, never outside text.
  s.innerHTML = svg;
  return s;
}

/** A button with an optional icon before its label. */
export function button(label: string, opts: { id?: string; cls?: string; title?: string; ic?: string } = {}, onClick?: (e: MouseEvent) => void): HTMLButtonElement {
  const b = h('button', { type: 'button', id: opts.id, class: opts.cls ?? 'btn ghost sm', title: opts.title }, opts.ic ? iconNode(opts.ic) : null, label ? h('span', null, label) : null);
  if (onClick) b.addEventListener('click', onClick);
  return b;
}

/** Empties a container and fills it anew. */
export function fill(box: HTMLElement, ...children: (Node | null | false)[]): void {
  box.replaceChildren(...children.filter((c): c is Node => !!c));
}

/** A whole number typed into a field: floor of the number, an empty or unreadable entry giving the fallback. */
export function wholeOf(v: string, fallback = 0): number {
  const n = Math.floor(Number(String(v).trim() === '' ? NaN : v));
  return Number.isFinite(n) ? n : fallback;
}
