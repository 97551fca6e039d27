/*
 * Checks the path from one client's details to finished documents: colour arithmetic first, then
 * the merged industry record, the list of entries, and the documents their make functions build.
 * Most tests start from the details helper and override only the fields they are about. The later
 * groups build documents for all three kinds once and inspect them for geometry, for surviving the
 * intake normaliser unchanged, and for correct escaping of awkward texts. Those shared documents
 * are created while the tests are being collected, so tests must only read them.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, ImageElement, QrElement, TextElement } from '../brand/model';
import { normalizeDoc } from '../brand/intake';
import { qrFill } from '../templates/vcard';
import { contrast, hsl, hslHex, lum, paletteFrom } from './client-colour';
import { clientIndustry, clientTemplates, industryDefaults, type ClientDetails } from './client';
import { IND } from './industries';
import { PAL } from './palettes';

const KINDS = ['card', 'vizitka', 'flaer'] as const;
// A 1 × 1 transparent PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * A minimal record: just industry, company and phone are filled, so the other texts fall back to
 * the industry's samples unless a test overrides them. Each call makes a new object with new
 * default lists, so a test may change its own record.
 */
function details(over: Partial<ClientDetails> = {}): ClientDetails {
  return {
    ind: 'santexnik',
    company: 'Suv Usta',
    title: '',
    slogan: '',
    tel: '+998 90 123 45 67',
    tg: '',
    addr: '',
    person: '',
    role: '',
    offer: '',
    disc: '',
    services: [],
    prices: [],
    logo: null,
    color: '',
    ...over,
  };
}

const allEls = (d: Document): Element[] => [...d.sides[0].els, ...d.sides[1].els];
/**
 * The JSON round trip drops keys whose value is undefined, so documents are compared by what would
 * be stored.
 */
const plain = (d: Document) => JSON.parse(JSON.stringify(d));
const texts = (d: Document) =>
  allEls(d)
    .filter((e): e is TextElement => e.type === 'text')
    .map((e) => e.text)
    .join('\n');

describe('colour functions', () => {
  // The blue has brightness 0.346 and gets white text; the yellow, at 0.86, is over the 0.62 limit
  // and gets its own dark. The grey has no saturation, but a2 adds 5 at hue 0, which is why its
  // lighter companion #ada4a4 is slightly red.
  it.each([
    ['#1d5fd1', [218, 75.6, 46.7], '#538bed', '#0d182b', '#eff3fb', 0.346, '#ffffff'],
    ['#ffe066', [47.8, 100, 70], '#ffe88f', '#2b250d', '#fbf8ef', 0.86, '#2b250d'],
    ['#808080', [0, 0, 50.2], '#ada4a4', '#1c1c1c', '#f5f5f5', 0.502, '#ffffff'],
  ] as const)('derive the palette of %s', (hex, hsv, a2, d, l, lu, on) => {
    const [h, s, li] = hsl(hex);
    expect([Math.round(h * 10) / 10, Math.round(s * 10) / 10, Math.round(li * 10) / 10]).toEqual([...hsv]);
    expect(Math.round(lum(hex) * 1000) / 1000).toBe(lu);
    expect(paletteFrom(hex)).toEqual({ n: 'brend rangi', a: hex, a2, d, l, on });
  });

  it('give hue and lightness by the channel order and round channels halves up', () => {
    expect(hsl('#ff0000')[0]).toBe(0);
    expect(hsl('#00ff00')[0]).toBe(120);
    expect(hsl('#0000ff')[0]).toBe(240);
    // Red and blue tie for the maximum and red is tested first: (0 - 1) / 1 + 6 = 5, times 60
    // gives 300. Without the added 6 the hue would be negative.
    expect(hsl('#ff00ff')[0]).toBe(300);
    // A tie of red and green goes to red.
    expect(hsl('#ffff00')[0]).toBe(60);
    // 255 × 0.5 is 127.5, which must round up to 128, or 80 in hexadecimal.
    expect(hslHex(0, 0, 50)).toBe('#808080');
    expect(hslHex(0, 100, 50)).toBe('#ff0000');
    expect(hslHex(120, 100, 25)).toBe('#008000');
  });

  // Swapping the colours must not change the result, hence black and white in both orders: 1.05 /
  // 0.05 = 21. The grey #767676 lies just above the 4.5 that the card layouts ask for.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#767676', '#ffffff', 4.54],
    ['#c9a24a', '#ffffff', 2.4],
    ['#ffe066', '#ffffff', 1.3],
    ['#1d5fd1', '#1d5fd1', 1],
  ] as const)('give the contrast of %s against %s as %s:1', (a, b, want) => {
    expect(Math.round(contrast(a, b) * 100) / 100).toBe(want);
  });
});

