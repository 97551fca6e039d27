// The generator's colour schemes. Every colour is #rrggbb in lower case.

/** One colour scheme of the generated layouts. */
export interface Palette {
  /** Uzbek colour name, shown in template notes. */
  n: string;
  /** Accent: bands, panels, number discs, accent texts on white. */
  a: string;
  /** Lighter accent: second gradient stop, headings and marks on dark backgrounds. */
  a2: string;
  /** Dark: dark backgrounds, headings and QR modules on light ones. */
  d: string;
  /** Light background tint. */
  l: string;
  /** Text on the accent: white for dark accents, the palette's own dark for light ones. */
  on: string;
}

const p = (n: string, a: string, a2: string, d: string, l: string, on: string): Palette => Object.freeze({ n, a, a2, d, l, on });

/** The eleven palettes by key, in the order the client layouts offer them; graphite carries the brand colours. */
export const PAL = Object.freeze({
  blue: p('ko‘k', '#1d5fd1', '#4f8ff7', '#0b1d3f', '#eef4ff', '#ffffff'),
  red: p('qizil', '#d62828', '#f25c54', '#2b0b0b', '#fff2f1', '#ffffff'),
  green: p('yashil', '#178a4c', '#3cc47e', '#0a2a19', '#edfaf2', '#ffffff'),
  orange: p('to‘q sariq', '#ec6a10', '#ffa03a', '#2a1406', '#fff5eb', '#ffffff'),
  teal: p('firuza', '#0e8078', '#2cc3b5', '#05282a', '#e9fbf9', '#ffffff'),
  purple: p('binafsha', '#6d3ae0', '#a07bff', '#1b0e3b', '#f4f0ff', '#ffffff'),
  yellow: p('sariq', '#f5b301', '#ffd84a', '#18181d', '#fffaea', '#18181d'),
  wine: p('olcha', '#b0123f', '#e8436b', '#2a0712', '#fff1f4', '#ffffff'),
  wood: p('yong‘oq', '#a8641c', '#dba04f', '#2a1a0b', '#fbf5ec', '#ffffff'),
  gold: p('oltin', '#c9a24a', '#f0d27a', '#0d1b2e', '#f7f3e8', '#0d1b2e'),
  graphite: p('grafit', '#ffc21a', '#ffdb1b', '#1b1b21', '#f4f4f6', '#1b1b21'),
});

export type PaletteKey = keyof typeof PAL;

/** True when text on the accent is white (the palette's accent is dark). */
export function whiteOn(pal: Palette): boolean {
  return pal.on.toLowerCase() === '#ffffff';
}
