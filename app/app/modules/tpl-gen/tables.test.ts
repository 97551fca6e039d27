/*
 * Pins the fixed tables behind the generated templates, and the small builders that turn a row of
 * them into elements, links and texts. Industries refer to palettes and icons by key, so the
 * checks on those references keep later lookups from coming back undefined. Expected values are
 * mostly literals: a deliberate change of a colour, a count or an order has to be made here as
 * well. No test writes to the shared tables, and altered rows are spread copies, so the tests do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { tags, xmlProblems } from '../../../../tests/unit/xml';
import { ICONS, iconSrc } from './icons';
import { ADDR, HOURS, IND, INDUSTRIES, handleOf } from './industries';
import { PAL, type Palette } from './palettes';
import { ACC, HG, IC, MAPQR, list, rgba, telQr } from './kit';

const HEX6 = /^#[0-9a-f]{6}$/;
/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, where
 * .length would give two.
 */
const len = (s: string) => [...s].length;
const between = (s: string, lo: number, hi: number) => len(s) >= lo && len(s) <= hi;

describe('palettes', () => {
  it('holds eleven schemes in offer order, graphite last, all colours #rrggbb in lower case', () => {
    // Object.keys returns such keys in insertion order and toEqual compares arrays by position, so
    // moving a scheme within the table fails here too.
    expect(Object.keys(PAL)).toEqual(['blue', 'red', 'green', 'orange', 'teal', 'purple', 'yellow', 'wine', 'wood', 'gold', 'graphite']);
    for (const [k, p] of Object.entries(PAL)) {
      for (const c of [p.a, p.a2, p.d, p.l, p.on]) expect(c, k).toMatch(HEX6);
      expect(p.n.length, k).toBeGreaterThan(2);
    }
  });

  it('sets dark text on the accent exactly for the three light accents', () => {
    // A light accent is recognised by its text colour alone: anything but white in `on`. The loop
    // below then requires that colour to be the palette's own dark `d`.
    const light = Object.entries(PAL)
      .filter(([, p]) => p.on !== '#ffffff')
      .map(([k]) => k);
    expect(light).toEqual(['yellow', 'gold', 'graphite']);
    for (const k of light) expect(PAL[k as keyof typeof PAL].on).toBe(PAL[k as keyof typeof PAL].d);
    expect([PAL.graphite.a, PAL.graphite.a2, PAL.graphite.d]).toEqual(['#ffc21a', '#ffdb1b', '#1b1b21']);
  });

  it.each([
    ['blue', 'a', 'linear', ['#1d5fd1', '#0b1d3f']],
    ['gold', 'd', 'linear', ['#0d1b2e', '#3a3a46']],
    ['graphite', 'd', 'linear', ['#1b1b21', '#3a3a46']],
  ] as const)('carries white text on %s with a gradient from its %s colour', (k, _from, type, stops) => {
    // White text needs a dark start. Blue can begin with its accent #1d5fd1, while gold and
    // graphite begin with their dark colour. The second column only fills the test title.
    expect(HG(150, PAL[k])).toEqual({ type, angle: 150, stops });
  });

  it('puts accent texts on white in the accent, or in the dark for light accents', () => {
    expect(ACC(PAL.blue)).toBe('#1d5fd1');
    expect(ACC(PAL.gold)).toBe('#0d1b2e');
    expect(ACC(PAL.yellow)).toBe('#18181d');
  });
});

