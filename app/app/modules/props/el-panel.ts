// The element panel: name, placement, stacking, lock and visibility, the fields of the element's type
// with their readability notes, then the effects.
import type { BarcodeElement, Element, ImageElement, QrElement, RectElement, TextElement } from '../brand/model';
import { FONTS, TYPE_LABEL, ownGet } from '../brand/tables';
import { BLENDS } from '../render/blends';
import { h } from '../util/dom';
import { S, app } from '../app/studio';
import { act, area, colorIn, ico, note, num, section, sel, seg, sw, txt } from './fields';
import { fill } from './paint';
import { barcodeNote, currentCtx, qrNote, type CodeNote } from './notes';

/** The placeholder chips of the current data source, and "{{#}}" for the record number. */
export function chips(): HTMLElement {
  const data = S.data;
  const names: string[] = [];
  if (data.mode !== 'none') for (const c of data.columns) if (!names.includes(c)) names.push(c);
  for (const k of Object.keys(data.map)) if (!names.includes(k)) names.push(k);
  return h(
    'div',
    { class: 'pp-chips' },
    ...names.map((n) => h('button', { type: 'button', class: 'pp-chip', 'data-chip': n, title: 'Ustun qiymatini qo‘yish' }, '{{' + n + '}}')),
    h('button', { type: 'button', class: 'pp-chip', 'data-chip': '#', title: 'Tartib raqami' }, '{{#}}'),
  );
}

function codeNote(n: CodeNote | null): HTMLElement | null {
  return n ? note(n.kind, n.text) : null;
}

function def<T>(v: T | undefined | null, d: T): T {
  return v === undefined || v === null ? d : v;
}

const ALIGN_TIPS: readonly (readonly [string, string])[] = [
  ['l', 'Chapga'], ['c', 'Gorizontal markaz'], ['r', 'O‘ngga'], ['t', 'Tepaga'], ['m', 'Vertikal markaz'], ['b', 'Pastga'],
];

/** A line at the target edge or centre with two bars of different length set against it. */
export function alignIcon(m: string): HTMLElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'ico');
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    const l = document.createElementNS(ns, 'path');
    l.setAttribute('d', `M${x1} ${y1}L${x2} ${y2}`);
    svg.append(l);
  };
  const bar = (x: number, y: number, w: number, hh: number) => {
    const r = document.createElementNS(ns, 'rect');
    r.setAttribute('x', String(x));
    r.setAttribute('y', String(y));
    r.setAttribute('width', String(w));
    r.setAttribute('height', String(hh));
    r.setAttribute('rx', '1');
    svg.append(r);
  };
  if (m === 'l') { line(4, 3, 4, 21); bar(6, 6, 12, 4); bar(6, 14, 7, 4); }
  if (m === 'c') { line(12, 3, 12, 21); bar(5, 6, 14, 4); bar(8, 14, 8, 4); }
  if (m === 'r') { line(20, 3, 20, 21); bar(6, 6, 12, 4); bar(11, 14, 7, 4); }
  if (m === 't') { line(3, 4, 21, 4); bar(6, 6, 4, 12); bar(14, 6, 4, 7); }
  if (m === 'm') { line(3, 12, 21, 12); bar(6, 5, 4, 14); bar(14, 8, 4, 8); }
  if (m === 'b') { line(3, 20, 21, 20); bar(6, 6, 4, 12); bar(14, 11, 4, 7); }
  return h('span', { class: 'ico', 'aria-hidden': 'true' }, svg as unknown as HTMLElement);
}

/** Six alignment buttons, each with its tooltip. */
export function alignBar(tips: readonly (readonly [string, string])[], title?: string): HTMLElement {
  return h('div', { class: 'pp-align', title }, ...tips.map(([m, tip]) => act('al-' + m, alignIcon(m), tip)));
}

function toggle(name: string, on: boolean, iconOn: string, iconOff: string, tip: string): HTMLElement {
  return h('button', { type: 'button', class: 'pp-btn pp-tog' + (on ? ' on' : ''), 'data-act': name, title: tip }, ico(on ? iconOn : iconOff));
}

function placement(e: Element): HTMLElement {
  return section(
    'el',
    'Joylashuv',
    h(
      'div',
      { class: 'pp-row2' },
      num('x', 'X', e.x, { step: 0.5, unit: '' }),
      num('y', 'Y', e.y, { step: 0.5, unit: '' }),
      num('w', 'Eni', e.w, { step: 0.5, min: 1, unit: '' }),
      num('h', 'Bo‘yi', e.h, { step: 0.5, min: 1, unit: '' }),
    ),
    h(
      'div',
      { class: 'pp-row2' },
      num('rot', 'Burilish', def(e.rot, 0), { step: 1, unit: '°' }),
      num('opacity', 'Shaffoflik', def(e.opacity, 1), { step: 5, min: 0, max: 100, unit: '%', mul: 0.01 }),
    ),
    sel('blend', 'Aralashtirish rejimi', def(e.blend, 'normal'), Object.keys(BLENDS).map((k) => [k, BLENDS[k]] as const)),
    alignBar(ALIGN_TIPS, 'Kartaga nisbatan tekislash'),
    h(
      'div',
      { class: 'pp-row' },
      act('front', [ico('up'), 'Oldinga']),
      act('back', [ico('down'), 'Orqaga']),
      toggle('lock', e.locked === true, 'lock', 'unlock', 'Qulflash'),
      toggle('hide', e.hidden === true, 'eyeOff', 'eye', 'Yashirish'),
    ),
  );
}

