/*
 * Checks the wizard's record logic without a page: reading a stored value, laying the form over
 * the record, switching the industry, and turning picks into user templates. Expected samples come
 * from the industry table itself, so rewording a sample does not break most cases. The form helper
 * mirrors a record back as form values, which lets a case state only the fields it changes. Two
 * cases also build real client layouts, to see that the lists and names reach the finished
 * templates.
 */
import { describe, expect, it } from 'vitest';
import { clientTemplates, industryDefaults } from '../../tpl-gen/client';
import { INDUSTRIES } from '../../tpl-gen/industries';
import { applyForm, changeIndustry, cleanedLogoName, defaultRecord, lines, pickName, pickTemplates, readRecord, type ClientDetails, type FormValues } from './record';

/**
 * An unknown industry key falls back to this one, so it is also the expected result of the bad-key
 * cases.
 */
const first = INDUSTRIES[0].key;
/**
 * An image data URL that the logo intake accepts, so the cases can look at the fields beside it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Without overrides, applying the result gives back the same texts and lists. The own-colour
 * switch follows whether the record has a colour, and the picker gets a stand-by value when it has
 * none.
 */
function form(rec: ClientDetails, over: Partial<FormValues['texts']> & { disc?: string; services?: string; prices?: string; ownColour?: boolean; color?: string } = {}): FormValues {
  const { disc, services, prices, ownColour, color, ...texts } = over;
  return {
    texts: { company: rec.company, title: rec.title, slogan: rec.slogan, tel: rec.tel, tg: rec.tg, addr: rec.addr, person: rec.person, role: rec.role, offer: rec.offer, ...texts },
    disc: disc ?? String(rec.disc),
    services: services ?? rec.services.join('\n'),
    prices: prices ?? rec.prices.join('\n'),
    ownColour: ownColour ?? rec.color !== '',
    color: color ?? (rec.color || '#1d5fd1'),
  };
}

describe('the wizard record', () => {
  it('starts with the first industry’s samples and empty client fields', () => {
    const d = industryDefaults(first);
    const r = defaultRecord();
    expect(r).toEqual({
      ind: first,
      company: '',
      tel: '',
      tg: '',
      addr: '',
      person: '',
      logo: null,
      color: '',
      title: d.title,
      slogan: d.slogan,
      role: d.role,
      offer: d.offer,
      disc: d.disc,
      services: [...d.services],
      prices: [...d.prices],
    });
    // Copies: editing the record never reaches the industry table.
    expect(r.services).not.toBe(d.services);
    // The table holds six services; if the record shared that list, the push would make it seven.
    r.services.push('x');
    expect(industryDefaults(first).services).toHaveLength(6);
  });

  it('reads a stored record by its own fields and types; one without services takes its industry’s samples', () => {
    const d = industryDefaults('oquv');
    // There is no services list here, so the stored title and the "0" discount give way to
    // samples. The number 5 is kept as text, the unusable width becomes 1000, and the numeric logo
    // name becomes empty.
    const r = readRecord({ ind: 'oquv', company: 'Bilim', title: 'Eski', tel: 5, disc: '0', color: '#AABBCC', logo: { src: PNG, natW: 'x', natH: 3, name: 7 } });
    expect(r).toMatchObject({ ind: 'oquv', company: 'Bilim', tel: '5', title: d.title, disc: d.disc, services: [...d.services], color: '#AABBCC' });
    expect(r.logo).toEqual({ src: PNG, natW: 1000, natH: 3, name: '' });
    // With a services list present the stored values stay, even an empty price list.
    const kept = readRecord({ ind: 'oquv', title: 'Eski', disc: '0', services: ['A'], prices: [] });
    expect(kept).toMatchObject({ title: 'Eski', disc: '0', services: ['A'], prices: [] });
    for (const bad of [null, 'x', [], 42]) expect(readRecord(bad)).toEqual(defaultRecord());
    // Parsing JSON makes "__proto__" an ordinary own key, which an object literal would not. The
    // reader looks up named own fields only, so the nested company never shows, and a list item
    // that is an object becomes an empty text.
    const hostile = readRecord(JSON.parse('{"ind":"__proto__","__proto__":{"company":"X"},"color":"red;","logo":{"src":"javascript:alert(1)"},"services":[{"a":1}]}'));
    expect(hostile).toMatchObject({ ind: first, company: '', color: '', logo: null, services: [''] });
  });

  it('takes the form: texts trimmed, lists by non-empty lines, the colour only while switched on', () => {
    const r = defaultRecord();
    // The services mix two kinds of line break and a blank line. The colour is valid but switched
    // off, so it must come out empty.
    applyForm(r, form(r, { company: '  Aka  ', tel: ' +998 ', disc: ' 15 ', services: 'A\n\n  B \r\nC', prices: '100\n\n300', ownColour: false, color: '#ff0000' }));
    expect(r).toMatchObject({ company: 'Aka', tel: '+998', disc: '15', services: ['A', 'B', 'C'], prices: ['100', '300'], color: '' });
    applyForm(r, form(r, { ownColour: true, color: '#ff0000' }));
    expect(r.color).toBe('#ff0000');
    // "100" and "300" pair with A and B.
    const ind = (
      clientTemplates(r, 'flaer')[0]
        .make()
        .sides[1].els.find((e) => e.name === '2-narx') as { text: string }
    ).text;
    // Were the blank line kept, "300" would be the third price and belong to C.
    expect(ind).toBe('300');
    expect(lines(' \n \n')).toEqual([]);
  });
});