describe('industries', () => {
  it('lists twenty trades, akfa first and foto last, each with its own key, label and company', () => {
    expect(IND).toHaveLength(20);
    expect(INDUSTRIES).toHaveLength(20);
    expect(INDUSTRIES[0]).toEqual({ key: 'akfa', label: 'AKFA rom-eshik' });
    expect(IND[19].key).toBe('foto');
    expect(INDUSTRIES.map((i) => i.key)).toEqual(IND.map((i) => i.key));
    // A set drops duplicates, so size 20 means no two rows share the value. For `key` this matters
    // most: entry ids are built as g-kind-key-layout, and a repeated key would give two entries
    // the same id.
    for (const f of ['key', 'label', 'company', 'tg', 'tel'] as const) expect(new Set(IND.map((i) => i[f])).size, f).toBe(20);
    for (const i of IND) expect(i.key).toMatch(/^[a-z]+$/);
    expect(IND.find((i) => i.key === 'oquv')?.label).toBe('O‘quv markazi');
  });

  it('uses only known icons and palettes; door and car belong to no industry', () => {
    expect(Object.keys(ICONS)).toHaveLength(22);
    const used = new Set(IND.map((i) => i.icon));
    for (const i of IND) {
      expect(Object.keys(ICONS), i.key).toContain(i.icon);
      // paletteOf takes (layout + industry index) modulo the length of this list. With four
      // palettes and eight layouts each palette serves two layouts; industry 19 with layout 7
      // gives 26 % 4 = 2, the third one.
      expect(i.pals, i.key).toHaveLength(4);
      for (const p of i.pals) expect(Object.keys(PAL), i.key).toContain(p);
    }
    // Twenty different icons over twenty rows means no two industries share a mark. With door and
    // car left out of the 22, every other icon is in use.
    expect(used.size).toBe(20);
    expect([...used].filter((n) => n === 'door' || n === 'car')).toEqual([]);
  });

  it('keeps every sample text within the lengths its layouts are drawn for', () => {
    // Accepts an optional lead-in ending in a spaced dash, then digits in blank-separated groups
    // of three, then an optional suffix; or one of three fixed words. "1 200 000 dan" passes,
    // "1200" does not.
    const PRICE = /^(?:[^—]+ — )?\d{1,3}(?: \d{3})*(?: dan| oyiga)?$|^(?:Kelishilgan|Bepul|Ustamasiz)$/;
    for (const i of IND) {
      const k = i.key;
      expect(between(i.company, 8, 15) && i.company.split(' ').length <= 2, `${k} company`).toBe(true);
      expect(between(i.title, 13, 32), `${k} title`).toBe(true);
      expect(between(i.slogan, 17, 39), `${k} slogan`).toBe(true);
      expect(between(i.offer, 14, 26), `${k} offer`).toBe(true);
      expect(between(i.role, 4, 15), `${k} role`).toBe(true);
      // The list back of the business card slices services 0 to 3 and 3 to 6, so six items fill
      // both of its columns with three each.
      expect(i.services, k).toHaveLength(6);
      expect(i.prices, k).toHaveLength(6);
      expect(i.adv, k).toHaveLength(4);
      for (const s of i.services) expect(between(s, 5, 24), `${k} service ${s}`).toBe(true);
      for (const s of i.prices) {
        expect(between(s, 5, 17), `${k} price ${s}`).toBe(true);
        expect(s, k).toMatch(PRICE);
      }
      for (const s of i.adv) expect(between(s, 7, 32), `${k} advantage ${s}`).toBe(true);
      expect([3, 5, 10, 15, 20], k).toContain(i.disc);
      expect(i.tel, k).toMatch(/^\+998 \d{2} \d{3} \d{2} \d{2}$/);
      expect(i.person.split(' '), k).toHaveLength(2);
      // Without `client`, vizSample adds a second person, so the business cards of these
      // industries get two sample rows.
      expect(i.client, k).toBeUndefined();
      // Uzbek letters take the turned comma, the glottal stop the apostrophe; never the ASCII quote.
      expect(JSON.stringify(i).includes("'"), k).toBe(false);
    }
  });

  it('gives row i the address i mod 6 and a handle made of the company’s ASCII letters', () => {
    expect(ADDR).toHaveLength(6);
    IND.forEach((ind, i) => {
      expect(ind.addr, ind.key).toBe(ADDR[i % 6]);
      expect(ind.tg, ind.key).toMatch(/^@[a-z]+$/);
    });
    expect(IND.slice(6, 12).map((i) => i.addr)).toEqual(IND.slice(0, 6).map((i) => i.addr));
    // Twenty rows over six addresses leave two after three full rounds: 18 % 6 = 0 and 19 % 6 = 1.
    expect(IND.slice(18).map((i) => i.addr)).toEqual(ADDR.slice(0, 2));
    for (const a of ADDR) expect(a).toMatch(/^[A-Z][^,]+ sh\., [^,]+, [^,]+$/);
  });

  it.each([
    ['Go‘zal Studio', '@gozalstudio'],
    ['Uy Ta’mir 24', '@uytamir'],
    ['Ёлка 777', '@'],
    ['Café Öz', '@cafz'],
  ])('writes the handle of %s as %s', (company, tg) => {
    expect(handleOf(company)).toBe(tg);
  });

  it('keeps the industry rows read-only, so no template can change another', () => {
    // Object.freeze is shallow, so the nested services array needs its own freeze and its own
    // check.
    expect(Object.isFrozen(IND[0]) && Object.isFrozen(IND[0].services)).toBe(true);
    expect(HOURS).toBe('Ish vaqti: har kuni 9:00 — 20:00');
  });
});

