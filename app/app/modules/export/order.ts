// The print shop's order sheet and the package read-me.
import type { Document } from '../brand/model';
import { KINDS, ownGet } from '../brand/tables';
import { BRAND } from '../brand/brand';
import { fmtN } from '../util/core';
import { html, type Markup } from '../util/markup';
import type { SheetLayout } from '../render/sheet/layout';
import type { PreflightIssue } from '../preflight/checks';
import { duplexEdge } from './duplex';
import { ruDate, ruDateTime, ruTime } from './dates';
import type { OrderDetails } from './types';

/**
 * Findings past this number are dropped from the sheet without a note, so the order of the given
 * list decides which ones are seen.
 */
export const PREFLIGHT_LISTED = 30;

/** What the order rows are made from besides the order details. */
export interface OrderFacts {
  doc: Document;
  /**
   * Must be the layout of `doc` itself: the sheet size and the number of places are printed from
   * it.
   */
  L: SheetLayout;
  /**
   * Sheets of paper, not sides; a two-sided job prints the same number with a remark.
   */
  sheets: number;
  /** Distinct records printed. */
  records: number;
  /** Copies per record (whole, at least 1). */
  copies: number;
  /** Pieces printed. */
  pieces: number;
  /** Distinct codes printed, in printing order. */
  codes: readonly string[];
}

/**
 * Keyed by the values duplexEdge returns. The string index hides a missing key from the type
 * checker, so a new mode needs its text here.
 */
const TURN: { [k: string]: string } = { longEdge: 'Long edge (uzun qirra)', shortEdge: 'Short edge (qisqa qirra)', simplex: '—' };

/**
 * Nothing is parsed: a numeric string such as "3" gives 0, as do NaN and infinity.
 */
function numOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The turn edge as the order sheet names it ("—" with back mirroring off). */
export function turnEdge(doc: Document): string {
  // Two-sidedness is forced on a copy, so the answer depends on the mirroring alone, even for a
  // one-sided document.
  return TURN[duplexEdge({ ...doc, duplex: true })];
}

/** Label and value of every order row, in order. */
export function orderRows(meta: OrderDetails, f: OrderFacts): [string, string][] {
  const d = f.doc;
  // A kind with no entry in the table is shown by its raw key.
  const kind = ownGet(KINDS, d.kind)?.label ?? String(d.kind);
  const radius = numOr0(d.radius);
  // May be absent: the offsets then read 0 and the crop marks "yo‘q".
  const s = d.sheet;
  const rows: [string, string][] = [
    ['Buyurtmachi', meta.client || '—'],
    ['Telefon', meta.phone || '—'],
    ['Mahsulot', `${kind} — “${d.name}”`],
    ['Tayyor o‘lcham', `${d.w} × ${d.h} mm` + (radius ? `, burchak radiusi ${radius} mm` : '')],
    ['Bleed / xavfsiz hudud', `${numOr0(d.bleed)} mm / ${numOr0(d.safe)} mm`],
    ['Tomonlar', d.duplex ? '2 tomonlama (4+4)' : '1 tomonlama (4+0)'],
    ['Yozuvlar × nusxa', `${fmtN(f.records)} × ${fmtN(f.copies)} = ${fmtN(f.pieces)} dona`],
    ['Bosma varag‘i', `${f.L.sw} × ${f.L.sh} mm, ${f.L.cols} × ${f.L.rows} = ${f.L.per} ta joy`],
    ['Varaqlar soni', fmtN(f.sheets) + (d.duplex ? ' (har biri ikki tomonlama)' : '')],
    ['Ikki tomonlama bosma', d.duplex ? `${turnEdge(d)}; orqani surish X ${numOr0(s?.bdx)} / Y ${numOr0(s?.bdy)} mm` : '—'],
    ['Kesish belgilari', s?.marks ? 'bor' : 'yo‘q'],
    ['Qog‘oz', meta.paper || '—'],
    ['Laminatsiya', meta.lam || 'yo‘q'],
    ['Burchak kesish', meta.corners || 'yo‘q'],
    ['Tayyor bo‘lish muddati', meta.due || '—'],
    ['Narx', meta.price || '—'],
  ];
  // Only the first and last codes are named, so three codes read "3 ta: first … last". Added after
  // the fixed rows so that the note stays last.
  if (f.codes.length > 0) rows.push(['Shtrix-kodlar', `${fmtN(f.codes.length)} ta: ${f.codes[0]} … ${f.codes[f.codes.length - 1]}`]);
  rows.push(['Izoh', meta.note || '—']);
  return rows;
}

