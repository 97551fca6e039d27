// The document panel: trim size and presets, orientation, bleed and margins, duplex, the side's
// background, the colours of the layout with one-click replacement, and a short help.
import type { BgImage, Document } from '../brand/model';
import { KINDS, ownGet } from '../brand/tables';
import { fitDoc, rotateFit } from '../brand/fit';
import { cmykText } from '../preflight/colors';
import { h } from '../util/dom';
import { S, app } from '../app/studio';
import { bold, ico, note, num, section, sel, sw, type Choice } from './fields';
import { fill } from './paint';
import { docColorsOf } from './palette';
import { recolorDoc } from './recolor';
import { rerender } from './set';
import { toast } from './deps';
import { pickPicture } from './pick-picture';
import { DOC_MAX, DOC_MIN, readNumber } from './ranges';
import { r2 } from '../util/core';

/** The size list: the kind's sizes first, then the other kinds' in their order, then "other size". */
export function sizeChoices(doc: Document): Choice[] {
  // A kind without an entry in KINDS has no sizes of its own; the list then starts with the other
  // kinds.
  const own = ownGet(KINDS, doc.kind);
  // A copy, because the loop below pushes onto it. Pushing onto the table's own array would make
  // the shared list grow with each panel build.
  const out: Choice[] = own ? [...own.sizes] : [];
  for (const k of Object.keys(KINDS)) {
    if (k === doc.kind) continue;
    // Sizes are compared by value only, so one that several kinds share appears once, under the
    // label met first.
    for (const s of KINDS[k as keyof typeof KINDS].sizes) if (!out.some(([v]) => v === s[0])) out.push(s);
  }
  // The empty value is the one sizeValue returns for an unlisted size, and applyPreset ignores it,
  // so choosing this entry changes nothing.
  out.push(['', 'Boshqa o‘lcham…']);
  return out;
}

/** The list entry for the document's size: as it is, else turned, else "other size". */
export function sizeValue(doc: Document, list: readonly Choice[]): string {
  // The text must have the same form as the list values, width, "x", height: a document of 90 × 50
  // looks for "90x50" first, then "50x90".
  const a = `${doc.w}x${doc.h}`;
  const b = `${doc.h}x${doc.w}`;
  if (list.some(([v]) => v === a)) return a;
  // A turned match may stand for the document because applyPreset keeps the orientation: choosing
  // that entry again gives the present size.
  if (list.some(([v]) => v === b)) return b;
  return '';
}

/** Width and height including bleed on both sides. */
function withBleed(doc: Document): { W: number; H: number } {
  // A missing, negative or non-finite bleed counts as 0, so the result is never smaller than the
  // trim size. A width of 90 with a bleed of 2 gives 94.
  const b = typeof doc.bleed === 'number' && Number.isFinite(doc.bleed) && doc.bleed > 0 ? doc.bleed : 0;
  return { W: doc.w + 2 * b, H: doc.h + 2 * b };
}

/**
 * The colour field is there in both cases. With a picture come its tile and the fit list, without
 * one a button and the recommended pixel size.
 */