function textSection(e: TextElement): HTMLElement {
  const fonts = [e.font, ...FONTS.filter((f) => f !== e.font)].filter((f) => typeof f === 'string' && f !== '');
  return section(
    'el',
    'Matn',
    area('text', 'Matn', e.text, 3, true),
    chips(),
    sel('font', 'Shrift', e.font, fonts.map((f) => [f, f] as const)),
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
    h('div', { class: 'pp-f' }, h('span', { class: 'pp-l' }, 'Gorizontal'), seg('align', def(e.align, 'left'), [['left', '⇤', 'Chapga'], ['center', '↔', 'Markaz'], ['right', '⇥', 'O‘ngga']])),
    h('div', { class: 'pp-f' }, h('span', { class: 'pp-l' }, 'Vertikal'), seg('valign', def(e.valign, 'top'), [['top', '⤒', 'Tepaga'], ['middle', '↕', 'O‘rtaga'], ['bottom', '⤓', 'Pastga']])),
    h('div', { class: 'pp-row2' }, num('lh', 'Qator oralig‘i', def(e.lh, 1.2), { step: 0.05, min: 0.6, unit: '×' }), num('ls', 'Harf oralig‘i', def(e.ls, 0), { step: 0.1 })),
    fill('color', 'Rang', def(e.color, '#000000'), { none: false }),
    sw('fit', 'Sig‘masa avtomatik kichraytirish', e.fit),
    sw('nowrap', 'Bitta qatorda (ko‘chirmaslik)', e.nowrap),
    fill('bg', 'Fon', def(e.bg, 'none')),
  );
}

function barcodeSection(e: BarcodeElement): HTMLElement {
  return section(
    'el',
    'Shtrix-kod',
    txt('value', 'Qiymat', e.value, '{{Kod}}'),
    chips(),
    sel('format', 'Turi', def(e.format, 'EAN13'), [['EAN13', 'EAN-13 (do‘kon kassalari)'], ['CODE128', 'Code 128 (harf va raqam)']]),
    sw('digits', 'Raqamlarni ostida ko‘rsatish', e.digits),
    h(
      'div',
      { class: 'pp-row2' },
      num('dsize', 'Raqam o‘lchami', def(e.dsize, 8), { step: 0.5, min: 3, unit: 'pt' }),
      sel('dfont', 'Raqam shrifti', def(e.dfont, 'Arial'), ['Arial', 'Consolas', 'Courier New', 'Segoe UI', 'Verdana', 'Bahnschrift'].map((f) => [f, f] as const)),
    ),
    fill('color', 'Chiziq rangi', def(e.color, '#000000'), { none: false, grad: false }),
    fill('bg', 'Fon', def(e.bg, 'none'), { grad: false }),
    num('rx', 'Fon burchagi', e.rx, { step: 0.5, min: 0 }),
    codeNote(barcodeNote(e, currentCtx())),
  );
}

function qrSection(e: QrElement): HTMLElement {
  return section(
    'el',
    'QR-kod',
    h(
      'div',
      { class: 'pp-row pp-qrp' },
      act('qr-url', 'Havola'),
      act('qr-tel', 'Telefon'),
      act('qr-vcard', 'Kontakt (vCard)'),
      act('qr-wifi', 'Wi-Fi'),
    ),
    area('value', 'Matn yoki havola', e.value, 4, true),
    chips(),
    sel('ecc', 'Xatoga chidamlilik', def(e.ecc, 'M'), [['L', 'L — 7% (eng ixcham)'], ['M', 'M — 15%'], ['Q', 'Q — 25%'], ['H', 'H — 30% (logo qo‘yish uchun)']]),
    fill('color', 'Rang', def(e.color, '#000000'), { none: false, grad: false }),
    fill('bg', 'Fon', def(e.bg, 'none'), { grad: false }),
    h('div', { class: 'pp-row2' }, num('quiet', 'Chetdagi bo‘sh joy', def(e.quiet, 2), { step: 1, min: 0, max: 8, unit: 'modul' }), num('rx', 'Fon burchagi', e.rx, { step: 0.5, min: 0 })),
    codeNote(qrNote(e, currentCtx())),
  );
}

/** Estimated print resolution of a picture element; 0 when its natural size is not known. */
export function imageDpi(e: ImageElement): number {
  return e.natW > 0 && e.w > 0 ? Math.round(e.natW / (e.w / 25.4)) : 0;
}