describe('industryDefaults', () => {
  it('give the industry’s own texts and lists, the first industry’s for an unknown or missing key', () => {
    const d = industryDefaults('oquv');
    const ind = IND.find((i) => i.key === 'oquv')!;
    expect(d).toEqual({ title: ind.title, slogan: ind.slogan, services: ind.services, prices: ind.prices, offer: ind.offer, disc: ind.disc, role: ind.role });
    // Checks for the very same array, not an equal one: the defaults are not copied, so a form
    // must copy them before editing.
    expect(d.services).toBe(ind.services);
    // The key is compared with each row's key rather than used as a property name, so names that
    // exist on every object find nothing and lead to the first industry.
    for (const k of ['nope', undefined, '__proto__', 'constructor']) expect(industryDefaults(k)).toEqual(industryDefaults(IND[0].key));
  });
});

describe('the client’s industry', () => {
  it('takes the client’s texts and falls back to the sample texts where they are empty', () => {
    // The address of one blank is trimmed to an empty text and so counts as not given, just like
    // the empty tg.
    const i = clientIndustry(details({ title: '  Quvurlar  ', role: 'Usta', tg: '', addr: ' ' }));
    const base = IND.find((x) => x.key === 'santexnik')!;
    expect(i).toMatchObject({
      key: 'santexnik',
      client: true,
      company: 'Suv Usta',
      title: 'Quvurlar',
      role: 'Usta',
      slogan: base.slogan,
      tg: base.tg,
      addr: base.addr,
      person: base.person,
      offer: base.offer,
      adv: base.adv,
      pals: base.pals,
    });
    expect(clientIndustry(details({ ind: 'nope' })).key).toBe('akfa');
  });

  // A null in the second column means the industry's own discount is expected. "1e3" is read as
  // the number 1000 and fails on range, while " 7.5 " fails because it is not whole.
  it.each([
    ['15', 15],
    [' 7 ', 7],
    [25, 25],
    ['1', 1],
    ['99', 99],
    ['0', null],
    ['', null],
    ['ko‘p', null],
    ['-5', null],
    ['Infinity', null],
    // beyond the field's whole per cents 0..99
    ['100', null],
    ['150', null],
    ['1e3', null],
    [' 7.5 ', null],
    [150, null],
  ] as const)('reads the discount %j', (disc, want) => {
    const base = IND.find((x) => x.key === 'santexnik')!;
    expect(clientIndustry(details({ disc })).disc).toBe(want ?? base.disc);
  });

  it('trims services, drops empty ones, keeps six, and pairs prices by position', () => {
    // Empty services are removed before the cut to six, so F still gets in and G does not. Prices
    // go by place in the shortened list: C is third there and takes "300".
    const many = clientIndustry(details({ services: [' A ', '', 'B', '  ', 'C', 'D', 'E', 'F', 'G'], prices: ['100', '', '300'] }));
    expect(many.services).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(many.prices).toEqual(['100', '', '300', '', '', '']);
    const base = IND.find((x) => x.key === 'santexnik')!;
    // With no usable service the industry's list stands, and only then are missing prices filled
    // from the industry's; the one typed price still replaces the first.
    const none = clientIndustry(details({ services: ['', ' '], prices: ['9 000', '', ' '] }));
    expect(none.services).toEqual(base.services);
    expect(none.prices).toEqual(['9 000', ...base.prices.slice(1)]);
  });

  it('never changes the shared industry rows', () => {
    const before = JSON.stringify(IND);
    // Pushing into the result would reach the shared table if clientIndustry passed on the base
    // lists instead of copying services and adv.
    const i = clientIndustry(details());
    i.services.push('x');
    i.adv.push('y');
    expect(JSON.stringify(IND)).toBe(before);
  });
});

