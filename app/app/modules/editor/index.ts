// The canvas editor: its operation set `ed`, published on BX.
import type { Ed } from '../app/contract';
import { installEditor } from '../app/studio';
import { commitInline, inlineEdit, isEditing, positionInline } from './inline';
import { bbox, HANDLES, rr } from './geom';
import { drawOverlay } from './overlay';
import { render } from './render';
import { drawRulers, startGuideDrag, clearGuides } from './rulers';
import { setupCanvas } from './setup';
import { renderSheet } from './sheet';
import { snap } from './snapping';
import { animatePaper, ctxFor, scale, setBadge, toMM } from './view';

/**
 * The canvas's operations. The studio calls `render` after every change, `ctxFor` fills placeholders
 * for every drawing of a record; the rest serve the canvas's own parts and tests.
 */
export const ed: Ed & {
  drawOverlay: typeof drawOverlay;
  inlineEdit: typeof inlineEdit;
  drawRulers: typeof drawRulers;
  positionInline: typeof positionInline;
  snap: typeof snap;
  startGuideDrag: typeof startGuideDrag;
  clearGuides: typeof clearGuides;
  renderSheet: typeof renderSheet;
  toMM: typeof toMM;
  setBadge: typeof setBadge;
  animatePaper: typeof animatePaper;
  bbox: typeof bbox;
  rr: typeof rr;
  HANDLES: typeof HANDLES;
} = {
  render: () => render(),
  ctxFor,
  scale,
  isEditing,
  commitInline,
  drawOverlay,
  inlineEdit,
  drawRulers,
  positionInline,
  snap,
  startGuideDrag,
  clearGuides,
  renderSheet,
  toMM,
  setBadge,
  animatePaper,
  bbox,
  rr,
  HANDLES,
};

installEditor(ed);

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', setupCanvas, { once: true });
  else setupCanvas();
}

// Members this module publishes on BX.
export const members = { ed };
