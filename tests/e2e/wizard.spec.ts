// The client wizard in the real page: the details form, the layouts of each kind built from them,
// opening one, and keeping picks as user templates.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudio, closeDialogs } from './studio';
import { decodeQr, rasterSvg } from './raster';
import type { KindKey } from '../../app/app/modules/brand/model';

type Any = Record<string, any>;

/**
 * A locator is looked up again at each use, so one kept in a constant still works after the dialog
 * is redrawn, or closed and opened again.
 */
const wiz = (page: Page) => page.locator('.modal.wiz-dialog');
const f = (page: Page, name: string) => wiz(page).locator(`[data-f="${name}"]`);

/**
 * Waits until no overlay is left, because an open dialog would catch the click on the toolbar
 * button that starts the wizard.
 */
async function ready(page: Page): Promise<void> {
  await openStudio(page);
  await closeDialogs(page);
  await expect(page.locator('.modal-ov')).toHaveCount(0);
}

async function openWizard(page: Page): Promise<void> {
  await page.locator('#btnClient').click();
  await expect(wiz(page)).toBeVisible();
}

/** Stored value of a key of the page's store. */
function stored(page: Page, key: string): Promise<Any> {
  // A key that was not stored comes back as null, although the cast hides this from the type. The
  // first test relies on it.
  return page.evaluate((k) => window.BX.db.get<Any | null>(k, null), key) as Promise<Any>;
}

/** A picture file made in the page: a dark square on a white border, as JPEG or PNG. */
async function logoFile(page: Page, type: string, border: boolean): Promise<Buffer> {
  // Bytes can't cross from the page as a Buffer, so the picture travels as base64 text and is
  // decoded on this side.
  const b64 = await page.evaluate(
    ({ type, border }) => {
      const c = document.createElement('canvas');
      c.width = 60;
      c.height = 40;
      const g = c.getContext('2d')!;
      // The dark block covers 30 × 20 of a 60 × 40 canvas, leaving 15 pixels free at the left and
      // right and 10 above and below. With `border` that frame is white; without it the frame is
      // red, so white removal finds nothing at the edges.
      g.fillStyle = border ? '#ffffff' : '#d02020';
      g.fillRect(0, 0, 60, 40);
      g.fillStyle = '#202060';
      g.fillRect(15, 10, 30, 20);
      // Cuts off the data URL's header up to the comma and keeps the base64 part.
      return c.toDataURL(type).split(',')[1];
    },
    { type, border },
  );
  return Buffer.from(b64, 'base64');
}

