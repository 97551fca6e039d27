// The press-sheet view: one sheet at a time, imposed as it will be printed, and the click on a cell
// that opens its record in the card view.
import { S, app } from '../app/studio';
import type { PrintItem } from '../app/contract';
import { imgRegistry, screenSrc } from '../render/images';
import { cellPos, sheetLayout, sideMirror } from '../render/sheet/layout';
import { pageSvg } from '../render/sheet/page';
import { fmtN } from '../util/core';
import { $ } from '../util/dom';
import { toast } from '../util/notices';
import { st } from './state';
import { ctxFor, setBadge, zoomText } from './view';

/** Room kept around the sheet on each side at zoom 1, px. */
const SHEET_ROOM = 20;

function label(parts: (string | HTMLElement)[]): void {
  $('recLbl')?.replaceChildren(...parts);
}

function buttons(prevOff: boolean, nextOff: boolean): void {
  const p = $('recPrev');
  const n = $('recNext');
  if (p instanceof HTMLButtonElement) p.disabled = prevOff;
  if (n instanceof HTMLButtonElement) n.disabled = nextOff;
}

/** Draws the shown sheet into the sheet box, with its badge and navigator. */
export function renderSheet(): void {
  const doc = S.doc;
  const box = $('sheetbox');
  if (!doc || !box) return;
  const L = sheetLayout(doc);
  let items: PrintItem[] = [];
  // A run beyond what the output delivers is refused with its sentence, shown here in place of a sheet.
  let refused = '';
  try {
    items = app.printable();
  } catch (e) {
    refused = e instanceof Error ? e.message : String(e);
  }
  if (L.per <= 0 || !items.length) {
    box.style.width = '0px';
    box.style.height = '0px';
    box.replaceChildren();
    if (refused && L.per > 0) setBadge(refused, 'bad');
    else setBadge(L.per <= 0 ? 'Maket varaqqa sig‘maydi — varaq o‘lchamini tekshiring' : 'Chop etiladigan yozuv yo‘q', 'warn');
    label(['—']);
    buttons(true, true);
    st.sheetState = null;
    return;
  }
  const pages = Math.ceil(items.length / L.per);
  const page = Math.min(Math.max(0, Math.trunc(Number(S.page)) || 0), pages - 1);
  S.page = page;
  const stage = $('canvas');
  const sw = stage ? stage.clientWidth : 0;
  const sh = stage ? stage.clientHeight : 0;
  const fit = Math.max(0.02, Math.min((sw - 2 * SHEET_ROOM) / L.sw, (sh - 2 * SHEET_ROOM) / L.sh)) * S.zoom;
  box.style.width = `${Math.round(L.sw * fit * 1000) / 1000}px`;
  box.style.height = `${Math.round(L.sh * fit * 1000) / 1000}px`;
  const zl = $('zoomLbl');
  if (zl) zl.textContent = zoomText(fit);
  const side = doc.duplex ? S.side : 0;
  const sideName = doc.sides[side]?.name ?? '';
  try {
    box.innerHTML = pageSvg<PrintItem>(doc, items, page, side, {
      width: '100%',
      height: '100%',
      // Pictures drawn from their object addresses: the preview redraws with every change.
      img: imgRegistry(screenSrc),
      ctx: (it) => ctxFor(it.rec),
      outline: Math.max(0.15, 0.7 / fit),
      marks: true,
      preview: true,
      numbers: doc.duplex === true,
      label: `${doc.name} · ${page + 1}/${pages} · ${sideName}`,
    });
  } catch (e) {
    console.error(e);
    box.replaceChildren();
    toast('Varaqni chizishda xato: ' + (e instanceof Error ? e.message : String(e)), 'bad');
  }
  st.sheetState = { L, items, fit, side, page };
  const onPage = Math.min(L.per, items.length - page * L.per);
  setBadge(`${L.sw} × ${L.sh} mm · ${L.cols} × ${L.rows} = ${fmtN(L.per)} ta joy · bu varaqda ${fmtN(onPage)} ta · ${sideName.toLowerCase()}`);
  const b = document.createElement('b');
  b.textContent = fmtN(page + 1);
  label(['Varaq ', b, ' / ' + fmtN(pages)]);
  buttons(page <= 0, page >= pages - 1);
}

/** A click on the sheet opens the record of the cell under the pointer. */
export function onSheetClick(ev: MouseEvent): void {
  const ss = st.sheetState;
  const doc = S.doc;
  const box = $('sheetbox');
  if (!ss || !doc || !box) return;
  const r = box.getBoundingClientRect();
  const x = (ev.clientX - r.left) / ss.fit;
  const y = (ev.clientY - r.top) / ss.fit;
  const { L } = ss;
  const mirror = sideMirror(doc, ss.side);
  const n = Math.min(L.per, ss.items.length - ss.page * L.per);
  for (let j = 0; j < n; j++) {
    const p = cellPos(L, j, mirror);
    if (x >= p.x && x <= p.x + L.cw && y >= p.y && y <= p.y + L.ch) {
      app.gotoRec(ss.items[ss.page * L.per + j].rec.i, true);
      return;
    }
  }
}
