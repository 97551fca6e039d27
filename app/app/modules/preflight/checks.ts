// Print-readiness checks of a design and their two automatic fixes.
import { PT, r2 } from '../util/core';
import type { Document, Element, Side } from '../brand/model';
import { cropBox } from '../render/picture';
import { isColor } from '../render/safe';
import { measureText, type Measurer } from '../render/text-layout';
import { docColors, hexOf, nearBlack, usedSides } from './colors';

/** One finding of the preflight. */
export interface PreflightIssue {
  lvl: 'bad' | 'warn' | 'info';
  msg: string;
  /** Side of the element the finding is about; absent for the whole document. */
  side?: 0 | 1;
  /** Id of the element the finding is about. */
  id?: string;
  /** The automatic fix that addresses the finding. */
  fix?: 'black' | 'bleed';
}

export type FixKind = 'black' | 'bleed';

// Loose view of an element: checks read fields of several types and must survive missing ones.
type Fields = Element & {
  text?: unknown;
  size?: number;
  lh?: number;
  color?: unknown;
  fill?: unknown;
  stroke?: unknown;
  sw?: number;
  src?: unknown;
  natW?: number;
  natH?: number;
  crop?: unknown;
  fileName?: unknown;
  ellipse?: boolean;
  upper?: boolean;
  align?: string;
  valign?: string;
  _wm?: boolean;
};

const LEVEL = { bad: 0, warn: 1, info: 2 } as const;

