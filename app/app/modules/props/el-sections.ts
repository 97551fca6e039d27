// The element panel's part for each element type: the fields of the type with their readability notes,
// one row per type in EL_SECTIONS.
import type { BarcodeElement, Element, ElementOf, ElType, ImageElement, QrElement, RectElement, TextElement } from '../brand/model';
import { FONTS } from '../brand/tables';
import { h } from '../util/dom';
import { S } from '../app/studio';
import { act, area, colorIn, def, ico, note, num, section, sel, seg, sw, txt } from './fields';
import { fill } from './paint';
import { barcodeNote, currentCtx, qrNote, type CodeNote } from './notes';

/** The placeholder chips of the current data source, and "{{#}}" for the record number. */
export function chips(): HTMLElement {
  // Column names come first, then the mapped names not yet listed. Columns Nomi, Kod and mapped
  // names Kod, Narx give Nomi, Kod, Narx.
  const data = S.data;
  const names: string[] = [];
  // Without a data source the columns are skipped, but the mapped names below are still offered.
  if (data.mode !== 'none') for (const c of data.columns) if (!names.includes(c)) names.push(c);
  for (const k of Object.keys(data.map)) if (!names.includes(k)) names.push(k);
  // The data-chip attribute carries the bare name, while the braces are only in the visible text.
  // The chip for the record number comes last and is there even with no names at all.
  return h(
    'div',
    { class: 'pp-chips' },
    ...names.map((n) => h('button', { type: 'button', class: 'pp-chip', 'data-chip': n, title: 'Ustun qiymatini qo‘yish' }, '{{' + n + '}}')),
    h('button', { type: 'button', class: 'pp-chip', 'data-chip': '#', title: 'Tartib raqami' }, '{{#}}'),
  );
}

/**
 * Passes null on, so a code with nothing to report gets no note in its section.
 */
function codeNote(n: CodeNote | null): HTMLElement | null {
  return n ? note(n.kind, n.text) : null;
}

/**
 * Shows defaults for missing alignment, spacing and colours without writing them to the element.
 * The text colour cannot be "none", whereas the background may be and starts that way.
 */
function textSection(e: TextElement): HTMLElement {
  // The element's own font goes first, even when FONTS does not have it; otherwise the list could
  // not show the font in use. It is taken out of the rest so that it appears once, and a missing
  // or empty name is dropped.
  const fonts = [e.font, ...FONTS.filter((f) => f !== e.font)].filter((f) => typeof f === 'string' && f !== '');
  return section(
    'el',
    'Matn',
    area('text', 'Matn', e.text, 3, true),
    chips(),
    sel(
      'font',
      'Shrift',
      e.font,
      fonts.map((f) => [f, f] as const),
    ),
    num('size', 'O‘lcham', e.size, { step: 0.5, min: 1, unit: 'pt' }),
    h(
      'div',
      { class: 'pp-f' },
      h('span', { class: 'pp-l' }, 'Uslub'),
      h(
        'div',
        { class: 'pp-row' },
        h('button', { type: 'button', class: 'pp-btn pp-tog' + (e.bold ? ' on' : ''), 'data-tog': 'bold', title: 'Qalin' }, h('b', null, 'B')),
        h('button', { type: 'button', class: 'pp-btn pp-tog' + (e.italic ? ' on' : ''), 'data-tog': 'italic', title: 'Qiya' }, h('i', null, 'I')),
        h('button', { type: 'button', class: 'pp-btn pp-tog' + (e.upper ? ' on' : ''), 'data-tog': 'upper', title: 'Katta harflar' }, 'AA'),
      ),
    ),
    h(
      'div',
      { class: 'pp-f' },
      h('span', { class: 'pp-l' }, 'Gorizontal'),
      seg('align', def(e.align, 'left'), [
        ['left', '⇤', 'Chapga'],
        ['center', '↔', 'Markaz'],
        ['right', '⇥', 'O‘ngga'],
      ]),
    ),
    h(
      'div',
      { class: 'pp-f' },
      h('span', { class: 'pp-l' }, 'Vertikal'),
      seg('valign', def(e.valign, 'top'), [
        ['top', '⤒', 'Tepaga'],
        ['middle', '↕', 'O‘rtaga'],
        ['bottom', '⤓', 'Pastga'],
      ]),
    ),
    h('div', { class: 'pp-row2' }, num('lh', 'Qator oralig‘i', def(e.lh, 1.2), { step: 0.05, min: 0.6, unit: '×' }), num('ls', 'Harf oralig‘i', def(e.ls, 0), { step: 0.1 })),
    fill('color', 'Rang', def(e.color, '#000000'), { none: false }),
    sw('fit', 'Sig‘masa avtomatik kichraytirish', e.fit),
    sw('nowrap', 'Bitta qatorda (ko‘chirmaslik)', e.nowrap),
    fill('bg', 'Fon', def(e.bg, 'none')),
  );
}