function imageSections(e: ImageElement): HTMLElement[] {
  const dpi = imageDpi(e);
  const has = typeof e.src === 'string' && e.src !== '';
  const thumb = has ? h('img', { class: 'pp-thumb', alt: '' }) : ico('image');
  if (thumb instanceof HTMLImageElement) thumb.src = e.src;
  const crop = e.crop ?? { l: 0, t: 0, r: 0, b: 0 };
  const cropped = [crop.l, crop.t, crop.r, crop.b].some((v) => typeof v === 'number' && v !== 0);
  const known = e.natW > 0 && e.natH > 0;
  const svg = has && /^data:image\/svg/i.test(e.src);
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
      sel('fit', 'Joylash', def(e.fit, 'contain'), [['contain', 'Sig‘dirish'], ['cover', 'To‘ldirish (kesib)'], ['stretch', 'Cho‘zish']]),
      num('rx', 'Burchak radiusi', e.rx, { step: 0.5, min: 0 }),
      has && known ? act('img-ratio', 'Asl nisbatga qaytarish') : null,
    ),
    section(
      'el',
      'Kesish va shakl',
      seg('shape', e.shape === 'circle' ? 'circle' : 'rect', [['rect', 'To‘rtburchak'], ['circle', 'Doira']], { 'data-shape': '' }),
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

function rectSection(e: RectElement): HTMLElement {
  return section(
    'el',
    'Shakl',
    seg('ellipse', e.ellipse === true ? 'true' : 'false', [['false', 'To‘rtburchak'], ['true', 'Ellips']]),
    fill('fill', 'To‘ldirish', e.fill),
    fill('stroke', 'Chegara', def(e.stroke, 'none'), { grad: false }),
    h(
      'div',
      { class: 'pp-row2' },
      num('sw', 'Chegara qalinligi', def(e.sw, 0), { step: 0.1, min: 0 }),
      e.ellipse === true ? null : num('rx', 'Burchak radiusi', e.rx, { step: 0.5, min: 0 }),
    ),
  );
}

function effects(e: Element): HTMLElement {
  const sh = e.shadow;
  const out = section('el', 'Effektlar', sw('shadow.on', 'Soya', sh?.on === true));
  if (sh?.on) {
    out.append(
      h(
        'div',
        { class: 'pp-row3' },
        num('shadow.dx', 'Siljish X', def(sh.dx, 0.6), { step: 0.1, unit: '' }),
        num('shadow.dy', 'Siljish Y', def(sh.dy, 0.8), { step: 0.1, unit: '' }),
        num('shadow.blur', 'Xiralik', def(sh.blur, 1.2), { step: 0.1, min: 0, unit: '' }),
      ),
      colorIn('shadow.color', 'Soya rangi', def(sh.color, '#000000')),
      num('shadow.opacity', 'Kuchi', def(sh.opacity, 0.35), { step: 5, min: 0, max: 100, unit: '%', mul: 0.01 }),
    );
  }
  if (e.type === 'text') {
    const o = e.outline;
    out.append(sw('outline.on', 'Matn konturi', o?.on === true));
    if (o?.on) out.append(colorIn('outline.color', 'Kontur rangi', def(o.color, '#ffffff')), num('outline.w', 'Qalinligi', def(o.w, 0.3), { step: 0.05, min: 0 }));
  }
  if (e.type === 'image') {
    const stroke = !e.stroke || e.stroke === 'none' ? '#ffffff' : e.stroke;
    out.append(colorIn('stroke', 'Chegara rangi', stroke), num('sw', 'Chegara', e.sw, { step: 0.1, min: 0 }));
  }
  out.append(note('hint', 'Soya va kontur bosmada ham chiqadi. Soya PDF ichida rasm sifatida joylanadi.'));
  return out;
}

/** The element panel of one element. */
export function elPanel(e: Element): HTMLElement {
  const type = e.type;
  const iconName = type === 'rect' && (e as RectElement).ellipse ? 'ellipse' : String(type);
  const wrap = h(
    'div',
    { class: 'pp-panel pp-el' },
    h(
      'div',
      { class: 'pp-head' },
      ico(iconName),
      h('b', null, ownGet(TYPE_LABEL, type) ?? String(type)),
      h('span', { class: 'pp-gap' }),
      h('span', { 'data-scope': 'el' }, act('dup', ico('copy'), 'Nusxa (Ctrl+D)'), act('del', ico('trash'), 'O‘chirish (Delete)')),
    ),
  );
  if (e.group) {
    const side = S.doc?.sides[S.side];
    const g = app.groupOf(side, e.group);
    wrap.append(
      section(
        'el',
        null,
        note('hint', h('b', null, 'Guruhda:'), ' ', g?.name || 'Guruh', ' ', act('ungroup', 'Guruhni bo‘lish')),
        note('hint', 'Butun guruhni maketda bosib tanlang, ichidagi bittasini — Ctrl+bosish bilan.'),
      ),
    );
  }
  wrap.append(section('el', null, txt('name', 'Nomi', e.name)), placement(e));
  if (type === 'text') wrap.append(textSection(e as TextElement));
  else if (type === 'barcode') wrap.append(barcodeSection(e as BarcodeElement));
  else if (type === 'qr') wrap.append(qrSection(e as QrElement));
  else if (type === 'image') wrap.append(...imageSections(e as ImageElement));
  else if (type === 'rect') wrap.append(rectSection(e as RectElement));
  wrap.append(effects(e));
  return wrap;
}
