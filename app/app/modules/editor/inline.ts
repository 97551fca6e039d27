// Text typed in place: a text box right over a text element. A text that is nothing but one data
// placeholder, with hand-typed data, edits the current record's cell instead of the template.
import type { Element, TextElement } from '../brand/model';
import { S, app, propsRender } from '../app/studio';
import { fontStack, layoutText } from '../render/text-layout';
import { $ } from '../util/dom';
import { render } from './render';
import { bleedOf, st, type Editing } from './state';
import { ctxFor } from './view';

const LONE_PLACEHOLDER = /^\s*\{\{\s*([^}]+?)\s*\}\}\s*$/;

function own(rec: unknown, key: string): unknown {
  return rec !== null && typeof rec === 'object' && Object.hasOwn(rec, key) ? (rec as { [k: string]: unknown })[key] : undefined;
}

/** The column a text edits in place, or null when it edits its own text. */
export function dataColumn(text: unknown): string | null {
  const m = LONE_PLACEHOLDER.exec(typeof text === 'string' ? text : '');
  if (!m || m[1] === '#' || S.data.mode !== 'manual' || !S.recs[S.at]) return null;
  const bound = own(S.data.map, m[1]);
  return typeof bound === 'string' && bound !== '' ? bound : m[1];
}

export function isEditing(): boolean {
  return st.editing !== null;
}

/** Opens the in-place editor on a text element; false when it does not exist, is locked or is no text. */
export function inlineEdit(id: string): boolean {
  const e = app.el(id);
  if (!e || e.locked || e.type !== 'text') return false;
  if (st.editing) commitInline();
  if (!(S.sels.length === 1 && S.sels[0] === id)) app.select(id, { single: true });
  const col = dataColumn(e.text);
  const ta = document.createElement('textarea');
  ta.className = 'inl';
  ta.spellcheck = false;
  ta.setAttribute('autocomplete', 'off');
  const ed: Editing = { id, ta, mode: col === null ? 'text' : 'data', col: col ?? '', rec: S.at };
  if (ed.mode === 'data') {
    const v = own(S.recs[S.at]?.row, ed.col);
    ta.value = v === undefined || v === null ? '' : String(v);
  } else {
    ta.value = typeof e.text === 'string' ? e.text : '';
    // The whole edit is one step, typed or not; record values are data and stay out of the history.
    app.pushUndo(`el:${id}:text`);
  }
  ta.addEventListener('input', () => onInput(ed));
  ta.addEventListener('keydown', (ev) => {
    ev.stopPropagation();
    if (ev.key === 'Escape' || (ev.key === 'Enter' && (ev.ctrlKey || ev.metaKey))) {
      ev.preventDefault();
      commitInline();
    }
  });
  ta.addEventListener('keyup', (ev) => ev.stopPropagation());
  ta.addEventListener('keypress', (ev) => ev.stopPropagation());
  ta.addEventListener('pointerdown', (ev) => ev.stopPropagation());
  ta.addEventListener('blur', () => {
    setTimeout(() => {
      if (st.editing === ed) commitInline();
    }, 0);
  });
  st.editing = ed;
  $('inl')?.append(ta);
  render();
  ta.focus();
  ta.select();
  return true;
}

function onInput(ed: Editing): void {
  if (st.editing !== ed) return;
  const e = app.el(ed.id);
  if (!e || e.type !== 'text') return;
  if (ed.mode === 'data') app.setRowValue(ed.rec, ed.col, ed.ta.value);
  else {
    e.text = ed.ta.value;
    app.changed({ skipLayers: true });
  }
  positionInline();
}

/** Closes the open edit, if any, and refreshes everything. */
export function commitInline(): void {
  const ed = st.editing;
  if (!ed) return;
  st.editing = null;
  ed.ta.remove();
  app.changed();
  propsRender();
}

// Where the font puts its baseline inside a CSS line box, as a share of the font size.
const metricCache = new Map<string, number>();
function cssBaselineShift(font: string): number {
  const hit = metricCache.get(font);
  if (hit !== undefined) return hit;
  let v = 0.3465;
  try {
    const g = document.createElement('canvas').getContext('2d');
    if (g) {
      g.font = `100px ${font}`;
      const m = g.measureText('Hg');
      if (m.fontBoundingBoxAscent > 0) v = (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 200;
    }
  } catch {
    // Keep the Arial-like value.
  }
  metricCache.set(font, v);
  return v;
}

function colorOf(e: TextElement): string {
  const c = e.color;
  if (typeof c === 'string' && c !== '' && c !== 'none') return c;
  if (c && typeof c === 'object' && Array.isArray(c.stops) && typeof c.stops[0] === 'string') return c.stops[0];
  return '#000000';
}

/**
 * Lays the text box exactly over the drawn text: the same left edge and width, its lines on the drawn
 * baselines (same font, size at this scale, line height, letter spacing, alignment), turned with the
 * element about the element's centre. Does nothing without an open edit.
 */
export function positionInline(): void {
  const ed = st.editing;
  if (!ed) return;
  const e = app.el(ed.id) as Element | null;
  if (!e || e.type !== 'text') return;
  const k = st.k;
  const b = bleedOf(S.doc);
  const rec = S.recs[ed.rec] ?? S.recs[S.at];
  const lay = layoutText(e, ctxFor(rec));
  const family = fontStack(e.font);
  const line = lay.size * lay.lh;
  const lines = Math.max(1, lay.lines.length);
  // The drawn first baseline lies at top + 0.78·size + half the leading; a CSS line puts it elsewhere.
  const cssBase = line / 2 + cssBaselineShift(family) * lay.size;
  const drawnBase = lay.size * 0.78 + (line - lay.size) / 2;
  const top = lay.top + drawnBase - cssBase;
  const boxH = Math.max(lines * line, line);
  const ta = ed.ta;
  const s = ta.style;
  const left = (e.x + b) * k;
  const tTop = (e.y + b + top) * k;
  s.left = `${left}px`;
  s.top = `${tTop}px`;
  s.width = `${e.w * k}px`;
  s.height = `${boxH * k}px`;
  s.fontFamily = family;
  s.fontSize = `${lay.size * k}px`;
  s.lineHeight = `${line * k}px`;
  s.fontWeight = e.bold ? '700' : '400';
  s.fontStyle = e.italic ? 'italic' : 'normal';
  s.letterSpacing = `${(Number(e.ls) || 0) * k}px`;
  s.textAlign = e.align === 'center' || e.align === 'right' ? e.align : 'left';
  s.textTransform = e.upper ? 'uppercase' : 'none';
  s.whiteSpace = e.nowrap ? 'pre' : 'pre-wrap';
  s.color = colorOf(e);
  const rot = Number(e.rot) || 0;
  if (rot) {
    // Turned about the element's centre, though the box's own origin is its centre.
    const a = (rot * Math.PI) / 180;
    const d = (top + boxH / 2 - e.h / 2) * k;
    s.transform = `translate(${-Math.sin(a) * d}px, ${Math.cos(a) * d - d}px) rotate(${rot}deg)`;
  } else s.transform = '';
}