/**
 * Bars and background are offered without gradients, and the bars cannot be "none". The digit size
 * and digit font stay visible even when the digits are switched off.
 */
function barcodeSection(e: BarcodeElement): HTMLElement {
  return section(
    'el',
    'Shtrix-kod',
    txt('value', 'Qiymat', e.value, '{{Kod}}'),
    chips(),
    sel('format', 'Turi', def(e.format, 'EAN13'), [
      ['EAN13', 'EAN-13 (do‘kon kassalari)'],
      ['CODE128', 'Code 128 (harf va raqam)'],
    ]),
    sw('digits', 'Raqamlarni ostida ko‘rsatish', e.digits),
    h(
      'div',
      { class: 'pp-row2' },
      num('dsize', 'Raqam o‘lchami', def(e.dsize, 8), { step: 0.5, min: 3, unit: 'pt' }),
      sel(
        'dfont',
        'Raqam shrifti',
        def(e.dfont, 'Arial'),
        ['Arial', 'Consolas', 'Courier New', 'Segoe UI', 'Verdana', 'Bahnschrift'].map((f) => [f, f] as const),
      ),
    ),
    fill('color', 'Chiziq rangi', def(e.color, '#000000'), { none: false, grad: false }),
    fill('bg', 'Fon', def(e.bg, 'none'), { grad: false }),
    num('rx', 'Fon burchagi', e.rx, { step: 0.5, min: 0 }),
    codeNote(barcodeNote(e, currentCtx())),
  );
}

/**
 * The four buttons on top, the text area and the chips all concern the same value. As with the
 * barcode, gradients are not offered and the readability note closes the section, worked out from
 * the element as it is when the panel is built.
 */
function qrSection(e: QrElement): HTMLElement {
  return section(
    'el',
    'QR-kod',
    h('div', { class: 'pp-row pp-qrp' }, act('qr-url', 'Havola'), act('qr-tel', 'Telefon'), act('qr-vcard', 'Kontakt (vCard)'), act('qr-wifi', 'Wi-Fi')),
    area('value', 'Matn yoki havola', e.value, 4, true),
    chips(),
    sel('ecc', 'Xatoga chidamlilik', def(e.ecc, 'M'), [
      ['L', 'L — 7% (eng ixcham)'],
      ['M', 'M — 15%'],
      ['Q', 'Q — 25%'],
      ['H', 'H — 30% (logo qo‘yish uchun)'],
    ]),
    fill('color', 'Rang', def(e.color, '#000000'), { none: false, grad: false }),
    fill('bg', 'Fon', def(e.bg, 'none'), { grad: false }),
    h('div', { class: 'pp-row2' }, num('quiet', 'Chetdagi bo‘sh joy', def(e.quiet, 2), { step: 1, min: 0, max: 8, unit: 'modul' }), num('rx', 'Fon burchagi', e.rx, { step: 0.5, min: 0 })),
    codeNote(qrNote(e, currentCtx())),
  );
}

