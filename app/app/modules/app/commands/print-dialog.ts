// The direct-printing dialog: printer, sheet, sets, sides, duplex, colour and the system dialog switch.
import type { Document } from '../../brand/model';
import type { PrinterInfo } from '../../../../shared/bridge';
import type { DuplexMode, PrintOptions } from '../../export/types';
import type { SheetLayout } from '../../render/sheet/layout';
import { h } from '../../util/dom';
import { fmtN, modal } from '../deps';
import type { ExportSides } from '../contract';
import { repeatText } from '../records';

/** The stored choice of the last confirmed printing dialog (store key "lastPrint"). */
export interface LastPrint {
  /**
   * The fields come from storage, so they stay `unknown` and are checked where they are used: the
   * name against the installed printers, the duplex pick against `PICKS`, and the two switches
   * against an exact boolean.
   */
  deviceName?: unknown;
  duplex?: unknown;
  color?: unknown;
  dialog?: unknown;
}

export interface PrintDialogInput {
  doc: Document;
  L: SheetLayout;
  printers: readonly PrinterInfo[];
  last: LastPrint;
  /** `duplexEdge` of the document. */
  auto: DuplexMode;
  items: number;
  sheets: number;
  /** Records whose code another record carries too. */
  repeats: number;
  sides: ExportSides | undefined;
}

/**
 * One list gives both the type and the runtime check, so a pick added here is accepted from
 * storage and from the form alike; it also needs an entry in the duplex select.
 */
const PICKS = ['auto', 'longEdge', 'shortEdge', 'simplex'] as const;
type Pick = (typeof PICKS)[number];

/** The printer preselected: the stored one while it is installed, else the default, else the first. */
export function preselectPrinter(printers: readonly PrinterInfo[], stored: unknown): string {
  // Names are compared exactly, so a printer that was renamed or removed since the last print
  // falls through to the default one.
  const own = printers.find((p) => typeof stored === 'string' && p.name === stored);
  // An empty list gives "", which matches no installed printer.
  return (own ?? printers.find((p) => p.isDefault) ?? printers[0])?.name ?? '';
}

/** The sheet preselected: A4 for a sheet no desktop printer takes, else the current one. */
export function preselectSheet(L: SheetLayout): string {
  // Both limits are strict and follow the orientation: 320 × 450 stays "cur", since 320 ≤ 330 and
  // 450 ≤ 490, but 450 × 320 gives A4 because its width is over 330.
  return L.sw > 330 || L.sh > 490 ? '210x297' : 'cur';
}

/** Sets as typed: floor of the entry, 1 when empty or zero, within 1..99. */
export function copiesOf(v: string): number {
  // "2.9" gives 2, "250" is cut to 99, and "-3", "abc" or a blank entry gives 1.
  const n = Math.floor(Number(String(v).trim() === '' ? NaN : v));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(99, n);
}

/** The duplex mode sent for a pick: "auto" follows the document, a plain sheet turned on its long edge. */
export function duplexSent(pick: Pick, auto: DuplexMode, twoSided: boolean): DuplexMode {
  // This test comes first so that a pick cannot ask for duplex on a one-sided document.
  if (!twoSided) return 'simplex';
  if (pick !== 'auto') return pick;
  // A two-sided document whose own mode is "simplex" still goes out as "longEdge" under "auto";
  // plain one-sided sheets need the explicit "simplex" pick, returned just above.
  return auto === 'simplex' ? 'longEdge' : auto;
}

/**
 * When `chosen` matches no entry, no option is marked and the browser shows the first one, so the
 * order of the entries sets the fallback.
 */
function select(id: string, entries: readonly (readonly [string, string])[], chosen: string): HTMLSelectElement {
  const s = h('select', { id });
  for (const [v, label] of entries) {
    const o = h('option', { value: v }, label);
    if (v === chosen) o.selected = true;
    s.append(o);
  }
  return s;
}

function row(label: string, control: HTMLElement, unit?: string): HTMLElement {
  return h('label', { class: 'dfield' }, h('span', { class: 'dfield-label' }, label), h('span', { class: 'dfield-row' }, control, unit ? h('span', { class: 'dfield-unit' }, unit) : null));
}

