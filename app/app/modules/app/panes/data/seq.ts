// Mode "seq": generated numbers or codes, with a live preview and one shared regeneration timer.
import { h } from '../../../util/dom';
import { PT, fmtN, r2 } from '../../../util/core';
import { toast } from '../../../util/notices';
import { genSequence } from '../../../codes/sequence';
import { seqToData } from '../../../data/table';
import type { SeqFormat, SequenceSettings } from '../../../data/types';
import { markDirty } from '../../history';
import { S, app, edRender, panes, shell } from '../../studio';
import { button, field, note, wholeOf } from '../ui';
import { renderIssues } from './issues';
import { dataChanged } from './refresh';

const TYPING_MS = 250;
let timer: ReturnType<typeof setTimeout> | null = null;

const FORMATS: ReadonlyArray<readonly [SeqFormat, string]> = [
  ['NUM', 'Raqam (bilet)'],
  ['EAN13', 'EAN-13'],
  ['CODE128', 'Code 128'],
];

function code(t: string): HTMLElement {
  return h('code', null, t);
}

const HINTS: { readonly [f in SeqFormat]: () => (Node | string)[] } = {
  NUM: () => ['Bilet, kupon, lotereya, chek uchun tartib raqami. ', code('{{Kod}}'), ' — to‘liq yozuv (oldi va orti bilan), ', code('{{Raqam}}'), ' — faqat raqam (0001). Qadam 2 bo‘lsa: 1, 3, 5…'],
  EAN13: () => ['EAN-13: prefiks + raqam = 12 xona, 13-xona — nazorat raqami avtomatik. O‘zbekiston prefiksi — 478. Yaratilgan kodlar ', code('{{Kod}}'), ' ustunida.'],
  CODE128: () => ['Raqam chapdan 0 bilan to‘ldiriladi. Yaratilgan kodlar ', code('{{Kod}}'), ' ustunida.'],
};

/** Regenerates the rows; failure leaves no rows (and so no records) but keeps the columns. Gives the failure's message. */
function regenerate(): string | null {
  const d = S.data;
  try {
    seqToData(d);
    return null;
  } catch (err) {
    d.rows = [];
    d.rowNos = [];
    return err instanceof Error ? err.message : String(err);
  }
}

function okNote(n: number, first: string, last: string): HTMLElement {
  return note('ok', `${fmtN(n)} ta kod: `, h('b', null, first), ' … ', h('b', null, last));
}

/** The preview note of the current settings. */
export function seqPreviewNote(seq: SequenceSettings): HTMLElement {
  try {
    const codes = genSequence(seq);
    return okNote(codes.length, codes[0] ?? '', codes[codes.length - 1] ?? '');
  } catch (err) {
    return note('bad', err instanceof Error ? err.message : String(err));
  }
}

/** The preview after a regeneration: the rows just made hold the same codes, so they are not made twice. */
function updatePreview(failure: string | null): void {
  const box = document.getElementById('seqPreview');
  if (!box) return;
  const rows = S.data.rows;
  const code = (i: number) => (rows[i] && Object.hasOwn(rows[i], 'Kod') ? rows[i].Kod : '');
  box.replaceChildren(failure !== null ? note('bad', failure) : okNote(rows.length, code(0), code(rows.length - 1)));
}

/**
 * Regenerates the sequence rows: on the next turn with `rerender` (and rebuilds the pane), else 250 ms
 * after the last call, refreshing everything but the form so the caret stays.
 */
export function regenSeq(rerender: boolean): void {
  if (timer) clearTimeout(timer);
  const src = S.data;
  timer = setTimeout(
    () => {
      timer = null;
      // Typing that ends in a switch to another mode (or another document) must not overwrite its rows.
      if (S.data !== src || src.mode !== 'seq') return;
      const failure = regenerate();
      if (rerender) {
        dataChanged();
        return;
      }
      app.recompute();
      edRender();
      shell.renderChips();
      panes.updSheetInfo();
      panes.updExportSummary();
      renderIssues();
      markDirty();
      updatePreview(failure);
    },
    rerender ? 0 : TYPING_MS,
  );
}