describe('icons', () => {
  const decode = (url: string): string => {
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    return atob(url.slice('data:image/svg+xml;base64,'.length));
  };

  it('draws every icon as one stroked path on the 24 grid, in the colour exactly as passed', () => {
    for (const name of Object.keys(ICONS)) {
      const svg = decode(iconSrc(name, 'rgba(255,194,26,0.2)'));
      expect(xmlProblems(svg), name).toEqual([]);
      const t = tags(svg);
      expect(
        t.map((x) => x.name),
        name,
      ).toEqual(['svg', 'path']);
      // toEqual compares the whole attribute set, so an additional attribute fails as surely as a
      // changed one.
      expect(t[0].attrs, name).toEqual({
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: '0 0 24 24',
        width: '1000',
        height: '1000',
        fill: 'none',
        stroke: 'rgba(255,194,26,0.2)',
        'stroke-width': '1.7',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      });
      const d = t[1].attrs.d;
      // Collects the first pair after each capital M or L: "M3 4L20 21" gives 3, 4, 20 and 21.
      // Lower-case commands hold offsets, which may rightly be negative.
      expect(d, name).toMatch(/^M[MLHVCSQTAZmlhvcsqtaz0-9.\s,-]+$/);
      // Every coordinate stays on the grid.
      const abs = [...d.matchAll(/[ML]\s*(-?[\d.]+)[\s,]+(-?[\d.]+)/g)].flatMap((m) => [Number(m[1]), Number(m[2])]);
      for (const v of abs) expect(v >= 0 && v <= 24, `${name} ${v}`).toBe(true);
    }
  });

  it('gives the identical text for the same name and colour, a new one for another colour', () => {
    const a = iconSrc('gear', '#1d5fd1');
    expect(iconSrc('gear', '#1d5fd1')).toBe(a);
    const b = iconSrc('gear', '#d62828');
    expect(b).not.toBe(a);
    expect(decode(b)).toContain('stroke="#d62828"');
  });

  it('refuses an unknown icon name with a clear message', () => {
    // "toString" is inherited by ordinary objects, so a bare property lookup would find a function
    // instead of reporting the name as unknown.
    expect(() => iconSrc('toString', '#000000')).toThrow(/belgi yo‘q/);
  });

  it('makes the industry mark a vector picture, a watermark only in a translucent colour', () => {
    const ind = IND[0];
    const plain = IC(ind, '#ffffff', 6, 7, 16);
    expect(plain).toMatchObject({
      type: 'image',
      name: 'Belgi — AKFA rom-eshik',
      src: iconSrc('window', '#ffffff'),
      natW: 1000,
      natH: 1000,
      fileName: 'window.svg',
      fit: 'contain',
      x: 6,
      y: 7,
      w: 16,
      h: 16,
      _sized: true,
    });
    // Tests for the key itself, since a `_wm` present with the value undefined would pass a plain
    // comparison with undefined.
    expect('_wm' in plain).toBe(false);
    expect(IC(ind, rgba('#ffffff', 0.14), 0, 0, 40)._wm).toBe(true);
    expect(IC(ind, '#1d5fd1', 0, 0, 4).id).not.toBe(plain.id);
  });
});

describe('small builders', () => {
  it('writes translucent colours without blanks and with the alpha as given', () => {
    expect(rgba('#ffc21a', 0.2)).toBe('rgba(255,194,26,0.2)');
    expect(rgba('#0b1d3f', 0.85)).toBe('rgba(11,29,63,0.85)');
  });

  it('puts the list mark, a bullet and two blanks, before each item', () => {
    expect(list(['a', 'b'])).toBe('•  a\n•  b');
    expect(list(['a'], '—  ')).toBe('—  a');
    expect(list([])).toBe('');
  });

  it('links the address to a map search that reads back to it, with only safe characters in the query', () => {
    // Addresses repeat every six rows, so the first six industries cover them all.
    for (const ind of IND.slice(0, 6)) {
      const url = new URL(MAPQR(ind));
      expect(url.protocol).toBe('https:');
      expect(url.pathname).toBe('/maps/');
      expect(url.searchParams.get('text')).toBe(ind.addr);
      expect(MAPQR(ind).split('?text=')[1]).toMatch(/^[A-Za-z0-9.%-]+$/);
    }
    // encodeURIComponent leaves the apostrophe, parentheses and asterisk as they are; the expected
    // text has them percent-encoded too, and blanks as %20 rather than a plus sign.
    const odd = { ...IND[0], addr: "O'rda (1-uy) & *" };
    expect(MAPQR(odd).split('?text=')[1]).toBe('O%27rda%20%281-uy%29%20%26%20%2A');
  });

  it('writes the phone QR as a tel: link without blanks', () => {
    // The tab shows that any white space is removed, not just the blank.
    expect(telQr({ ...IND[0], tel: '+998 90 111\t22 33' })).toBe('tel:+998901112233');
    for (const i of IND) expect(telQr(i)).toMatch(/^tel:\+998\d{9}$/);
  });
});

// Keeps one palette type in use so the import is checked.
export type { Palette };
