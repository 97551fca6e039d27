// Millimetre rulers along the stage, and the user guides pulled out of them.
import type { Document } from '../brand/model';
import { S, app } from '../app/studio';
import { confirm } from '../util/dialogs';
import { $ } from '../util/dom';
import { toast } from '../util/notices';
import { rr, bbox } from './geom';
import { drawOverlay } from './overlay';
import { snapGuide } from './snap';
import { bleedOf, st } from './state';
import { tickLabel, tickSteps, whole } from './ticks';
import { layoutGeneration, toMM } from './view';

const LABEL_FONT = '10px "Segoe UI", Arial, sans-serif';

/**
 * A canvas fill or stroke style cannot take var(), so the custom property is read as computed on
 * the root element. An unset property reads as an empty string, which selects the fallback.
 */
function theme(name: string, fallback: string): string {
  const v = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return v || fallback;
}

interface Geometry {
  /**
   * Everything the measurement depended on, joined as text; a different key means the numbers
   * below are stale.
   */
  key: string;
  w: number;
  h: number;
  /** Where the trim's 0 mm falls along the ruler, px. */
  zero: number;
}

// Ruler sizes and the paper's place along them, measured once per layout: reading them after the drawing
// changed forces a layout on every keystroke. A scroll of the stage moves the paper, so it counts too.
const geometry = new WeakMap<HTMLElement, Geometry>();
/** What each ruler shows now; the same again is not redrawn. */
const drawn = new WeakMap<HTMLElement, string>();
let scrolls = 0;
let scrollWatch = false;

function watchScroll(): void {
  if (scrollWatch || typeof document === 'undefined') return;
  scrollWatch = true;
  // Capturing on the document runs before the stage's own scroll listener redraws the rulers.
  document.addEventListener('scroll', () => scrolls++, { capture: true, passive: true });
}

function measure(host: HTMLElement, horiz: boolean, doc: Document, key: string): Geometry | null {
  const known = geometry.get(host);
  if (known?.key === key) return known;
  const r = host.getBoundingClientRect();
  // A ruler without a size is not cached, so the next call measures it again.
  if (r.width <= 0 || r.height <= 0) return null;
  const paper = $('paper')!.getBoundingClientRect();
  // The paper starts at the outer edge of the bleed, so the trim's zero lies one bleed further in.
  // With the paper 40 px from the ruler's start, a 3 mm bleed and 4 px per mm, zero is 40 + 12 =
  // 52.
  const zero = (horiz ? paper.left - r.left : paper.top - r.top) + bleedOf(doc) * st.k;
  const g = { key, w: r.width, h: r.height, zero };
  geometry.set(host, g);
  return g;
}

function surface(host: HTMLElement, geo: Geometry, dpr: number): { cv: HTMLCanvasElement; w: number; h: number; dpr: number } {
  let cv = host.querySelector('canvas');
  if (!cv) {
    cv = document.createElement('canvas');
    host.append(cv);
  }
  // The backing store is in device pixels while geo stays in CSS pixels. Assigning a canvas size
  // clears the canvas and resets its state even when the value is the same, so it is written only
  // on a change.
  const pw = Math.round(geo.w * dpr);
  const ph = Math.round(geo.h * dpr);
  if (cv.width !== pw) cv.width = pw;
  if (cv.height !== ph) cv.height = ph;
  return { cv, w: geo.w, h: geo.h, dpr };
}