/** Estimated print resolution of a picture element; 0 when its natural size is not known. */
export function imageDpi(e: ImageElement): number {
  // 600 px across 50.8 mm, which is 2 inches, gives 300. The checks also keep a width of 0 from
  // dividing. Crop and fit mode do not enter the figure, so it stays an estimate.
  return e.natW > 0 && e.w > 0 ? Math.round(e.natW / (e.w / 25.4)) : 0;
}

/**
 * Returns two sections, one for the picture and its fit, one for crop and shape. Several buttons
 * depend on what is known about the picture, and the flags below decide which of them appear.
 */
function imageSections(e: ImageElement): HTMLElement[] {
  const dpi = imageDpi(e);
  const has = typeof e.src === 'string' && e.src !== '';
  // Without a picture an icon takes the place of the thumbnail.
  const thumb = has ? h('img', { class: 'pp-thumb', alt: '' }) : ico('image');
  // The check narrows the type: only the img element has a src to set, the icon does not.
  if (thumb instanceof HTMLImageElement) thumb.src = e.src;
  // A missing crop reads as zero on all four sides, so the fields can be filled without further
  // checks.
  const crop = e.crop ?? { l: 0, t: 0, r: 0, b: 0 };
  // One non-zero side is enough to offer the reset button: a crop of 10 at the top alone gives
  // true.
  const cropped = [crop.l, crop.t, crop.r, crop.b].some((v) => typeof v === 'number' && v !== 0);
  // Both measures are needed, since restoring the ratio and cropping to a square work from width
  // and height; imageDpi gets by with the width.
  const known = e.natW > 0 && e.natH > 0;
  // Recognised by the start of the data URL in either case. The removal of a white background is
  // not offered for such a picture.
  const svg = has && /^data:image\/svg/i.test(e.src);
  // A resolution of 0 means "not known", so the warning asks for more than 0 as well as less than
  // 250: 180 warns, 0 and 250 do not. Each null stands for a field or button that is left out.
  return [
    section(
      'el',
      'Rasm',
      h(
        'button',
        { type: 'button', class: 'pp-tile', 'data-act': 'pick-img' },
        thumb,
        h('span', { class: 'pp-tname' }, has ? e.fileName || 'Rasm' : 'Rasm tanlash'),
        h('small', null, has ? `${e.natW} × ${e.natH} px · ~${dpi} DPI` : 'PNG, JPG yoki SVG (logo uchun shaffof PNG)'),
      ),
      has && dpi > 0 && dpi < 250 ? note('warn', `Bosmada ~${dpi} DPI chiqadi — xira bo‘lishi mumkin (kamida 300 tavsiya etiladi).`) : null,
      sel('fit', 'Joylash', def(e.fit, 'contain'), [
        ['contain', 'Sig‘dirish'],
        ['cover', 'To‘ldirish (kesib)'],
        ['stretch', 'Cho‘zish'],
      ]),
      num('rx', 'Burchak radiusi', e.rx, { step: 0.5, min: 0 }),
      has && known ? act('img-ratio', 'Asl nisbatga qaytarish') : null,
    ),
    section(
      'el',
      'Kesish va shakl',
      seg(
        'shape',
        e.shape === 'circle' ? 'circle' : 'rect',
        [
          ['rect', 'To‘rtburchak'],
          ['circle', 'Doira'],
        ],
        { 'data-shape': '' },
      ),
      h(
        'div',
        { class: 'pp-row2' },
        num('crop.l', 'Chapdan', def(crop.l, 0), { step: 1, min: 0, max: 95, unit: '%' }),
        num('crop.t', 'Tepadan', def(crop.t, 0), { step: 1, min: 0, max: 95, unit: '%' }),
        num('crop.r', 'O‘ngdan', def(crop.r, 0), { step: 1, min: 0, max: 95, unit: '%' }),
        num('crop.b', 'Pastdan', def(crop.b, 0), { step: 1, min: 0, max: 95, unit: '%' }),
      ),
      h(
        'div',
        { class: 'pp-row' },
        cropped ? act('crop-reset', 'Kesishni bekor qilish') : null,
        known ? act('crop-sq', 'Kvadrat qilib kesish') : null,
        has && !svg ? act('nobg', 'Oq fonni olib tashlash') : null,
      ),
      note('hint', 'Rasmning keraksiz chetlarini foizda kesing. “Doira” — logotip va portretlar uchun; burchakni yumaloqlash uchun yuqoridagi “Burchak radiusi”.'),
    ),
  ];
}

