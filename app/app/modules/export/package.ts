// The print-shop package: print file, proofs, project, data table, order sheet and read-me in one ZIP.
import type { Document } from '../brand/model';
import { fmtN } from '../util/core';
import { preflight } from '../preflight/checks';
import { sheetLayout } from '../render/sheet/layout';
import { dataCsv } from './csv';
import { ZIP_FILTER, outputTooLarge, saveLimit, sizeBudget } from './deliver';
import { distinctCodes } from './journal';
import { asBytes, hostMakePdf, saveOut, viaHost } from './host';
import { orderRows, orderSheet, readMe } from './order';
import { fileBase, sheetCount, sheetLabels } from './plan';
import { printPageParts } from './print-page';
import { projectText } from './project';
import { proofPng } from './proof';
import { NOTHING, NO_FIT } from './run';
import { fileSheet } from './files';
import type { OrderDetails, PackageJob, PackageResult } from './types';
import type { ZipEntry } from './zip';
import { zipBlob } from './zip';

const PDF_FAILED = 'Bosma uchun PDF faylni yaratib bo‘lmadi.';
const README = 'O‘QING.txt';

/**
 * A timer, not a resolved promise: it ends the current task, so the page can repaint and take
 * input between sheets.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** The package's error for records with errors while skipping is off. */
export function packageBadRecords(n: number): string {
  return `${fmtN(n)} ta yozuvda xato bor — avval tuzating yoki “Xato yozuvlarni o‘tkazib yuborish”ni yoqing.`;
}

/** Side tag of package entries: by whether the document is two-sided. */
function tagOf(doc: Document, s: number): string {
  return doc.duplex ? (s === 0 ? '-old' : '-orqa') : '';
}

/**
 * Builds the print-shop package of the job and saves it. Resolves to the saved path,
 * the page sides and the pieces, or null when the save was cancelled; throws a finished sentence.
 * Never writes the journal. Sets only the busy text.
 */
