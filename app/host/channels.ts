// The request channels of the bridge: each checks its argument, then asks the platform layer.
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FileFilter } from '../shared/bridge.js';
import { saveDialog } from '../shell/dialogs.js';
import { showInFolder } from '../shell/external.js';
import { documentsDir } from '../shell/folders.js';
import type { PdfEngine } from '../shell/pdf-engine.js';
import { listPrinters } from '../shell/printers.js';
import type { Handlers } from './bridge.js';
import { baseName, field, fileFilters, pageSide, printPage } from './checks.js';
import { renderPdf, type RenderSettings } from './pdf.js';
import { printHtml } from './print.js';
import type { ServerClient } from './services.js';

/**
 * saveFile puts this entry after the page's own filters, so the dialog still has one filter when
 * fileFilters returns an empty list.
 */
export const ALL_FILES: FileFilter = { name: 'Barcha fayllar', extensions: ['*'] };
export const NO_PDF_PAGE = 'PDF uchun sahifa yo‘q';

/**
 * BridgeServer.run passes only an error's message to the page, so the path and the cause both have
 * to be in this text.
 */
const writeFailed = (path: string, err: unknown) => new Error(`Faylni yozib bo‘lmadi (${path}): ${err instanceof Error ? err.message : String(err)}`);

export interface ChannelDeps {
  engine: PdfEngine;
  server: ServerClient;
  env: NodeJS.ProcessEnv;
  /** The documents folder (looked up when a dialog opens unless given). */
  documents?: () => string;
  render?: Partial<RenderSettings>;
}

/** The handlers of all eleven operations. */
export function channels(d: ChannelDeps): Handlers {
  const docs = d.documents ?? documentsDir;
  // Files this host saved in this run: the only ones whose folder the page may have shown.
  const saved = new Set<string>();
  // Works in two steps: the page and both sides are checked at once, while rendering waits until
  // the returned function is called. savePdf relies on this to refuse a bad request before any
  // dialog opens.
  const pdfOf = (req: unknown) => {
    const page = printPage(field(req, 'html'), NO_PDF_PAGE);
    const w = pageSide(field(req, 'w'), 'kenglik');
    const h = pageSide(field(req, 'h'), 'balandlik');
    return () => renderPdf(d.engine, page, w, h, d.render);
  };
  return {
    async saveFile(req) {
      const data = field(req, 'data');
      // Bytes arrive as a Uint8Array because decodeWire rebuilds them from a $b64 record; plain
      // text or a missing field is refused here.
      if (!(data instanceof Uint8Array)) throw new Error('Saqlash uchun ma’lumot yo‘q.');
      // baseName gives "" for a name such as "..", so the fallback also covers names with nothing
      // usable left.
      const name = baseName(field(req, 'name')) || 'orvanta-brevix';
      const path = await saveDialog('Saqlash', join(docs(), name), [...fileFilters(field(req, 'filters')), ALL_FILES]);
      if (!path) return null;
      try {
        await writeFile(path, data);
      } catch (err) {
        throw writeFailed(path, err);
      }
      // Added only after the write succeeded, and in absolute form, so showInFolder finds the same
      // key however the path is spelled.
      saved.add(resolve(path));
      return path;
    },
    async savePdf(req) {
      const render = pdfOf(req);
      const name = baseName(field(req, 'name')) || 'orvanta-brevix.pdf';
      const path = await saveDialog('PDF saqlash', join(docs(), name), [{ name: 'PDF', extensions: ['pdf'] }]);
      if (!path) return null;
      // Rendering starts only once a path is chosen, and outside the try below, so a render error
      // keeps its own message instead of being reported as a failed write.
      const bytes = await render();
      try {
        await writeFile(path, bytes);
      } catch (err) {
        throw writeFailed(path, err);
      }
      saved.add(resolve(path));
      return path;
    },
    async makePdf(req) {
      return pdfOf(req)();
    },
    async showInFolder(path) {
      // A path not in the set is ignored without an error: the page gets null either way.
      if (typeof path === 'string' && path !== '' && saved.has(resolve(path))) await showInFolder(path);
      return null;
    },
    async getPrinters() {
      return listPrinters();
    },
    async printHtml(job) {
      return printHtml(d.engine, job, d.env, d.render);
    },
    shareDesign: (x) => d.server.shareDesign(x),
    getCommunity: () => d.server.getCommunity(),
    async track(ev) {
      try {
        d.server.track(ev);
      } catch {
        /* usage events never fail their caller */
      }
      return null;
    },
    // A rejected promo or release lookup becomes null, whereas a rejection from shareDesign or
    // getCommunity reaches run and is answered as an error.
    getPromo: () => d.server.getPromo().catch(() => null),
    getRelease: () => d.server.getRelease().catch(() => null),
  };
}
