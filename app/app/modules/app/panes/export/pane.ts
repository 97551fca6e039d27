// The export pane: format, resolution and sides, the readiness check, the record switches, the
// sharing choice, the summary and the export and package buttons.
import type { ExportFormat, ExportSides } from '../../contract';
import { h } from '../../../util/dom';
import { native, nativeOp } from '../../../util/native';
import { $, db } from '../../deps';
import { markDirty } from '../../history';
import { chipList, printableCount, repeatCount, repeatText } from '../../records';
import { chipEl } from '../../shell/chips';
import { S, app, edRender, panes, shell } from '../../studio';
import { run } from '../../shell/run';
import { fillExpGo } from '../../commands/busy';
import { button, field, note, section, switchBox } from '../ui';
import { renderPreflight } from './preflight';
import { summaryNodes } from './summary';

const FORMATS: readonly ExportFormat[] = ['PDF', 'SVG', 'PNG'];
const SIDES: ReadonlyArray<readonly [ExportSides, string]> = [
  ['both', 'Ikkalasi'],
  ['front', 'Faqat old'],
  ['back', 'Faqat orqa'],
];

/** The hint under the format buttons. */
export function formatHint(f: ExportFormat, host: boolean): string {
  // `host` matters for PDF alone: it chooses between the ready-file text and the print-window
  // text.
  if (f === 'PDF') return host ? 'Tayyor PDF fayl — bosmaxonaga to‘g‘ridan-to‘g‘ri yuborish mumkin.' : 'Chop etish oynasi ochiladi — “PDF sifatida saqlash”ni tanlang.';
  if (f === 'SVG') return 'Vektor fayl — CorelDRAW / Illustrator’da ochiladi. Bir nechta varaq bo‘lsa ZIP.';
  return 'Rastr rasm. Katta varaqda DPI cheklanishi mumkin.';
}

/** The resolution typed: 300 when empty, zero or unreadable. */
export function dpiOf(v: string): number {
  // Blank text is turned into NaN because `Number('')` would give 0. So '', '0' and 'abc' all end
  // as 300, while '150' gives 150.
  const n = Number(v.trim() === '' ? NaN : v);
  return Number.isFinite(n) && n !== 0 ? n : 300;
}

/**
 * The stored choice has three states, with null standing for "ask each time". `shareChoice` maps
 * stored values back to these keys.
 */
const SHARE_VALUE: { readonly [k: string]: true | false | null } = Object.freeze({ yes: true, no: false, ask: null });

/**
 * Called after the new value is already in `S.exp`. The pane is rebuilt whole because the format
 * decides whether the DPI field and which hint are drawn.
 */
function optionChanged(): void {
  renderExport();
  shell.renderChips();
  markDirty();
}

/**
 * A row of buttons of which the one equal to `on` is marked. A click does not move the mark
 * itself: `pick` must store the value and redraw, as both callers do through `optionChanged`.
 */
function seg(id: string, entries: readonly (readonly [string, string])[], on: string, pick: (v: string) => void): HTMLElement {
  const box = h('div', { class: 'seg', id });
  for (const [v, label] of entries) {
    const b = h('button', { type: 'button', 'data-v': v, class: v === on ? 'on' : null }, label);
    b.addEventListener('click', () => pick(v));
    box.append(b);
  }
  return box;
}

/**
 * Writes straight into the shared export options. The DPI field is drawn for PNG alone, and the
 * choice of sides for a duplex document alone.
 */
function formatSection(): HTMLElement {
  const exp = S.exp;
  const parts: (HTMLElement | null)[] = [
    seg(
      'expFmt',
      FORMATS.map((f) => [f, f] as const),
      exp.format,
      (v) => {
        exp.format = v as ExportFormat;
        optionChanged();
      },
    ),
    h('p', { class: 'hint', id: 'fmtHint' }, formatHint(exp.format, !!native)),
  ];
  if (exp.format === 'PNG') {
    const dpi = h('input', { id: 'expDpi', type: 'number', min: 72, max: 600, step: 1 });
    dpi.value = String(exp.dpi);
    // Does not go through `optionChanged`: a rebuild would replace this input while the user is
    // typing in it. The field may therefore stay empty while the stored value is already 300.
    dpi.addEventListener('input', () => {
      exp.dpi = dpiOf(dpi.value);
      markDirty();
    });
    parts.push(field('Sifat', dpi, 'DPI'));
  }
  if (S.doc?.duplex) {
    parts.push(
      h(
        'div',
        { class: 'pfield' },
        h('span', { class: 'pfield-label' }, 'Tomonlar'),
        seg('expSides', SIDES, exp.sides, (v) => {
          exp.sides = v as ExportSides;
          optionChanged();
        }),
      ),
    );
  }
  return section('Format', null, ...parts);
}

