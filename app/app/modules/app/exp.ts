// Export options from a store or a file, laid over the current ones: each stored field of the right
// kind replaces the current value, a missing or malformed one keeps it.
import type { ExportFormat, ExportOptions, ExportSides } from './contract';

const FORMATS: readonly ExportFormat[] = ['PDF', 'SVG', 'PNG'];
const SIDES: readonly ExportSides[] = ['both', 'front', 'back'];

export function layExp(target: ExportOptions, stored: unknown): void {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
  const o = stored as { [k: string]: unknown };
  const get = (k: string) => (Object.hasOwn(o, k) ? o[k] : undefined);
  const f = get('format');
  if (typeof f === 'string' && (FORMATS as readonly string[]).includes(f)) target.format = f as ExportFormat;
  const dpi = get('dpi');
  if (typeof dpi === 'number' && Number.isFinite(dpi)) target.dpi = dpi;
  const s = get('sides');
  if (typeof s === 'string' && (SIDES as readonly string[]).includes(s)) target.sides = s as ExportSides;
  const sb = get('skipBad');
  if (typeof sb === 'boolean') target.skipBad = sb;
  const j = get('journal');
  if (typeof j === 'boolean') target.journal = j;
}
