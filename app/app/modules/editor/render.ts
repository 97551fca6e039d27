// The whole view: the card view (paper, overlay, in-place box, rulers, badge, animation) or the
// press sheet. Drags ask for a redraw at most once per animation frame.
import { S } from '../app/studio';
import { $ } from '../util/dom';
import { commitInline, positionInline } from './inline';
import { drawOverlay, type Marquee } from './overlay';
import { drawRulers } from './rulers';
import { renderSheet } from './sheet';
import type { SnapLine } from './snap';
import { st } from './state';
import { animatePaper, paintCard, updBadge } from './view';

export interface OverlayArgs {
  lines?: readonly SnapLine[] | null;
  tip?: string | null;
  marquee?: Marquee | null;
}

function showView(): boolean {
  const sheet = S.view === 'sheet';
  const paper = $('paper');
  const box = $('sheetbox');
  if (paper) paper.hidden = sheet;
  if (box) box.hidden = !sheet;
  $('cwrap')?.classList.toggle('norulers', !S.rulers || sheet);
  // The sheet keeps 20 px of room around it, the paper 28 px.
  $('canvas')?.classList.toggle('sheetview', sheet);
  return sheet;
}

function renderCard(ov?: OverlayArgs): void {
  paintCard();
  drawOverlay(ov?.lines, ov?.tip, ov?.marquee);
  positionInline();
  drawRulers();
  updBadge();
  animatePaper();
}

/** Redraws the whole view for the state as it is now. */
export function render(ov?: OverlayArgs): void {
  if (!S.doc) return;
  cancelFrame();
  if (showView()) {
    if (st.editing) commitInline();
    renderSheet();
    return;
  }
  renderCard(ov);
}

let frame = 0;
let pending: { ov: OverlayArgs; full: boolean; after?: () => void } | null = null;

function cancelFrame(): void {
  if (frame) cancelAnimationFrame(frame);
  frame = 0;
  pending = null;
}

/**
 * Asks for a redraw on the next animation frame; later asks before it replace the earlier one.
 * `full` false redraws only the overlay (a marquee changes no drawing).
 */
export function renderSoon(ov: OverlayArgs, full = true, after?: () => void): void {
  const wasFull = pending?.full ?? false;
  pending = { ov, full: full || wasFull, after };
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const p = pending;
    pending = null;
    if (!p || !S.doc) return;
    if (p.full) render(p.ov);
    else drawOverlay(p.ov.lines, p.ov.tip, p.ov.marquee);
    p.after?.();
  });
}

/** Drops a redraw that is still waiting (the release draws everything anyway). */
export function dropFrame(): void {
  cancelFrame();
}
