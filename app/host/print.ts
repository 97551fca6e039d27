// The print handler: the page is rendered to PDF, then handed to CUPS, to the system's viewer (when the
// job asks for the print dialog) or, in a self-test, written to the file that BX_PRINT_TO names.
import { writeFile } from 'node:fs/promises';
import type { PrintAnswer } from '../shared/bridge.js';
import { openFile } from '../shell/external.js';
import type { PdfEngine } from '../shell/pdf-engine.js';
import { listPrinters, submitJob } from '../shell/printers.js';
import { field, pageHtml, pageSide } from './checks.js';
import { renderPdf, type RenderSettings } from './pdf.js';
import { printSettings } from './print-settings.js';
import { dropTemp, writeTemp } from './temp-files.js';

export const NO_PAGE = 'Chop etish uchun sahifa yo‘q';
/** Wait after load before a print page is printed. */
export const PRINT_SETTLE_MS = 500;

/** The diversion target: set only when both BX_SELFTEST and BX_PRINT_TO are. */
export function printDiversion(env: NodeJS.ProcessEnv): string | null {
  return env.BX_SELFTEST && env.BX_PRINT_TO ? env.BX_PRINT_TO : null;
}

/** Prints one job and answers how it went; a job without page, or one that cannot be rendered, rejects. */
export async function printHtml(engine: PdfEngine, job: unknown, env: NodeJS.ProcessEnv, render: Partial<RenderSettings> = {}): Promise<PrintAnswer> {
  const html = pageHtml(field(job, 'html'), NO_PAGE);
  const w = pageSide(field(job, 'w'), 'kenglik');
  const h = pageSide(field(job, 'h'), 'balandlik');
  const settings = printSettings(job);
  const divert = printDiversion(env);
  if (!divert && settings.deviceName) {
    const known = await listPrinters();
    if (!known.some((p) => p.name === settings.deviceName)) {
      return { ok: false, reason: `Printer topilmadi: «${settings.deviceName}». Printerlar ro‘yxatidan birini tanlang.` };
    }
  }
  const pdf = await renderPdf(engine, html, w, h, { settleMs: PRINT_SETTLE_MS, ...render, prefix: 'brevix-print-' });
  if (divert) {
    await writeFile(divert, pdf);
    await writeFile(`${divert}.json`, JSON.stringify(settings, null, 2));
    return { ok: true, reason: '' };
  }
  const file = await writeTemp('brevix-print-', '.pdf', pdf);
  if (!settings.silent) {
    // The viewer's own print dialog takes over; the file stays in the private folder until the host quits.
    openFile(file);
    return { ok: true, reason: '' };
  }
  try {
    return await submitJob(file, settings, 'orvanta.brevix');
  } finally {
    dropTemp(file);
  }
}