/** Format change: a digits-only prefix means nothing to a ticket, a non-digit one nothing to EAN-13. */
export function setSeqFormat(seq: SequenceSettings, f: SeqFormat): void {
  const from = seq.format;
  seq.format = f;
  if (f === 'NUM' && from !== 'NUM' && /^\d+$/.test(seq.prefix)) seq.prefix = '';
  if (f === 'EAN13' && /\D/.test(seq.prefix)) seq.prefix = '478';
}

type NumKey = 'digits' | 'start' | 'count' | 'step' | 'len';

function numField(label: string, key: NumKey, min: number, max: number | null, unit: string | null, shown: number): HTMLElement {
  const input = h('input', { type: 'number', 'data-seq': key, min, max, step: 1 });
  input.value = String(shown);
  input.addEventListener('input', () => {
    S.data.seq[key] = wholeOf(input.value, 0);
    regenSeq(false);
  });
  return field(label, input, unit);
}

function textField(label: string, key: 'prefix' | 'suffix', placeholder: string): HTMLElement {
  const input = h('input', { type: 'text', 'data-seq': key, placeholder, spellcheck: 'false' });
  input.value = S.data.seq[key] ?? '';
  input.addEventListener('input', () => {
    S.data.seq[key] = input.value;
    regenSeq(false);
  });
  return field(label, input);
}

/** The number element for tickets, in the top right corner inside the safe margin. */
async function addNumber(): Promise<void> {
  const doc = S.doc;
  if (!doc) return;
  const safe = doc.safe ? doc.safe : 3;
  const s = Math.min(16, Math.max(8, doc.h / 5));
  const id = await app.addEl('text', {
    name: 'Raqam',
    text: '{{Kod}}',
    font: 'Consolas',
    color: '#d62828',
    bold: true,
    align: 'right',
    nowrap: true,
    fit: true,
    size: r2(s),
    w: 30,
    h: r2(s * PT * 1.3),
    x: r2(doc.w - safe - 30),
    y: r2(safe),
  });
  if (id) toast('Raqam qo‘shildi — maketda kerakli joyga suring. Kesib olinadigan qism bo‘lsa, Ctrl+D bilan nusxalang.', 'ok', 5000);
}

/** The sequence form section. */
export function seqForm(): HTMLElement {
  const seq = S.data.seq;
  const f = seq.format;
  const seg = h('div', { class: 'seg', id: 'seqFmt' });
  for (const [k, label] of FORMATS) {
    const b = h('button', { type: 'button', 'data-fmt': k, class: k === f ? 'on' : null }, label);
    b.addEventListener('click', () => {
      setSeqFormat(S.data.seq, k);
      regenSeq(true);
    });
    seg.append(b);
  }
  const num = f === 'NUM';
  const fields = h(
    'div',
    { class: 'pgrid' },
    textField(num ? 'Oldidagi yozuv' : 'Prefiks', 'prefix', num ? '№ A-' : '478'),
    num ? textField('Ortidagi yozuv', 'suffix', '/2026') : null,
    num ? numField('Xonalar soni', 'digits', 1, 12, '0001', seq.digits ? seq.digits : 4) : null,
    numField('Boshlang‘ich raqam', 'start', 0, null, null, seq.start),
    numField('Soni', 'count', 1, 100000, null, seq.count),
    numField('Qadam', 'step', 1, null, null, seq.step),
    f === 'CODE128' ? numField('Kod uzunligi', 'len', 1, 40, 'belgi', seq.len) : null,
  );
  return h(
    'div',
    { class: 'psec', id: 'dataSeq' },
    seg,
    fields,
    h('p', { class: 'hint' }, ...HINTS[f]()),
    h('div', { id: 'seqPreview' }, seqPreviewNote(seq)),
    num ? button('Maketga raqam qo‘shish', { id: 'seqAddNum', ic: 'plus' }, () => void addNumber()) : null,
  );
}
