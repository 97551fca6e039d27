/*
 * Checks the complete template list and the documents its generated entries make. Importing
 * ./index appends those entries to TEMPLATES as a side effect, and everything from index 15 on is
 * made into a document once, while this module loads. Most tests read that shared set and must
 * leave it unchanged; the ones that need other palette pairs or alter a document build their own.
 * Together they hold ids, order, sizes, samples, geometry, fonts and colours, and the round trip
 * through the intake normaliser.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, Paint } from '../brand/model';
import { normalizeDoc } from '../brand/intake';
import { validateCode } from '../codes/check';
import { placeholders } from '../render/tpl';
import { TEMPLATES } from '../templates/list';
import './index';
import { IND } from './industries';
import { PAL } from './palettes';
import { KINDCFG, makeGenerated } from './register';

const KINDS = ['card', 'vizitka', 'flaer'] as const;
/**
 * The fifteen built-ins come first, so the slice depends on the generated entries being appended
 * and never inserted.
 */
const generated = TEMPLATES.slice(15);
const made = generated.map((t) => ({ t, d: t.make() }));
const allEls = (d: Document): Element[] => [...d.sides[0].els, ...d.sides[1].els];
const withoutIds = (d: Document) => JSON.parse(JSON.stringify(d, (k, v) => (k === 'id' ? undefined : v)));

describe('registration', () => {
  it('appends 480 entries after the fifteen built-ins, 160 per kind in kind order, 8 per industry and kind', () => {
    expect(TEMPLATES).toHaveLength(495);
    expect(TEMPLATES[0].id).toBe('card-orvanta');
    expect(TEMPLATES.slice(0, 15).every((t) => !t.id.startsWith('g-'))).toBe(true);
    expect(generated[0].id).toBe('g-card-akfa-0');
    expect(generated[479].id).toBe('g-flaer-foto-7');
    KINDS.forEach((kind, k) => {
      expect(
        generated.slice(160 * k, 160 * (k + 1)).every((t) => t.kind === kind),
        kind,
      ).toBe(true);
      // 160 generated entries plus five built-ins of the same kind.
      expect(TEMPLATES.filter((t) => t.kind === kind)).toHaveLength(165);
      // The last character of an id is the layout index, which works as long as a kind has at most
      // ten layouts.
      for (const ind of IND)
        expect(
          generated.filter((t) => t.kind === kind && t.ind === ind.key).map((t) => t.id.slice(-1)),
          ind.key,
        ).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    });
    expect(new Set(TEMPLATES.map((t) => t.id)).size).toBe(495);
    // Rebuilds the id from the entry's own kind and industry, so an id that disagrees with its
    // fields is caught even when it is unique.
    for (const t of generated) expect(t.id).toBe(`g-${t.kind}-${t.ind}-${t.id.slice(-1)}`);
  });

  it('tags the brand built-ins "orvanta" and the others "umumiy"', () => {
    const tags = TEMPLATES.slice(0, 15).map((t) => t.ind);
    expect(tags.filter((v) => v === 'orvanta')).toHaveLength(3);
    for (const t of TEMPLATES.slice(0, 15)) expect(t.ind, t.id).toBe(t.brand ? 'orvanta' : 'umumiy');
    expect(generated.every((t) => IND.some((i) => i.key === t.ind))).toBe(true);
  });

  it('rotates each industry’s four palettes over the layouts, the same for every kind', () => {
    const notes = (id: string) => generated.filter((t) => t.id.startsWith(id)).map((t) => t.note);
    const rang = (...ks: (keyof typeof PAL)[]) => ks.map((k) => PAL[k].n + ' rang');
    // Layout li takes palette li % 4 of the industry's four: for this industry layout 5 gives 5 %
    // 4 = 1, teal, and layout 4 starts again at blue.
    expect(notes('g-card-akfa-')).toEqual(rang('blue', 'teal', 'yellow', 'gold', 'blue', 'teal', 'yellow', 'gold'));
    expect(notes('g-flaer-avtoservis-')).toEqual(rang('blue', 'yellow', 'orange', 'red', 'blue', 'yellow', 'orange', 'red'));
    expect(generated.find((t) => t.id === 'g-vizitka-avtoservis-1')?.note).toBe('sariq rang');
    // Four distinct notes over eight layouts mean that no industry lists a palette twice.
    for (const ind of IND) expect(new Set(notes(`g-card-${ind.key}-`)).size, ind.key).toBe(4);
    // "VIP oltin" keeps the rotated palette's name although its colours ignore it.
    expect(generated.find((t) => t.id === 'g-card-akfa-5')?.note).toBe('firuza rang');
  });

  it('names each entry after industry and layout, carries the trim size and a lower-case search text', () => {
    const sizes = { card: [85.6, 53.98], vizitka: [90, 50], flaer: [99, 210] };
    for (const t of generated) {
      const ind = IND.find((i) => i.key === t.ind)!;
      expect(t.name.startsWith(ind.label + ' — '), t.id).toBe(true);
      expect([t.w, t.h], t.id).toEqual(sizes[t.kind]);
      expect(t.search, t.id).toBe(t.search!.toLowerCase());
      // The layout's name is cut out of the entry's name: the separator " — " is three characters
      // long, hence label length + 3.
      for (const part of [ind.label, ind.company, ind.title, t.name.slice(ind.label.length + 3), t.note.replace(/ rang$/, ''), ...ind.services]) {
        expect(t.search!.includes(part.toLowerCase()), `${t.id} ${part}`).toBe(true);
      }
      // The chain stops at the first flag that is neither null nor undefined, so even a flag set
      // to false fails. An undefined doc also means that listing the entry has not stored a built
      // document.
      expect(t.brand ?? t.fresh ?? t.own ?? t.doc, t.id).toBeUndefined();
    }
    expect(generated.find((t) => t.id === 'g-vizitka-akfa-5')?.name).toBe('AKFA rom-eshik — Qorong‘i QR');
  });
});

