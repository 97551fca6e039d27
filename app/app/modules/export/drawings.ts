// Record drawings shared by every copy: each record side is drawn once per output as a group in the
// definitions, and every cell that prints it is a use of that group. A side whose elements take
// nothing from the record is drawn once for all records.
import type { Document, Side } from '../brand/model';
import type { PrintItem, Record as Rec } from '../app/contract';
import type { RecordContext } from '../render/tpl';
import type { ImgEmitter } from '../render/types';
import { renderSide } from '../render/side';

/** Context of one record's drawing. */
export type CtxOf = (rec: Rec) => RecordContext;

export interface DrawingRegistry {
  /** The cell body for the item's side: a use of its record's drawing (drawn on first use). */
  use(item: PrintItem, side: number): string;
  /** Every drawing made so far, as groups to place inside a definitions block. */
  defs(): string;
  /** The same groups one by one (a large print page joins them once, with everything else). */
  groups(): readonly string[];
  /** Characters of all drawings made so far. */
  chars(): number;
  /** Drawings made so far. */
  count(): number;
}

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

let regs = 0;

/** A registry for one output (one print page, or one file); pictures go through `img`. */
export function drawingRegistry(doc: Document, img: ImgEmitter, ctxOf: CtxOf): DrawingRegistry {
  regs += 1;
  const tag = regs.toString(36) + Math.floor(Math.random() * 1296).toString(36);
  const varies = [sideVaries(doc.sides?.[0]), sideVaries(doc.sides?.[1])];
  const ids: Map<Rec | null, string>[] = [new Map(), new Map()];
  const groups: string[] = [];
  let seq = 0;
  let total = 0;
  return {
    use(item, side) {
      const key = varies[side] ? item.rec : null;
      const known = ids[side];
      let id = known.get(key);
      if (!id) {
        seq += 1;
        id = `d${seq}x${tag}`;
        known.set(key, id);
        const g = `<g id="${id}">${renderSide(doc, side, { ...ctxOf(item.rec), img })}</g>`;
        total += g.length;
        groups.push(g);
      }
      return `<use xlink:href="#${id}"/>`;
    },
    defs: () => groups.join(''),
    groups: () => groups,
    chars: () => total,
    count: () => seq,
  };
}