describe('changing the industry', () => {
  const other = 'oquv';
  it('replaces what still holds the old samples and keeps the client’s own', () => {
    const r = defaultRecord();
    r.company = 'Aka';
    changeIndustry(r, other);
    const d = industryDefaults(other);
    expect(r).toMatchObject({ ind: other, company: 'Aka', title: d.title, slogan: d.slogan, offer: d.offer, role: d.role, disc: d.disc, services: [...d.services], prices: [...d.prices] });
    expect(r.services).not.toBe(d.services);

    const typed = defaultRecord();
    typed.title = 'Mening sarlavham';
    // Five of the six samples stay and one differs. Lists are compared as a whole, so a single
    // changed item keeps the entire list.
    typed.services = [...typed.services.slice(0, 5), 'Boshqa'];
    // The form hands the discount back as text, so the comparison has to work across number and
    // string.
    typed.disc = String(typed.disc);
    typed.tg = '@aka';
    typed.color = '#123456';
    changeIndustry(typed, other);
    expect(typed.title).toBe('Mening sarlavham');
    expect(typed.services.at(-1)).toBe('Boshqa');
    // The typed "10" equals the old industry's 10.
    expect(typed.disc).toBe(d.disc);
    expect(typed.prices).toEqual([...d.prices]);
    expect([typed.tg, typed.color]).toEqual(['@aka', '#123456']);
  });

  it('keeps a typed "0" discount unless the old industry’s discount is 0; empty fields take the new samples', () => {
    const r = defaultRecord();
    // "0" is neither empty nor equal to the old 10, so it counts as the client's own choice.
    r.disc = '0';
    r.title = '';
    r.services = [];
    changeIndustry(r, other);
    expect(r.disc).toBe('0');
    expect(r.title).toBe(industryDefaults(other).title);
    expect(r.services).toEqual([...industryDefaults(other).services]);
    // An unknown key is not an error: the record moves to the first industry.
    changeIndustry(r, 'no-such');
    expect(r.ind).toBe(first);
  });
});

describe('logo names and picks', () => {
  // Only the last extension is cut, so "my.brand.png" keeps "my.brand". When nothing is left, as
  // with ".png", the stem becomes "logo".
  it.each([
    ['logo.jpg', 'logo-fonsiz.png'],
    ['my.brand.png', 'my.brand-fonsiz.png'],
    ['belgi', 'belgi-fonsiz.png'],
    ['', 'logo-fonsiz.png'],
    ['.png', 'logo-fonsiz.png'],
  ])('names a cleaned %j logo %j', (a, b) => expect(cleanedLogoName(a)).toBe(b));

  it('names picks after company, kind word, layout and palette, in pick order with one date', () => {
    const rec = { ...defaultRecord(), company: 'Aka <Uka>', tel: '1', color: '#3a7d44' };
    const viz = clientTemplates(rec, 'vizitka');
    const fly = clientTemplates(rec, 'flaer');
    const card = clientTemplates(rec, 'card');
    // Layout 3 comes before layout 0 and the kinds are mixed, so sorting or grouping the picks
    // would fail the case.
    const picks = [viz[3], viz[0], fly[9], card[0], viz[20]];
    let n = 0;
    const made = pickTemplates(rec.company, picks, () => `id${++n}`, new Date('2026-01-02T03:04:05Z'));
    expect(made.map((t) => t.name)).toEqual([
      `Aka <Uka> — vizitka, ${viz[3].name} (brend rangi)`,
      `Aka <Uka> — vizitka, ${viz[0].name} (brend rangi)`,
      `Aka <Uka> — flaer, ${fly[9].name} (ko‘k)`,
      `Aka <Uka> — karta, ${card[0].name} (brend rangi)`,
      `Aka <Uka> — vizitka, ${viz[20].name} (${viz[20].note})`,
    ]);
    // pickTemplates puts its own "u" before each new id, which turns "id1" into "uid1".
    expect(made.map((t) => t.id)).toEqual(['uid1', 'uid2', 'uid3', 'uid4', 'uid5']);
    expect(new Set(made.map((t) => t.date))).toEqual(new Set(['2026-01-02T03:04:05.000Z']));
    // A document a thumbnail made is the one kept; the others are made now.
    expect(made[0].doc).toBe(viz[3].doc);
    expect(made.every((t) => t.doc.kind === picks[made.indexOf(t)].kind)).toBe(true);
    // The star at the end of a palette note is dropped from the name.
    expect(pickName('A', { kind: 'card', name: 'L', note: 'brend rangi ★' })).toBe('A — karta, L (brend rangi)');
  });
});
