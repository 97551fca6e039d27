/*
 * Checks the card, business-card and flyer layouts by building documents and reading their
 * elements back by name. Most tests go through makeGenerated with a kind, a layout index, an
 * industry and a palette, so the front, its paired back and the sample rows are covered together;
 * a few call a layout's recipe directly. Element names act as a contract here: renaming one in a
 * layout breaks the lookups. Nothing is rendered, the assertions read only document data.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, ImageElement, RectElement, TextElement } from '../brand/model';
import { qrFill } from '../templates/vcard';
import { CARD } from './cards';
import { VIZ } from './vizitka';
import { FBACK, FLY } from './flyers';
import { IND, type Industry } from './industries';
import { PAL } from './palettes';
import { contrast, paletteFrom } from './client-colour';
import { makeGenerated } from './register';
import { iconSrc } from './icons';

const pals = Object.values(PAL);
const els = (d: Document, side: 0 | 1): Element[] => d.sides[side].els;
const named = (d: Document, side: 0 | 1, name: string): Element | undefined => els(d, side).find((e) => e.name === name);
/**
 * The "(none)" fallback keeps a missing element apart from one whose text is empty, which the
 * short service list tests rely on.
 */
const txt = (d: Document, side: 0 | 1, name: string): string => (named(d, side, name) as TextElement | undefined)?.text ?? '(none)';
const marks = (d: Document): ImageElement[] => [...els(d, 0), ...els(d, 1)].filter((e): e is ImageElement => e.type === 'image');
/**
 * The replacer drops every key called "id" at any depth, so two builds that differ only in their
 * fresh ids compare equal.
 */
const withoutIds = (d: Document) => JSON.parse(JSON.stringify(d, (k, v) => (k === 'id' ? undefined : v)));

/** A client-like industry with only two services. */
const two: Industry = { ...IND[5], services: ['Quvur almashtirish', 'Kran'], prices: ['40 000', ''], client: true };