test.describe('client wizard', () => {
  test('a first run shows the first industry’s samples; the industry switch keeps what the user typed', async ({ page }) => {
    await ready(page);
    await openWizard(page);
    const d = wiz(page);
    await expect(d.locator('.modal-title')).toHaveText('Mijozga tez maket');
    await expect(d.locator('.modal-foot button')).toHaveText(['Yopish']);
    // The expected samples are read from the page, so editing an industry's texts doesn't break
    // this test. What is checked is that the form shows them.
    const def = await page.evaluate(() => window.BX.industryDefaults('akfa'));
    await expect(f(page, 'ind')).toHaveValue('akfa');
    await expect(f(page, 'title')).toHaveValue(def.title);
    await expect(f(page, 'role')).toHaveValue(def.role);
    // An input's value is a string, so the numeric discount is converted first. The two lists
    // below are shown with one entry per line.
    await expect(f(page, 'disc')).toHaveValue(String(def.disc));
    await expect(f(page, 'services')).toHaveValue(def.services.join('\n'));
    await expect(f(page, 'prices')).toHaveValue(def.prices.join('\n'));
    // These fields describe the client and have no sample, so on a first run they start empty.
    for (const k of ['company', 'tel', 'tg', 'addr', 'person']) await expect(f(page, k)).toHaveValue('');
    await expect(f(page, 'ownColour')).not.toBeChecked();
    // The colour input holds a value even while own colour is off. The checkbox, not this value,
    // decides whether the colour counts.
    await expect(f(page, 'color')).toHaveValue('#1d5fd1');
    await expect(d.locator('[data-act="logo"]')).toHaveText('Logo tanlash');
    await expect(f(page, 'company')).toBeFocused();

    // Missing company or phone: a notice, and the form stays.
    await d.locator('[data-act="next"]').click();
    await expect(page.locator('.toast.bad')).toHaveText('Kompaniya nomi va telefonni kiriting.');
    await expect(d.locator('.wiz-step1')).toBeVisible();

    await f(page, 'company').fill('Usta Aka');
    await f(page, 'title').fill('O‘z sarlavham');
    // Zero is the edge case: it has to count as something the user typed, so the switch of
    // industry below must not overwrite it with the new sample.
    await f(page, 'disc').fill('0');
    await f(page, 'ind').selectOption('oquv');
    const oq = await page.evaluate(() => window.BX.industryDefaults('oquv'));
    await expect(f(page, 'company')).toHaveValue('Usta Aka');
    await expect(f(page, 'title')).toHaveValue('O‘z sarlavham');
    await expect(f(page, 'disc')).toHaveValue('0');
    // The slogan, offer and services were left untouched, so they follow the new industry, while
    // the three edited fields above keep their text.
    await expect(f(page, 'slogan')).toHaveValue(oq.slogan);
    await expect(f(page, 'offer')).toHaveValue(oq.offer);
    await expect(f(page, 'services')).toHaveValue(oq.services.join('\n'));
    await page.keyboard.press('Escape');
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    // Nothing is remembered before step 2 is reached.
    expect(await stored(page, 'lastClient')).toBeNull();
  });

  test('shows 88 or 96 layouts per kind, opens one as the open design and remembers the client', async ({ page }) => {
    await ready(page);
    await openWizard(page);
    const d = wiz(page);
    // Markup used as a company name. If it were ever inserted as HTML, the broken image would run
    // its handler and set `__x` on the window.
    const evil = '<img src=x onerror="window.__x=1">';
    // The spaces around the name are there to be trimmed. toHaveText ignores such spaces, so the
    // proof is the stored value and the refilled input further down.
    await f(page, 'company').fill(`  ${evil} & Co  `);
    await f(page, 'tel').fill('+998 90 123 45 67');
    await f(page, 'person').fill('Ali Valiyev');
    // A blank line and padding inside the list: the stored client must hold just Kran and Quvur.
    await f(page, 'services').fill('Kran\n\n  Quvur \n');
    await f(page, 'prices').fill('50 000');
    await d.locator('[data-act="next"]').click();
    await expect(d.locator('.wiz-step2')).toBeVisible();
    await expect(d.locator('.wiz-who b')).toHaveText(`${evil} & Co`);
    // Evaluates to undefined as long as the name was put on the page as text.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await expect(d.locator('.gal-tab')).toHaveText(['Vizitka88 ta variant', 'Flaer (Evro DL)88 ta variant', 'Diskont karta88 ta variant']);
    // The open design is a card, so the card tab is shown.
    await expect(d.locator('.gal-tab.on')).toContainText('Diskont karta');
    await expect(d.locator('.wiz-tile')).toHaveCount(88);
    await expect(d.locator('.tile-tag')).toHaveCount(0);
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (0)');
    // With nothing picked there is nothing to save, so the button is disabled as well as showing
    // 0.
    await expect(d.locator('[data-act="save"]')).toBeDisabled();
    await expect(d.locator('.wiz-tile').first().locator('.thumb-side svg').first()).toBeVisible();
    await expect(d.locator('.wiz-tile').first().locator('.tile-note')).toHaveText('ko‘k · 85,6 × 53,98 mm · 2 tomon');
    const last = await stored(page, 'lastClient');
    // Reaching step 2 is what stores the client. The colour is stored as an empty string because
    // own colour is off, even though the input shows one.
    expect(last).toMatchObject({ company: `${evil} & Co`, tel: '+998 90 123 45 67', services: ['Kran', 'Quvur'], prices: ['50 000'], color: '' });

    // Back to the form, own colour on: its layouts come first.
    await d.locator('[data-act="back"]').click();
    await expect(f(page, 'company')).toHaveValue(`${evil} & Co`);
    await f(page, 'ownColour').check();
    await f(page, 'color').fill('#3a7d44');
    await d.locator('[data-act="next"]').click();
    await d.locator('.gal-tab[data-kind="vizitka"]').click();
    // Own colour adds 8 variants to the 88 of each kind, giving 96.
    await expect(d.locator('.gal-tab')).toHaveText(['Vizitka96 ta variant', 'Flaer (Evro DL)96 ta variant', 'Diskont karta96 ta variant']);
    await expect(d.locator('.wiz-tile')).toHaveCount(96);
    await expect(d.locator('.tile-tag')).toHaveCount(8);
    // Indexes 7 and 8 are the two sides of the boundary: together with the count of 8 tags they
    // show that the own-colour variants fill places 0 to 7.
    await expect(d.locator('.wiz-tile').nth(7).locator('.tile-tag')).toHaveText('BREND RANGI');
    await expect(d.locator('.wiz-tile').nth(8).locator('.tile-tag')).toHaveCount(0);
    await expect(d.locator('.wiz-tile').first().locator('.tile-note')).toHaveText('brend rangi ★ · 90 × 50 mm · 2 tomon');

    // Index 1 is one of the own-colour variants, which is why the opened document must contain the
    // chosen colour below.
    await d.locator('.wiz-tile').nth(1).click();
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    await expect(page.locator('.toast.ok')).toHaveText(`${evil} & Co uchun maket ochildi. Matnlarni qatlamlarda tahrirlashingiz mumkin.`);
    // Takes plain copies of the state. The document is also returned as JSON text, so the colour
    // can be searched for wherever it ended up among the elements.
    const open = await page.evaluate(() => {
      const BX = window.BX;
      return { kind: BX.S.doc!.kind, name: BX.S.doc!.name, mode: BX.S.data.mode, rows: BX.S.data.rows.map((r: Any) => ({ ...r })), json: JSON.stringify(BX.S.doc) };
    });
    expect(open.kind).toBe('vizitka');
    expect(open.name).toBe(`${evil} & Co — vizitka`);
    // The client's person becomes the single data row, in manual mode, in place of whatever data
    // was there before.
    expect(open.mode).toBe('manual');
    expect(open.rows).toHaveLength(1);
    expect(open.rows[0]).toMatchObject({ Ism: 'Ali Valiyev', Telefon: '+998 90 123 45 67' });
    expect(open.json).toContain('#3a7d44');

    // The next run starts from this client, on the open design's kind.
    await openWizard(page);
    await expect(f(page, 'company')).toHaveValue(`${evil} & Co`);
    await expect(f(page, 'ownColour')).toBeChecked();
    await expect(f(page, 'color')).toHaveValue('#3a7d44');
    await expect(f(page, 'services')).toHaveValue('Kran\nQuvur');
    await wiz(page).locator('[data-act="next"]').click();
    // In the first run the card tab was on because a card was open. The open design is now a
    // vizitka, so the same step lands on that tab.
    await expect(wiz(page).locator('.gal-tab.on')).toContainText('Vizitka');
  });

  test('picks of two kinds become user templates, the first pick first', async ({ page }) => {
    await ready(page);
    await openWizard(page);
    const d = wiz(page);
    await f(page, 'company').fill('Toza Suv');
    await f(page, 'tel').fill('+998 91 000 11 22');
    // Own colour is needed for 96 variants per kind; index 95, picked further down, would not
    // exist among 88.
    await f(page, 'ownColour').check();
    await d.locator('[data-act="next"]').click();
    await d.locator('.gal-tab[data-kind="vizitka"]').click();
    // Collects the expected template names in the order of picking; the stored list and the
    // gallery are both compared with it.
    const names: string[] = [];
    // Picked out of screen order on purpose, so that saving in tile order would fail. Tiles 2 and
    // 0 are own-colour variants and 9 is not.
    for (const i of [2, 0, 9]) {
      const t = d.locator('.wiz-tile').nth(i);
      await t.locator('.wiz-pick').click();
      await expect(t.locator('.wiz-pick')).toHaveClass(/\bon\b/);
      // The colour is the part of the note before the first separator. Own-colour notes end it
      // with a star that the saved name leaves out: "brend rangi ★" becomes "brend rangi".
      names.push(`Toza Suv — vizitka, ${await t.locator('.tile-name').textContent()} (${(await t.locator('.tile-note').textContent())!.split(' · ')[0].replace(/ ★$/, '')})`);
    }
    // A pick never opens the layout.
    await expect(wiz(page)).toBeVisible();
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (3)');
    await d.locator('.gal-tab[data-kind="flaer"]').click();
    // 95 is the last tile and is picked before 40, so here too the order of picking differs from
    // the order on screen.
    for (const i of [95, 40]) {
      const t = d.locator('.wiz-tile').nth(i);
      await t.scrollIntoViewIfNeeded();
      await t.locator('.wiz-pick').click();
      names.push(`Toza Suv — flaer, ${await t.locator('.tile-name').textContent()} (${(await t.locator('.tile-note').textContent())!.split(' · ')[0]})`);
    }
    // Unpick and pick again: it moves to the end of the order.
    const again = d.locator('.wiz-tile').nth(40).locator('.wiz-pick');
    // Tile 40 was already the last pick, so taking it off and picking it again leaves the order as
    // collected in `names`. The button's count goes from 5 to 4 and back to 5.
    await again.click();
    await expect(again).not.toHaveClass(/\bon\b/);
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (4)');
    await again.click();
    // Picks of the other kind stayed.
    await d.locator('.gal-tab[data-kind="vizitka"]').click();
    // The tab was left and opened again in between, so its three picks must be kept apart from
    // what the tab currently draws.
    await expect(d.locator('.wiz-pick.on')).toHaveCount(3);
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (5)');
    await d.locator('[data-act="save"]').click();
    await expect(page.locator('.toast.ok')).toHaveText('5 ta maket “Mening shablonlarim”ga saqlandi.');
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (0)');
    await expect(d.locator('[data-act="save"]')).toBeDisabled();
    await expect(d.locator('.wiz-pick.on')).toHaveCount(0);

    const list = await stored(page, 'userTemplates');
    // Compares order as well as text: the first pick has to be the first entry, with the vizitka
    // picks before the flyers.
    expect(list.map((t: Any) => t.name)).toEqual(names);
    // One shared date shows the five were stored as one batch. Each entry must also carry its
    // document, since that is what a template is opened from.
    expect(list.every((t: Any) => /^u/.test(t.id) && t.date === list[0].date && t.doc && typeof t.doc.kind === 'string')).toBe(true);
    expect(list.map((t: Any) => t.doc.kind)).toEqual(['vizitka', 'vizitka', 'vizitka', 'flaer', 'flaer']);

    // "Hammasini belgilash" picks the whole kind.
    await d.locator('[data-act="all"]').click();
    await expect(d.locator('.wiz-pick.on')).toHaveCount(96);
    // The total equals one kind's variants, so the button left the other two kinds unpicked.
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (96)');
    // Stepping back and in again clears the picks.
    await d.locator('[data-act="back"]').click();
    await d.locator('[data-act="next"]').click();
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (0)');

    // The gallery lists the saved ones.
    await page.keyboard.press('Escape');
    // `void` keeps evaluate from waiting on the gallery's result while its dialog is open.
    await page.evaluate(() => void window.BX.app.gallery());
    await page.locator('.gal-tab[data-tab="mine"]').click();
    await expect(page.locator('.gal-dialog .tile-name')).toHaveText(names);
  });

  test('a store that refuses the writes: the wizard goes on, the save reports it and clears the picks', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => {
      // Replaces the two write methods on the page's own store object, so the wizard meets the
      // refusal through its normal calls. They resolve to false instead of throwing; reading is
      // left as it was.
      const db = window.BX.db;
      db.set = async () => false;
      db.update = async () => false;
    });
    await openWizard(page);
    const d = wiz(page);
    await f(page, 'company').fill('Aka');
    // A single digit is enough to pass the form; the step asks for a phone but doesn't check its
    // format.
    await f(page, 'tel').fill('1');
    await d.locator('[data-act="next"]').click();
    await expect(d.locator('.wiz-step2')).toBeVisible();
    // Storing the client on the way to step 2 was refused too, but that is a convenience and must
    // not interrupt the user with a notice.
    await expect(page.locator('.toast')).toHaveCount(0);
    await d.locator('.wiz-pick').nth(0).click();
    await d.locator('.wiz-pick').nth(3).click();
    await d.locator('[data-act="save"]').click();
    await expect(page.locator('.toast.bad')).toHaveText('Saqlab bo‘lmadi.');
    // The picks are cleared after a failed save as well, so the button returns to 0 and saving
    // again needs new picks.
    await expect(d.locator('[data-act="save"]')).toHaveText('Tanlanganlarni saqlash (0)');
    await expect(d.locator('.wiz-pick.on')).toHaveCount(0);
  });

  test('a logo replaces the industry marks; white removal renames it, or leaves one without a white border alone', async ({ page }) => {
    await ready(page);
    await openWizard(page);
    const d = wiz(page);
    await f(page, 'company').fill('Logo Uy');
    const jpg = await logoFile(page, 'image/jpeg', true);
    // The wait has to start before the click, and is awaited after it. Started later, it could
    // miss the event; awaited here, it would block, because the click that opens the chooser would
    // not have happened.
    const chooser = page.waitForEvent('filechooser');
    await d.locator('[data-act="logo"]').click();
    await (await chooser).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: jpg });
    await expect(d.locator('.wiz-logo-pv img')).toBeVisible();
    // What was typed before the button survives the redraw.
    await expect(f(page, 'company')).toHaveValue('Logo Uy');
    await expect(d.locator('[data-act="logo"]')).toHaveText('Almashtirish');
    await expect(d.locator('[data-act="white"]')).toHaveAttribute('title', 'Logo atrofidagi oq fonni shaffof qilish — to‘q fonli maketlarda oq to‘rtburchak qolmaydi');
    await d.locator('[data-act="white"]').click();
    await expect(page.locator('.toast.ok')).toHaveText('Logodagi oq fon olib tashlandi.');
    await f(page, 'tel').fill('+998 90 000 00 00');
    await d.locator('[data-act="next"]').click();
    // The logo is read from the remembered client, which is written on reaching step 2.
    const logo = (await stored(page, 'lastClient')).logo;
    // Removing the white changes the file's name and type: logo.jpg becomes logo-fonsiz.png,
    // because JPEG can't hold transparent pixels.
    expect(logo.name).toBe('logo-fonsiz.png');
    expect(logo.src.startsWith('data:image/png;base64,')).toBe(true);
    // The size stays 60 × 40: the white frame turns transparent and is not cropped away.
    expect([logo.natW, logo.natH]).toEqual([60, 40]);

    await d.locator('.wiz-tile').first().click();
    // Collects the image elements of both sides, with just the start of each source, which is
    // enough to tell the format.
    const marks = await page.evaluate(() => {
      const BX = window.BX;
      return [...BX.S.doc!.sides[0].els, ...BX.S.doc!.sides[1].els].filter((e: Any) => e.type === 'image').map((e: Any) => [e.name, e.fileName, e.src.slice(0, 22)]);
    });
    // The loop below would pass on an empty list, so at least one image has to exist first.
    expect(marks.length).toBeGreaterThan(0);
    for (const m of marks) expect(m).toEqual(['Logo', 'logo-fonsiz.png', 'data:image/png;base64,']);

    // A logo without a white border keeps its picture and name.
    await openWizard(page);
    // The wizard reopened with the remembered company, phone and logo, so this picture replaces
    // the earlier one and the next step needs no typing.
    const png = await logoFile(page, 'image/png', false);
    const ch2 = page.waitForEvent('filechooser');
    await wiz(page).locator('[data-act="logo"]').click();
    await (await ch2).setFiles({ name: 'belgi.png', mimeType: 'image/png', buffer: png });
    await expect(wiz(page).locator('[data-act="white"]')).toBeVisible();
    await wiz(page).locator('[data-act="white"]').click();
    // The notice from the earlier removal may still be on screen, so the newest one is read.
    await expect(page.locator('.toast').last()).toHaveText('Logo chetlarida oq fon topilmadi.');
    await wiz(page).locator('[data-act="next"]').click();
    // Nothing was removed, so the name keeps its original form without the suffix.
    expect((await stored(page, 'lastClient')).logo.name).toBe('belgi.png');
    await wiz(page).locator('[data-act="back"]').click();
    await wiz(page).locator('[data-act="unlogo"]').click();
    // Taking the logo away returns the button to its first wording, as in a form that never had
    // one.
    await expect(wiz(page).locator('[data-act="logo"]')).toHaveText('Logo tanlash');
    await expect(wiz(page).locator('.wiz-logo-pv img')).toHaveCount(0);
  });

  test('every client layout of every kind draws, with a logo and hostile texts, and codes stay in their formats', async ({ page }) => {
    await ready(page);
    const out = await page.evaluate(() => {
      const BX = window.BX;
      const c = document.createElement('canvas');
      c.width = 8;
      c.height = 8;
      // The texts are chosen for the places they end up in: tags and quotes for the SVG,
      // semicolons, commas and a line break for the vCard, and ? # & for the links. The offer
      // holds a placeholder, so data filling meets user text as well. The object goes straight to
      // the template builder, without the form's trimming. The set colour brings in the own-colour
      // variants.
      const info = {
        ind: 'santexnik',
        company: '</text><script>alert(1)</script> "A";B,C',
        title: '<b>x</b>',
        slogan: '& < >',
        tel: '+998 90 12;3?4#5',
        tg: '@a"b',
        addr: 'Ko‘cha 5/7 ?x=1#y &',
        person: 'Ali;\nVali',
        role: 'Bosh, usta',
        offer: '{{Ism}}',
        disc: '15',
        services: ['<i>A</i>', 'B'],
        prices: ['"1"'],
        logo: { src: c.toDataURL('image/png'), natW: 8, natH: 8, name: 'l.png' },
        color: '#ffe066',
      };
      const bad: string[] = [];
      let sides = 0;
      for (const kind of ['card', 'vizitka', 'flaer'] as const) {
        for (const t of BX.clientTemplates(info, kind)) {
          const d = t.make();
          for (const side of [0, 1]) {
            // A throw is noted with the id of the layout and its side, and the remaining layouts
            // are still drawn.
            try {
              const svg = BX.sideSvg(d, side, { row: d.sample?.rows[0] ?? {}, map: {}, n: 1 }, { showBleed: true });
              sides++;
              const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
              if (doc.querySelector('parsererror')) bad.push(`${t.id}/${side}: does not parse`);
              // A script element in the parsed drawing would mean the company name had closed its
              // text node and become markup.
              if (doc.querySelector('script')) bad.push(`${t.id}/${side}: script`);
              if (svg.includes('#fdecea')) bad.push(`${t.id}/${side}: error box`);
            } catch (e) {
              bad.push(`${t.id}/${side}: ${(e as Error).message}`);
            }
          }
        }
      }
      const shot = (id: string, side: number) => {
        // The kind is the second part of the id: "c-flaer-3-blue" splits into c, flaer, 3 and
        // blue.
        const [, kind] = id.split('-');
        const t = BX.clientTemplates(info, kind as KindKey).find((x) => x.id === id)!;
        const d = t.make();
        return { w: d.w, h: d.h, svg: BX.sideSvg(d, side, { row: d.sample?.rows[0] ?? {}, map: {}, n: 1 }, { showBleed: false }) };
      };
      return { bad, sides, shots: [shot('c-vizitka-1-blue', 0), shot('c-flaer-0-blue', 0), shot('c-flaer-3-blue', 1)] };
    });
    // Three kinds with 96 variants and two sides make 576 drawings. The count keeps an empty
    // template list from passing.
    expect({ bad: out.bad, sides: out.sides }).toEqual({ bad: [], sides: 3 * 96 * 2 });
    const texts: string[] = [];
    for (const s of out.shots) {
      const px = 16;
      // Gives the SVG a definite pixel size in place of its percentages: a flyer 99 wide becomes
      // 1584 pixels at 16 per millimetre.
      const svg = s.svg.replace('width="100%" height="100%"', `width="${s.w * px}" height="${s.h * px}"`);
      // A code that can't be read becomes a visible marker, so the texts keep their positions and
      // the comparison shows which one was lost.
      texts.push(decodeQr(await rasterSvg(page, svg, Math.round(s.w * px), Math.round(s.h * px)))?.text ?? '(none)');
    }
    const [vcard, tel, map] = texts;
    // The list is compared in full, so a line break leaking out of a field would add a line and
    // fail. In text fields the semicolon, comma and line break are escaped with a backslash: the
    // name "Ali;", break, "Vali" stays on one FN line. The phone keeps its semicolon as typed, and
    // the tags in the company name need no escape here.
    expect(vcard.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ali\\;\\nVali',
      'TITLE:Bosh\\, usta',
      'ORG:</text><script>alert(1)</script> "A"\\;B\\,C',
      'TEL:+998 90 12;3?4#5',
      'ADR:;;Ko‘cha 5/7 ?x=1#y &',
      'END:VCARD',
    ]);
    // Spaces are dropped and reserved characters are percent-encoded: "12;3?4#5" becomes
    // 12%3B3%3F4%235, so nothing after the ? or # is cut off as a query or fragment.
    expect(tel).toBe('tel:+9989012%3B3%3F4%235');
    const u = new URL(map);
    // Parsing the link shows the address stayed one value. An unescaped & would add a second key,
    // and an unescaped # would move the rest of the address into the hash.
    expect([[...u.searchParams.keys()], u.searchParams.get('text'), u.hash]).toEqual([['text'], 'Ko‘cha 5/7 ?x=1#y &', '']);
  });
});