describe('clientTemplates', () => {
  it('give 88 entries per kind palette by palette, 96 with an own colour, that first and starred', () => {
    for (const kind of KINDS) {
      const plainList = clientTemplates(details(), kind);
      expect(plainList).toHaveLength(88);
      // Eight layouts in each of eleven palettes make 88 entries. The layout number changes
      // fastest, so the first eight are all blue and entry 87 is layout 7 of the last palette.
      expect(plainList.slice(0, 8).map((t) => t.id)).toEqual([...Array(8).keys()].map((li) => `c-${kind}-${li}-blue`));
      expect(plainList.slice(0, 8).every((t) => t.note === PAL.blue.n && t.own === false)).toBe(true);
      expect(plainList[87].id).toBe(`c-${kind}-7-graphite`);
      const own = clientTemplates(details({ color: '#3a7d44' }), kind);
      expect(own).toHaveLength(96);
      expect(own.slice(0, 8).map((t) => [t.id, t.own, t.note])).toEqual([...Array(8).keys()].map((li) => [`c-${kind}-${li}-own`, true, 'brend rangi ★']));
      expect(own.slice(8).map((t) => t.id)).toEqual(plainList.map((t) => t.id));
      expect(new Set(own.map((t) => t.id)).size).toBe(96);
      for (const t of own) {
        // The exact list of keys is compared, so a field added to the entries must be added here
        // as well.
        expect(Object.keys(t).sort()).toEqual(['h', 'id', 'kind', 'make', 'name', 'note', 'own', 'w']);
        expect(t.kind).toBe(kind);
      }
    }
    expect(clientTemplates(details(), 'flaer')[0]).toMatchObject({ w: 99, h: 210 });
    expect(clientTemplates(details(), 'card')[0]).toMatchObject({ w: 85.6, h: 53.98 });
    // A colour that is not "#rrggbb" (a damaged stored record) gives no own palette.
    expect(clientTemplates(details({ color: 'red;x' }), 'card')).toHaveLength(88);
  });

  it('build a new list at each call, with documents named after the client', () => {
    const a = clientTemplates(details(), 'vizitka');
    const b = clientTemplates(details(), 'vizitka');
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    const d = a[0].make();
    expect(d.name).toBe('Suv Usta — vizitka');
    expect(d.sample!.rows).toHaveLength(1);
    const base = IND.find((x) => x.key === 'santexnik')!;
    expect(d.sample!.rows[0]).toEqual({ Ism: base.person, Lavozim: base.role, Telefon: '+998 90 123 45 67', Telegram: base.tg, Manzil: base.addr });
    // Each make call builds new elements with new ids, so two documents from one entry share none.
    expect(a[0].make().sides[0].els[0].id).not.toBe(d.sides[0].els[0].id);
  });

  it('colour the own-palette designs with the client’s colour, and a light colour puts its dark on the accent', () => {
    for (const colour of ['#7a1f5c', '#ffe066']) {
      const own = paletteFrom(colour);
      for (const kind of KINDS) {
        for (const t of clientTemplates(details({ color: colour }), kind).slice(0, 8)) {
          // Searches the whole document as text, so a colour counts wherever it is used, in a
          // fill, a gradient or a text.
          const json = JSON.stringify(t.make());
          // "VIP oltin" keeps its gold whatever the palette; a light accent may give way to its dark.
          if (t.name === 'VIP oltin') expect(json, t.id).not.toContain(own.d);
          else if (colour === '#7a1f5c') expect(json.includes(colour) && json.includes(own.d), t.id).toBe(true);
          else expect(json.includes(own.d), t.id).toBe(true);
        }
      }
    }
    const light = clientTemplates(details({ color: '#ffe066' }), 'flaer')[0].make();
    const onAccent = light.sides[0].els.filter((e): e is TextElement => e.type === 'text' && e.color === paletteFrom('#ffe066').d);
    expect(onAccent.length).toBeGreaterThan(0);
  });

  it('put the logo in place of every industry mark when made, a faint logo in place of a watermark', () => {
    const info = details();
    // The entries are built while the client has no logo, and the same info object is changed
    // afterwards.
    const list = clientTemplates(info, 'card');
    const gradient = list.findIndex((t) => t.name === 'Gradient');
    const before = list[gradient].make();
    expect(
      allEls(before)
        .filter((e) => e.type === 'image')
        .every((e) => e.name.startsWith('Belgi')),
    ).toBe(true);
    // The logo is read when make runs, not when the entries were built.
    info.logo = { src: PNG, natW: 40, natH: 20, name: '' };
    const d = list[gradient].make();
    const imgs = allEls(d).filter((e): e is ImageElement => e.type === 'image');
    expect(imgs.length).toBe(allEls(before).filter((e) => e.type === 'image').length);
    const wm = imgs.filter((e) => e.name === 'Logo (fon)');
    expect(wm).toHaveLength(1);
    expect(wm[0]).toMatchObject({ opacity: 0.12, src: PNG, natW: 40, natH: 20, fileName: 'logo.png', fit: 'contain' });
    // The watermark flag must be gone after the swap, since the faintness now comes from the
    // opacity of 0.12.
    expect('_wm' in wm[0]).toBe(false);
    const old = allEls(before).filter((e): e is ImageElement => e.type === 'image');
    // The logo takes over the box of the mark it replaces. Comparing by index works because marks
    // are changed in place and keep their order.
    imgs.forEach((e, i) => expect([e.x, e.y, e.w, e.h, e._sized], e.name).toEqual([old[i].x, old[i].y, old[i].w, old[i].h, old[i]._sized]));
    expect(imgs.filter((e) => e.name === 'Logo').every((e) => e.opacity === old[0].opacity && e.src === PNG)).toBe(true);
    info.logo = { src: PNG, natW: 40, natH: 20, name: 'brend.png' };
    expect(
      allEls(list[0].make())
        .filter((e): e is ImageElement => e.type === 'image')
        .every((e) => e.fileName === 'brend.png'),
    ).toBe(true);
  });

  // The first case stops at the check for an object, the other two because no usable picture
  // source is left; the document then keeps its marks.
  it.each([
    ['none', null],
    ['an empty picture', { src: '', natW: 1, natH: 1, name: 'x.png' }],
    ['a picture that is no image', { src: 'javascript:alert(1)', natW: 1, natH: 1, name: 'x.png' }],
  ])('keep the industry marks with %s as logo', (_, logo) => {
    for (const kind of KINDS) {
      const d = clientTemplates(details({ logo: logo as ClientDetails['logo'] }), kind)[1].make();
      const imgs = allEls(d).filter((e) => e.type === 'image');
      // The length is tested too, because every is true for an empty list and a design without any
      // mark would pass.
      expect(imgs.length > 0 && imgs.every((e) => e.name.startsWith('Belgi')), kind).toBe(true);
    }
  });

  it('repeat "VIP oltin" unchanged in every palette', () => {
    const list = clientTemplates(details({ color: '#3a7d44' }), 'card').filter((t) => t.name === 'VIP oltin');
    expect(list).toHaveLength(12);
    // Ids differ with each make, so they are left out; everything else has to match.
    const strip = (d: Document) => JSON.parse(JSON.stringify(d, (k, v) => (k === 'id' ? undefined : v)));
    const first = strip(list[0].make());
    for (const t of list) expect(strip(t.make()), t.id).toEqual(first);
  });
});