function bgSection(doc: Document): HTMLElement {
  // Falls back to the first side when the current index has no side in this document.
  const side = doc.sides[S.side] ?? doc.sides[0];
  const { W, H } = withBleed(doc);
  const parts: HTMLElement[] = [fill('bg', 'Fon rangi', side.bg || '#ffffff', { none: false })];
  const img = side.bgImage;
  if (img && img.src) {
    // 25.4 mm make an inch, so this is pixels per inch across the width with bleed: 1110 px over
    // 94 mm gives 300. The height does not enter the figure.
    const dpi = Math.round(img.natW / (W / 25.4));
    const thumb = h('img', { class: 'pp-thumb', alt: '' });
    thumb.src = img.src;
    parts.push(
      h(
        'div',
        { class: 'pp-f' },
        h('span', { class: 'pp-l' }, 'Fon rasmi'),
        h(
          'div',
          { class: 'pp-tilebox' },
          h(
            'button',
            { type: 'button', class: 'pp-tile', 'data-act': 'pick-bg' },
            thumb,
            h('span', { class: 'pp-tname' }, img.name || 'Rasm'),
            h('small', null, `${img.natW} × ${img.natH} px · ~${dpi} DPI`),
          ),
          h('button', { type: 'button', class: 'pp-btn pp-x', 'data-act': 'del-bg', title: 'Olib tashlash' }, '✕'),
        ),
      ),
      sel('_bgfit', 'Joylash', img.fit || 'cover', [
        ['cover', 'To‘ldirish (kesib)'],
        ['contain', 'Sig‘dirish'],
        ['stretch', 'Cho‘zish'],
      ]),
    );
  } else {
    // The recommended size covers the bleed too: 94 × 54 mm at 300 DPI is 1110 × 638 px.
    parts.push(
      h(
        'div',
        { class: 'pp-f' },
        h('span', { class: 'pp-l' }, 'Fon rasmi'),
        h('button', { type: 'button', class: 'pp-btn pp-wide', 'data-act': 'pick-bg' }, 'Fon rasmi tanlash'),
        note('hint', `Tavsiya: ${r2(W)} × ${r2(H)} mm, 300 DPI da ${Math.round((W / 25.4) * 300)} × ${Math.round((H / 25.4) * 300)} px`),
      ),
    );
  }
  return section('side', (side.name || '') + ' — fon', ...parts);
}

/**
 * Gives null for a layout without colours, and docPanel then leaves the section out.
 */
function colorsSection(doc: Document): HTMLElement | null {
  const colors = docColorsOf(doc);
  if (colors.length === 0) return null;
  const row = h('div', { class: 'pp-doccolors' });
  for (const c of colors) {
    // data-doccolor keeps the colour as found in the layout. The input's own value changes as soon
    // as another one is picked, and recolor needs both.
    const p = h('input', { type: 'color', class: 'pp-doccolor', 'data-doccolor': c, title: `${c} · ${cmykText(c)} — bosib boshqa rangga almashtiring` });
    p.value = c.toLowerCase();
    row.append(p);
  }
  return section(
    null,
    null,
    h('h4', { class: 'pp-t' }, ico('palette'), 'Maket ranglari'),
    row,
    note('hint', 'Rangni bosib yangisini tanlang — u ikkala tomondagi ', bold('barcha'), ' elementlarda (gradientlar ichida ham) almashadi. Shablonni mijoz brend rangiga tez moslash uchun qulay.'),
  );
}

/** The document panel built from the open document and the current side. */
export function docPanel(): HTMLElement {
  // A document must be open when this is called; the cast does not check it.
  const doc = S.doc as Document;
  // Built once and used for both the options and the selected value, so the two always agree.
  const list = sizeChoices(doc);
  // Strictly wider, so a square shows as portrait; orient leaves squares alone.
  const land = doc.w > doc.h;
  const wrap = h('div', { class: 'pp-panel pp-doc' });
  wrap.append(
    h('div', { class: 'pp-head' }, ico('sheet'), h('b', null, 'Hujjat')),
    section(
      'doc',
      'O‘lcham',
      sel('_size', 'Format', sizeValue(doc, list), list),
      h('div', { class: 'pp-row2' }, num('w', 'Eni', doc.w, { step: 0.1, min: DOC_MIN }), num('h', 'Bo‘yi', doc.h, { step: 0.1, min: DOC_MIN })),
      h(
        'div',
        { class: 'pp-f' },
        h('span', { class: 'pp-l' }, 'Yo‘nalish'),
        h(
          'div',
          { class: 'seg pp-orient' },
          h('button', { type: 'button', 'data-orient': 'portrait', class: land ? undefined : 'on' }, ico('portrait'), 'Tik'),
          h('button', { type: 'button', 'data-orient': 'landscape', class: land ? 'on' : undefined }, ico('landscape'), 'Yotiq'),
        ),
      ),
      h(
        'div',
        { class: 'pp-row3' },
        num('bleed', 'Bleed', doc.bleed ?? 0, { step: 0.5, min: 0, max: 10 }),
        num('safe', 'Xavfsiz', doc.safe, { step: 0.5, min: 0 }),
        num('radius', 'Burchak', doc.radius, { step: 0.5, min: 0 }),
      ),
      note(
        'hint',
        bold('Qizil', 'trim'),
        ' — kesish chizig‘i. Fon ',
        bold('bleed'),
        ' hududigacha cho‘ziladi, shunda kesishda oq chet qolmaydi. Matnni ',
        bold('ko‘k', 'safe'),
        ' xavfsiz hudud ichida saqlang.',
      ),
      sw('duplex', 'Ikki tomonlama (orqa tomon ham bor)', doc.duplex),
    ),
    bgSection(doc),
  );
  const colors = colorsSection(doc);
  if (colors) wrap.append(colors);
  wrap.append(
    section(
      null,
      'Yordam',
      note('hint', '• Elementni tanlash uchun maketda ustiga bosing, sudrab suring.'),
      note('hint', '• ', bold('Shift'), ' — to‘g‘ri chiziq bo‘ylab yoki nisbatni saqlab; ', bold('Alt'), ' — magnitsiz.'),
      note('hint', '• Strelkalar — 0.5 mm, Shift+strelka — 5 mm.'),
      note('hint', '• Ctrl+D — nusxa, Delete — o‘chirish, Ctrl+Z / Ctrl+Y — bekor/qaytarish.'),
      note('hint', '• Matnda ', h('code', null, '{{Ustun}}'), ' yozsangiz, har bir yozuv uchun jadvaldagi qiymat qo‘yiladi.'),
    ),
  );
  return wrap;
}

