// The readiness list of the export pane: findings with their one-click fixes, and the colours used
// with their approximate CMYK values.
import { preflight, preflightFix, type PreflightIssue } from '../../../preflight/checks';
import { docColors } from '../../../preflight/colors';
import { fmtN } from '../../../util/core';
import { h } from '../../../util/dom';
import { $, toast } from '../../deps';
import { mutate } from '../../history';
import { S, app } from '../../studio';
import { setSide, setView } from '../../shell/toolbar';
import { trackEvent } from '../track';
import { note } from '../ui';

/** Labels of the one-click fixes, by fix key. */
export const FIXL: { readonly [k: string]: string } = Object.freeze({
  black: 'Kichik qora matnni toza qora qilish',
  bleed: 'Fonlarni bleedgacha cho‘zish',
});

/** Findings drawn at most; the rest are counted. */
export const PF_SHOWN = 40;

/** The head note of a list of findings. */
export function headNote(list: readonly PreflightIssue[]): HTMLElement {
  // The note takes the level of the worst finding. Two 'bad' and three 'warn' give a 'bad' note
  // with both counts joined by a comma; a list with neither gives an 'ok' note saying there is
  // only advice. The text about everything being in order is kept for an empty list.
  if (list.length === 0) return note('ok', 'Hammasi joyida: rasmlar sifati, matn o‘lchami, xavfsiz hudud va bleed tekshirildi.');
  const b = list.filter((x) => x.lvl === 'bad').length;
  const w = list.filter((x) => x.lvl === 'warn').length;
  const parts: (Node | string)[] = [];
  if (b > 0) parts.push(h('b', null, fmtN(b)), ' ta jiddiy muammo');
  if (b > 0 && w > 0) parts.push(', ');
  if (w > 0) parts.push(h('b', null, fmtN(w)), ' ta ogohlantirish');
  if (b === 0 && w === 0) parts.push('Jiddiy muammo yo‘q — faqat maslahatlar');
  return note(b > 0 ? 'bad' : w > 0 ? 'warn' : 'ok', ...parts);
}

/**
 * Shows the finding's side if the document is duplex and another side is open, leaves the sheet
 * view for editing, and selects the element last. A finding without an element id does nothing,
 * and one without a side keeps the present side.
 */
function jump(x: PreflightIssue): void {
  const d = S.doc;
  if (!d || !x.id) return;
  if (d.duplex && x.side !== undefined && x.side !== S.side) setSide(x.side);
  if (S.view === 'sheet') setView('edit');
  app.select(x.id);
}

function runFix(kind: string): void {
  const d = S.doc;
  if (!d) return;
  // Filled inside the `mutate` callback and read right after it, so this relies on the callback
  // having run by the time `mutate` returns.
  let n = 0;
  mutate('doc:pffix', () => {
    n = preflightFix(d, kind);
  });
  if (n > 0) trackEvent('preflight', kind);
  if (n > 0) toast(`${fmtN(n)} ta element tuzatildi (Ctrl+Z — qaytarish).`, 'ok', 3500);
  else toast('Tuzatiladigan narsa topilmadi.', '', 3500);
  // Runs whether or not anything was changed, so the findings and fix buttons match the document
  // as it now is.
  renderPreflight();
}

/**
 * A row becomes clickable and focusable only if its finding names an element, since `jump` needs
 * an id to select.
 */
function issueRow(x: PreflightIssue): HTMLElement {
  const row = h('div', { class: 'pf-item' + (x.id ? ' pf-link' : '') }, h('span', { class: `pf-dot ${x.lvl}` }), h('span', { class: 'pf-msg' }, x.msg));
  if (x.id) {
    row.tabIndex = 0;
    row.addEventListener('click', () => jump(x));
  }
  return row;
}

/**
 * The hint about approximate values is added after the colour rows, so it appears even when the
 * document yields no colours.
 */
function colorRows(): HTMLElement[] {
  const d = S.doc;
  if (!d) return [];
  const rows = docColors(d).map((c) => {
    const sw = h('span', { class: 'pf-swatch' });
    // docColors gives "#" and six hex digits only.
    if (/^#[0-9a-f]{6}$/i.test(c.hex)) sw.style.background = c.hex;
    return h(
      'div',
      { class: 'pf-color', title: c.where },
      sw,
      h('span', { class: 'pf-ctext' }, h('b', null, c.hex), h('small', null, c.cmyk)),
      c.risk ? h('span', { class: 'pf-risk', title: 'CMYK da xiraroq chiqadi' }, '!') : null,
    );
  });
  rows.push(h('p', { class: 'hint' }, 'CMYK qiymatlari taxminiy (ICC profilsiz). Aniq rang kerak bo‘lsa, bosmaxonadan rang namunasini (proof) so‘rang.'));
  return rows;
}

/** Rewrites the readiness list and the colour list; nothing while the pane has not been built. */
export function renderPreflight(): void {
  const box = $('pfBox');
  const d = S.doc;
  if (!box || !d) return;
  const list = preflight(d);
  const nodes: HTMLElement[] = [headNote(list)];
  // The cut applies to the drawn rows alone; `headNote` has counted the whole list. With 45
  // findings, 40 rows are drawn and the line below says 5 more.
  for (const x of list.slice(0, PF_SHOWN)) nodes.push(issueRow(x));
  if (list.length > PF_SHOWN) nodes.push(h('p', { class: 'hint' }, `…yana ${fmtN(list.length - PF_SHOWN)} ta`));
  const fixes: string[] = [];
  // Looks through the full list, so a fix is offered even if its finding is past the drawn rows.
  // Each key gives one button however many findings share it, and keys without a label in `FIXL`
  // are left out.
  for (const x of list) if (x.fix && !fixes.includes(x.fix) && Object.hasOwn(FIXL, x.fix)) fixes.push(x.fix);
  if (fixes.length) {
    nodes.push(
      h(
        'div',
        { class: 'btn-row' },
        ...fixes.map((k) => {
          const b = h('button', { type: 'button', class: 'btn ghost sm', 'data-fix': k }, FIXL[k]);
          b.addEventListener('click', () => runFix(k));
          return b;
        }),
      ),
    );
  }
  box.replaceChildren(...nodes);
  const colors = $('pfColors');
  if (colors) colors.replaceChildren(...colorRows());
}