describe('client documents', () => {
  const info = details({ color: '#ffe066', logo: { src: PNG, natW: 10, natH: 10, name: 'l.png' }, services: ['Kran', 'Quvur'], prices: ['50 000'] });
  // Keeps each entry beside its document so that a failure can name the entry's id.
  const made = KINDS.flatMap((kind) => clientTemplates(info, kind).map((t) => ({ t, d: t.make() })));
  // Backgrounds of other palettes and the own ones too.
  const greyMade = KINDS.flatMap((kind) =>
    clientTemplates(details({ color: '#808080' }), kind)
      .slice(0, 8)
      .map((t) => ({ t, d: t.make() })),
  );

  it('keep every element inside the bleed box; rotated, faint and watermark decorations only touch the piece', () => {
    // Sums such as 6 + 73.6 are not exact in floating point, so an element that ends right on the
    // limit needs this small allowance.
    const eps = 1e-9;
    for (const { t, d } of [...made, ...greyMade]) {
      for (const e of allEls(d)) {
        const where = `${t.id} "${e.name}"`;
        for (const v of [e.x, e.y, e.w, e.h, e.rot]) expect(Number.isFinite(v), where).toBe(true);
        expect(e.w > 0 && e.h > 0, where).toBe(true);
        if (e.rot !== 0 || e.name.startsWith('Bezak') || e.opacity < 0.5 || (e.type === 'image' && e._wm === true)) {
          // Half the width and height of the upright box around the turned element, about its
          // centre. At 90 degrees the two simply swap: hw becomes half of e.h.
          const a = (e.rot * Math.PI) / 180;
          const hw = (Math.abs(Math.cos(a)) * e.w + Math.abs(Math.sin(a)) * e.h) / 2;
          const hh = (Math.abs(Math.sin(a)) * e.w + Math.abs(Math.cos(a)) * e.h) / 2;
          const cx = e.x + e.w / 2;
          const cy = e.y + e.h / 2;
          // Decorations may reach past the bleed, but one that lies wholly outside the piece would
          // never be seen, so some overlap is required.
          expect(cx - hw < d.w && cy - hh < d.h && cx + hw > 0 && cy + hh > 0, where).toBe(true);
          continue;
        }
        expect(e.x >= -d.bleed - eps && e.y >= -d.bleed - eps, where).toBe(true);
        expect(e.x + e.w <= d.w + d.bleed + eps && e.y + e.h <= d.h + d.bleed + eps, where).toBe(true);
      }
    }
  });

  it('pass the intake normaliser unchanged', () => {
    // Whatever the generators produce must already be in the normaliser's form; a value it would
    // drop or adjust shows up here.
    for (const { t, d } of [...made, ...greyMade]) expect(plain(normalizeDoc(d)), t.id).toEqual(plain(d));
  });

  it('carry the kind’s settings: one client row on business cards, the code sample on cards, no data on flyers', () => {
    for (const { t, d } of made) {
      expect([d.kind, d.w, d.h, d.duplex], t.id).toEqual([t.kind, t.w, t.h, true]);
      // Flyers have no sample at all, so the missing count is read as 0.
      expect(d.sample?.rows.length ?? 0, t.id).toBe({ card: 6, vizitka: 1, flaer: 0 }[t.kind]);
    }
  });

  it('follow the client’s two services with their prices, an empty price staying empty', () => {
    // The client gave two services and one price. The second price must stay empty rather than
    // borrow the industry's, and no third service may appear.
    const back = made.find((x) => x.t.id === 'c-flaer-0-own')!.d;
    const named = (n: string) => back.sides[1].els.find((e) => e.name === n) as TextElement | undefined;
    expect([named('1-xizmat')?.text, named('1-narx')?.text, named('2-xizmat')?.text, named('2-narx')?.text, named('3-xizmat')]).toEqual(['Kran', '50 000', 'Quvur', '', undefined]);
  });
});