describe('layout families', () => {
  it('hold eight named fronts each, and every front with its back gives a two-sided design', () => {
    // The layout index also picks the industry, so this builds 3 kinds × 8 layouts × 11 palettes =
    // 264 documents, not every industry with every layout.
    for (const [fam, list] of [
      ['card', CARD],
      ['vizitka', VIZ],
      ['flaer', FLY],
    ] as const) {
      expect(list, fam).toHaveLength(8);
      expect(new Set(list.map((l) => l.n)).size, fam).toBe(8);
      for (let li = 0; li < 8; li++) {
        for (const p of pals) {
          const d = makeGenerated(fam, li, IND[li], p);
          expect(d.duplex && els(d, 1).length > 0, `${fam} ${li} ${p.n}`).toBe(true);
        }
      }
    }
    // A flyer recipe must return no key starting with "back", since flyer backs are paired
    // separately through FBACK.
    for (const l of FLY)
      expect(
        Object.keys(l.f(IND[0], PAL.blue)).filter((k) => k.startsWith('back')),
        l.n,
      ).toEqual([]);
  });

  it('give each front the back of the pairing table', () => {
    // Recognises a back by something only one of its kind's backs holds: a barcode, a service list
    // or the heading text. An unknown flyer heading gives "?", which fails the comparison instead
    // of passing as another back.
    const back = (d: Document): string => {
      if (d.kind === 'card') return named(d, 1, 'Shtrix-kod') ? 'B' : 'A';
      if (d.kind === 'vizitka') return named(d, 1, 'Xizmatlar 1') ? 'L' : 'G';
      return { NARXLAR: 'P', 'Nima uchun biz?': 'W', 'Biz bilan bog‘laning': 'C' }[txt(d, 1, 'Sarlavha')] ?? '?';
    };
    const row = (kind: 'card' | 'vizitka' | 'flaer') => [...Array(8).keys()].map((li) => back(makeGenerated(kind, li, IND[3], PAL.green))).join('');
    // The position in the string is the layout index: "AAABABBB" gives card layout 3 the barcode
    // back and layout 4 the other one.
    expect(row('card')).toBe('AAABABBB');
    expect(row('vizitka')).toBe('GLLGLGGL');
    expect(row('flaer')).toBe('PWPCWCPC');
    expect(FBACK).toHaveLength(8);
  });

  it('make "VIP oltin" the same design in every palette, apart from ids', () => {
    const vip = CARD.findIndex((l) => l.n === 'VIP oltin');
    expect(vip).toBe(5);
    const first = withoutIds(makeGenerated('card', vip, IND[2], PAL.blue));
    for (const p of pals) expect(withoutIds(makeGenerated('card', vip, IND[2], p)), p.n).toEqual(first);
    // Blue was the palette passed in, so finding gold's tint on the back shows that the layout
    // ignores its argument on both sides.
    expect(first.sides[1].bg).toBe(PAL.gold.l);
  });

  it('make watermarks only of the "Gradient" card mark and the "Belgi fonda" business-card mark', () => {
    // One entry is pushed per watermark, so the final comparison also fails if a layout carries
    // two of them or the kinds come in another order.
    const wm: string[] = [];
    for (const [kind, list] of [
      ['card', CARD],
      ['vizitka', VIZ],
      ['flaer', FLY],
    ] as const) {
      list.forEach((l, li) => {
        for (const m of marks(makeGenerated(kind, li, IND[7], PAL.teal))) if (m._wm) wm.push(`${kind}:${l.n}`);
      });
    }
    expect(wm).toEqual(['card:Gradient', 'vizitka:Belgi fonda']);
  });

  // Orange and green show that the contrast limit decides and not the palette's text colour: both
  // put white text on their accent, yet their accent stays under 4.5:1 on white and the dark is
  // expected.
  it.each([
    // the accent where it reads on white (contrast 4.5:1 and more), else the palette's dark
    ['blue', PAL.blue, '#1d5fd1'],
    ['red', PAL.red, '#d62828'],
    ['green', PAL.green, '#0a2a19'],
    ['orange', PAL.orange, '#2a1406'],
    ['teal', PAL.teal, '#0e8078'],
    ['purple', PAL.purple, '#6d3ae0'],
    ['yellow', PAL.yellow, '#18181d'],
    ['wine', PAL.wine, '#b0123f'],
    ['wood', PAL.wood, '#a8641c'],
    ['gold', PAL.gold, '#0d1b2e'],
    ['graphite', PAL.graphite, '#1b1b21'],
    ['own light yellow', paletteFrom('#ffe066'), paletteFrom('#ffe066').d],
    ['own dark blue', paletteFrom('#123456'), '#123456'],
  ] as const)('colours the mark, contact line and rule of the white card back for %s', (_k, pal, colour) => {
    const d = makeGenerated('card', 0, IND[4], pal);
    expect((named(d, 1, 'Aloqa') as TextElement).color).toBe(colour);
    expect((named(d, 1, 'Chiziq') as RectElement).fill).toBe(contrast(pal.a, '#FFFFFF') < 4.5 ? pal.d : pal.a);
    // marks() collects from both sides; the identity check keeps only the mark on the back, as the
    // front may have one of its own.
    const mark = marks(d).find((m) => d.sides[1].els.includes(m))!;
    // The colour is part of the picture source, so comparing with a freshly built source is how
    // the mark's colour is tested.
    expect(mark.src).toBe(iconSrc(IND[4].icon, colour));
    expect(txt(d, 1, 'Aloqa')).toBe(`${IND[4].tel} · ${IND[4].company}`);
    expect(txt(d, 1, 'Qoidalar').split('\n')[0]).toBe(`• Har bir xariddan ${IND[4].disc}% chegirma`);
  });

  it('puts the record’s person into the contact QR of both QR business cards', () => {
    for (const li of [1, 5]) {
      const d = makeGenerated('vizitka', li, IND[9], PAL.blue);
      const q = named(d, 0, 'QR (kontakt)') as Element & { value: string; ecc: string };
      expect(q.ecc).toBe('L');
      // The second sample row is a different person from the industry's own, so a contact code
      // with the industry's person written in as fixed text would fail.
      const row = d.sample!.rows[1];
      const lines = qrFill(q.value, { row }).split('\n');
      // Commas in the filled-in address come out as "\,": the escaping of record values happens
      // while the placeholders are filled, not when the layout is built.
      expect(lines).toEqual(['BEGIN:VCARD', 'VERSION:3.0', `FN:${row.Ism}`, 'TITLE:Menejer', `ORG:${IND[9].company}`, `TEL:${row.Telefon}`, `ADR:;;${row.Manzil.replace(/,/g, '\\,')}`, 'END:VCARD']);
    }
    // The company is literal text in the QR value, so it has to be escaped already at build time;
    // the newlines around the expected text make the whole ORG line match.
    const odd = { ...IND[0], company: 'Aka; Uka, MChJ' };
    expect(VIZ[1].f(odd, PAL.red).front!.find((e) => e.name === 'QR (kontakt)')).toMatchObject({ value: expect.stringContaining('\nORG:Aka\\; Uka\\, MChJ\n') });
  });

  it('follow a client industry’s shorter service list and keep the elements below in place', () => {
    const viz = makeGenerated('vizitka', 1, two, PAL.blue);
    // The second column must still exist with an empty text; a dropped element would give "(none)"
    // here.
    expect(txt(viz, 1, 'Xizmatlar 2')).toBe('');
    expect(txt(viz, 1, 'Xizmatlar 1')).toBe('•  Quvur almashtirish\n•  Kran');
    // A client industry gets one sample row, where the built-in industries get two.
    expect(viz.sample!.rows).toHaveLength(1);
    // Picks the numbered row elements, such as "2-narx", by their leading digit and their ending.
    const rows = (d: Document, side: 0 | 1, end: string) =>
      els(d, side)
        .filter((e) => /^\d-/.test(e.name) && e.name.endsWith(end))
        .map((e) => e.name);
    const fbP = makeGenerated('flaer', 0, two, PAL.blue);
    expect(rows(fbP, 1, '-narx')).toEqual(['1-narx', '2-narx']);
    // A service without a price keeps its price element, left empty, so rows and prices stay
    // paired.
    expect(txt(fbP, 1, '2-narx')).toBe('');
    // The note has a fixed position and does not move up when only two of the price rows are
    // filled.
    expect(named(fbP, 1, 'Izoh')?.y).toBe(145);
    expect(rows(makeGenerated('flaer', 5, two, PAL.blue), 0, '-xizmat')).toEqual(['1-xizmat', '2-xizmat']);
    expect(rows(makeGenerated('flaer', 2, two, PAL.blue), 0, '-raqam')).toEqual(['1-raqam', '2-raqam']);
    expect(txt(makeGenerated('flaer', 3, two, PAL.blue), 0, 'Xizmatlar 2')).toBe('');
  });

  it('number the advantages "01" to "04" on "Nima uchun biz" and "1" to "4" on the advantages back', () => {
    const front = makeGenerated('flaer', 6, IND[12], PAL.purple);
    expect(
      els(front, 0)
        .filter((e) => e.name.endsWith('-raqam'))
        .map((e) => (e as TextElement).text),
    ).toEqual(['01', '02', '03', '04']);
    // Flyer layout 1 is paired with the advantages back, so its second side is read here, while
    // layout 6 above has the advantages on its front.
    const back = makeGenerated('flaer', 1, IND[12], PAL.purple);
    expect(
      els(back, 1)
        .filter((e) => e.name.endsWith('-raqam'))
        .map((e) => (e as TextElement).text),
    ).toEqual(['1', '2', '3', '4']);
    expect(
      els(back, 1)
        .filter((e) => e.name.endsWith('-afzallik'))
        .map((e) => (e as TextElement).text),
    ).toEqual(IND[12].adv);
  });

  it('write flyer discounts with a hyphen-minus, phone QR values without blanks and map QR values of the address', () => {
    const d1 = makeGenerated('flaer', 1, IND[4], PAL.wood);
    expect(txt(d1, 0, 'Chegirma')).toBe('-15%');
    expect(txt(d1, 0, 'Xizmatlar').split('\n')[0]).toBe('—  ' + IND[4].services[0]);
    for (const li of [0, 7]) {
      const q = named(makeGenerated('flaer', li, IND[4], PAL.wood), 0, 'QR (telefon)') as Element & { value: string; ecc: string };
      expect(q.value).toBe('tel:' + IND[4].tel.replace(/ /g, ''));
      expect(q.ecc).toBe('M');
    }
    const map = named(makeGenerated('flaer', 3, IND[4], PAL.wood), 1, 'QR (xarita)') as Element & { value: string };
    // Parsing the URL undoes the percent-encoding, so the test holds the address itself and not
    // one particular way of encoding it.
    expect(new URL(map.value).searchParams.get('text')).toBe(IND[4].addr);
  });

  it('take the industry texts as plain text, the document only reading the shared rows', () => {
    const before = JSON.stringify(IND);
    const d = makeGenerated('vizitka', 3, IND[6], PAL.wine);
    expect(txt(d, 0, 'Kompaniya')).toBe(`${IND[6].company} — ${IND[6].title}`);
    // The placeholders stay unfilled in the document; they are replaced per record later, which is
    // why the expected text holds the braces.
    expect(txt(d, 0, 'Kontaktlar')).toBe('Tel:  {{Telefon}}\nTelegram:  {{Telegram}}\n{{Manzil}}');
    expect(txt(makeGenerated('card', 7, IND[6], PAL.wine), 0, 'Chegirma')).toBe('10%');
    // The industry table is shared by all layouts, so a recipe that sorted or edited a list in
    // place would change later documents too.
    expect(JSON.stringify(IND)).toBe(before);
  });
});