export async function printPackageRun(job: PackageJob, meta: OrderDetails): Promise<PackageResult | null> {
  const doc = job.doc;
  if (!doc) throw new Error(NOTHING);
  // The layout and record checks come before any drawing, so a job that cannot print fails before
  // work is spent on it. A layout with no piece per sheet must stop here, since sheetCount would
  // turn it into zero sheets and an empty print folder.
  const L = sheetLayout(doc);
  if (L.per === 0) throw new Error(NO_FIT);
  const bad = job.recs.filter((r) => !r.ok).length;
  if (bad > 0 && !job.exp.skipBad) throw new Error(packageBadRecords(bad));
  const items = job.items();
  if (items.length === 0) throw new Error(NOTHING);

  // The package holds both sides of a two-sided document; no choice of sides is read from the job.
  const sides = doc.duplex ? [0, 1] : [0];
  const sheets = sheetCount(items.length, L.per);
  const base = fileBase(doc);
  // The last argument leaves the mirror note off the back labels.
  const lbl = sheetLabels(doc, sides, sheets, false);
  const entries: ZipEntry[] = [];
  // Each line is pushed next to the entry it describes, so the order sheet and the read-me list
  // what was really packed, including which print format was used.
  const contents: string[] = [];
  // One limit serves three places: the PDF bytes, the budget of the SVG drawings and the finished
  // ZIP.
  const limit = saveLimit();

  job.busy('Paket: PDF…');
  // Without a PDF maker from the host, the print file becomes one SVG per sheet side.
  const makePdf = hostMakePdf();
  if (makePdf) {
    const page = await printPageParts(doc, items, sides, L, sheets, lbl, false, { ctxOf: job.fill });
    const bytes = asBytes(await viaHost(PDF_FAILED, () => makePdf({ html: page, w: L.sw, h: L.sh })));
    // Stops before the proofs are drawn, as the package could only fail later.
    if (bytes.length > limit) throw outputTooLarge(bytes.length);
    entries.push({ name: `1-bosma/${base}.pdf`, data: bytes });
    contents.push(`1-bosma/${base}.pdf — ${fmtN(sheets * sides.length)} sahifa, ${L.sw} × ${L.sh} mm`);
  } else {
    const budget = sizeBudget(sheets * sides.length, limit);
    for (let p = 0; p < sheets; p++) {
      // Sides run inside sheets, so entries follow duplex order: 1-old, 1-orqa, 2-old, 2-orqa.
      for (const s of sides) {
        const svg = fileSheet(doc, items, p, s, { width: `${L.sw}mm`, height: `${L.sh}mm`, label: lbl(p, s), fill: job.fill });
        budget.add(svg.length);
        // The sheet number is written even for a single sheet, unlike in sheetFileName.
        entries.push({ name: `1-bosma/${base}-${p + 1}${tagOf(doc, s)}.svg`, data: svg, level: 6 });
        await tick();
      }
    }
    contents.push(`1-bosma/*.svg — ${fmtN(sheets * sides.length)} sahifa (vektor)`);
  }

  job.busy('Paket: namuna rasmlar…');
  // The proofs show the first printed item; the empty check above guarantees there is one.
  const first = items[0].rec;
  const proofs: string[] = [];
  for (const s of sides) {
    const file = `${base}-namuna${tagOf(doc, s)}.png`;
    entries.push({ name: '2-namuna/' + file, data: await proofPng(doc, s, first, true, job.fill) });
    // Bare file names without the folder, handed to the order sheet further down.
    proofs.push(file);
    contents.push(`2-namuna/${file} — mijoz tasdiqlashi uchun (“NAMUNA” yozuvi bilan)`);
  }

  entries.push({ name: `3-loyiha/${base}.brevix`, data: projectText(doc, job.data, job.exp), level: 6 });
  contents.push(`3-loyiha/${base}.brevix — tahrirlash uchun loyiha (orvanta.brevix da ochiladi)`);
  // The table is written from job.recs, not from the printed items, so it also holds records
  // marked as having errors.
  if (job.data.mode !== 'none' && job.data.columns.length > 0) {
    entries.push({ name: `3-loyiha/${base}-malumotlar.csv`, data: dataCsv(job.data.columns, job.recs), level: 6 });
    contents.push(`3-loyiha/${base}-malumotlar.csv — ${fmtN(job.recs.length)} ta yozuv (Excel’da ochiladi)`);
  }

  // Items repeat a record once per copy, and the set counts record objects by identity. Three
  // records with 50 copies each give 150 pieces but 3 records.
  const records = new Set(items.map((it) => it.rec)).size;
  const rows = orderRows(meta, {
    doc,
    L,
    sheets,
    records,
    copies: job.copies,
    pieces: items.length,
    codes: distinctCodes(items.map((it) => it.rec)),
  });
  // One time for both texts, so the order sheet and the read-me cannot disagree.
  const now = new Date();
  // Must come after the last push to contents, because the list is read here and again for the
  // read-me. Neither of these two files is listed in it.
  entries.push({ name: '4-buyurtma/buyurtma.html', data: orderSheet({ doc, rows, proofs, issues: preflight(doc), contents, now }), level: 6 });
  entries.push({ name: README, data: readMe(doc.name ?? '', contents, now), level: 6 });

  job.busy('Paket: ZIP…');
  const zip = await zipBlob(entries);
  // The PDF may fit alone while the ZIP with proofs and project does not, so the whole is measured
  // again before saving.
  if (zip.size > limit) throw outputTooLarge(zip.size);
  const path = await saveOut(base + '-bosmaxona-paketi.zip', zip, [ZIP_FILTER]);
  if (!path) return null;
  // Pages are sheet sides: 3 sheets of a two-sided document count as 6.
  return { path, pages: sheets * sides.length, count: items.length };
}