describe('hostile client texts', () => {
  // Each text holds characters that mean something in one of the formats it ends up in: separators
  // of vCard fields, "?", "&" and "#" of links, markup, line breaks and a placeholder.
  const info = details({
    company: 'Aka; Uka, "MChJ" <b>&amp;</b>\\',
    tel: '+998 90 123;ext=9?x#y',
    addr: 'Toshkent & Co, 5/7 ?q=1#f',
    title: '<script>alert(1)</script>',
    slogan: '{{Kod}} \u202e',
    person: 'Ali;\nVali',
    role: 'Bosh, usta',
    tg: '@a;b',
    services: ['<img src=x onerror=1>'],
    prices: ['"1"'],
  });
  const made = KINDS.flatMap((kind) => clientTemplates(info, kind).map((t) => ({ t, d: t.make() })));

  it('arrive in the designs as plain text and pass the normaliser unchanged', () => {
    for (const { t, d } of made) {
      expect(plain(normalizeDoc(d)), t.id).toEqual(plain(d));
    }
    const fly = made.find((x) => x.t.kind === 'flaer')!.d;
    expect(texts(fly)).toContain('<script>alert(1)</script>');
    expect(made.find((x) => x.t.kind === 'vizitka')!.d.name).toBe('Aka; Uka, "MChJ" <b>&amp;</b>\\ — vizitka');
  });

  it('are written into every QR text by that format’s rules', () => {
    const qrs = made.flatMap(({ d }) =>
      allEls(d)
        .filter((e): e is QrElement => e.type === 'qr')
        .map((q) => ({ q, d })),
    );
    // Notes which formats were met, so the closing check fails if no design carries one of them
    // and its branch was never run.
    const seen = new Set<string>();
    for (const { q, d } of qrs) {
      // A document without a sample is filled from an empty row.
      const filled = qrFill(q.value, { row: d.sample?.rows[0] ?? {} });
      if (filled.startsWith('tel:')) {
        seen.add('tel');
        // Blanks are removed and ";", "=", "?" and "#" are percent-encoded, so the whole text
        // remains part of the number and adds no parameter or fragment.
        expect(filled).toBe('tel:+99890123%3Bext%3D9%3Fx%23y');
        expect(new URL(filled).hash).toBe('');
      } else if (filled.startsWith('https://')) {
        seen.add('map');
        const u = new URL(filled);
        // An "&" left as it is in the address would split the query and add a second key.
        expect([...u.searchParams.keys()]).toEqual(['text']);
        expect(u.searchParams.get('text')).toBe(info.addr);
        expect(u.hash).toBe('');
      } else {
        seen.add('vcard');
        const lines = filled.split('\n');
        expect(lines[0]).toBe('BEGIN:VCARD');
        // The company ends in one backslash, which the vCard text doubles. The ";" inside "&amp;"
        // is escaped like any other, because the text is not read as markup.
        expect(lines).toContain('ORG:Aka\\; Uka\\, "MChJ" <b>&amp\\;</b>\\\\');
        expect(lines).toContain('FN:Ali\\;\\nVali');
        expect(lines).toContain('TITLE:Bosh\\, usta');
        expect(lines.at(-1)).toBe('END:VCARD');
        // The person's name contains a line break; written out raw it would add a ninth line and
        // cut the name in two.
        expect(lines).toHaveLength(8);
      }
    }
    expect([...seen].sort()).toEqual(['map', 'tel', 'vcard']);
  });
});