function drawRuler(host: HTMLElement, horiz: boolean, doc: Document): void {
  watchScroll();
  const k = st.k;
  const b = bleedOf(doc);
  const dpr = window.devicePixelRatio || 1;
  const geo = measure(host, horiz, doc, `${layoutGeneration()}|${scrolls}|${k}|${doc.w}|${doc.h}|${b}|${dpr}`);
  if (!geo) return;
  const span = horiz ? doc.w : doc.h;
  // Hidden elements do not widen the selection band, just as the overlay draws no box for them.
  const sel = bbox(app.selection().filter((e) => e.hidden !== true));
  const band = sel ? (horiz ? `${sel.x}:${sel.x1}` : `${sel.y}:${sel.y1}`) : '';
  const look = `${k}|${geo.zero}|${geo.w}|${geo.h}|${dpr}|${span}|${band}`;
  // The text alone is not enough: if the canvas was taken out of the host, it has to be made and
  // drawn again.
  if (drawn.get(host) === look && host.querySelector('canvas')) return;
  const s = surface(host, geo, dpr);
  const g = s.cv.getContext('2d');
  if (!g) return;
  // Recorded only once a context exists, so a failed attempt does not pass for a finished drawing.
  drawn.set(host, look);
  const zero = geo.zero;
  const len = horiz ? s.w : s.h;
  const thick = horiz ? s.h : s.w;
  // Replaces the matrix instead of multiplying it, so the scale does not build up over redraws of
  // a kept canvas. Everything below is in CSS pixels.
  g.setTransform(s.dpr, 0, 0, s.dpr, 0, 0);
  g.fillStyle = theme('--surface', '#ffffff');
  g.fillRect(0, 0, s.w, s.h);
  // Takes a range in millimetres along the ruler and paints it across the full thickness.
  const fill = (a: number, c: number, color: string) => {
    g.fillStyle = color;
    const p0 = zero + a * k;
    const p1 = zero + c * k;
    if (horiz) g.fillRect(p0, 0, p1 - p0, thick);
    else g.fillRect(0, p0, thick, p1 - p0);
  };
  // Order matters: the trim span goes over the background, the selection over the span, and the
  // edge line over both.
  fill(0, span, theme('--surface2', '#eef0ec'));
  if (sel) fill(horiz ? sel.x : sel.y, horiz ? sel.x1 : sel.y1, theme('--brand-soft', '#fff3b8'));
  g.fillStyle = theme('--line', '#dfe2dc');
  if (horiz) g.fillRect(0, thick - 1, s.w, 1);
  else g.fillRect(thick - 1, 0, 1, s.h);

  const { minor, major, half } = tickSteps(k);
  const muted = theme('--muted', '#6b716b');
  const strong = theme('--brand-strong', '#1b1b21');
  g.font = LABEL_FONT;
  g.lineWidth = 1;
  const startMM = -zero / k;
  const endMM = (len - zero) / k;
  // Starts on the multiple of minor at or before the visible start. With zero at 52 px, 4 px per
  // mm and minor 5, the start is -13 mm and the first tick is -15, just off the canvas.
  let v = Math.floor(startMM / minor) * minor;
  // Enough steps to cross the ruler; the bound keeps a broken scale from spinning.
  for (let n = 0; v <= endMM && n < 20000; n++, v = rr(v + minor)) {
    // The half pixel centres a 1 px stroke on a pixel; on a whole coordinate it would blur over
    // two.
    const p = Math.round(zero + v * k) + 0.5;
    const isMajor = whole(v / major);
    const isHalf = !isMajor && half !== null && whole(v / half);
    // On a 20 px ruler the ticks are 12, 7.6 and 4.4 px long, drawn inwards from the edge line.
    const tl = thick * (isMajor ? 0.6 : isHalf ? 0.38 : 0.22);
    g.strokeStyle = muted;
    g.beginPath();
    if (horiz) {
      g.moveTo(p, thick);
      g.lineTo(p, thick - tl);
    } else {
      g.moveTo(thick, p);
      g.lineTo(thick - tl, p);
    }
    g.stroke();
    if (!isMajor) continue;
    const text = tickLabel(v);
    // Compared with a tolerance because v is reached by repeated addition and may miss zero by a
    // rounding error.
    g.fillStyle = Math.abs(v) < 1e-9 ? strong : muted;
    if (horiz) {
      g.textAlign = 'left';
      g.fillText(text, p + 3, 10);
    } else {
      g.save();
      // After the quarter turn the text reads upwards, and right alignment puts its end 3 px below
      // the tick, so the label fills the space after its tick as on the horizontal ruler.
      g.translate(10, p + 3);
      g.rotate(-Math.PI / 2);
      g.textAlign = 'right';
      g.fillText(text, 0, 0);
      g.restore();
    }
  }
  host.dataset.minor = String(minor);
  host.dataset.major = String(major);
  host.dataset.zero = String(Math.round(zero * 1000) / 1000);
}