describe('generated documents', () => {
  it('are all two-sided with the kind’s settings and a name of company and kind word', () => {
    for (const { t, d } of made) {
      const ind = IND.find((i) => i.key === t.ind)!;
      expect(d.kind, t.id).toBe(t.kind);
      expect([d.w, d.h], t.id).toEqual([t.w, t.h]);
      expect(d.duplex && d.sides[1].els.length > 0 && d.sides[0].els.length > 0, t.id).toBe(true);
      expect(d.name, t.id).toBe(`${ind.company} — ${KINDCFG[t.kind].word}`);
      // Expected settings per kind: bleed, safe margin and corner radius in mm, then the copies
      // and the number of sample rows. Flyers have no sample, which the comparison below counts as
      // 0 rows.
      const want = {
        card: { bleed: 2, safe: 3, radius: 3, copies: 1, rows: 6 },
        vizitka: { bleed: 2, safe: 3, radius: 0, copies: 100, rows: 2 },
        flaer: { bleed: 2, safe: 5, radius: 0, copies: 500, rows: 0 },
      }[t.kind];
      expect({ bleed: d.bleed, safe: d.safe, radius: d.radius, copies: d.copies, rows: d.sample?.rows.length ?? 0 }, t.id).toEqual(want);
    }
  });

  it('fill every placeholder from a column of their own sample; flyers have none', () => {
    for (const { t, d } of made) {
      const cols = d.sample?.columns ?? [];
      // Collects the placeholders that no sample column can fill; a misspelt one would show up by
      // name in the failure.
      expect(
        placeholders(d).filter((k) => !cols.includes(k)),
        t.id,
      ).toEqual([]);
      // Each row must have exactly the declared columns, with none missing and none extra; sorting
      // makes the key order irrelevant.
      for (const r of d.sample?.rows ?? []) expect(Object.keys(r).sort(), t.id).toEqual([...cols].sort());
      if (t.kind === 'flaer') expect(placeholders(d), t.id).toEqual([]);
      if (t.kind === 'card') expect(placeholders(d), t.id).toContain('Kod');
    }
  });

  it('give cards six valid codes and business cards the industry’s person then a second one', () => {
    for (const { t, d } of made) {
      const ind = IND.find((i) => i.key === t.ind)!;
      if (t.kind === 'card') {
        const codes = d.sample!.rows.map((r) => r.Kod);
        // The last digit is the EAN-13 check digit. For 478000000001 the weighted sum is 4 + 3·7 +
        // 8 + 3·1 = 36, so 4 completes it to 40; the sixth code ends in 6 and sums to 51, which
        // gives 9.
        expect(codes[0]).toBe('4780000000014');
        expect(codes[5]).toBe('4780000000069');
        for (const c of codes) expect(validateCode(c, 'EAN13'), t.id).toMatchObject({ ok: true, code: c });
      }
      if (t.kind === 'vizitka') {
        const [a, b] = d.sample!.rows;
        // The first row repeats the industry's own contact data; the second has another person and
        // phone but shares the Telegram name and address.
        expect(a).toEqual({ Ism: ind.person, Lavozim: ind.role, Telefon: ind.tel, Telegram: ind.tg, Manzil: ind.addr });
        expect(b.Lavozim).toBe('Menejer');
        expect(b.Telefon).toMatch(/^\+998 \d{2} \d{3} \d{2} \d{2}$/);
        expect([b.Telegram, b.Manzil]).toEqual([ind.tg, ind.addr]);
      }
    }
  });

  it('keep every element inside the bleed box for every palette; rotated and watermark decorations only touch the piece', () => {
    // Absorbs rounding in sums such as x + w, so an element that ends exactly on the bleed edge
    // does not fail by a tiny fraction.
    const eps = 1e-9;
    for (const kind of KINDS) {
      for (let li = 0; li < 8; li++) {
        for (const pal of Object.values(PAL)) {
          // Two industries stand for all of them here, which keeps the run to 3 × 8 × 11 × 2 = 528
          // documents.
          for (const ind of [IND[0], IND[11]]) {
            const d = makeGenerated(kind, li, ind, pal);
            for (const e of allEls(d)) {
              const where = `${kind} ${li} ${pal.n} "${e.name}"`;
              for (const v of [e.x, e.y, e.w, e.h, e.rot]) expect(Number.isFinite(v), where).toBe(true);
              expect(e.w > 0 && e.h > 0, where).toBe(true);
              // Decorations may run past the bleed, so they get the looser check. An element
              // counts as one if it is rotated, has a name starting with "Bezak" or is a
              // watermark; a new oversized decoration must meet one of these.
              const deco = e.rot !== 0 || e.name.startsWith('Bezak') || (e.type === 'image' && e._wm === true);
              if (deco) {
                // The rotated box's extent around its centre.
                const a = (e.rot * Math.PI) / 180;
                // Half the width of the upright box around the rotated element. With w = 40 and h
                // = 10, a turn of 90° gives hw = 5 and hh = 20, so the two sides swap.
                const hw = (Math.abs(Math.cos(a)) * e.w + Math.abs(Math.sin(a)) * e.h) / 2;
                const hh = (Math.abs(Math.sin(a)) * e.w + Math.abs(Math.cos(a)) * e.h) / 2;
                const cx = e.x + e.w / 2;
                const cy = e.y + e.h / 2;
                // The strict comparisons ask for a real overlap with the trimmed piece; a
                // decoration that only meets its edge, or lies wholly in the bleed, fails.
                expect(cx - hw < d.w && cy - hh < d.h && cx + hw > 0 && cy + hh > 0, where).toBe(true);
                continue;
              }
              // A non-decoration may reach into the bleed but not beyond: on a card with 2 mm
              // bleed, x runs from -2 and x + w up to 87.6.
              expect(e.x >= -d.bleed - eps && e.y >= -d.bleed - eps, where).toBe(true);
              expect(e.x + e.w <= d.w + d.bleed + eps && e.y + e.h <= d.h + d.bleed + eps, where).toBe(true);
            }
          }
        }
      }
    }
  });

  it('use fonts of the font list and well-formed colours only', () => {
    const FONTS = ['Arial', 'Arial Black', 'Georgia', 'Segoe UI'];
    // Accepts lower-case #rrggbb, "none" and rgba text without blanks, as rgba() in the kit writes
    // it. A gradient needs at least two stops, and each stop goes through the same check.
    const colourOk = (p: Paint): boolean =>
      typeof p === 'string' ? /^(#[0-9a-f]{6}|none|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/.test(p) : p.type === 'linear' && p.stops.length >= 2 && p.stops.every(colourOk);
    for (const { t, d } of made) {
      for (const s of d.sides) expect(colourOk(s.bg), t.id).toBe(true);
      for (const e of allEls(d)) {
        const where = `${t.id} "${e.name}"`;
        if (e.type === 'text') expect(FONTS.includes(e.font) && colourOk(e.color), where).toBe(true);
        if (e.type === 'rect') expect(colourOk(e.fill) && colourOk(e.stroke), where).toBe(true);
        if (e.type === 'qr' || e.type === 'barcode') expect(colourOk(e.color) && colourOk(e.bg), where).toBe(true);
        if (e.type === 'image') expect(e.name, where).toMatch(/^Belgi — /);
      }
    }
  });

  it('pass the intake normaliser unchanged, so saved copies reload as they were', () => {
    // The JSON round trip on both sides drops keys whose value is undefined, so only data that
    // would really be saved is compared.
    for (const { t, d } of made) expect(JSON.parse(JSON.stringify(normalizeDoc(d))), t.id).toEqual(JSON.parse(JSON.stringify(d)));
  });

  it('are new at every call: fresh element ids, equal content, a sample table of their own', () => {
    // Every seventh entry is enough here: indices 0, 7, up to 476 make 69 of the 480.
    for (const t of generated.filter((_, i) => i % 7 === 0)) {
      const a = t.make();
      const b = t.make();
      const ids = new Set(allEls(a).map((e) => e.id));
      expect(
        allEls(b).some((e) => ids.has(e.id)),
        t.id,
      ).toBe(false);
      // Equal sizes mean that no id repeats within one document, across its two sides as well.
      expect(new Set(allEls(a).map((e) => e.id)).size, t.id).toBe(allEls(a).length);
      expect(withoutIds(a), t.id).toEqual(withoutIds(b));
      if (a.sample) {
        // Writes into the first document's sample after the content comparison; a row table shared
        // between calls would show the change in the second document. Flyers skip this, having no
        // sample.
        a.sample.rows[0][a.sample.columns[0]] = 'changed';
        expect(b.sample!.rows[0][b.sample!.columns[0]], t.id).not.toBe('changed');
      }
      // A change to one made document never reaches the shared tables or the next document.
      (a.sides[0].els[0] as { name: string }).name = 'changed';
      // Makes a third document after the change, which catches an element object that the maker
      // keeps and hands out again.
      expect(t.make().sides[0].els[0].name, t.id).not.toBe('changed');
    }
  });
});
