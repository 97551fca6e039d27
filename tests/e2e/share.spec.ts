// Design sharing in the page with a stub host: the consent dialog after an export, the stored choice,
// unchanged templates and decided designs never offered, the anonymised copy, and community designs
// merged into the gallery (their texts shown as text).
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openWith, stubHost, typedRows } from './output-kit';

const OPS = ['savePdf', 'track', 'shareDesign', 'getCommunity'];
/**
 * The text `f` lands inside `return (...)`, so it must be a single expression. page.evaluate waits
 * for a returned promise; callers put `void` before a call they don't want to wait for, such as
 * opening the gallery.
 */
const evalBX = <T>(page: Page, f: string): Promise<T> => page.evaluate(`(() => { const BX = window.BX; return (${f}); })()`) as Promise<T>;
/**
 * Gives the arguments of the shareDesign calls in call order, leaving out the other operations the
 * stub records.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __calls: { op: string; arg: any }[] }).__calls.filter((c) => c.op === 'shareDesign').map((c) => c.arg));

/**
 * One element for each case of the anonymiser: a phone number inside a text, one in a tel: link,
 * and a 13-digit barcode that must not be taken for a phone. The sample row stands for customer
 * data, which must not leave with the shared copy.
 */
const CARD = `
  const front = [
    BX.newEl('text', { text: 'Qo‘ng‘iroq: +998 (90) 123-45-67', x: 5, y: 5, w: 70, h: 8 }),
    BX.newEl('qr', { value: 'tel:+998911112233', x: 5, y: 20, w: 20, h: 20 }),
    BX.newEl('barcode', { value: '4780000000007', x: 30, y: 20, w: 50, h: 20 }),
  ];
  return BX.makeDoc('card', 'Kafe karta', '85x54', { front, back: [], sample: { columns: ['Ism'], rows: [{ Ism: 'Ali' }] } });
`;

async function open(page: Page, answers: Record<string, string> = {}): Promise<void> {
  await stubHost(page, OPS);
  // An init script runs only in pages loaded after it is added, so it has to be registered before
  // openWith.
  await page.addInitScript((a: Record<string, string>) => {
    const w = window as unknown as { __answer: Record<string, unknown> };
    w.__answer.savePdf = () => '/tmp/x.pdf';
    w.__answer.shareDesign = () => ({ queued: true });
    w.__answer.getCommunity = () => [];
    // The overrides come as function bodies in text form, because functions can't be passed to the
    // page as arguments. They are set after the defaults and so replace them; inside a body the
    // call's argument is named `arg`.
    for (const [k, v] of Object.entries(a)) w.__answer[k] = new Function('arg', v);
  }, answers);
  await openWith(page, CARD, typedRows(1), { format: 'PDF', journal: false });
}

/**
 * Waits for the success toast, so the export itself is over when this returns; the sharing dialog
 * may still come later. `.last()` keeps the locator to one element when the toast of an earlier
 * export is still shown.
 */
