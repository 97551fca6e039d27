// The import command: read a layered file, show what it holds, then build a new design of its size or
// add its layers on top of the side being shown.
import { normalizeElement, type IdScope } from '../../brand/intake';
import type { Element } from '../../brand/model';
import { importer } from '../../import/index';
import { baseName, extOf } from '../../import/importer';
import type { ImportResult } from '../../import/types';
import { track } from '../../util/track';
import type { ImportOptions } from '../contract';
import { fmtN, makeDoc, pickFile, toast } from '../deps';
import { S, app, panes, shell } from '../studio';
import { importDialog, type ImportChoice } from './dialog';
import { fitInto, guessKind, pxToMm } from './measure';

/** Wait before reading, so the busy state is on screen first. */
export const READ_DELAY_MS = 30;

const KNOWN_EXT = new Set(importer.accept.split(',').map((x) => x.slice(1)));

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function readWithBusy(file: File): Promise<ImportResult | null> {
  app.busy('Fayl o‘qilmoqda…');
  toast(`“${file.name}” o‘qilmoqda…`, '', 2000);
  try {
    await wait(READ_DELAY_MS);
    return await importer.read(file);
  } catch (err) {
    console.error(err);
    toast('Faylni o‘qib bo‘lmadi: ' + (err instanceof Error ? err.message : String(err)), 'bad', 8000);
    return null;
  } finally {
    app.busy(false);
  }
}

function newDesign(r: ImportResult, name: string, c: ImportChoice, W: number, H: number): void {
  const kind = guessKind(W, H);
  const front = importer.toElements(r, { dpi: c.dpi, editableText: c.editableText, includeHidden: c.includeHidden });
  const doc = makeDoc(kind, baseName(name), `${W}x${H}`, { bleed: 0, safe: kind === 'flaer' ? 5 : 3, front });
  app.setDoc(doc);
  toast(`${fmtN(front.length)} ta qatlam yangi maketga import qilindi. Bleed 0 mm — faylda bleed bo‘lmasa, “Hujjat” panelida qo‘shing.`, 'ok', 7000);
}

function addLayers(r: ImportResult, c: ImportChoice, W: number, H: number): void {
  const d = S.doc!;
  const { scale, ox, oy } = fitInto(d.w, d.h, W, H);
  const made = importer.toElements(r, { dpi: c.dpi, scale, ox, oy, editableText: c.editableText, includeHidden: c.includeHidden });
  // Fresh ids against the whole document, so an element can never share an id with one already there.
  const scope: IdScope = { ids: new Set(d.sides.flatMap((s) => s.els.map((e) => e.id))) };
  const els = made.map((e) => normalizeElement(e, scope)).filter((e): e is Element => e !== null);
  if (els.length) app.mutate('import', () => S.doc!.sides[S.side].els.push(...els));
  if (Math.abs(scale - 1) > 0.01) toast(`Fayl maketga sig‘ishi uchun ${Math.round(scale * 100)}% masshtabda joylandi.`, '', 5000);
  toast(`${fmtN(els.length)} ta qatlam qo‘shildi.`, 'ok', 3000);
  if (els.length) app.select(els[els.length - 1].id);
}

/** Opens the import for a file (or one to be picked); preferNew preselects a new design. */
export async function importFile(file?: File | null, opts: ImportOptions = {}): Promise<void> {
  const f = file ?? (await pickFile(importer.accept));
  if (!f) return;
  const r = await readWithBusy(f);
  if (!r) return;
  if (!r.layers.length) {
    toast('Faylda qatlam topilmadi.', 'bad');
    return;
  }
  const c = await importDialog(r, f.name, opts.preferNew === true, S.doc !== null);
  if (!c) return;
  const ext = extOf(f.name).toLowerCase();
  // Usage events carry no file names: only an extension the import knows.
  track('import', KNOWN_EXT.has(ext) && f.name.includes('.') ? ext : 'other');
  const W = pxToMm(r.width, c.dpi);
  const H = pxToMm(r.height, c.dpi);
  try {
    if (c.target === 'new' || !S.doc) newDesign(r, f.name, c, W, H);
    else addLayers(r, c, W, H);
  } catch (err) {
    console.error(err);
    toast(err instanceof Error ? err.message : String(err), 'bad', 8000);
    return;
  }
  app.showTab('layers');
  shell.renderTabs();
  panes.renderLayers();
}