/** Shows the dialog; the chosen print options, or null when cancelled. */
export function printDialog(x: PrintDialogInput): Promise<PrintOptions | null> {
  const { doc, L } = x;
  // For a one-sided document the sides and duplex selects are null: their rows are left out, and
  // `answer` falls back to "both" and "auto", which `duplexSent` turns into "simplex".
  const two = !!doc.duplex;
  const noteText = `${fmtN(x.items)} ta nusxa · ${fmtN(x.sheets)} ta varaq` + (two ? ' (ikki tomonlama)' : '') + ` · varaq ${L.sw} × ${L.sh} mm. Maket 100% o‘lchamda, chetlarsiz yuboriladi.`;
  // The option value is the printer's `name` and the label is only shown, so the returned
  // `deviceName` can be stored and matched again by `preselectPrinter`.
  const dev = select(
    'prDev',
    x.printers.map((p) => [p.name, p.label + (p.isDefault ? ' (asosiy)' : '')] as const),
    preselectPrinter(x.printers, x.last.deviceName),
  );
  // Apart from "cur" and "one", the values are whole millimetres as width x height, the form
  // `applySheet` parses; a new size must keep to it or the sheet will not be resized.
  const sheet = select(
    'prSheet',
    [
      ['cur', `Hozirgi: ${L.sw} × ${L.sh} mm`],
      ['210x297', 'A4 — 210 × 297 mm'],
      ['297x420', 'A3 — 297 × 420 mm'],
      ['320x450', 'SRA3 — 320 × 450 mm'],
      ['one', `Bittadan (karta printeri) — ${doc.w} × ${doc.h} mm`],
    ],
    preselectSheet(L),
  );
  const copies = h('input', { id: 'prCopies', type: 'number', min: 1, max: 99, step: 1, value: 1 });
  // A missing or unknown stored value becomes "auto".
  const storedPick = PICKS.find((p) => p === x.last.duplex) ?? 'auto';
  const sides = two
    ? select(
        'prSides',
        [
          ['both', 'Ikkala tomon'],
          ['front', 'Faqat old'],
          ['back', 'Faqat orqa'],
        ],
        x.sides ?? 'both',
      )
    : null;
  const duplex = two
    ? select(
        'prDuplex',
        [
          ['auto', x.auto === 'shortEdge' ? 'Avtomatik (qisqa qirra)' : 'Avtomatik (uzun qirra)'],
          ['longEdge', 'Uzun qirra bo‘yicha'],
          ['shortEdge', 'Qisqa qirra bo‘yicha'],
          ['simplex', 'Yo‘q — qog‘ozni o‘zim ag‘daraman'],
        ],
        storedPick,
      )
    : null;
  // Select values are strings, so colour travels as "1" or "0"; only a stored `false` preselects
  // black and white, and a first print starts in colour.
  const color = select(
    'prColor',
    [
      ['1', 'Rangli'],
      ['0', 'Oq-qora'],
    ],
    x.last.color === false ? '0' : '1',
  );
  // The switch starts off unless exactly `true` was stored.
  const dlg = h('input', { id: 'prDlg', type: 'checkbox' });
  dlg.checked = x.last.dialog === true;
  const body = h(
    'div',
    { class: 'prdlg' },
    h('div', { class: 'pnote' }, noteText),
    x.repeats > 0 ? h('div', { class: 'pnote warn' }, repeatText(x.repeats)) : null,
    row('Printer', dev),
    row('Varaq', sheet),
    row('To‘plam soni', copies, 'marta'),
    sides ? row('Tomonlar', sides) : null,
    duplex ? row('Ikki tomonlama', duplex) : null,
    row('Rang', color),
    h('label', { class: 'switch' }, dlg, h('span', null, 'Printer sozlamalari oynasini ochish (qog‘oz turi, sifat)')),
    h(
      'p',
      { class: 'hint' },
      'Printer sozlamasida “Sahifaga moslash” (Fit to page) o‘chiq, “Haqiqiy o‘lcham / 100%” tanlangan bo‘lsin — aks holda maket kichrayadi. Old va orqa tomon mos tushmasa, “Varaq” bo‘limidagi moslik sinovi varag‘i bilan surishni sozlang.',
    ),
  );
  // The controls are read when this is called, not when the dialog is built, so the result holds
  // what the user last set.
  const answer = (): PrintOptions => {
    const pick = (two && duplex ? (PICKS.find((p) => p === duplex.value) ?? 'auto') : 'auto') as Pick;
    const side = (two && sides ? sides.value : 'both') as ExportSides;
    // Both the pick and the resolved mode are returned. With "auto" on a document turned on its
    // short edge, `duplexPick` is "auto" and `duplex` is "shortEdge"; `printCmd` stores the pick,
    // so the next document is resolved by its own edge.
    return {
      sheet: sheet.value,
      one: sheet.value === 'one',
      deviceName: dev.value,
      copies: copiesOf(copies.value),
      sides: side,
      duplexPick: pick,
      duplex: duplexSent(pick, x.auto, two),
      color: color.value !== '0',
      dialog: dlg.checked,
    };
  };
  return modal<PrintOptions>({
    title: 'Printerga chop etish',
    wide: true,
    body,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: null },
      { label: 'Chop etish', kind: 'primary', value: () => answer() },
    ],
  });
}
