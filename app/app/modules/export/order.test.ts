/*
 * Checks the order rows, the HTML order sheet and the read-me as finished text, with exact Uzbek
 * labels and values. Rows are turned into an object by label, so a test can pick one without
 * depending on its position. The order sheet is rendered once for its group with deliberately
 * hostile input, and the tests there only read that string. Dates are built from local parts, so
 * the expected times hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { sheetLayout } from '../render/sheet/layout';
import { orderRows, orderSheet, readMe } from './order';
import { bizCard } from '../../../../tests/support/print-docs';
import type { OrderDetails } from './types';

const EMPTY: OrderDetails = { client: '', phone: '', paper: '', lam: '', corners: '', due: '', price: '', note: '' };

/**
 * The counts are fixed and agree with each other, 8 records × 3 copies = 24 pieces, because
 * orderRows prints them as given. `patch` changes the document before its layout is computed.
 */
function rows(meta: Partial<OrderDetails> = {}, codes: string[] = [], patch = {}) {
  const doc = bizCard([], [], patch);
  const L = sheetLayout(doc);
  return Object.fromEntries(orderRows({ ...EMPTY, ...meta }, { doc, L, sheets: 1, records: 8, copies: 3, pieces: 24, codes }));
}

describe('order rows', () => {
  it('fill empty details with their stand-ins', () => {
    const r = rows();
    expect([r['Buyurtmachi'], r['Telefon'], r['Qog‘oz'], r['Tayyor bo‘lish muddati'], r['Narx'], r['Izoh']]).toEqual(['—', '—', '—', '—', '—', '—']);
    expect([r['Laminatsiya'], r['Burchak kesish']]).toEqual(['yo‘q', 'yo‘q']);
    expect(r['Shtrix-kodlar']).toBeUndefined();
  });

  it('describe the piece, the sheet and the run', () => {
    const r = rows({}, ['4780000000014', '4780000000021', '4780000000038'], { radius: 3 });
    expect(r['Mahsulot']).toBe('Vizitka — “Vizitka <A&B>”');
    expect(r['Tayyor o‘lcham']).toBe('90 × 50 mm, burchak radiusi 3 mm');
    expect(r['Bleed / xavfsiz hudud']).toBe('2 mm / 3 mm');
    expect(r['Tomonlar']).toBe('2 tomonlama (4+4)');
    expect(r['Yozuvlar × nusxa']).toBe('8 × 3 = 24 dona');
    expect(r['Bosma varag‘i']).toBe('320 × 450 mm, 3 × 8 = 24 ta joy');
    expect(r['Varaqlar soni']).toBe('1 (har biri ikki tomonlama)');
    // The 320 × 450 sheet is portrait, so a left-right mirrored back turns on the long edge.
    expect(r['Ikki tomonlama bosma']).toBe('Long edge (uzun qirra); orqani surish X 0 / Y 0 mm');
    expect(r['Kesish belgilari']).toBe('bor');
    expect(r['Shtrix-kodlar']).toBe('3 ta: 4780000000014 … 4780000000038');
  });

  it('show no turn edge with back mirroring off, still with the offsets', () => {
    const doc = bizCard();
    // The document stays two-sided, so the row keeps its offsets; a one-sided document would show
    // the bare dash.
    doc.sheet.mirror = false;
    const r = Object.fromEntries(orderRows(EMPTY, { doc, L: sheetLayout(doc), sheets: 1, records: 1, copies: 1, pieces: 1, codes: [] }));
    expect(r['Ikki tomonlama bosma']).toBe('—; orqani surish X 0 / Y 0 mm');
  });
});

describe('order sheet', () => {
  const doc = bizCard();
  const hostile = '<img src=x onerror=alert(1)>';
  // One bad finding and 34 warnings, five more than the sheet lists, each carrying the hostile
  // text.
  const issues = Array.from({ length: 35 }, (_, i) => ({ lvl: i === 0 ? ('bad' as const) : ('warn' as const), msg: `«${hostile}» ${i}` }));
  const sheet = orderSheet({
    doc,
    rows: [['Buyurtmachi', hostile]],
    proofs: ['a b#1"x.png'],
    issues,
    contents: ['3-loyiha/x.brevix — loyiha'],
    now: new Date(2026, 2, 1, 9, 5),
  });

  it('escapes every outside text, element names in the readiness list included', () => {
    expect(sheet).not.toContain('<img src=x');
    expect(sheet).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(sheet).toContain('<title>Buyurtma — Vizitka &lt;A&amp;B&gt;</title>');
  });

  it('links proofs by their encoded file name', () => {
    // A raw # would start a URL fragment and cut the file name short; a raw quote would end the
    // attribute.
    expect(sheet).toContain('<a href="../2-namuna/a%20b%231%22x.png"><img src="../2-namuna/a%20b%231%22x.png"');
  });

  it('lists the first 30 findings, coloured by level, and the contents ending with itself', () => {
    expect((sheet.match(/<li class="(bad|warn|info)">/g) ?? []).length).toBe(30);
    expect(sheet).toContain('<li class="bad">');
    expect(sheet).toContain('<li>3-loyiha/x.brevix — loyiha</li><li>4-buyurtma/buyurtma.html — shu varaq</li>');
    // Month index 2 is March.
    expect(sheet).toContain('<div>01.03.2026 09:05</div><div>orvanta.brevix</div>');
    expect(sheet).toContain('<html lang="uz"><head><meta charset="utf-8">');
  });

  it('says so when there is nothing to check', () => {
    expect(orderSheet({ doc, rows: [], proofs: [], issues: [], contents: [], now: new Date() })).toContain('<p>Muammo topilmadi.</p>');
  });
});

describe('read-me', () => {
  it('has CR LF lines and a final CR LF', () => {
    const t = readMe('Karta', ['line one'], new Date(2026, 2, 1, 9, 5, 7));
    const lines = t.split('\r\n');
    expect(lines.slice(0, 6)).toEqual(['Bosmaxona paketi — Karta', '01.03.2026, 09:05:07', '', 'line one', '4-buyurtma/buyurtma.html — buyurtma varag‘i (brauzerda ochib chop etish mumkin)', '']);
    // Site and phone come from the brand table, so only the shape of the line is checked.
    expect(lines[6]).toMatch(/^orvanta\.brevix · .+ · .+$/);
    // The final CR LF leaves an empty last piece after the split.
    expect(lines[7]).toBe('');
    // Finds a line feed that has no carriage return before it.
    expect(t).not.toMatch(/[^\r]\n/);
  });
});
