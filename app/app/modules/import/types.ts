// The neutral result of reading a layered picture file, and the options of turning it into elements.

/** A raster surface holding a layer's pixels (the page's canvas). */
export type Surface = HTMLCanvasElement;

/** One layer of a read file, positioned in pixels of the document's grid. */
export interface ImportLayer {
  type: 'image' | 'text';
  /** The layer's name; for PSD prefixed by its group path. */
  name: string;
  /** 0..1. */
  opacity: number;
  /** One of the renderer's blend ids. */
  blend: string;
  /** True when the layer (or a group around it) is hidden; absent means visible. */
  hidden?: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The layer's pixels, trimmed of transparent edges (text layers: as rendered, when the file holds them). */
  canvas?: Surface;
  /** From the plain-image reader instead of `canvas`: data URL and natural size. */
  src?: string;
  natW?: number;
  natH?: number;
  /** Text layers: lines joined by line feeds. */
  text?: string;
  /** Font size in pixels of the document's grid. */
  fontPx?: number;
  /** Font name as stored in the file. */
  font?: string;
  /** "#rrggbb", lower case. */
  color?: string;
  bold?: boolean;
  italic?: boolean;
  align?: 'left' | 'center' | 'right';
}

/** What a reader gives: the document's size and resolution and its layers, bottom first. */
export interface ImportResult {
  width: number;
  height: number;
  /** Pixels per inch; 300 when the file gives none. */
  dpi: number;
  layers: ImportLayer[];
  /** Short text naming what was read, shown in the import dialog. */
  format: string;
  /** TIFF only: why its Photoshop layers could not be read; empty or absent otherwise. */
  note?: string;
}

/** Options of `toElements`. */
export interface ConvertOptions {
  /** Pixels per inch used to turn pixels into millimetres. */
  dpi: number;
  /** Extra factor on every length and font size; 1 by default. */
  scale?: number;
  /** Offsets in mm added to every position; 0 by default. */
  ox?: number;
  oy?: number;
  /** Text layers become text elements (default) or pictures. */
  editableText?: boolean;
  /** Hidden layers come in as hidden elements (default) or are left out. */
  includeHidden?: boolean;
}

/** A picture record: PNG data URL and its size in pixels. */
export interface PictureData {
  src: string;
  natW: number;
  natH: number;
}
