// Wires the canvas to the page once: the overlay's and the stage's pointer, the rulers, the ruler
// corner, the sheet box and the paper's animation end.
import { $ } from '../util/dom';
import { endDrag, onOverlayDown, onOverlayMove, onStageDown } from './drag';
import { clearGuides, drawRulers, startGuideDrag } from './rulers';
import { onSheetClick } from './sheet';
import { clearAnim } from './view';

let wired = false;

export function setupCanvas(): void {
  if (wired || typeof document === 'undefined') return;
  const ovl = $('ovl');
  const stage = $('canvas');
  if (!ovl || !stage) return;
  wired = true;
  ovl.addEventListener('pointerdown', onOverlayDown);
  ovl.addEventListener('pointermove', onOverlayMove);
  ovl.addEventListener('pointerup', endDrag);
  ovl.addEventListener('pointercancel', endDrag);
  stage.addEventListener('pointerdown', onStageDown);
  stage.addEventListener('scroll', () => drawRulers(), { passive: true });
  $('paper')?.addEventListener('animationend', clearAnim);
  $('rulerH')?.addEventListener('pointerdown', (ev) => startGuideDrag(ev, 'h', null));
  $('rulerV')?.addEventListener('pointerdown', (ev) => startGuideDrag(ev, 'v', null));
  const corner = $('rcorner');
  if (corner) {
    if (!corner.title) corner.title = 'Yo‘naltiruvchi chiziqlarni tozalash';
    corner.addEventListener('click', () => void clearGuides());
  }
  $('sheetbox')?.addEventListener('click', onSheetClick);
}
