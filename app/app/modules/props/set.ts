// The panel's one write to the document: a property of the selected element, the document or the
// current side, as one merged history step per field.
import type { Document, Element as DocElement, Side } from '../brand/model';
import { S, app } from '../app/studio';

/** Which object a key of a panel section refers to. */
export type Scope = 'el' | 'doc' | 'side' | 'multi';

/** Defaults under which a nested record is created on its first write. */
export const EFFECT_DEFAULTS: Readonly<{ [rec: string]: Readonly<{ [field: string]: unknown }> }> = Object.freeze({
  shadow: Object.freeze({ dx: 0.6, dy: 0.8, blur: 1.2, color: '#000000', opacity: 0.35 }),
  outline: Object.freeze({ color: '#ffffff', w: 0.3 }),
  crop: Object.freeze({ l: 0, t: 0, r: 0, b: 0 }),
});

/** Keys whose write makes the studio rebuild the records. */
export const ITEM_KEYS: ReadonlySet<string> = new Set(['value', 'format', 'hidden']);

/** Keys whose write rebuilds the panel. */
export const RERENDER_KEYS: ReadonlySet<string> = new Set(['duplex', 'ellipse', 'format', 'shadow.on', 'outline.on']);

type Loose = { [k: string]: unknown };

/** The object a scope refers to now, or null. */
export function target(scope: string): DocElement | Document | Side | null {
  const doc = S.doc;
  if (!doc) return null;
  if (scope === 'el') return app.el(S.sel);
  if (scope === 'doc') return doc;
  if (scope === 'side') return doc.sides[S.side] ?? null;
  return null;
}

/** The target's current value under a key (a dotted key reads the nested field). */
export function getVal(t: object | null, key: string): unknown {
  if (!t) return undefined;
  const o = t as Loose;
  const dot = key.indexOf('.');
  if (dot < 0) return Object.hasOwn(o, key) ? o[key] : undefined;
  const rec = Object.hasOwn(o, key.slice(0, dot)) ? o[key.slice(0, dot)] : undefined;
  if (!rec || typeof rec !== 'object') return undefined;
  const f = key.slice(dot + 1);
  return Object.hasOwn(rec, f) ? (rec as Loose)[f] : undefined;
}

/** The history key of a panel write: scope, selected element id (or "null"), key. */
export function histKey(scope: string, key: string): string {
  return scope + ':' + String(S.sel) + ':' + key;
}

function assign(t: Loose, key: string, value: unknown): void {
  const dot = key.indexOf('.');
  if (dot >= 0) {
    const a = key.slice(0, dot);
    const b = key.slice(dot + 1);
    const defs = Object.hasOwn(EFFECT_DEFAULTS, a) ? EFFECT_DEFAULTS[a] : {};
    const had = Object.hasOwn(t, a) && t[a] && typeof t[a] === 'object' ? (t[a] as Loose) : {};
    t[a] = { ...defs, ...had, [b]: value };
    return;
  }
  t[key] = value;
  // A border on a picture needs a colour to show: a missing or "none" stroke becomes white in the same step.
  if (key === 'sw' && t.type === 'image' && (t.stroke === undefined || t.stroke === null || t.stroke === '' || t.stroke === 'none')) {
    t.stroke = '#ffffff';
  }
}

let rebuild: () => void = () => {};
/** The panel installs its rebuild here (set is used by the panel's parts, which the panel builds). */
export function onRebuild(fn: () => void): void {
  rebuild = fn;
}

/** Writes one property through the studio's history; rebuilds the panel when asked or for a shape-changing key. */
export function set(scope: Scope | string, key: string, value: unknown, rerender = false): void {
  if (!target(scope)) return;
  app.mutate(
    histKey(scope, key),
    () => {
      // Looked up again inside the step: the history records the document before the change.
      const t = target(scope);
      if (t) assign(t as unknown as Loose, key, value);
    },
    { items: ITEM_KEYS.has(key) },
  );
  if (rerender || RERENDER_KEYS.has(key)) rebuild();
}

/** Rebuilds the panel from the state. */
export function rerender(): void {
  rebuild();
}

/** The scope of a control: the section around it names it. */
export function scopeOf(ctl: Element): string | null {
  const s = ctl.closest<HTMLElement>('[data-scope]');
  return s ? (s.dataset.scope ?? null) : null;
}
