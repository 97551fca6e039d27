// The two factories of the model: makeDoc for documents, newEl for elements.
import { clone, uid } from '../util/core';
import type { Document, ElType, Element, ElementOf, MakeDocOptions, Paint, Side } from './model';
import { EL_DEFAULTS, KINDS, ownGet } from './tables';

/** A fresh element: common fields, a deep copy of the type's defaults, then every member of props. */
export function newEl<T extends ElType>(type: T, props?: Partial<ElementOf<T>> | Record<string, unknown>): ElementOf<T>;
export function newEl(type: string, props?: Record<string, unknown>): Element;
export function newEl(type: string, props?: Record<string, unknown>): Element {
  const el: Record<string, unknown> = { id: uid(), type, x: 0, y: 0, rot: 0, opacity: 1, locked: false, hidden: false };
  const defs = ownGet(EL_DEFAULTS as Readonly<Record<string, Readonly<Record<string, unknown>>>>, type);
  if (defs) Object.assign(el, clone(defs));
  if (props) {
    // Own keys only, and never "__proto__": a props record parsed from outside text must not reach the prototype.
    for (const k of Object.keys(props)) if (k !== '__proto__') el[k] = props[k];
  }
  return el as unknown as Element;
}

/** Reads a size text "WxH" (decimal mm). */
export function parseSize(size: unknown): { w: number; h: number } | null {
  const m = /^\s*(\d+(?:\.\d+)?)\s*x\s*(\d+(?:\.\d+)?)\s*$/.exec(String(size ?? ''));
  if (!m) return null;
  const w = Number(m[1]);
  const h = Number(m[2]);
  return w > 0 && h > 0 ? { w, h } : null;
}

function side(name: string, bg: Paint | undefined, els: Element[]): Side {
  return { name, bg: bg === undefined || bg === null || bg === '' ? '#ffffff' : bg, bgImage: null, els };
}

const given = <T>(v: T | null | undefined, def: T): T => (v === undefined || v === null ? def : v);

/** A new document of a product kind; an unknown kind or a size that is not "WxH" fails. */
export function makeDoc(kind: string, name: string, size: string, options?: MakeDocOptions | null): Document {
  const info = ownGet(KINDS, kind);
  if (!info) throw new Error('Mahsulot turi noma’lum.');
  const sz = parseSize(size);
  if (!sz) throw new Error('Hujjat o‘lchami noto‘g‘ri: kenglik x balandlik (mm) ko‘rinishida bo‘lishi kerak.');
  const o = options ?? {};
  const sheet = { marks: true, mirror: true, center: true, ...info.sheet };
  if (o.sheet) for (const k of Object.keys(o.sheet)) if (k !== '__proto__') (sheet as Record<string, unknown>)[k] = (o.sheet as Record<string, unknown>)[k];
  return {
    v: 1,
    kind: kind as Document['kind'],
    name,
    w: sz.w,
    h: sz.h,
    bleed: given(o.bleed, 2),
    safe: given(o.safe, 3),
    radius: given(o.radius, 0),
    duplex: Array.isArray(o.back),
    copies: given(o.copies, 1),
    sides: [side('Old tomon', o.bg, o.front ?? []), side('Orqa tomon', o.backBg, o.back ?? [])],
    sheet,
    sample: o.sample ?? null,
  };
}
