// The print handler: the page is rendered to PDF, then handed to CUPS (after the queue's own settings
// dialog when the job asks for it) or, in a self-test, written to the file that BX_PRINT_TO names.
import { writeFile } from 'node:fs/promises';
import type { PrintAnswer, PrinterInfo } from '../shared/bridge.js';
import type { PdfEngine } from '../shell/pdf-engine.js';
import { askQueueOptions } from '../shell/printer-options.js';
import { listPrinters, submitJob } from '../shell/printers.js';
import { field, pageSide, printPage } from './checks.js';
import { renderPdf, type RenderSettings } from './pdf.js';
import { printSettings } from './print-settings.js';
import { dropTemp, writeTemp } from './temp-files.js';

export const NO_PAGE = 'Chop etish uchun sahifa yo‘q';
/** Wait after load before a print page is printed. */
export const PRINT_SETTLE_MS = 500;
/** The answer to a job whose settings dialog was closed; the page takes "cancel" in it as a silent stop. */
export const PRINT_CANCELLED = 'Printer sozlamalari oynasida bekor qilindi (cancelled).';
export const NO_QUEUE = 'Printer tanlanmagan va tizimda asosiy printer yo‘q. Printerlar ro‘yxatidan birini tanlang.';

/** The diversion target: set only when both BX_SELFTEST and BX_PRINT_TO are. */
export function printDiversion(env: NodeJS.ProcessEnv): string | null {
  return env.BX_SELFTEST && env.BX_PRINT_TO ? env.BX_PRINT_TO : null;
}

/** Prints one job and answers how it went; a job without page, or one that cannot be rendered, rejects. */
export async function printHtml(engine: PdfEngine, job: unknown, env: NodeJS.ProcessEnv, render: Partial<RenderSettings> = {}): Promise<PrintAnswer> {
  const page = printPage(field(job, 'html'), NO_PAGE);
  const w = pageSide(field(job, 'w'), 'kenglik');
  const h = pageSide(field(job, 'h'), 'balandlik');
  const settings = printSettings(job);
  const divert = printDiversion(env);
  let queue: PrinterInfo | undefined;
  let options: string[] = [];
  if (!divert && (settings.deviceName || !settings.silent)) {
    const known = await listPrinters();
    queue = settings.deviceName ? known.find((p) => p.name === settings.deviceName) : known.find((p) => p.isDefault);
    if (settings.deviceName && !queue) {
      return { ok: false, reason: `Printer topilmadi: «${settings.deviceName}». Printerlar ro‘yxatidan birini tanlang.` };
    }
    if (!settings.silent) {
      // The queue's own settings (paper type, quality…) are chosen before anything is rendered or sent.
      if (!queue) return { ok: false, reason: NO_QUEUE };
      const picked = await askQueueOptions(queue.name, queue.label);
      if (!picked) return { ok: false, reason: PRINT_CANCELLED };
      options = picked;
    }
  }
  const pdf = await renderPdf(engine, page, w, h, { settleMs: PRINT_SETTLE_MS, ...render, prefix: 'brevix-print-' });
  if (divert) {
    await writeFile(divert, pdf);
    await writeFile(`${divert}.json`, JSON.stringify(settings, null, 2));
    return { ok: true, reason: '' };
  }
  const file = await writeTemp('brevix-print-', '.pdf', pdf);
  try {
    return await submitJob(file, { ...settings, deviceName: queue?.name ?? settings.deviceName, options }, 'orvanta.brevix');
  } finally {
    dropTemp(file);
  }
}