/**
 * Tells resize whether there was anything to refit and so whether its notice is worth showing.
 */
function hasEls(doc: Document): boolean {
  return doc.sides.some((s) => s.els.length > 0);
}

/** Sets the trim size and refits the elements; one undo step. */
export function resize(w: number, h2: number): void {
  const doc = S.doc;
  if (!doc || !Number.isFinite(w) || !Number.isFinite(h2)) return;
  // An unchanged size returns here, so committing a field without a change adds no undo step.
  if (w === doc.w && h2 === doc.h) return;
  const any = hasEls(doc);
  // The old size is taken before the mutation overwrites it; fitDoc and the notice both need it.
  const ow = doc.w;
  const oh = doc.h;
  app.mutate('doc:size', () => {
    const d = S.doc as Document;
    d.w = w;
    d.h = h2;
    // Runs after the new size is set: it gets the document with the new measures and the old ones
    // beside it.
    fitDoc(d, ow, oh);
  });
  // The panel is rebuilt because the size list, the orientation buttons and the bleed figures
  // depend on the size.
  rerender();
  app.refreshLeft();
  if (any) toast(`O‘lcham ${ow} × ${oh} → ${w} × ${h2} mm. Elementlar yangi o‘lchamga moslashtirildi (Ctrl+Z — qaytarish).`, 'ok', 4500);
}

/** A committed size field: within 10..2400 mm it resizes, otherwise the field shows the current size again. */
export function commitSize(input: HTMLInputElement, key: 'w' | 'h'): void {
  const doc = S.doc;
  if (!doc) return;
  // The text may give no number at all; NaN is carried on so that one range check covers
  // unreadable and out-of-range input alike.
  const n = readNumber(input.value);
  const v = Number.isFinite(n) ? r2(n) : NaN;
  if (!Number.isFinite(v) || v < DOC_MIN || v > DOC_MAX) {
    // The document stays untouched and the field shows its size again: 2401 typed as the width of
    // a 90 mm document turns back into 90.
    input.value = String(doc[key]);
    return;
  }
  // The other measure is passed on unchanged, since resize takes both.
  if (key === 'w') resize(v, doc.h);
  else resize(doc.w, v);
}

/** A preset from the size list, applied in the document's orientation. */
export function applyPreset(value: string): void {
  const doc = S.doc;
  if (!doc || !value) return;
  const m = /^([\d.]+)x([\d.]+)$/.exec(value);
  if (!m) return;
  let w = Number(m[1]);
  let hh = Number(m[2]);
  // The pattern also lets through texts such as "1.2.3", which Number turns into NaN.
  if (!Number.isFinite(w) || !Number.isFinite(hh)) return;
  // Both comparisons bind tighter than !==, so this asks whether the orientations differ. Preset
  // 90x50 on an upright 50 × 90 document gives true against false and is swapped to 50 × 90.
  if (w > hh !== doc.w > doc.h) [w, hh] = [hh, w];
  resize(w, hh);
}

