// Record drawings shared by copies. A side that takes nothing from the record is drawn once for the
// whole output; a record's side that prints several times on one sheet is drawn once in that sheet's
// definitions and used by each of its cells. Nothing a page uses is defined on another page, so any
// run of pages can be rendered on its own with the shared definitions.
import type { Document, Side } from '../brand/model';
import type { PrintItem, Record as Rec } from '../data/record';
import type { ImgEmitter } from '../render/types';
import { renderSide } from '../render/side';
import type { Fill } from './types';

/** Context of one record's drawing. */
export type CtxOf = Fill;

/** True when some element of the side fills a placeholder, so its drawing differs between records. */
export function sideVaries(side: Side | undefined): boolean {
  for (const el of side?.els ?? []) {
    if (!el || typeof el !== 'object') continue;
    for (const k of Object.keys(el)) {
      const v = (el as unknown as { [k: string]: unknown })[k];
      if (typeof v === 'string' && v.includes('{{')) return true;
    }
  }
  return false;
}

/** The drawings of one sheet side: definitions to write in its SVG and the body of each cell. */
export interface PageDrawings {
  defs: string;
  cell(item: PrintItem): string;
}

export interface Drawings {
  /** Draws what the items of one sheet side need. */
  page(items: readonly PrintItem[], side: number): PageDrawings;
  /** Drawings shared by every page (sides that do not vary), to write once with the shared definitions. */
  shared(): string;
  /** Characters of the shared drawings. */
  sharedChars(): number;
}

let made = 0;

/** Drawings for one output; pictures go through `img`. */
export function drawings(doc: Document, img: ImgEmitter, ctxOf: CtxOf): Drawings {
  made += 1;
  const tag = made.toString(36) + Math.floor(Math.random() * 1296).toString(36);
  const varies = [sideVaries(doc.sides?.[0]), sideVaries(doc.sides?.[1])];
  let seq = 0;
  const fresh = () => `d${++seq}x${tag}`;
  const draw = (rec: Rec, side: number) => renderSide(doc, side, { ...ctxOf(rec), img });
  const fixed: (string | null)[] = [null, null];
  const sharedGroups: string[] = [];
  let sharedLen = 0;

  return {
    page(items, side) {
      if (!varies[side]) {
        let id = fixed[side];
        if (!id && items.length > 0) {
          id = fresh();
          fixed[side] = id;
          const g = `<g id="${id}">${draw(items[0].rec, side)}</g>`;
          sharedGroups.push(g);
          sharedLen += g.length;
        }
        const use = `<use xlink:href="#${id}"/>`;
        return { defs: '', cell: () => use };
      }
      const times = new Map<Rec, number>();
      for (const it of items) times.set(it.rec, (times.get(it.rec) ?? 0) + 1);
      const ids = new Map<Rec, string>();
      let defs = '';
      for (const [rec, n] of times) {
        if (n < 2) continue;
        const id = fresh();
        ids.set(rec, id);
        defs += `<g id="${id}">${draw(rec, side)}</g>`;
      }
      return {
        defs: defs ? `<defs>${defs}</defs>` : '',
        cell: (item) => {
          const id = ids.get(item.rec);
          return id ? `<use xlink:href="#${id}"/>` : draw(item.rec, side);
        },
      };
    },
    shared: () => sharedGroups.join(''),
    sharedChars: () => sharedLen,
  };
}
