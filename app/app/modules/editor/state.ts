// The canvas's own state for the life of the page (nothing of it is saved) and the small conversions
// every canvas file shares.
import type { Document, Element } from '../brand/model';
import type { PrintItem } from '../app/contract';
import type { SheetLayout } from '../render/sheet/layout';
import type { Box, Handle } from './geom';

export interface MoveItem {
  el: Element;
  x: number;
  y: number;
}

export interface ResizeItem {
  el: Element;
  x: number;
  y: number;
  w: number;
  h: number;
  size?: number;
  dsize?: number;
  ls?: number;
  rx?: number;
}

/** The pointer drag under way; every point is in screen px, every length in mm. */
export type Drag =
  | { mode: 'move'; sx: number; sy: number; items: MoveItem[]; box: Box; skip: Set<string>; moved: boolean }
  | { mode: 'handle'; h: Handle; id: string; sx: number; sy: number; o: Box; moved: boolean }
  | { mode: 'rotate'; id: string; cx: number; cy: number; sx: number; sy: number; moved: boolean }
  | { mode: 'mresize'; h: Handle; sx: number; sy: number; ob: Box; items: ResizeItem[]; moved: boolean }
  | { mode: 'marquee'; sx: number; sy: number; add: boolean; base: string[]; ids: string[]; moved: boolean }
  | { mode: 'guide'; axis: 'v' | 'h'; index: number };

export interface Editing {
  id: string;
  ta: HTMLTextAreaElement;
  mode: 'text' | 'data';
  col: string;
  rec: number;
}

export interface SheetState {
  L: SheetLayout;
  items: PrintItem[];
  fit: number;
  side: number;
  /** The sheet shown, from 0. */
  page: number;
}

export interface LastDown {
  id: string;
  t: number;
  x: number;
  y: number;
}

export const st = {
  /** Screen px per mm, set by every card-view render. */
  k: 1,
  drag: null as Drag | null,
  editing: null as Editing | null,
  lastDown: null as LastDown | null,
  sheetState: null as SheetState | null,
  lastView: { doc: null as Document | null, side: 0, at: 0 },
};

/** Bleed of a document as the canvas draws it (0 when unset). */
export function bleedOf(doc: Document | null | undefined): number {
  const b = Number(doc?.bleed);
  return Number.isFinite(b) && b > 0 ? b : 0;
}
