// What a generated layout is: a recipe from an industry and a palette to the options of one document.
import type { Element, MakeDocOptions, Paint } from '../brand/model';
import type { Industry } from './industries';
import type { Palette } from './palettes';

/** Front and back of a card or business card; a flyer layout gives only `bg` and `front`. */
export type LayoutOptions = Pick<MakeDocOptions, 'bg' | 'front' | 'backBg' | 'back'>;

/** One layout: its Uzbek name and its recipe. */
export interface Layout {
  n: string;
  f: (ind: Industry, p: Palette) => LayoutOptions;
}

/** A back builder: the back side's background and elements. */
export type BackBuilder = (ind: Industry, p: Palette) => { backBg: Paint; back: Element[] };

/** Trim sizes in mm. */
export const CW = 85.6;
export const CH = 53.98;
export const VW = 90;
export const VH = 50;
export const FW = 99;
export const FH = 210;