/**
 * The two shape buttons carry the texts "true" and "false" for a boolean field. A corner radius
 * has no meaning for an ellipse, so that field is left out then.
 */
function rectSection(e: RectElement): HTMLElement {
  return section(
    'el',
    'Shakl',
    seg('ellipse', e.ellipse === true ? 'true' : 'false', [
      ['false', 'To‘rtburchak'],
      ['true', 'Ellips'],
    ]),
    fill('fill', 'To‘ldirish', e.fill),
    fill('stroke', 'Chegara', def(e.stroke, 'none'), { grad: false }),
    h('div', { class: 'pp-row2' }, num('sw', 'Chegara qalinligi', def(e.sw, 0), { step: 0.1, min: 0 }), e.ellipse === true ? null : num('rx', 'Burchak radiusi', e.rx, { step: 0.5, min: 0 })),
  );
}

/**
 * The switch is always there; colour and thickness follow only while the outline is on, in the
 * same way as the shadow's fields.
 */
function textEffects(e: TextElement): HTMLElement[] {
  const o = e.outline;
  const out = [sw('outline.on', 'Matn konturi', o?.on === true)];
  if (o?.on) out.push(colorIn('outline.color', 'Kontur rangi', def(o.color, '#ffffff')), num('outline.w', 'Qalinligi', def(o.w, 0.3), { step: 0.05, min: 0 }));
  return out;
}

function imageEffects(e: ImageElement): HTMLElement[] {
  // A missing or "none" border colour is shown as white, so that the colour field has a real
  // colour to start from; the element itself is not changed by that.
  const stroke = !e.stroke || e.stroke === 'none' ? '#ffffff' : e.stroke;
  return [colorIn('stroke', 'Chegara rangi', stroke), num('sw', 'Chegara', e.sw, { step: 0.1, min: 0 })];
}

/** The panel part of one element type: its own sections, and its fields in the effects section after the shadow. */
export interface ElSection<T extends ElType = ElType> {
  /**
   * An array, because a type may need more than one section; elPanel puts them between the
   * placement and the effects, in the order given.
   */
  sections(e: ElementOf<T>): HTMLElement[];
  effects?(e: ElementOf<T>): HTMLElement[];
}

/**
 * The mapped type asks for a row for every ElType, so a type added to the model without one fails
 * the type check, and each row's functions receive their own element type. The freeze covers the
 * table itself, not the row objects inside it.
 */
export const EL_SECTIONS: { readonly [T in ElType]: ElSection<T> } = Object.freeze({
  text: { sections: (e) => [textSection(e)], effects: textEffects },
  barcode: { sections: (e) => [barcodeSection(e)] },
  qr: { sections: (e) => [qrSection(e)] },
  image: { sections: imageSections, effects: imageEffects },
  rect: { sections: (e) => [rectSection(e)] },
});

/** The panel part of an element's type, or null for a type that has none. */
export function sectionOf(e: Pick<Element, 'type'>): ElSection | null {
  // hasOwn rather than a plain lookup, so that a type text such as "constructor" does not find an
  // inherited member. The cast drops the link between row and element type; callers must therefore
  // hand the row the same element whose type was looked up, as elPanel does.
  return typeof e.type === 'string' && Object.hasOwn(EL_SECTIONS, e.type) ? (EL_SECTIONS[e.type as ElType] as ElSection) : null;
}
