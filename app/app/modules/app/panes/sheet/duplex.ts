// The duplex section of the sheet pane: back mirroring, the flip direction with its printer edge,
// the back-side offset and the alignment test.
import type { SheetSettings } from '../../../brand/model';
import { h } from '../../../util/dom';
import { native } from '../../../util/native';
import { alignTest } from '../../../export/align';
import { mutate } from '../../history';
import { S, edRender } from '../../studio';
import { run } from '../../shell/run';
import { toast } from '../../deps';
import { closeWindow, openPrintWindow } from '../../commands/window';
import { trackEvent } from '../track';
import { button, note, section } from '../ui';
import { edgeText } from './key';
import { numField, renderSheet, sheetSwitch } from './pane';

/**
 * Stores the flip direction through mutate, then rebuilds the pane and redraws the studio; does
 * nothing when no document is open.
 */
function flipTo(f: 'lr' | 'tb'): void {
  const d = S.doc;
  if (!d) return;
  mutate('sheet:flip', () => {
    d.sheet.flip = f;
  });
  // The "on" mark of the two buttons and the edge named in the note are worked out only while the
  // section is built, so the pane has to be built again to show the new choice.
  renderSheet();
  edRender();
}

/** The stored offset, 0 when absent or unreadable. */
function offset(v: unknown): number {
  // NaN and Infinity also have the type number, hence the second test; a numeric string such as
  // "2" gives 0 as well.
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Starts the alignment test sheet; without the host its print window opens inside the click. */
export async function alignmentTest(): Promise<void> {
  // Browsers tend to block a window opened after an await, so it is opened here, before the first
  // one, and handed to alignTest to use.
  const pre = native ? null : openPrintWindow();
  try {
    await alignTest(S.doc, pre);
    trackEvent('aligntest', null);
  } catch (err) {
    // The window was opened before the sheet existed, so a failure has to close it again. The
    // error ends here as a toast and is not rethrown, so run sees a normal finish.
    closeWindow(pre);
    toast(err instanceof Error ? err.message : String(err), 'bad', 6000);
  }
}

/** The section "Ikki tomonlama bosma" for a sheet. */
export function duplexSec(sheet: SheetSettings): HTMLElement {
  // Only a stored false turns mirroring off; an absent value counts as on.
  const mirror = sheet.mirror !== false;
  // Anything other than 'tb' reads as 'lr', the same default that edgeText applies.
  const flip = sheet.flip === 'tb' ? 'tb' : 'lr';
  // The final true makes the switch rebuild the pane on change, because the branch below shows
  // different content for each state.
  const parts: (HTMLElement | null)[] = [sheetSwitch('shMirror', 'mirror', 'Orqa tomon ko‘zgu tartibida', mirror, true)];
  if (mirror) {
    const lr = button('Chapdan o‘ngga', { id: 'flipLr', cls: 'btn ghost sm' + (flip === 'lr' ? ' on' : '') }, () => flipTo('lr'));
    const tb = button('Pastdan yuqoriga', { id: 'flipTb', cls: 'btn ghost sm' + (flip === 'tb' ? ' on' : '') }, () => flipTo('tb'));
    // The edge depends on orientation as well as flip: 'lr' on a 320 × 450 sheet names the long
    // edge, on 450 × 320 the short one.
    parts.push(
      h('div', { class: 'pfield' }, h('span', { class: 'pfield-label' }, 'Varaq qanday ag‘dariladi'), h('div', { class: 'btn-row' }, lr, tb)),
      note(
        'ok',
        'Printer sozlamasida: ',
        h('b', null, `ikki tomonlama — ${edgeText(flip, sheet)}`),
        '. Har bir yozuvning orqa tomoni (masalan, ismi) aynan o‘z old tomoni (shtrix-kodi) ortiga tushadi — “Varaq” ko‘rinishida binafsha raqamlar buni ko‘rsatadi.',
      ),
    );
  } else {
    parts.push(note('warn', 'Ko‘zgu o‘chirilgan: orqa tomon old tomon bilan bir xil joylashadi. Faqat printeringiz buni o‘zi hisobga olsa o‘chiring.'));
  }
  // The offsets and the test button are offered whether or not the back is mirrored.
  parts.push(
    h(
      'div',
      { class: 'grid2' },
      numField('bdx', 'Orqani surish → (X)', offset(sheet.bdx), { min: -10, max: 10, step: 0.1 }),
      numField('bdy', 'Orqani surish ↓ (Y)', offset(sheet.bdy), { min: -10, max: 10, step: 0.1 }),
    ),
    h(
      'p',
      { class: 'hint' },
      'Ko‘p printerlar orqa tomonni 0.5–2 mm siljitib chiqaradi. Sinov varag‘ini ikki tomonlama chop eting, ',
      h('b', null, 'orqa tomonini'),
      ' yorug‘likka tutib qarang: qora xoch qizil shkalaning qaysi raqamida tursa, shu sonni surishga qo‘shing (o‘ngda/pastda — musbat). Surish faqat chop etish fayliga qo‘llanadi.',
    ),
    button('Moslik sinovi varag‘i (PDF)', { id: 'alignGo', cls: 'btn ghost sm wide', ic: 'sheet' }, () => run(alignmentTest)),
  );
  return section('Ikki tomonlama bosma', null, ...parts);
}