function val(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A number as the messages write it: shortest plain decimal with a full stop, never an exponent. */
export function numText(n: number): string {
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function rotated(el: Element): boolean {
  return val(el.rot) % 360 !== 0;
}

/** A paint that draws something: a colour other than "none", or a gradient. */
function paints(p: unknown): boolean {
  if (typeof p === 'string') return isColor(p) && p.trim().toLowerCase() !== 'none';
  if (typeof p !== 'object' || p === null) return false;
  const t = (p as { type?: unknown }).type;
  return t === 'linear' || t === 'radial';
}

/** Font size the renderer draws with: a missing or zero size is 10 pt. */
function textSize(el: Fields): number {
  return val(el.size) || 10;
}

function vector(el: Fields): boolean {
  const src = typeof el.src === 'string' ? el.src : '';
  const name = typeof el.fileName === 'string' ? el.fileName : '';
  return src.startsWith('data:image/svg') || name.toLowerCase().endsWith('.svg');
}

/** Horizontal and vertical extent of what the element actually inks. */
function inked(el: Fields, measure: Measurer): [number, number, number, number] {
  const { x, y, w, h } = el;
  if (el.type !== 'text') return [x, y, x + w, y + h];
  const size = textSize(el) * PT;
  const raw = typeof el.text === 'string' ? el.text : '';
  const text = el.upper ? raw.toLocaleUpperCase('uz') : raw;
  const lines = text.split('\n');
  const tw = Math.min(w, Math.max(...lines.map((l) => measure(l, el, size))));
  const th = Math.min(h, lines.length * size * (val(el.lh) || 1.2));
  const x0 = el.align === 'center' ? x + (w - tw) / 2 : el.align === 'right' ? x + w - tw : x;
  const y0 = el.valign === 'middle' ? y + (h - th) / 2 : el.valign === 'bottom' ? y + h - th : y;
  return [x0, y0, x0 + tw, y0 + th];
}

interface Frame {
  W: number;
  H: number;
  b: number;
  sf: number;
}

interface Edge {
  word: string;
  /** The edge stops short of the bleed edge (tested only when the shape is large along it). */
  short: (el: Element, f: Frame) => boolean;
  /** Stretches the edge to the bleed edge. */
  stretch: (el: Element, f: Frame) => void;
}

// In message order; the fix stretches them in this order, each test seeing the edges moved before it.
const EDGES: Edge[] = [
  {
    word: 'chap',
    short: (el, f) => el.h > 0.25 * f.H && el.x <= 0.5 && el.x > -f.b + 0.05,
    stretch: (el, f) => {
      el.w = r2(el.w + el.x + f.b);
      el.x = -f.b;
    },
  },
  {
    word: 'yuqori',
    short: (el, f) => el.w > 0.25 * f.W && el.y <= 0.5 && el.y > -f.b + 0.05,
    stretch: (el, f) => {
      el.h = r2(el.h + el.y + f.b);
      el.y = -f.b;
    },
  },
  {
    word: 'o‘ng',
    short: (el, f) => el.h > 0.25 * f.H && el.x + el.w >= f.W - 0.5 && el.x + el.w < f.W + f.b - 0.05,
    stretch: (el, f) => {
      el.w = r2(f.W + f.b - el.x);
    },
  },
  {
    word: 'past',
    short: (el, f) => el.w > 0.25 * f.W && el.y + el.h >= f.H - 0.5 && el.y + el.h < f.H + f.b - 0.05,
    stretch: (el, f) => {
      el.h = r2(f.H + f.b - el.y);
    },
  },
];

function bleedShape(el: Fields, b: number): boolean {
  return el.type === 'rect' && el.ellipse !== true && !rotated(el) && paints(el.fill) && b > 0;
}

type Finding = Omit<PreflightIssue, 'msg' | 'side' | 'id'> & { text: string };

function elementChecks(el: Fields, f: Frame, measure: Measurer): Finding[] {
  const out: Finding[] = [];
  const { W, H, sf } = f;
  const minSide = Math.min(el.w, el.h);

  if (el.type === 'image' && typeof el.src === 'string' && el.src && val(el.natW) > 0 && !vector(el) && el.w > 0) {
    // The same visible part the renderer draws: a crop leaving 2 % or less is ignored there too.
    const visible = cropBox(val(el.natW), val(el.natH), el.crop)[2];
    const dpi = Math.round(visible / (el.w / 25.4));
    if (dpi < 150) out.push({ lvl: 'bad', text: 'rasm sifati past — ' + dpi + ' DPI (kamida 250–300 kerak). Bosmada xira chiqadi.' });
    else if (dpi < 250) out.push({ lvl: 'warn', text: 'rasm ' + dpi + ' DPI — kattaroq rasm tavsiya etiladi (300 DPI).' });
  }

  if (el.type === 'text' && typeof el.text === 'string' && el.text.trim() !== '') {
    const size = textSize(el);
    if (size < 4.5) out.push({ lvl: 'bad', text: 'matn juda mayda (' + numText(size) + ' pt) — o‘qib bo‘lmaydi. Kamida 6 pt.' });
    else if (size < 5.5) out.push({ lvl: 'warn', text: 'mayda matn (' + numText(size) + ' pt). Ingichka shriftlar bosmada uzilib qolishi mumkin.' });
    if (size < 9 && nearBlack(el.color)) {
      out.push({ lvl: 'info', text: 'kichik qora matn ' + hexOf(el.color) + ' — toza qora (#000000) bo‘lsa, bosmada aniqroq chiqadi.', fix: 'black' });
    }
  }

  const inks = el.type === 'text' || el.type === 'qr' || el.type === 'barcode' || (el.type === 'image' && el.w < 0.6 * W);
  const decoration = el._wm === true || (typeof el.opacity === 'number' && el.opacity < 0.5);
  if (inks && !rotated(el) && !decoration) {
    const [x0, y0, x1, y1] = inked(el, measure);
    if (x0 < sf - 0.05 || y0 < sf - 0.05 || x1 > W - sf + 0.05 || y1 > H - sf + 0.05) {
      out.push({ lvl: 'warn', text: 'xavfsiz hududdan chiqib turibdi — kesishda qirqilib qolishi mumkin (chetdan ' + numText(sf) + ' mm ichkarida bo‘lsin).' });
    }
  }

  if (el.type === 'rect' && minSide > 0 && minSide < 0.15) {
    out.push({ lvl: 'warn', text: 'juda ingichka chiziq (' + numText(r2(minSide)) + ' mm) — bosmada ko‘rinmasligi mumkin, kamida 0.15 mm.' });
  }

  const sw = val(el.sw);
  if (sw > 0 && sw < 0.1 && typeof el.stroke === 'string' && paints(el.stroke)) {
    out.push({ lvl: 'warn', text: 'chegara juda ingichka (' + numText(sw) + ' mm).' });
  }

  if (el.type === 'qr' && minSide < 14) {
    out.push({ lvl: 'warn', text: 'QR-kod ' + numText(r2(minSide)) + ' mm — telefon yaxshi o‘qishi uchun kamida 15 mm.' });
  }

  if (bleedShape(el, f.b)) {
    const edges = EDGES.filter((e) => e.short(el, f)).map((e) => e.word);
    if (edges.length) out.push({ lvl: 'warn', text: edges.join(', ') + ' chetda bleedgacha yetmaydi — kesishda oq chiziq qolishi mumkin.', fix: 'bleed' });
  }
  return out;
}

function frame(doc: Document): Frame {
  return { W: val(doc.w), H: val(doc.h), b: val(doc.bleed), sf: val(doc.safe) };
}

/**
 * Findings of a print shop's check, bad first, then warnings, then advice. Changes nothing.
 * `measure` is the text measurer (the page's font engine unless given).
 */
export function preflight(doc: Document, measure: Measurer = measureText): PreflightIssue[] {
  const f = frame(doc);
  const { W, H, b } = f;
  const out: PreflightIssue[] = [];
  if (b < 1) {
    out.push({ lvl: 'warn', msg: 'Bleed ' + numText(b) + ' mm — bosmaxonalar odatda 2–3 mm so‘raydi. Fon kesishda oq chet qoldirishi mumkin.' });
  }
  for (const si of usedSides(doc)) {
    const side: Side | undefined = doc.sides[si];
    if (!side) continue;
    const label = String(side.name ?? '').toLowerCase();
    for (const raw of side.els) {
      const el = raw as Fields;
      if (el.hidden) continue;
      // A piece wholly in the bleed or beyond is not printed on the trimmed card.
      if (!(el.x < W && el.y < H && el.x + el.w > 0 && el.y + el.h > 0)) continue;
      const head = String(el.name ?? '') + (doc.duplex ? ' (' + label + ')' : '') + ': ';
      for (const x of elementChecks(el, f, measure)) {
        const issue: PreflightIssue = { lvl: x.lvl, msg: head + x.text, side: si as 0 | 1, id: el.id };
        if (x.fix) issue.fix = x.fix;
        out.push(issue);
      }
    }
  }
  const risky = docColors(doc).filter((c) => c.risk);
  if (risky.length) {
    out.push({
      lvl: 'info',
      msg: 'Yorqin ranglar: ' + risky.map((c) => c.hex).join(', ') + ' — ekrandagidek yorqin chiqmaydi (CMYK da xiraroq). Muhim bo‘lsa, “Bosma ko‘rinishi”da tekshiring.',
    });
  }
  // Array sort is stable: within a level the findings keep their order.
  return out.sort((p, q) => LEVEL[p.lvl] - LEVEL[q.lvl]);
}

/** Applies one automatic fix to every element of both sides; gives the number of elements changed. */
export function preflightFix(doc: Document, kind: FixKind | string): number {
  if (kind !== 'black' && kind !== 'bleed') return 0;
  const f = frame(doc);
  let changed = 0;
  for (const side of doc.sides) {
    if (!side) continue;
    for (const raw of side.els) {
      const el = raw as Fields;
      if (kind === 'black') {
        if (el.type === 'text' && textSize(el) < 9 && nearBlack(el.color)) {
          el.color = '#000000';
          changed++;
        }
        continue;
      }
      if (!bleedShape(el, f.b)) continue;
      let moved = false;
      for (const e of EDGES) {
        if (!e.short(el, f)) continue;
        e.stretch(el, f);
        moved = true;
      }
      if (moved) changed++;
    }
  }
  return changed;
}