/** Redraws both rulers (nothing with rulers off, in the sheet view or without a document). */
export function drawRulers(): void {
  const doc = S.doc;
  if (!doc || !S.rulers || S.view === 'sheet') return;
  const hz = $('rulerH');
  const vt = $('rulerV');
  if (hz) drawRuler(hz, true, doc);
  if (vt) drawRuler(vt, false, doc);
}

/**
 * The overlay draws guides only while S.guides is set, so a guide being dragged would otherwise be
 * invisible. The checkbox is kept in step.
 */
function guideOn(): void {
  S.guides = true;
  const sw = $('guides');
  if (sw instanceof HTMLInputElement) sw.checked = true;
}

/** Starts a drag of a user guide; index null pulls out a new one. */
export function startGuideDrag(ev: PointerEvent, axis: 'v' | 'h', index: number | null): void {
  const doc = S.doc;
  if (!doc || ev.button !== 0) return;
  ev.preventDefault();
  if (!doc.guides) doc.guides = { v: [], h: [] };
  // Called before the list is touched, while the guides still stand as they were before the drag.
  app.pushUndo('guide');
  const list = doc.guides[axis];
  let i = index ?? -1;
  if (index === null || !Number.isInteger(index) || index < 0 || index >= list.length) {
    // A placeholder far off the card until the first move. A press released without moving leaves
    // it there, and the range test on release then removes it. An index outside the list is
    // treated as a new guide too.
    list.push(-1000);
    i = list.length - 1;
  }
  guideOn();
  // The object's identity marks this drag: once st.drag holds anything else, the handlers below
  // leave the guides alone.
  const drag = { mode: 'guide' as const, axis, index: i };
  st.drag = drag;
  // A 'v' guide is a position across the width, an 'h' guide one down the height.
  const lim = axis === 'v' ? doc.w : doc.h;
  const sf = Number(doc.safe) || 0;
  const move = (e: PointerEvent) => {
    if (st.drag !== drag || S.doc !== doc) return;
    const p = toMM(e.clientX, e.clientY);
    const v = snapGuide(axis === 'v' ? p.x : p.y, lim, sf, st.k, e.altKey);
    list[i] = v;
    drawOverlay(null, `${v} mm`);
    drawRulers();
  };
  const up = (e: PointerEvent) => {
    // The listeners go first, so they are removed even when the drag was replaced or the document
    // changed. A cancelled pointer ends the same way as a release.
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    if (st.drag !== drag) return;
    st.drag = null;
    if (S.doc !== doc) return;
    const r = $('paper')?.getBoundingClientRect();
    const inside = !!r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
    const b = bleedOf(doc);
    const v = list[i];
    // Both the pointer and the value must be on the paper, bleed included: for a 90 mm side with a
    // 3 mm bleed, -3 to 93 stays. The negated form also drops NaN.
    if (!inside || !(v >= -b && v <= lim + b)) {
      list.splice(i, 1);
      toast('Yo‘naltiruvchi chiziq o‘chirildi.', '', 1800);
    }
    app.changed();
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
}

/** The ruler corner: removes every user guide after asking. */
export async function clearGuides(): Promise<void> {
  const doc = S.doc;
  if (!doc) return;
  const n = (doc.guides?.v.length ?? 0) + (doc.guides?.h.length ?? 0);
  if (!n) {
    toast('Yo‘naltiruvchi chiziq qo‘yish uchun chizg‘ichdan maketga sudrang.', '', 3500);
    return;
  }
  const ok = await confirm('Chiziqlarni tozalash', `${n} ta yo‘naltiruvchi chiziq o‘chiriladi.`, 'Tozalash');
  // Another document may have been opened while the question was showing; its guides must not be
  // cleared by this answer.
  if (ok !== true || S.doc !== doc) return;
  app.mutate('guides:clear', () => {
    doc.guides = { v: [], h: [] };
  });
}