/**
 * Draws `pfBox`, `pfRepeats` and `pfColors` empty. `renderPreflight` and `renderRepeats` find them
 * by id and fill them later, so renaming an id here leaves its part blank.
 */
function readinessSection(): HTMLElement {
  const proof = switchBox('proofT', 'Bosma ko‘rinishi (CMYK, taxminiy)', S.proof);
  proof.input.addEventListener('change', () => {
    S.proof = proof.input.checked;
    showProof();
  });
  const colors = h('details', { class: 'pf-colors' }, h('summary', null, 'Ishlatilgan ranglar va CMYK qiymatlari'), h('div', { id: 'pfColors' }));
  return section('Bosmaga tayyorlik', null, h('div', { id: 'pfBox', class: 'pf-box' }), h('div', { id: 'pfRepeats' }), proof.box, colors);
}

/** The canvas area shows the card and the sheet through the approximate print look while proof is on. */
export function showProof(): void {
  // The second argument sets the class to match the flag instead of flipping it, so `renderExport`
  // can call this on each rebuild without undoing the proof look.
  $('canvas')?.classList.toggle('proof', S.proof);
}

/**
 * Shared by both boolean options; `key` names the field of `S.exp` that is read and written. The
 * handler refreshes the parts outside the switch and leaves the pane standing, so the checkbox is
 * not replaced under the user.
 */
function recordSwitch(id: string, key: 'skipBad' | 'journal', label: string): HTMLElement {
  const sw = switchBox(id, label, S.exp[key]);
  sw.input.addEventListener('change', () => {
    S.exp[key] = sw.input.checked;
    updExportSummary();
    shell.renderChips();
    panes.updSheetInfo();
    edRender();
    markDirty();
  });
  return sw.box;
}

/**
 * Gives null, and so no control, where the host has no `shareDesign` operation. The select starts
 * at 'ask' and takes the stored value once the asynchronous read is done.
 */
function shareChoice(): HTMLElement | null {
  if (!nativeOp('shareDesign')) return null;
  const sel = h('select', { id: 'shareT' });
  for (const [v, label] of [
    ['ask', 'Har safar so‘rash'],
    ['yes', 'So‘ramasdan qo‘shish'],
    ['no', 'Qo‘shmaslik'],
  ] as const)
    sel.append(h('option', { value: v }, label));
  sel.value = 'ask';
  sel.addEventListener('change', () => {
    // The own-property test keeps inherited names of the object from counting as choices; a value
    // outside the table is stored as null.
    const v = Object.hasOwn(SHARE_VALUE, sel.value) ? SHARE_VALUE[sel.value] : null;
    void db()?.set('shareDesigns', v);
  });
  const store = db();
  if (store) {
    // A failed read is swallowed on purpose of the empty handler, which leaves the select at 'ask'
    // and avoids an unhandled rejection.
    void store.get<unknown>('shareDesigns', null).then(
      (v) => {
        // The pane may have been rebuilt during the read; a select no longer in the page is left
        // alone. Stored true shows 'yes', false shows 'no', and anything else shows 'ask'.
        if (sel.isConnected) sel.value = v === true ? 'yes' : v === false ? 'no' : 'ask';
      },
      () => {},
    );
  }
  return h(
    'div',
    { class: 'psec-sub' },
    field('Yangi dizaynni shablonlar qatoriga qo‘shish', sel),
    h('p', { class: 'hint' }, 'Faqat maket yuboriladi (mijozlar jadvali yo‘q, telefonlar namunaga almashtiriladi). Tasdiqlanganlari hammaga yangi shablon bo‘ladi.'),
  );
}