/**
 * Inserted through `html`, which escapes strings, while a style element does not decode entities:
 * a selector with > or & would stop working. The li classes match those issueList writes; "info"
 * keeps the text colour.
 */
const STYLE =
  '@page{margin:0}' +
  'body{font-family:Arial,Helvetica,sans-serif;color:#1b1b21;max-width:760px;margin:0 auto;padding:24px 20px;font-size:14px}' +
  'header{display:flex;justify-content:space-between;align-items:flex-end;gap:16px;padding-bottom:10px;border-bottom:3px solid #ffc21a}' +
  'h1{font-size:22px;margin:0 0 4px}h2{font-size:16px;margin:22px 0 8px}' +
  '.when{text-align:right;color:#555}' +
  'table{width:100%;border-collapse:collapse;margin-top:14px}' +
  'td{padding:6px 8px;border-bottom:1px solid #e6e6e6;vertical-align:top}' +
  'td.l{width:34%;color:#777}td.v{font-weight:bold}' +
  '.proofs{display:flex;gap:4%;flex-wrap:wrap}.proofs a{max-width:48%}.proofs img{max-width:100%;border:1px solid #ddd}' +
  'li.bad{color:#b3261e}li.warn{color:#b7791f}' +
  '.sign{display:flex;gap:24px;margin-top:28px}.sign div{flex:1;height:90px;border:1px solid #999;padding:8px;color:#555}';

export interface OrderSheetInput {
  doc: Document;
  /**
   * Label and value pairs as orderRows returns them, shown in this order.
   */
  rows: [string, string][];
  /** Proof file names (without folder). */
  proofs: readonly string[];
  issues: readonly PreflightIssue[];
  /** Content lines of the package. */
  contents: readonly string[];
  /**
   * Passed in rather than read from the clock, so the same input gives the same page.
   */
  now: Date;
}

/**
 * Returns Markup, not a string, so the outer template inserts the list as elements instead of
 * escaping it. A level other than "bad" or "warn" is written as "info".
 */
function issueList(issues: readonly PreflightIssue[]): Markup {
  const shown = issues.slice(0, PREFLIGHT_LISTED);
  if (shown.length === 0) return html`<p>Muammo topilmadi.</p>`;
  return html`<ul>${shown.map((i) => html`<li class="${i.lvl === 'bad' ? 'bad' : i.lvl === 'warn' ? 'warn' : 'info'}">${i.msg}</li>`)}</ul>`;
}

/** The order sheet as an HTML page. */
export function orderSheet(o: OrderSheetInput): string {
  const name = o.doc.name ?? '';
  // The links climb one folder because the page lies in 4-buyurtma, beside 2-namuna. File names
  // are URL-encoded for the address, while the alt text keeps them readable. The page adds its own
  // line to the contents, so callers must not list it.
  const page = html`<!DOCTYPE html><html lang="uz"><head><meta charset="utf-8"><title>Buyurtma — ${name}</title><style>${STYLE}</style></head><body>
<header><div><h1>Buyurtma varag‘i</h1><div>${name}</div></div><div class="when"><div>${ruDate(o.now)} ${ruTime(o.now)}</div><div>orvanta.brevix</div></div></header>
<table>${o.rows.map(([l, v]) => html`<tr><td class="l">${l}</td><td class="v">${v}</td></tr>`)}</table>
<h2>Namuna</h2><div class="proofs">${o.proofs.map((f) => {
    const href = '../2-namuna/' + encodeURIComponent(f);
    return html`<a href="${href}"><img src="${href}" alt="${f}"></a>`;
  })}</div>
<h2>Bosmaga tekshiruv</h2>${issueList(o.issues)}
<h2>Paket tarkibi</h2><ul>${o.contents.map((c) => html`<li>${c}</li>`)}<li>4-buyurtma/buyurtma.html — shu varaq</li></ul>
<div class="sign"><div>Buyurtmachi tasdig‘i (imzo)</div><div>Bosmaxona qabul qildi (imzo)</div></div>
</body></html>`;
  return page.html;
}

/** The read-me: title, date, contents, maker; lines ended by CR LF. */
export function readMe(docName: string, contents: readonly string[], now: Date): string {
  // The order sheet's line is added here as well, so the same `contents` can serve both texts
  // without naming it twice.
  const lines = [
    'Bosmaxona paketi — ' + docName,
    ruDateTime(now),
    '',
    ...contents,
    '4-buyurtma/buyurtma.html — buyurtma varag‘i (brauzerda ochib chop etish mumkin)',
    '',
    `orvanta.brevix · ${BRAND.site} · ${BRAND.phone}`,
  ];
  return lines.join('\r\n') + '\r\n';
}