/** The orientation buttons. A square has nothing to turn; the orientation already shown does nothing. */
export function orient(to: 'portrait' | 'landscape'): void {
  const doc = S.doc;
  if (!doc || doc.w === doc.h) return;
  const land = doc.w > doc.h;
  if ((to === 'landscape') === land) return;
  // Both old measures are kept first, because assigning the new width would otherwise lose the one
  // the height needs.
  const ow = doc.w;
  const oh = doc.h;
  app.mutate('doc:orient', () => {
    const d = S.doc as Document;
    d.w = oh;
    d.h = ow;
    // Turning uses its own refit instead of the fitDoc of resize, again after the measures are
    // swapped and with the old ones handed in.
    rotateFit(d, ow, oh);
  });
  rerender();
  app.refreshLeft();
  toast('Maket burildi: fonlar yangi chetlarga cho‘zildi, sig‘magan elementlar kichraytirildi. Joylashuvni tekshirib chiqing (Ctrl+Z — qaytarish).', '', 5000);
}

/** Chooses a background picture for the side that is current when the picture has been read. */
export async function pickBg(): Promise<void> {
  // Reading the picture takes time, so the document and the side are looked up only afterwards.
  // Nothing changes when no picture comes back.
  const pic = await pickPicture();
  if (!pic) return;
  const doc = S.doc;
  if (!doc) return;
  app.mutate('side:bgimg', () => {
    const side = (S.doc as Document).sides[S.side];
    // Replacing a picture keeps the fit chosen for the previous one; a first picture starts with
    // "cover".
    const fit: BgImage['fit'] = side.bgImage?.fit ?? 'cover';
    side.bgImage = { src: pic.src, natW: pic.natW, natH: pic.natH, name: pic.name, fit };
  });
  const d = S.doc as Document;
  const { W, H } = withBleed(d);
  // The difference is relative to the side with bleed. For 94 × 54 mm the ratio is 1.74; a square
  // picture is off by 0.74 / 1.74, about 0.43, and brings the notice.
  if (Math.abs(pic.natW / pic.natH - W / H) / (W / H) > 0.04) {
    toast(`Rasm nisbati maketga mos emas (${r2(W)} × ${r2(H)} mm). “Joylash” bo‘limida usulni tanlang.`, '', 6500);
  }
  const dpi = pic.natW / (W / 25.4);
  // 800 px over 94 mm come to about 216 DPI and are reported; from 250 up nothing is said,
  // although the text recommends 300.
  if (dpi < 250) toast(`Fon rasmi bosmada ~${Math.round(dpi)} DPI chiqadi — kamida 300 tavsiya etiladi.`, '', 6500);
  rerender();
}

/** Removes the current side's background picture. */
export function delBg(): void {
  if (!S.doc) return;
  app.mutate('side:bgimg', () => {
    // Only the picture goes; the background colour of the side is a separate field and stays.
    (S.doc as Document).sides[S.side].bgImage = null;
  });
  rerender();
}

/** Sets how the current side's background picture is fitted. */
export function setBgFit(fit: string): void {
  const side = S.doc?.sides[S.side];
  // The value arrives as plain text, so anything but the three known fits is ignored, as is a side
  // without a picture.
  if (!side || !side.bgImage || (fit !== 'cover' && fit !== 'contain' && fit !== 'stretch')) return;
  app.mutate('side:bgfit', () => {
    const img = (S.doc as Document).sides[S.side].bgImage;
    if (img) img.fit = fit;
  });
}

/** A document-colour picker was committed: the colour is replaced everywhere. */
export function recolor(from: string, chosen: string): void {
  // Upper case on both sides of the comparison: a colour input gives lower case, and the same
  // colour in other letters must not count as a change.
  const to = chosen.toUpperCase();
  if (!S.doc || from.toUpperCase() === to) return;
  // Declared outside because the count comes from inside the callback. The notice reads it right
  // after, so this relies on mutate having run the callback by then.
  let n = 0;
  app.mutate('doc:recolor', () => {
    n = recolorDoc(S.doc as Document, from, to);
  });
  rerender();
  toast(`${from} → ${to}: ${n} joyda almashtirildi (Ctrl+Z — qaytarish).`, 'ok', 3500);
}
