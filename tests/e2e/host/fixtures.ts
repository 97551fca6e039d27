// Fixtures for the end-to-end tests of the host: print pages, the stub dialogs' log and PDF reading.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { PrintPageParts } from '../../../app/shared/bridge';
import { printPageText } from '../../../app/shared/print-page-text';

/** Folder of the stub `zenity` (also `xdg-open` and `xdg-email`), put first on PATH. */
export const STUB_BIN = resolve(process.cwd(), 'tests', 'e2e', 'host', 'bin');
export const PAGE_DIR = resolve(process.cwd(), 'dist', 'page');

export const tempDir = (tag: string): string => mkdtempSync(join(tmpdir(), `bx-e2e-${tag}-`));

/** A print page of `n` pages of w × h mm in pieces; each page says "Varaq k" and carries `pad` path characters. */
export function printPageParts(n: number, w: number, h: number, pad = 0): PrintPageParts {
  // Modules scattered over the page, different on every page, so neither the markup nor the PDF packs small.
  const filler = (k: number) => {
    if (pad <= 0) return '';
    const runs: string[] = [];
    let len = 0;
    for (let i = 0; len < pad; i++) {
      const r = `M${(k * 31 + i * 7) % Math.floor(w)}.${i % 10} ${(k * 17 + i * 13) % Math.floor(h)}.${(i * 3) % 10}h0.5v0.5h-0.5z`;
      runs.push(r);
      len += r.length;
    }
    return `<path d="${runs.join('')}" fill="#000"/>`;
  };
  const pages = Array.from(
    { length: n },
    (_, k) =>
      `<div class="pg"><svg xmlns="http://www.w3.org/2000/svg" width="${w}mm" height="${h}mm" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#2a6"/>${filler(k)}<text x="5" y="10" font-family="Arial" font-size="4">Varaq ${k + 1}</text></svg></div>`,
  );
  return {
    head:
      `<!doctype html><html><head><meta charset="utf-8"><title>Sinov</title><style>@page{size:${w}mm ${h}mm;margin:0}html,body{margin:0;padding:0;background:#fff}` +
      `.pg{width:${w}mm;height:${h}mm;overflow:hidden;break-after:page;page-break-after:always}.pg:last-child{break-after:auto;page-break-after:auto}.pg>svg{display:block}</style></head>` +
      '<body><svg xmlns="http://www.w3.org/2000/svg" width="0" height="0" style="position:absolute"><defs></defs></svg>',
    pages,
    tail: '</body></html>',
  };
}

/** The same print page as one document. */
export function printPage(n: number, w: number, h: number, pad = 0): string {
  return printPageText(printPageParts(n, w, h, pad));
}

/** Page sizes of a PDF in mm. */
export async function pdfPages(bytes: Uint8Array): Promise<Array<{ w: number; h: number; x: number; y: number }>> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((p) => {
    const b = p.getMediaBox();
    return { w: (b.width * 25.4) / 72, h: (b.height * 25.4) / 72, x: b.x, y: b.y };
  });
}

/** Whether poppler's pdftotext is installed; page order is read with it. */
export const hasPdfText: boolean = (() => {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** The text of page `k` (from 1) of the PDF file at `file`, blanks at both ends trimmed. */
export function pdfPageText(file: string, k: number): string {
  return execFileSync('pdftotext', ['-f', String(k), '-l', String(k), file, '-'], { encoding: 'utf8' }).trim();
}

/** The calls the stub dialogs have recorded. */
export function stubCalls(log: string): Array<{ tool: string; args: string[] }> {
  if (!existsSync(log)) return [];
  return readFileSync(log, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as { tool: string; args: string[] });
}

/** Folders the CUPS queue Test_PDF (cups-pdf) writes its jobs into. */
export const QUEUE_OUT = [join(process.env.HOME ?? '/root', 'PDF'), '/var/spool/cups-pdf/ANONYMOUS'];

/** Whether this machine has the CUPS queue Test_PDF (scripts/setup.sh makes one when run as root with cupsd). */
export function hasTestQueue(): boolean {
  try {
    return /^printer Test_PDF\s/m.test(execFileSync('lpstat', ['-p'], { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' } }));
  } catch {
    return false;
  }
}

/**
 * Whole PDFs the queue wrote since `since` (ms) whose pages all measure w × h mm. The queue is shared
 * and rewrites the text of what it prints, so a test tells its own jobs apart by an odd page size.
 */
export async function queuedOfSize(w: number, h: number, since: number): Promise<string[]> {
  const files = QUEUE_OUT.flatMap((d) => (existsSync(d) ? readdirSync(d).map((f) => join(d, f)) : [])).filter((f) => f.endsWith('.pdf') && statSync(f).mtimeMs >= since - 1000);
  const out: string[] = [];
  for (const f of files) {
    const pages = await pdfPages(readFileSync(f)).catch(() => []);
    if (pages.length > 0 && pages.every((p) => Math.abs(p.w - w) < 0.5 && Math.abs(p.h - h) < 0.5)) out.push(f);
  }
  return out;
}
