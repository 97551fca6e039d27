// The print settings record of a job, in its fixed key order (also the self-test JSON file).
import type { DuplexMode } from '../shared/bridge.js';
import { copiesOf, field } from './checks.js';

export interface PrintSettings {
  silent: boolean;
  printBackground: true;
  color: boolean;
  copies: number;
  margins: { marginType: 'none' };
  /** Micrometres; only when both sides exceed 10 mm. */
  pageSize?: { width: number; height: number };
  duplexMode?: DuplexMode;
  deviceName?: string;
}

const DUPLEX: readonly string[] = ['simplex', 'longEdge', 'shortEdge'];

/** The settings for a print job as the page sent it. */
export function printSettings(job: unknown): PrintSettings {
  const s: PrintSettings = {
    silent: field(job, 'dialog') !== true,
    printBackground: true,
    color: field(job, 'color') !== false,
    copies: copiesOf(field(job, 'copies')),
    margins: { marginType: 'none' },
  };
  const w = field(job, 'w');
  const h = field(job, 'h');
  if (typeof w === 'number' && typeof h === 'number' && Number.isFinite(w) && Number.isFinite(h)) {
    const width = Math.round(w * 1000);
    const height = Math.round(h * 1000);
    if (width > 10000 && height > 10000) s.pageSize = { width, height };
  }
  const d = field(job, 'duplex');
  if (typeof d === 'string' && DUPLEX.includes(d)) s.duplexMode = d as DuplexMode;
  const dev = field(job, 'deviceName');
  if (typeof dev === 'string' && dev !== '') s.deviceName = dev;
  return s;
}