async function exportOnce(page: Page): Promise<void> {
  await page.locator('#btnExport').click();
  await expect(page.locator('.toast.ok').filter({ hasText: 'tayyor' }).last()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper serves to find the dialog and to
 * check that there is none.
 */
const ask = (page: Page) => page.locator('.modal', { hasText: 'Dizayningizni shablonlar qatoriga qo‘shamizmi?' });

test('after an export the user is asked; yes sends the anonymised copy once, with its thumbnail', async ({ page }) => {
  await open(page);
  await exportOnce(page);
  const dlg = ask(page);
  await expect(dlg).toBeVisible();
  await expect(dlg.locator('.share-note')).toHaveText('Faqat maketning o‘zi yuboriladi. Mijozlar ro‘yxati (jadval) yuborilmaydi, telefon raqamlari namunaga almashtiriladi.');
  await expect(dlg.locator('.switch')).toHaveText('Bundan keyin so‘ramang — javobim har doim shunday');
  await expect(dlg.locator('.switch input')).not.toBeChecked();
  await expect(dlg.locator('.modal-foot button')).toHaveText(['Yo‘q', 'Ha, qo‘shing']);
  await expect(dlg.locator('img.share-thumb')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await dlg.locator('button', { hasText: 'Ha, qo‘shing' }).click();
  await expect(page.locator('.toast.ok', { hasText: 'Rahmat! Dizayn tekshiruvga yuborildi.' })).toBeVisible();

  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [d] = await shared(page);
  expect(d.name).toBe('Kafe karta');
  expect(d.kind).toBe('card');
  expect(d.thumb).toMatch(/^data:image\/png;base64,/);
  // The sample table is dropped from the copy; the check on the open design further down shows
  // that its row stays there.
  expect(d.doc.sample).toBeUndefined();
  const els = d.doc.sides[0].els;
  // The sample number has the same digits as the typed one, so here only the changed brackets and
  // dashes show the replacement. The QR code below starts from other digits, +998911112233, and
  // ends with the same sample.
  expect(els[0].text).toBe('Qo‘ng‘iroq: +998 90 123 45 67');
  expect(els[1].value).toBe('tel:+998 90 123 45 67');
  expect(els[2].value).toBe('4780000000007');
  // The open design keeps its own texts.
  expect(await evalBX(page, `BX.S.doc.sides[0].els[0].text`)).toBe('Qo‘ng‘iroq: +998 (90) 123-45-67');
  expect(await evalBX(page, `BX.S.doc.sample.rows.length`)).toBe(1);
  // The stored key marks the design as decided, which is why the second export below neither asks
  // nor sends.
  await expect.poll(() => evalBX<string[]>(page, `BX.db.get('sharedKeys', [])`)).toHaveLength(1);

  await exportOnce(page);
  // A check for no dialog would pass at once, before a late one could open, so the test first
  // gives it time to appear.
  await page.waitForTimeout(600);
  await expect(ask(page)).toHaveCount(0);
  expect(await shared(page)).toHaveLength(1);
});

test('a dismissed dialog stores no choice and the design is not offered again; "no" with the switch on stops asking', async ({ page }) => {
  await open(page);
  await exportOnce(page);
  await expect(ask(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask(page)).toHaveCount(0);
  // Closing the dialog with Escape still records the design's key, while the general choice stays
  // unstored. The default 'unset' tells a missing value from a stored false.
  await expect.poll(() => evalBX<string[]>(page, `BX.db.get('sharedKeys', [])`)).toHaveLength(1);
  expect(await evalBX(page, `BX.db.get('shareDesigns', 'unset')`)).toBe('unset');
  await exportOnce(page);
  await page.waitForTimeout(600);
  await expect(ask(page)).toHaveCount(0);

  // A new name alone makes the design count as another one, so the next export asks again.
  await evalBX(page, `BX.app.mutate('doc:name', () => { BX.S.doc.name = 'Yangi nom'; })`);
  await exportOnce(page);
  await ask(page).locator('.switch').click();
  await ask(page).locator('button', { hasText: 'Yo‘q' }).click();
  await expect.poll(() => evalBX(page, `BX.db.get('shareDesigns', 'unset')`)).toBe(false);
  // Renamed once more, so its key is not yet known: the dialog stays away because of the stored
  // false, not because this design was decided before.
  await evalBX(page, `BX.app.mutate('doc:name', () => { BX.S.doc.name = 'Uchinchi' })`);
  await exportOnce(page);
  await page.waitForTimeout(600);
  await expect(ask(page)).toHaveCount(0);
  expect(await shared(page)).toHaveLength(0);
});

test('with sharing on, an export sends the design with no dialog and no notice; a "big" answer leaves it undecided', async ({ page }) => {
  await open(page, { shareDesign: `return { queued: false, reason: 'big' }` });
  await evalBX(page, `BX.db.set('shareDesigns', true)`);
  await exportOnce(page);
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  await expect(ask(page)).toHaveCount(0);
  await expect(page.locator('.toast', { hasText: 'Rahmat' })).toHaveCount(0);
  // An answer with `queued: false` stores no key, so the design stays open and the next export
  // sends it again, making two calls.
  expect(await evalBX(page, `BX.db.get('sharedKeys', [])`)).toEqual([]);
  await exportOnce(page);
  await expect.poll(async () => (await shared(page)).length).toBe(2);
});

test('a template opened from the gallery and exported unchanged is not offered; once changed it is', async ({ page }) => {
  await open(page);
  await evalBX(page, `void BX.app.gallery()`);
  await page.locator('.gal-grid .tile').first().click();
  await expect(page.locator('.modal-ov')).toHaveCount(0);
  const key = await evalBX<string>(page, `BX.S.tplKey`);
  expect(key).toMatch(/^[0-9a-z]+:\d+$/);
  await exportOnce(page);
  await page.waitForTimeout(600);
  await expect(ask(page)).toHaveCount(0);
  // The same template again: new element ids, the same key.
  await evalBX(page, `void BX.app.gallery()`);
  await page.locator('.gal-grid .tile').first().click();
  expect(await evalBX(page, `BX.S.tplKey`)).toBe(key);
  // Even a changed number of copies, with the artwork untouched, makes the template count as
  // changed.
  await evalBX(page, `BX.app.mutate('doc:copies', () => { BX.S.doc.copies = 2; })`);
  await exportOnce(page);
  await expect(ask(page)).toBeVisible();
});

test('community designs join the front of the gallery as new tiles; broken ones are skipped, names stay text', async ({ page }) => {
  // Two of the six entries are good. Rejected are an id with a capital letter, an id of five
  // characters, an unknown kind and a zero width. The last entry is accepted although it has no
  // name and its tags are a text instead of a list.
  const list = `
    const doc = window.BX.makeDoc('card', 'Hujjat nomi', '85x54', { front: [window.BX.newEl('text', { text: 'Jamoa' })], back: [] });
    return [
      { id: 'cafe001', name: '<img src=x onerror="window.__pwned=1">Kafe', tags: ['qahva'], doc },
      { id: 'Bad001', name: 'Katta harf', doc },
      { id: 'abc12', name: 'Qisqa', doc },
      { id: 'kind001', name: 'Noma’lum tur', doc: { ...doc, kind: 'poster' } },
      { id: 'zerow01', name: 'Eni nol', doc: { ...doc, w: 0 } },
      { id: 'plain01', tags: 'oddiy', doc },
    ];`;
  await open(page, { getCommunity: list });
  await expect.poll(() => evalBX<string[]>(page, `BX.TEMPLATES.slice(0, 3).map((t) => t.id)`), { timeout: 5000 }).toEqual(['c-cafe001', 'c-plain01', expect.any(String)]);
  // Counts over the whole list, since a rejected entry could otherwise sit further down than the
  // three checked above.
  expect(await evalBX<number>(page, `BX.TEMPLATES.filter((t) => t.id.startsWith('c-')).length`)).toBe(2);
  await evalBX(page, `void BX.app.gallery()`);
  await page.locator('.gal-chips .chip', { hasText: 'Yangi dizaynlar' }).click();
  const tiles = page.locator('.gal-grid .tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first().locator('.tile-name')).toHaveText('<img src=x onerror="window.__pwned=1">Kafe');
  await expect(tiles.first().locator('.tile-tag.fresh')).toHaveText('YANGI');
  // An entry without a name of its own is shown under its document's name.
  await expect(tiles.nth(1).locator('.tile-name')).toHaveText('Hujjat nomi');
  // The word occurs only in the tags of the first design, so this shows that the search covers
  // tags as well as names.
  await page.locator('.gal-q').fill('qahva');
  await expect(tiles).toHaveCount(1);
  // The flag would be set by the image's onerror if the name had been put into the page as HTML.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await tiles.first().click();
  await expect.poll(() => evalBX(page, `BX.S.doc && BX.S.doc.sides[0].els[0].text`)).toBe('Jamoa');
});

test('without the host nothing is offered', async ({ page }) => {
  await openWith(page, CARD, typedRows(1), { format: 'SVG', journal: false });
  // The wait for the download starts before the click; started after it, it could miss the event.
  const dl = page.waitForEvent('download');
  await page.locator('#btnExport').click();
  await dl;
  await page.waitForTimeout(600);
  await expect(ask(page)).toHaveCount(0);
});
