/*
 * Checks the rules that each built-in layout must keep: size, ids, sample data, placement, colours
 * and QR contents. All entries are made once when the module loads, and the catalogue and intake
 * tests read those shared documents. The tests of make build their own, because they overwrite
 * cells and gradient stops to prove that nothing is shared. Many expectations loop over the whole
 * catalogue and pass the entry id as message, so a failure names the layout.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, Paint } from '../brand/model';
import { BRAND } from '../brand/brand';
import { validateCode } from '../codes/check';
import { normalizeDoc } from '../brand/intake';
import { placeholders } from '../render/tpl';
import { TEMPLATES } from './list';
import { GOLD, Y } from './kit';
import { MAP_URL } from './samples';
import { VCARD } from './vcard';

/**
 * Runs at load, before any test, so a layout function that throws stops the whole file. Tests must
 * not edit these documents, since later ones read them too.
 */
const made = TEMPLATES.map((t) => ({ t, d: t.make() }));
const allEls = (d: Document): Element[] => [...d.sides[0].els, ...d.sides[1].els];

describe('the built-in catalogue', () => {
  it('holds fifteen entries, five per kind, brand entries first of each kind', () => {
    expect(TEMPLATES).toHaveLength(15);
    for (const kind of ['card', 'vizitka', 'flaer'] as const) {
      const ids = TEMPLATES.filter((t) => t.kind === kind).map((t) => t.id);
      expect(ids).toHaveLength(5);
      // Finds the first brand entry of the kind and requires it to be the first entry of that kind
      // overall.
      expect(TEMPLATES.find((t) => t.kind === kind && t.brand)?.id).toBe(ids[0]);
    }
    expect(TEMPLATES[0].id).toBe('card-orvanta');
    expect(TEMPLATES.filter((t) => t.brand).map((t) => t.id)).toEqual(['card-orvanta', 'viz-orvanta', 'fl-orvanta']);
  });

  it('has unique ids, and every made document has the entry kind', () => {
    expect(new Set(TEMPLATES.map((t) => t.id)).size).toBe(15);
    for (const { t, d } of made) expect(d.kind, t.id).toBe(t.kind);
  });

  it('carries no size or search text of its own (the gallery learns them from the document)', () => {
    for (const t of TEMPLATES) {
      // The chain passes on only null and undefined, so even a width of 0 or an empty search text
      // would end it and fail here.
      expect(t.w ?? t.h ?? t.search ?? t.doc, t.id).toBeUndefined();
    }
  });

  it('makes exactly eight two-sided documents', () => {
    // The seven one-sided ids come in catalogue order; the other eight of the fifteen are
    // two-sided. A one-sided document still has a second side with an empty element list, which is
    // why allEls can spread both.
    const one = made.filter(({ d }) => !d.duplex).map(({ t }) => t.id);
    expect(one).toEqual(['card-gold', 'card-minimal', 'card-blank', 'viz-modern', 'viz-qr', 'viz-blank', 'fl-blank']);
    for (const { t, d } of made) {
      if (!d.duplex) expect(d.sides[1].els, t.id).toEqual([]);
      else expect(d.sides[1].els.length, t.id).toBeGreaterThan(0);
    }
  });

  it.each([
    ['card', 85.6, 53.98, 2, 3, 3],
    ['vizitka', 90, 50, 2, 3, 0],
    ['flaer', 148, 210, 3, 5, 0],
  ])('makes every %s %s × %s mm with bleed %s, safe %s, radius %s', (kind, w, h, bleed, safe, radius) => {
    for (const { t, d } of made.filter((m) => m.t.kind === kind)) {
      expect({ w: d.w, h: d.h, bleed: d.bleed, safe: d.safe, radius: d.radius }, t.id).toEqual({ w, h, bleed, safe, radius });
    }
  });

  it('gives every element a well-formed id, unique within its document', () => {
    for (const { t, d } of made) {
      const ids = allEls(d).map((e) => e.id);
      expect(new Set(ids).size, t.id).toBe(ids.length);
      for (const id of ids) expect(id).toMatch(/^e[0-9a-z]{0,7}$/);
    }
  });

  it('fills every placeholder from a column of its own sample table', () => {
    for (const { t, d } of made) {
      const cols = d.sample?.columns ?? [];
      // Filtering leaves just the names without a column, so a failure prints them. Flyers have no
      // sample table, which makes the column list empty: one placeholder in a flyer would fail.
      expect(
        placeholders(d).filter((k) => !cols.includes(k)),
        t.id,
      ).toEqual([]);
      // Both lists are sorted because key order does not matter; a missing or an extra key in a
      // row fails.
      for (const r of d.sample?.rows ?? []) expect(Object.keys(r).sort(), t.id).toEqual([...cols].sort());
    }
  });

  it('gives cards six valid sample codes, 4780000000014 to 4780000000069', () => {
    const cards = made.filter(({ t }) => t.kind === 'card');
    for (const { t, d } of cards) {
      const codes = d.sample!.rows.map((r) => r.Kod);
      expect(codes, t.id).toEqual(['4780000000014', '4780000000021', '4780000000038', '4780000000045', '4780000000052', '4780000000069']);
      // Expecting the same code back proves the check digit. For 478000000001 the weights 1, 3, 1,
      // 3… give 4 + 21 + 8 + 3 = 36, so the last digit is 4.
      for (const c of codes) expect(validateCode(c, 'EAN13')).toMatchObject({ ok: true, code: c });
      expect(d.sample!.rows.every((r) => r.Ism.trim().split(/\s+/).length === 2)).toBe(true);
    }
  });

  it('gives business cards three staff rows with national phone numbers and the maker’s site', () => {
    for (const { t, d } of made.filter((m) => m.t.kind === 'vizitka')) {
      expect(d.sample!.columns, t.id).toEqual(['Ism', 'Lavozim', 'Telefon', 'Email', 'Kompaniya', 'Manzil', 'Sayt']);
      const rows = d.sample!.rows;
      expect(rows.map((r) => r.Lavozim)).toEqual(['Savdo bo‘limi rahbari', 'Marketing menejeri', 'Direktor']);
      for (const r of rows) {
        expect(r.Telefon).toMatch(/^\+998 \d{2} \d{3} \d{2} \d{2}$/);
        expect(r.Email.endsWith('@' + BRAND.site.replace(/^www\./, ''))).toBe(true);
        expect([r.Kompaniya, r.Sayt]).toEqual(['Orvanta', BRAND.site]);
      }
      expect(new Set(rows.map((r) => r.Telefon)).size).toBe(3);
      expect(new Set(rows.map((r) => r.Manzil)).size).toBe(1);
    }
    for (const { d } of made.filter((m) => m.t.kind === 'flaer')) expect(d.sample).toBeNull();
  });

  it('keeps every element inside the bleed box; decorations only have to touch the piece', () => {
    for (const { t, d } of made) {
      const b = d.bleed;
      for (const e of allEls(d)) {
        for (const v of [e.x, e.y, e.w, e.h]) expect(Number.isFinite(v)).toBe(true);
        const where = `${t.id} "${e.name}"`;
        // An ellipse whose name starts with "Bezak" may run off the piece as long as they overlap.
        // On a card 85.6 mm wide, x 80 with width 30 passes, but x 85.6 fails because the
        // comparison is strict. Renaming such an element puts it under the stricter rule below.
        if (e.type === 'rect' && e.ellipse && e.name.startsWith('Bezak')) {
          expect(e.x < d.w && e.y < d.h && e.x + e.w > 0 && e.y + e.h > 0, where).toBe(true);
          continue;
        }
        // Sums of decimal millimetres can round slightly past the limit, so an element that ends
        // exactly on the bleed edge needs this tolerance.
        const eps = 1e-9;
        expect(e.x >= -b - eps && e.y >= -b - eps, where).toBe(true);
        expect(e.x + e.w <= d.w + b + eps && e.y + e.h <= d.h + b + eps, where).toBe(true);
        expect(e.w > 0 && e.h > 0, where).toBe(true);
      }
    }
  });

  it('uses only fonts of the font list and well-formed colours', () => {
    const FONTS = ['Arial', 'Arial Black', 'Georgia', 'Segoe UI', 'Segoe UI Black'];
    // Accepts hex of three or six digits, "none", and rgba written without spaces. A gradient
    // needs at least two stops, and each stop goes through the same check.
    const colourOk = (p: Paint): boolean =>
      typeof p === 'string' ? /^(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3}|none|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/.test(p) : p.type === 'linear' && p.stops.length >= 2 && p.stops.every(colourOk);
    for (const { t, d } of made) {
      for (const s of d.sides) expect(colourOk(s.bg), t.id).toBe(true);
      for (const e of allEls(d)) {
        const where = `${t.id} "${e.name}"`;
        if (e.type === 'text') {
          expect(FONTS, where).toContain(e.font);
          expect(colourOk(e.color), where).toBe(true);
        }
        if (e.type === 'rect') expect(colourOk(e.fill) && colourOk(e.stroke), where).toBe(true);
        if (e.type === 'qr' || e.type === 'barcode') expect(colourOk(e.color) && colourOk(e.bg), where).toBe(true);
      }
    }
  });

  it('names the brand logo and gives it the brand picture at its own pixel size', () => {
    for (const { t, d } of made) {
      for (const e of allEls(d).filter((x) => x.type === 'image')) {
        expect(e, t.id).toMatchObject({ name: 'Orvanta logo', src: BRAND.logo, natW: 259, natH: 259, fileName: 'orvanta-logo.png', fit: 'contain', _sized: true });
      }
    }
    const logos = made.map(({ d }) => allEls(d).filter((e) => e.type === 'image').length);
    // Counts follow catalogue order: two logos in each of the three brand documents, none in the
    // others.
    expect(logos).toEqual([2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('puts the vCard text into the business cards’ contact QR codes and secure links elsewhere', () => {
    const qrs = made.flatMap(({ t, d }) =>
      allEls(d)
        .filter((e) => e.type === 'qr')
        .map((e) => [t.id, e.name, e.value] as const),
    );
    for (const [id, name, value] of qrs) {
      // The element name decides which text is expected, so renaming a QR element in a layout
      // changes what this test asks of it.
      if (name === 'QR (vCard)') expect(value, id).toBe(VCARD);
      else if (name === 'QR (xarita)') expect(value, id).toBe(MAP_URL);
      else expect(value, `${id} ${name}`).toBe('https://' + BRAND.site);
    }
    expect(qrs.filter(([, n]) => n === 'QR (vCard)').map(([id]) => id)).toEqual(['viz-orvanta', 'viz-qr']);
    expect(MAP_URL).toMatch(/^https:\/\/[^/]+\/maps\/\?text=[^ ]+$/);
    expect(VCARD.split('\n')).toHaveLength(9);
  });
});

describe('make', () => {
  it('gives independent documents at every call', () => {
    for (const t of TEMPLATES) {
      const a = t.make();
      const b = t.make();
      // Sides are left out because their element ids differ at every call. Comparing text also
      // fixes the key order of the rest, sample table included.
      expect(JSON.stringify({ ...a, sides: null })).toBe(JSON.stringify({ ...b, sides: null }));
      const idsA = new Set(allEls(a).map((e) => e.id));
      expect(
        allEls(b).some((e) => idsA.has(e.id)),
        t.id,
      ).toBe(false);
      if (a.sample) {
        expect(a.sample).not.toBe(b.sample);
        // Overwrites a cell in one table; the other document must keep its value, so the rows
        // themselves have to be separate, not just the outer object.
        a.sample.rows[0][a.sample.columns[0]] = 'changed';
        expect(b.sample!.rows[0][b.sample!.columns[0]]).not.toBe('changed');
      }
    }
  });

  it('never shares a paint record between documents or with the brand constants', () => {
    const a = TEMPLATES[0].make();
    const b = TEMPLATES[0].make();
    // Edits the back gradient and a text gradient in place. If either were still the shared
    // constant, the second document and Y would show the black stop.
    (a.sides[1].bg as { stops: string[] }).stops[0] = '#000000';
    const chegirma = a.sides[0].els.find((e) => e.name === 'Chegirma')!;
    (chegirma as { color: { stops: string[] } }).color.stops[1] = '#000000';
    expect(b.sides[1].bg).toEqual({ type: 'linear', angle: 135, stops: ['#FFDB1B', '#FFB020'] });
    expect(Y.stops).toEqual(['#FFDB1B', '#FFB020']);
    expect(GOLD.stops).toEqual(['#b8862b', '#f4d47c', '#b8862b']);
    expect(b.sides[0].els.find((e) => e.name === 'Chegirma')).toMatchObject({ color: { stops: ['#FFDB1B', '#FFB020'] } });
  });

  it('makes documents that survive a JSON round trip unchanged', () => {
    // Catches values JSON cannot hold, such as NaN, which would come back as null.
    for (const { t, d } of made) expect(JSON.parse(JSON.stringify(d)), t.id).toEqual(d);
  });
});

describe('intake', () => {
  it('passes every built-in through the intake normaliser unchanged, so saved copies reload as they were', () => {
    // Both sides go through JSON, so keys set to undefined do not count as a difference.
    for (const { t, d } of made) expect(JSON.parse(JSON.stringify(normalizeDoc(d))), t.id).toEqual(JSON.parse(JSON.stringify(d)));
  });
});