function checkSection(): HTMLElement {
  return section(
    'Tekshiruv',
    null,
    recordSwitch('swSkipBad', 'skipBad', 'Xato yozuvlarni o‘tkazib yuborish'),
    recordSwitch('swJournal', 'journal', 'Jurnalga yozish va takrorni tekshirish'),
    h('p', { class: 'hint' }, 'Jurnal yoqilgan bo‘lsa, avval chop etilgan shtrix-kodlar qayta chiqsa ogohlantiradi.'),
    shareChoice(),
  );
}

/**
 * `expSummary` is left empty here and filled by `updExportSummary` after the section is in the
 * page.
 */
function goSection(): HTMLElement {
  const go = h('button', { type: 'button', id: 'expGo', class: 'btn primary wide exp-go' });
  // Drawn from the busy state, so a rebuild during a run keeps the button disabled.
  fillExpGo(go);
  go.addEventListener('click', () => run(() => app.export()));
  const pkg = button('Bosmaxona paketi (ZIP)', { id: 'pkgGo', cls: 'btn ghost wide', ic: 'folder' }, () => run(() => app.printPackage()));
  return h(
    'div',
    { class: 'psec exp-go-sec' },
    h('div', { id: 'expSummary', class: 'exp-summary' }),
    go,
    pkg,
    h('p', { class: 'hint' }, 'Paket: bosmaga PDF, mijoz tasdiqlashi uchun “NAMUNA” rasmlar, buyurtma varag‘i, loyiha fayli va ma’lumotlar jadvali — bitta ZIP da.'),
  );
}

/**
 * The pane element already being observed. `renderExport` runs many times over the same element,
 * and without this memory each run would add one more observer.
 */
let watched: HTMLElement | null = null;

/** Lists drawn while another pane was open may be stale: they are rewritten whenever the pane is shown. */
function watchShown(pane: HTMLElement): void {
  if (watched === pane || typeof MutationObserver === 'undefined') return;
  watched = pane;
  // The observer fires on changes of `hidden` in both directions; the test inside lets the list be
  // recomputed when the pane appears and not when it is closed.
  new MutationObserver(() => {
    if (!pane.hidden) renderPreflight();
  }).observe(pane, { attributes: true, attributeFilter: ['hidden'] });
}

/** Rebuilds the whole pane, then its summary and readiness list. */
export function renderExport(): void {
  // The order matters: the sections must be in the page before `updExportSummary` and
  // `renderPreflight`, which look up their boxes by id and do nothing if these are absent. Without
  // a document the pane is emptied, but it is still watched.
  const pane = $('pane-export');
  if (!pane) return;
  watchShown(pane);
  if (!S.doc) {
    pane.replaceChildren();
    return;
  }
  pane.replaceChildren(formatSection(), readinessSection(), checkSection(), goSection());
  showProof();
  updExportSummary();
  renderPreflight();
}

/** The readiness line of records that repeat a code, with the repeats chip that jumps to the next one. */
function renderRepeats(): void {
  const box = $('pfRepeats');
  if (!box) return;
  // With no repeats `replaceChildren` gets no arguments, which clears an older warning. If there
  // are repeats but no chip of kind 'dup', the note is drawn with its text alone.
  const n = repeatCount(S.recs);
  const chip = chipList().find((c) => c.jump === 'dup');
  box.replaceChildren(...(n > 0 ? [note('warn', repeatText(n), ' ', chip ? chipEl(chip) : '')] : []));
}

/** Rewrites the summary and, as it follows the records too, the repeats line; nothing while the pane has not been built. */
export function updExportSummary(): void {
  const box = $('expSummary');
  const d = S.doc;
  if (!box || !d) return;
  // The printable count and the record list are passed separately: copies and pages come from the
  // count, the warnings from the records. The repeats line is refreshed in the same call so that
  // both follow one state of the records.
  box.replaceChildren(...summaryNodes(d, S.recs, printableCount(), S.exp));
  renderRepeats();
}
