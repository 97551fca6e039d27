// Which sheet preset a sheet size is, in either orientation.
import type { SheetSettings } from '../../../brand/model';
import { SHEET_SIZES } from '../../../brand/tables';

const KEYS = new Set(SHEET_SIZES.map(([k]) => k));

/** "{w}x{h}" when that is a preset, else "{h}x{w}" when that is one, else "{w}x{h}". */
export function sheetKey(sheet: Pick<SheetSettings, 'w' | 'h'>): string {
  const a = `${sheet.w}x${sheet.h}`;
  const b = `${sheet.h}x${sheet.w}`;
  return KEYS.has(a) ? a : KEYS.has(b) ? b : a;
}

/** True when the preset key names one of the presets. */
export function isPreset(key: string): boolean {
  return KEYS.has(key);
}

/** A sheet is in landscape when wider than tall; a square one counts as portrait. */
export function isLandscape(sheet: Pick<SheetSettings, 'w' | 'h'>): boolean {
  return sheet.w > sheet.h;
}

/** Width and height of a preset for a sheet now in the given orientation: the big sheet always portrait. */
export function presetSize(key: string, landscape: boolean): { w: number; h: number } | null {
  const m = /^(\d+)x(\d+)$/.exec(key);
  if (!m || !isPreset(key)) return null;
  const w = Number(m[1]);
  const h = Number(m[2]);
  return landscape && h <= 1200 ? { w: h, h: w } : { w, h };
}

/** The edge a mirrored back turns on, as the duplex note names it. */
export function edgeText(flip: string | undefined, sheet: Pick<SheetSettings, 'w' | 'h'>): string {
  const lr = flip !== 'tb';
  return lr === !isLandscape(sheet) ? 'uzun qirra bo‘yicha (Long edge)' : 'qisqa qirra bo‘yicha (Short edge)';
}
