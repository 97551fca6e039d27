// CUPS through its own commands, lpstat and lp, always with argument lists.
import type { PrinterInfo } from '../shared/bridge.js';
import { run } from './run.js';

/** CUPS commands run in the C locale, so their output reads the same everywhere. */
export const C_ENV = (): NodeJS.ProcessEnv => ({ ...process.env, LC_ALL: 'C', LANG: 'C' });

/** Printers from `lpstat -l -p` and the default from `lpstat -d` (both in the C locale), in the system's order. */
export function parseLpstat(printers: string, dflt: string): PrinterInfo[] {
  const m = /^system default destination:\s*(\S+)/m.exec(dflt);
  const def = m ? m[1] : '';
  const out: PrinterInfo[] = [];
  let cur: PrinterInfo | null = null;
  for (const line of printers.split(/\r?\n/)) {
    const p = /^printer\s+(\S+)\s/.exec(line + ' ');
    if (p) {
      cur = { name: p[1], label: p[1], isDefault: p[1] === def };
      out.push(cur);
      continue;
    }
    const d = /^\s+Description:\s*(.*?)\s*$/.exec(line);
    if (d && cur && d[1]) cur.label = d[1];
  }
  return out;
}

/** The installed printers; the empty list on any failure. */
export async function listPrinters(): Promise<PrinterInfo[]> {
  try {
    const [p, d] = await Promise.all([run('lpstat', ['-l', '-p'], { env: C_ENV(), timeoutMs: 15000 }), run('lpstat', ['-d'], { env: C_ENV(), timeoutMs: 15000 })]);
    if (p.code !== 0) return [];
    return parseLpstat(p.stdout, d.code === 0 ? d.stdout : '');
  } catch {
    return [];
  }
}

/** The print settings that `lp` understands. */
export interface LpSettings {
  deviceName?: string;
  copies: number;
  color: boolean;
  duplexMode?: 'simplex' | 'longEdge' | 'shortEdge';
  /** Page size in micrometres. */
  pageSize?: { width: number; height: number };
  /** The queue's own settings the user chose, as "name=value" (after ours, so they win). */
  options?: string[];
}

/** Settings that name the paper: when the user chose one, the job's own page size gives way. */
const PAPER = /^(?:PageSize|PageRegion|media)=/;

const SIDES = { simplex: 'one-sided', longEdge: 'two-sided-long-edge', shortEdge: 'two-sided-short-edge' } as const;

/** Exactly the arguments of `lp` for a job (kept apart so tests can read them). */
export function lpArgs(file: string, s: LpSettings, title: string): string[] {
  const a: string[] = [];
  if (s.deviceName) a.push('-d', s.deviceName);
  a.push('-n', String(s.copies), '-t', title, '-o', 'print-scaling=none');
  if (s.duplexMode) a.push('-o', `sides=${SIDES[s.duplexMode]}`);
  if (!s.color) a.push('-o', 'print-color-mode=monochrome');
  const options = s.options ?? [];
  if (s.pageSize && !options.some((o) => PAPER.test(o))) a.push('-o', `media=Custom.${s.pageSize.width / 1000}x${s.pageSize.height / 1000}mm`);
  for (const o of options) a.push('-o', o);
  a.push('--', file);
  return a;
}

/** Hands a PDF file to CUPS; ok, or the printing system's reason. */
export async function submitJob(file: string, s: LpSettings, title: string): Promise<{ ok: boolean; reason: string }> {
  const r = await run('lp', lpArgs(file, s, title), { env: C_ENV(), timeoutMs: 60000 });
  if (r.code === 0) return { ok: true, reason: '' };
  return { ok: false, reason: r.stderr.trim() || r.stdout.trim() };
}
