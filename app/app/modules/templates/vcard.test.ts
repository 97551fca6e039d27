/*
 * Tests how a QR text is filled from a record, mainly that a cell can never add, split or move a
 * field. qrFill picks the escaping from the template's opening: vCard values by the property of
 * their line, Wi-Fi values by one rule, any other text unescaped. The cases compare whole output
 * lines, and the vCard ones also check the list of property names.
 */
import { describe, expect, it } from 'vitest';
import { qrFill, vcardText } from './vcard';
import { VCARD } from './vcard';

/**
 * Gives the row no prototype, so it holds nothing but the listed cells.
 */
const row = (o: Record<string, string>) => Object.assign(Object.create(null) as Record<string, string>, o);
const person = { Ism: 'Aziz Rahimov', Lavozim: 'Direktor', Kompaniya: 'Orvanta', Telefon: '+998 90 123 45 67', Email: 'a@orvanta.uz', Sayt: 'orvanta.uz' };

/** Fields as a vCard reader sees them: unfolded lines split at the first unescaped colon. */
function fields(card: string): string[] {
  return card.split('\n').map((l) => l.slice(0, l.indexOf(':')));
}

describe('contact QR text', () => {
  it('fills the nine lines from one record', () => {
    const t = qrFill(VCARD, { row: row(person), n: 1 });
    expect(t.split('\n')).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'FN:Aziz Rahimov', 'TITLE:Direktor', 'ORG:Orvanta', 'TEL:+998 90 123 45 67', 'EMAIL:a@orvanta.uz', 'URL:orvanta.uz', 'END:VCARD']);
  });

  it('keeps an empty e-mail as a bare EMAIL: line', () => {
    const t = qrFill(VCARD, { row: row({ ...person, Email: '' }) });
    expect(t.split('\n')[6]).toBe('EMAIL:');
    expect(t.split('\n')).toHaveLength(9);
  });

  // Text properties turn a line break into a backslash and "n", with CR LF counting as one break.
  // TEL and URL take a space instead, because their values must not gain backslashes.
  it.each([
    ['a line break in a name', { Ism: 'Aziz\nEND:VCARD' }, 'FN:Aziz\\nEND:VCARD'],
    ['a CR LF in a title', { Lavozim: 'Bosh\r\nNOTE:x' }, 'TITLE:Bosh\\nNOTE:x'],
    ['semicolons in the company', { Kompaniya: 'Orvanta; Savdo' }, 'ORG:Orvanta\\; Savdo'],
    ['a comma and a backslash', { Ism: 'Rahimov, A\\B' }, 'FN:Rahimov\\, A\\\\B'],
    ['a line break in a phone', { Telefon: '+998 90\nNOTE:x' }, 'TEL:+998 90 NOTE:x'],
    ['a line break in a site', { Sayt: 'a.uz\r\nX-A:b' }, 'URL:a.uz X-A:b'],
  ])('escapes %s so no field is added', (_name, cells, line) => {
    const t = qrFill(VCARD, { row: row({ ...person, ...cells }) });
    expect(t.split('\n')).toHaveLength(9);
    expect(fields(t)).toEqual(['BEGIN', 'VERSION', 'FN', 'TITLE', 'ORG', 'TEL', 'EMAIL', 'URL', 'END']);
    expect(t.split('\n')).toContain(line);
  });

  it('follows the binding map and the record number like tpl', () => {
    // The map sends Ism to the column Name. Cells are escaped under their own column names before
    // tpl looks them up, so mapped values are escaped too.
    const t = qrFill('BEGIN:VCARD\nFN:{{ Ism }}\nNOTE:{{#}}\nEND:VCARD', { row: row({ Name: 'A;B' }), map: { Ism: 'Name' }, n: 7 });
    expect(t).toBe('BEGIN:VCARD\nFN:A\\;B\nNOTE:7\nEND:VCARD');
  });

  it('leaves every other QR text to the plain template language', () => {
    expect(qrFill('tel:{{Telefon}}', { row: row({ Telefon: '+998;1\n2' }) })).toBe('tel:+998;1\n2');
    expect(qrFill('https://orvanta.uz', { row: row({}) })).toBe('https://orvanta.uz');
  });

  it('never reads inherited members of a row', () => {
    // A plain object inherits "constructor", but only own keys are copied into the escaped row, so
    // the placeholder fills as empty.
    expect(qrFill('BEGIN:VCARD\nFN:{{constructor}}\nEND:VCARD', { row: {} })).toBe('BEGIN:VCARD\nFN:\nEND:VCARD');
  });

  it('vcardText escapes by the text rules', () => {
    // The backslash has to be replaced first; otherwise those added before ";" and "," would be
    // doubled.
    expect(vcardText('a\\b;c,d\ne')).toBe('a\\\\b\\;c\\,d\\ne');
  });
});

describe('Wi-Fi QR text', () => {
  it('escapes every inserted value, so a cell cannot add or move a field', () => {
    const row = { Tarmoq: 'Kafe;P:hack', Parol: 'a\\b,c:"d"' };
    // The colon is escaped here, unlike in vCard text, so "P:hack" stays part of the network name.
    expect(qrFill('WIFI:T:WPA;S:{{Tarmoq}};P:{{Parol}};;', { row })).toBe('WIFI:T:WPA;S:Kafe\\;P\\:hack;P:a\\\\b\\,c\\:\\"d\\";;');
  });
  it('leaves a plain address filled as it is', () => {
    expect(qrFill('https://x.uz/{{Ism}}', { row: { Ism: 'a;b' } })).toBe('https://x.uz/a;b');
  });
});
