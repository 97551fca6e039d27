// The canvas toolbar (view and side switches, rulers and guides, zoom), the Ctrl+wheel zoom, the
// record navigator under the canvas and the redraw after a window resize.
import { $, $$, clamp } from '../deps';
import { S, app, edRender, panes, propsRender } from '../studio';
import { syncSegs } from './refresh';

export const ZOOM_MIN = 0.25;
export const ZOOM_MAX = 8;
export const RESIZE_MS = 100;

/** The zoom after one press of "+" (dir 1) or "−" (dir −1), or one wheel step (factor 1.1). */
export function zoomStep(z: number, dir: 1 | -1, factor = 1.25): number {
  return clamp(dir > 0 ? z * factor : z / factor, ZOOM_MIN, ZOOM_MAX);
}

/** Sets the zoom within 0.25 .. 8 and redraws the canvas. */
export function setZoom(z: number): void {
  S.zoom = clamp(z, ZOOM_MIN, ZOOM_MAX);
  edRender();
}

/** Shows the piece or the press sheets, fitted to the window. */
export function setView(v: 'edit' | 'sheet'): void {
  S.view = v;
  S.zoom = 1;
  syncSegs();
  edRender();
}

/** Shows a side; a primary selection left on the other side is dropped. */
export function setSide(side: 0 | 1): void {
  S.side = side;
  const d = S.doc;
  if (S.sel && d && !d.sides[side].els.some((x) => x.id === S.sel)) {
    S.sel = null;
    S.sels = [];
  }
  syncSegs();
  propsRender();
  edRender();
  panes.renderLayers();
}

/** PageUp / PageDown and the navigator's arrows: the sheet in the sheet view, else the record. */
export function stepRecord(dir: -1 | 1): void {
  if (S.view === 'sheet') {
    // The preview keeps the page within its sheets when it draws.
    S.page = Math.max(0, S.page + dir);
    edRender();
  } else {
    app.gotoRec(S.at + dir);
  }
}

let resizeTimer: ReturnType<typeof setTimeout> | null = null;

/** The canvas is redrawn once, 100 ms after the last resize event. */
export function onResize(): void {
  if (resizeTimer) clearTimeout(resizeTimer);
  resizeTimer = setTimeout(() => {
    resizeTimer = null;
    edRender();
  }, RESIZE_MS);
}

/** Wires the canvas toolbar, the Ctrl+wheel zoom, the record navigator and the resize redraw. */
export function wireToolbar(): void {
  for (const b of $$<HTMLButtonElement>('#viewSeg [data-view]')) {
    b.addEventListener('click', () => setView(b.dataset.view === 'sheet' ? 'sheet' : 'edit'));
  }
  for (const b of $$<HTMLButtonElement>('#sideSeg [data-side]')) {
    b.addEventListener('click', () => setSide(b.dataset.side === '1' ? 1 : 0));
  }
  const rulers = $('rulersT') as HTMLInputElement | null;
  rulers?.addEventListener('change', () => {
    S.rulers = rulers.checked;
    // Once this event is done, so the canvas measures its area after the rulers came or went.
    setTimeout(edRender, 0);
  });
  const guides = $('guides') as HTMLInputElement | null;
  guides?.addEventListener('change', () => {
    S.guides = guides.checked;
    edRender();
  });
  $('zoomIn')?.addEventListener('click', () => setZoom(zoomStep(S.zoom, 1)));
  $('zoomOut')?.addEventListener('click', () => setZoom(zoomStep(S.zoom, -1)));
  $('zoomFit')?.addEventListener('click', () => setZoom(1));
  $('cwrap')?.addEventListener(
    'wheel',
    (e) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      setZoom(zoomStep(S.zoom, e.deltaY < 0 ? 1 : -1, 1.1));
    },
    { passive: false },
  );
  $('recPrev')?.addEventListener('click', () => stepRecord(-1));
  $('recNext')?.addEventListener('click', () => stepRecord(1));
  window.addEventListener('resize', onResize);
}
