// Small previews of a design for the gallery's tiles and the client wizard. The design passes the intake
// normaliser first, so a saved or downloaded template can bring nothing raw into the markup; every
// number written here is computed, every text is escaped.
import type { Document } from '../../brand/model';
import { normalizeDoc } from '../../brand/intake';
import { imgByUrl } from '../../render/images';
import { sideSvg } from '../../render/side';
import { r2 } from '../../util/core';
import { Markup, html, trustedMarkup } from '../../util/markup';

/** True when a thumbnail shows the back as well: two-sided, and the back has content or a background. */
export function showsBack(doc: Document): boolean {
  if (doc.duplex !== true) return false;
  const b = doc.sides[1];
  if (!b) return false;
  const bg = b.bg;
  return b.els.length > 0 || !!(b.bgImage && b.bgImage.src) || !(typeof bg === 'string' && bg.toLowerCase() === '#ffffff');
}

function sidePicture(doc: Document, i: number): Markup {
  try {
    const row = doc.sample?.rows[0] ?? {};
    return trustedMarkup(sideSvg(doc, i, { row, map: {}, n: 1, img: imgByUrl }, { showBleed: false }));
  } catch (err) {
    // A side that cannot be drawn stays an empty box; the tile still works.
    console.warn('thumb', err);
    return trustedMarkup('');
  }
}

/**
 * Markup of a small preview of a design (front, or front and back side by side), at most `max` × `maxH`
 * px. A design the normaliser refuses gives an empty white box.
 */
export function thumb(raw: unknown, max = 244, maxH = 152): Markup {
  let doc: Document;
  try {
    doc = normalizeDoc(raw);
  } catch {
    return html`<div class="thumb"><div class="thumb-side" style="width:${max}px;height:${maxH}px"></div></div>`;
  }
  const two = showsBack(doc);
  const scale = two ? Math.min((max - 8) / 2 / doc.w, (maxH - 14) / doc.h) : Math.min(max / doc.w, maxH / doc.h);
  const w = r2(doc.w * scale);
  const h = r2(doc.h * scale);
  const rad = r2(Math.max(0, doc.radius) * scale);
  const box = (i: number) => html`<div class="thumb-side" style="width:${w}px;height:${h}px;border-radius:${rad}px">${sidePicture(doc, i)}</div>`;
  if (!two) return html`<div class="thumb">${box(0)}</div>`;
  return html`<div class="thumb two"><figure>${box(0)}<figcaption>Old</figcaption></figure><figure>${box(1)}<figcaption>Orqa</figcaption></figure></div>`;
}

/** How far outside the visible part of a grid a tile's thumbnail is already drawn. */
export const NEAR_PX = 300;

/** Draws of one grid; `disconnect` stops watching and drops the draws still waiting. */
export interface NearDraw {
  disconnect(): void;
}

/**
 * Calls `draw` once for each tile that comes near the scroller's visible part (within `NEAR_PX`), one
 * tile every other frame. A thumbnail's cost is mostly the engine's layout, paint and raster after the
 * script, which no script-side budget sees; a frame that holds one is followed by one that holds none,
 * so the scroll keeps the screen's pace. Tiles near the view now go first, in the order they came near;
 * a tile that came near and was scrolled past before its turn is drawn after them. A tile away from
 * the near area carries the class `far`, so the engine neither lays out nor paints its thumbnail. The
 * caller disconnects before replacing the tiles, so a stale tile never draws.
 */
export function drawWhenNear(tiles: Iterable<HTMLElement>, scroller: HTMLElement | null, draw: (tile: HTMLElement) => void): NearDraw {
  // Came near and not drawn yet, in the order they came; which tiles are near now; which came near once.
  const due = new Set<HTMLElement>();
  const near = new Set<HTMLElement>();
  const seen = new WeakSet<HTMLElement>();
  let frame = 0;
  let rest = false;
  const nextTile = (): HTMLElement | undefined => {
    for (const el of due) if (near.has(el)) return el;
    return due.values().next().value;
  };
  const tick = () => {
    frame = 0;
    const el = rest ? undefined : nextTile();
    if (el) {
      due.delete(el);
      try {
        draw(el);
      } catch (err) {
        // One tile that cannot be drawn must not hold up the others.
        console.warn('thumb', err);
      }
      rest = true;
    } else rest = false;
    if (due.size > 0) frame = requestAnimationFrame(tick);
  };
  const obs = new IntersectionObserver(
    (entries) => {
      for (const en of entries) {
        const el = en.target as HTMLElement;
        el.classList.toggle('far', !en.isIntersecting);
        if (!en.isIntersecting) {
          near.delete(el);
          continue;
        }
        near.add(el);
        if (!seen.has(el)) {
          seen.add(el);
          due.add(el);
        }
      }
      if (due.size > 0 && frame === 0) frame = requestAnimationFrame(tick);
    },
    { root: scroller, rootMargin: `${NEAR_PX}px 0px` },
  );
  for (const t of tiles) obs.observe(t);
  return {
    disconnect() {
      obs.disconnect();
      due.clear();
      near.clear();
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}
