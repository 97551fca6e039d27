/*
 * Checks the members of window.BX that the rest of the page builds on: notices, dialogs, the
 * key-value store, file access, icons and the highlight of segmented controls. Most cases start
 * through bare(), which opens the page, closes the start-up dialogs and empties window.__answers.
 * A dialog's promise settles only when the dialog closes, so ask() starts the call without waiting
 * and files its answer under a slot number, the test works the dialog, and answer() or pending()
 * reads the slot. Slots must differ within a test unless the old one is deleted first.
 */
import { test, expect, openPage } from './page';
import type { Page } from '@playwright/test';

// What the tests reach through window.BX; typed loosely on purpose, each test states what it calls.
declare global {
  interface Window {
    /**
     * Filled by ask(), one index per dialog call. An index that is absent means the dialog is
     * still open, so a stored null or false counts as an answer.
     */
    __answers: unknown[];
  }
}

/** Opens the page and closes whatever the start-up opened (the welcome gallery), so each case starts bare. */
async function bare(page: Page): Promise<void> {
  // The page is opened here and not in the tests, so an init script has to be added before bare()
  // is called.
  await openPage(page);
  // Gives the start-up dialogs time to appear; the loop below sees just those already present when
  // it looks.
  await page.waitForTimeout(200);
  // The last overlay is closed first because the newest one lies on top and would catch the click.
  // Five rounds at most, so a dialog that refuses to close cannot keep the loop going.
  for (let i = 0; i < 5 && (await page.locator('.modal-ov').count()) > 0; i++) await page.locator('.modal-ov .modal-x').last().click();
  await page.evaluate(() => {
    window.__answers = [];
  });
}

/** Starts a dialog call in the page; its answer lands in window.__answers[slot]. */
async function ask(page: Page, slot: number, call: string): Promise<void> {
  // A source string is evaluated by the driver itself, so the page's CSP (no eval) does not apply.
  await page.evaluate(`(() => { const BX = window.BX; const p = (${call}); void p.then((v) => { window.__answers[${slot}] = v === undefined ? 'UNDEFINED' : v; }); })()`);
  // Leaves the dialog time to open and take its focus before the test sends keys or clicks.
  await page.waitForTimeout(60);
}

/**
 * Waits until the slot exists, whatever it holds, and then reads it; testing the value instead
 * would wait forever on null or false. A call that gave undefined reads as the text 'UNDEFINED',
 * which keeps it apart from the null of a cancelled dialog.
 */
async function answer(page: Page, slot: number): Promise<unknown> {
  await page.waitForFunction((s) => s in window.__answers, slot);
  return page.evaluate((s) => window.__answers[s], slot);
}

/**
 * True while the slot has no answer. The pause comes first so that a dialog about to close wrongly
 * has time to do so; an immediate look would pass too easily.
 */
async function pending(page: Page, slot: number): Promise<boolean> {
  await page.waitForTimeout(120);
  return page.evaluate((s) => !(s in window.__answers), slot);
}

test('the page publishes BX with the foundation members', async ({ page }) => {
  await openPage(page);
  const keys = await page.evaluate(() => Object.keys(window.BX));
  const want = [
    '$',
    '$$',
    'esc',
    'r2',
    'r1',
    'clamp',
    'fmtN',
    'uid',
    'clone',
    'PT',
    'slug',
    'download',
    'saveFile',
    'readFile',
    'loadImage',
    'pickFile',
    'native',
    'toast',
    'modal',
    'confirm',
    'prompt',
    'db',
    'icon',
    'segHighlight',
    'html',
  ];
  // Checks for presence, so further members of BX do not disturb this test.
  for (const k of want) expect(keys).toContain(k);
  const facts = await page.evaluate(() => {
    const BX = window.BX;
    return { native: BX.native, icons: Object.keys(BX.icon).length, dbOps: (['get', 'set', 'del'] as const).every((k) => typeof BX.db[k] === 'function') };
  });
  // `native` is null because no host object was put into the page. The icon count is exact: adding
  // or removing an icon means changing the number here.
  expect(facts).toEqual({ native: null, icons: 43, dbOps: true });
});

test.describe('notices', () => {
  test('stack oldest first, show text not markup, keep line breaks, and leave one by one', async ({ page }) => {
    await bare(page);
    // The three notices run out 400 ms apart, so the counts below can catch them leaving one at a
    // time, in the order they were made.
    await page.evaluate(() => {
      const BX = window.BX;
      BX.toast('<b>bir</b>', '', 300);
      BX.toast('ikki\nqator', 'ok', 700);
      BX.toast('uch', 'bad', 1100);
    });
    const box = page.locator('#toasts');
    await expect(box.locator('.toast')).toHaveCount(3);
    await expect(box.locator('.toast').nth(0)).toHaveText('<b>bir</b>');
    await expect(box.locator('b')).toHaveCount(0);
    await expect(box.locator('.toast.ok')).toHaveText('ikki\nqator');
    // The text check above cannot prove the line break, because toHaveText treats a newline like
    // any other white space. A notice taller than the one-line first one does prove it.
    expect(await box.locator('.toast.ok').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(
      await box
        .locator('.toast')
        .nth(0)
        .evaluate((e) => e.getBoundingClientRect().height),
    );
    await expect(box.locator('.toast.bad')).toHaveText('uch');
    // Each wait is shorter than the default timeout, so a notice that stays far beyond its time
    // fails the test.
    await expect(box.locator('.toast')).toHaveCount(2, { timeout: 650 });
    await expect(box.locator('.toast').nth(0)).toHaveText('ikki\nqator');
    await expect(box.locator('.toast')).toHaveCount(1, { timeout: 650 });
    await expect(box.locator('.toast')).toHaveCount(0, { timeout: 650 });
  });

  test('the box is made when missing, sits bottom right above dialogs and keeps within 440 px', async ({ page }) => {
    await bare(page);
    // The box is taken out of the page first, so the next toast() has to make it anew.
    await page.evaluate(() => document.getElementById('toasts')?.remove());
    // An open dialog is needed here for its overlay, with which the stacking order is compared.
    await ask(page, 0, "BX.modal({title: 'x'})");
    const t = await page.evaluate(() => {
      const BX = window.BX;
      const el = BX.toast('salom') as HTMLElement;
      const box = el.parentElement!;
      const r = box.getBoundingClientRect();
      // A z-index of "auto" becomes NaN, and a comparison with NaN is false, so the check also
      // fails when either element has no number set.
      const z = (e: Element) => Number(getComputedStyle(e).zIndex);
      return {
        id: box.id,
        cls: box.className,
        last: box === document.body.lastElementChild,
        right: innerWidth - r.right,
        bottom: innerHeight - r.bottom,
        w: r.width,
        above: z(box) > z(document.querySelector('.modal-ov')!),
      };
    });
    expect(t.id).toBe('toasts');
    expect(t.cls).toBe('toasts');
    expect(t.right).toBeLessThan(40);
    expect(t.bottom).toBeLessThan(40);
    // The width is taken from the box around the notice, not from the notice itself.
    expect(t.w).toBeLessThanOrEqual(440);
    expect(t.above).toBe(true);
  });
});

test.describe('dialogs', () => {
  test('default footer, empty footer and the ways to close', async ({ page }) => {
    await bare(page);
    // Without `actions` the dialog gets one closing button, while an empty list, as in the next
    // case, removes the footer altogether. Each way of closing that carries no value of its own
    // answers null.
    await ask(page, 0, "BX.modal({title: 'A'})");
    await expect(page.locator('.modal-foot button')).toHaveText(['Yopish']);
    await expect(page.locator('.modal-x')).toHaveAttribute('title', 'Yopish');
    await page.locator('.modal-foot button').click();
    expect(await answer(page, 0)).toBeNull();

    await ask(page, 1, "BX.modal({title: 'B', actions: []})");
    await expect(page.locator('.modal-foot')).toHaveCount(0);
    await page.locator('.modal-x').click();
    expect(await answer(page, 1)).toBeNull();

    await ask(page, 2, "BX.modal({title: 'C', actions: [], body: 'ichida'})");
    // A press inside the dialog never closes it; one on the backdrop does.
    await page.locator('.modal-body').click();
    expect(await pending(page, 2)).toBe(true);
    // A point near the window's corner lies on the backdrop, outside the dialog.
    await page.mouse.click(5, 5);
    expect(await answer(page, 2)).toBeNull();

    await ask(page, 3, "BX.modal({title: 'D', actions: []})");
    await page.keyboard.press('Escape');
    expect(await answer(page, 3)).toBeNull();

    // onOpen receives the dialog's root and its close function, so a control put in by the caller
    // can end the dialog with a value of its own, here 42.
    await ask(
      page,
      4,
      "BX.modal({title: 'E', actions: [], onOpen: (root, close) => root.querySelector('.modal-body').append(Object.assign(document.createElement('button'), {id: 'own', onclick: () => close(42)}))})",
    );
    await page.locator('#own').click();
    expect(await answer(page, 4)).toBe(42);
    // Checked once at the end: none of the five dialogs has left its overlay behind.
    await expect(page.locator('.modal-ov')).toHaveCount(0);
  });

  test('an action that gives no value keeps the dialog open, also when it answers later; null and false close it', async ({ page }) => {
    await bare(page);
    // An action's value is either plain or a function, whose result may be a promise. Undefined,
    // at once or later, means "stay open"; null and false are real answers and close the dialog.
    const spec = `BX.modal({title: 'T', actions: [
      {label: 'Hech', value: () => undefined},
      {label: 'Keyin', value: () => new Promise((r) => setTimeout(() => r(undefined), 100))},
      {label: 'KeyinHa', value: () => new Promise((r) => setTimeout(() => r('ha'), 100))},
      {label: 'Null', value: null},
      {label: 'False', value: false}]})`;
    await ask(page, 0, spec);
    await page.getByRole('dialog').getByRole('button', { name: 'Hech' }).click();
    expect(await pending(page, 0)).toBe(true);
    // `exact` is needed because names match by substring, and "Keyin" is also part of "KeyinHa".
    await page.getByRole('dialog').getByRole('button', { name: 'Keyin', exact: true }).click();
    // Longer than the action's 100 ms, so its undefined has arrived before the dialog is found
    // still open.
    await page.waitForTimeout(200);
    expect(await pending(page, 0)).toBe(true);
    await page.getByRole('dialog').getByRole('button', { name: 'KeyinHa' }).click();
    expect(await answer(page, 0)).toBe('ha');

    await ask(page, 1, spec);
    await page.getByRole('dialog').getByRole('button', { name: 'Null' }).click();
    expect(await answer(page, 1)).toBeNull();
    await ask(page, 2, spec);
    await page.getByRole('dialog').getByRole('button', { name: 'False' }).click();
    // False has to arrive as false and not as null, since callers can tell a refusal from a
    // dismissed dialog.
    expect(await answer(page, 2)).toBe(false);
  });

  test('prompt: trimmed text, blank entries keep it open, every cancel gives null', async ({ page }) => {
    await bare(page);
    // The suggested text has outer spaces, quotes and a tag. The field must show it unchanged, and
    // just the outer spaces are gone from the answer.
    await ask(page, 0, "BX.prompt('Nom', 'Shablon nomi', '  Mening \"kartam\" <b>  ')");
    const input = page.locator('#bx-prompt');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('  Mening "kartam" <b>  ');
    await page.keyboard.press('Enter');
    expect(await answer(page, 0)).toBe('Mening "kartam" <b>');

    await ask(page, 1, "BX.prompt('Nom', 'Yorliq')");
    // Three spaces are blank once trimmed, so neither the button nor Enter may close the dialog.
    await input.fill('   ');
    await page.getByRole('dialog').getByRole('button', { name: 'Saqlash' }).click();
    await page.keyboard.press('Enter');
    expect(await pending(page, 1)).toBe(true);
    // The first round closes the dialog left open by the blank entries; each round but the last
    // opens the next one.
    for (const how of ['Bekor qilish', 'x', 'backdrop', 'Escape']) {
      if (how === 'Bekor qilish') await page.getByRole('dialog').getByRole('button', { name: how }).click();
      else if (how === 'x') await page.locator('.modal-x').click();
      else if (how === 'backdrop') await page.mouse.click(5, 5);
      else await page.keyboard.press('Escape');
      expect(await answer(page, 1)).toBeNull();
      await page.evaluate(() => {
        // The slot is used again, and answer() looks for its presence. Left in place, the old null
        // would be returned at once and the next way of closing would go untested.
        delete window.__answers[1];
      });
      if (how !== 'Escape') await ask(page, 1, "BX.prompt('Nom', 'Yorliq')");
    }
  });

  test('confirm: true, false, and null when closed by Escape; Enter presses the confirm button', async ({ page }) => {
    await bare(page);
    // The value put into the html`` template carries a tag of its own: the template's <p> becomes
    // an element, the inserted <i> must stay text.
    await ask(page, 0, "BX.confirm('Tasdiq', BX.html`<p>${'<i>ism</i>'}</p>`)");
    await expect(page.locator('.modal-foot button')).toHaveText(['Bekor qilish', 'Davom etish']);
    await expect(page.locator('.modal-text i')).toHaveCount(0);
    await expect(page.locator('.modal-text p')).toHaveText('<i>ism</i>');
    await page.keyboard.press('Escape');
    // Escape gives null, while the cancel button below gives false, so "dismissed" and "no" remain
    // distinct; a caller that tests just for truth treats both as a refusal.
    expect(await answer(page, 0)).toBeNull();

    await ask(page, 1, "BX.confirm('Tasdiq', 'matn', 'O‘chirish', 'danger')");
    // Focus sits on the confirm button even in its "danger" form.
    await expect(page.locator('.btn.danger')).toBeFocused();
    await page.getByRole('dialog').getByRole('button', { name: 'Bekor qilish' }).click();
    expect(await answer(page, 1)).toBe(false);

    await ask(page, 2, "BX.confirm('Tasdiq', 'matn')");
    // Time for the opening focus to reach the button, as Enter is sent to whatever has the focus.
    await page.waitForTimeout(60);
    await page.keyboard.press('Enter');
    expect(await answer(page, 2)).toBe(true);
  });

  test('outside text given as a body string or through html`` is never markup', async ({ page }) => {
    await bare(page);
    // If this were parsed as markup, the picture would fail to load and its handler would set a
    // flag on window.
    const evil = '<img src=x onerror="window.__pwned=1">';
    // Both dialogs are opened directly and left open, since their answers are not needed. The
    // first passes the text as a plain title and body, the second through a template.
    await page.evaluate((e) => {
      const BX = window.BX;
      void BX.modal({ title: e, body: e });
      void BX.modal({ title: 'ikki', body: BX.html`<p class="col">Ustun: <b>${e}</b></p>` });
    }, evil);
    await expect(page.locator('.modal-ov img')).toHaveCount(0);
    await expect(page.locator('.modal-title').first()).toHaveText(evil);
    await expect(page.locator('.modal-body').first()).toHaveText(evil);
    // The <b> comes from the template and is a real element; the text inside it is the inserted
    // value, shown character by character.
    await expect(page.locator('.col b')).toHaveText(evil);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('with two dialogs the keys go to the newer one only; all-ghost Enter does nothing', async ({ page }) => {
    await bare(page);
    // Builds the source of a dialog with a field, one plain action and one primary action. Enter
    // in the field should pick the primary one, so `value` tells which dialog was answered.
    const withInput = (label: string, value: string) =>
      `BX.modal({title: '${label}', body: BX.html\`<input class="f" data-autofocus>\`, actions: [{label: 'G', value: 'ghost'}, {label: 'OK ${label}', kind: 'primary', value: '${value}'}]})`;
    await ask(page, 0, withInput('1', 'old'));
    await ask(page, 1, withInput('2', 'new'));
    await page.locator('.modal-ov').nth(1).locator('input.f').focus();
    await page.keyboard.press('Enter');
    expect(await answer(page, 1)).toBe('new');
    // The older dialog must not have taken the same Enter, so its slot is still empty.
    expect(await pending(page, 0)).toBe(true);

    // Neither action is marked as primary, so Enter in the field has nothing to press and the
    // dialog stays.
    await ask(page, 2, "BX.modal({title: 'ghosts', body: BX.html`<input class='g' data-autofocus>`, actions: [{label: 'A', value: 'a'}, {label: 'B', value: 'b'}]})");
    await expect(page.locator('input.g')).toBeFocused();
    await page.keyboard.press('Enter');
    expect(await pending(page, 2)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await answer(page, 2)).toBeNull();
    // Escape has closed just the newest dialog; slot 0 has been open since the start of the test.
    expect(await pending(page, 0)).toBe(true);
    // The older dialog takes the keys again.
    await page.locator('input.f').focus();
    await page.keyboard.press('Enter');
    expect(await answer(page, 0)).toBe('old');
  });

  test('the first field is focused after opening, unless the user has already gone to another field of the dialog', async ({ page }) => {
    await bare(page);
    // `data-autofocus` marks the field that should get the opening focus. The second field has no
    // mark, so focus there can come just from the user.
    const two = "BX.modal({title: 't', body: BX.html`<input class='a' data-autofocus><input class='b'>`})";
    await ask(page, 0, two);
    await expect(page.locator('input.a')).toBeFocused();
    await page.keyboard.press('Escape');
    // Into the second field before the opening focus comes: what is typed stays there.
    await page.evaluate(`(() => { const BX = window.BX; void (${two}); document.querySelector('input.b').focus(); })()`);
    // Typed straight after the focus call, with no wait between, to get ahead of the delayed
    // opening focus.
    await page.keyboard.type('12');
    // Lets the opening focus come and go. Had it moved to the first field, the "3" below would
    // land there and the values would be "3" and "12".
    await page.waitForTimeout(120);
    await page.keyboard.type('3');
    await expect(page.locator('input.b')).toBeFocused();
    await expect(page.locator('input.b')).toHaveValue('123');
    await expect(page.locator('input.a')).toHaveValue('');
    await page.keyboard.press('Escape');
  });

  test('Escape in a dialog goes no further in the page', async ({ page }) => {
    await bare(page);
    await page.evaluate(() => {
      (window as unknown as { __esc: number }).__esc = 0;
      // Stands for a shortcut handler of the page itself. It counts each Escape that gets as far
      // as document, so the final 0 means the dialog has held the key back.
      document.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') (window as unknown as { __esc: number }).__esc++;
      });
    });
    await ask(page, 0, "BX.modal({title: 'x'})");
    await page.keyboard.press('Escape');
    expect(await answer(page, 0)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __esc: number }).__esc)).toBe(0);
  });
});

test.describe('key-value store in Chromium', () => {
  test('keeps values across a reload and loses none of many overlapping list updates', async ({ page }) => {
    await bare(page);
    const first = await page.evaluate(async () => {
      const { db } = window.BX;
      // Nothing is stored under this key yet, so get() hands back the default it was given.
      const fresh = await db.get('journal', 'DEF');
      const okSet = await db.set('palette', ['#FFD21A']);
      // Thirty updates start without waiting for each other. If reading and writing back were
      // separate steps, several would begin from the same list and overwrite one another; all
      // thirty numbers survive when each update sees the result of the one before.
      const adds = await Promise.all(Array.from({ length: 30 }, (_, i) => db.update('sharedKeys', [], (l: number[]) => [...l, i])));
      return { fresh, okSet, adds: adds.every(Boolean) };
    });
    expect(first).toEqual({ fresh: 'DEF', okSet: true, adds: true });
    // A reload drops what the page held in memory, so the values read afterwards come from
    // storage.
    await page.reload();
    await page.waitForFunction(() => typeof window.BX === 'object');
    const after = await page.evaluate(async () => {
      const { db } = window.BX;
      const dbs = await indexedDB.databases();
      return { palette: await db.get('palette', []), keys: await db.get('sharedKeys', []), dbs: dbs.filter((d) => d.name === 'brevix') };
    });
    expect(after.palette).toEqual(['#FFD21A']);
    // The order is checked as well: updates take effect in the order in which they were called.
    expect(after.keys).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // The name and version are pinned because stored data belongs to them; opening the database
    // under another name would start out empty.
    expect(after.dbs).toEqual([{ name: 'brevix', version: 1 }]);
  });
});

test.describe('files', () => {
  test('saveFile without the host downloads under the suggested name and gives it', async ({ page }) => {
    await bare(page);
    const dl = page.waitForEvent('download');
    const name = await page.evaluate(() => window.BX.saveFile('karta.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }), []));
    expect(name).toBe('karta.svg');
    expect((await dl).suggestedFilename()).toBe('karta.svg');
    // The browser shows the download itself, so no notice is expected here, unlike a save through
    // the host below.
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('saveFile with the host: a cancelled dialog gives null quietly, a saved one the path and a notice', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { native: object; __reqs: unknown[]; __path: string | null };
      w.__reqs = [];
      w.__path = null;
      w.native = Object.freeze({
        // The path is read from window at each call, so a test can change the answer later
        // although the host object is frozen. Bytes are copied into a plain array to be compared
        // as a simple list.
        saveFile: async (r: { name: string; data: Uint8Array; filters: unknown }) => {
          w.__reqs.push({ name: r.name, bytes: Array.from(r.data), filters: r.filters });
          return w.__path;
        },
      });
    });
    await bare(page);
    // The bytes include 0 and 255, which would not survive a detour through text.
    const run = () => page.evaluate(() => window.BX.saveFile('a.csv', new Blob([new Uint8Array([65, 0, 255])]), [{ name: 'CSV', extensions: ['csv'] }]));
    expect(await run()).toBeNull();
    // Time for a notice to show up, so that its absence means something.
    await page.waitForTimeout(100);
    await expect(page.locator('.toast')).toHaveCount(0);
    await page.evaluate(() => ((window as unknown as { __path: string }).__path = '/home/u/Documents/a.csv'));
    expect(await run()).toBe('/home/u/Documents/a.csv');
    await expect(page.locator('.toast.ok')).toHaveText('Saqlandi: /home/u/Documents/a.csv');
    const reqs = await page.evaluate(() => (window as unknown as { __reqs: unknown[] }).__reqs);
    // Both calls reached the host with the same request; a cancelled save differs just in what the
    // host answers.
    expect(reqs).toEqual(Array(2).fill({ name: 'a.csv', bytes: [65, 0, 255], filters: [{ name: 'CSV', extensions: ['csv'] }] }));
    expect(await page.evaluate(() => window.BX.native !== null)).toBe(true);
  });

  test('pickFile gives the chosen file; readFile reads it three ways; a damaged picture is refused', async ({ page }) => {
    await bare(page);
    // The wait for the chooser begins before the call that opens it, otherwise the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await ask(page, 0, "BX.pickFile('.txt').then(async (f) => [f.name, await BX.readFile(f), await BX.readFile(f, 'url'), (await BX.readFile(f, 'buf')).byteLength])");
    // The call in slot 0 goes on once the file is set, and reads that one file in three ways.
    await (await chooser).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('Salom, dunyo ‘’') });
    const got = (await answer(page, 0)) as unknown[];
    expect(got[0]).toBe('a.txt');
    expect(got[1]).toBe('Salom, dunyo ‘’');
    expect(String(got[2])).toMatch(/^data:text\/plain;base64,/);
    // Counted in bytes, not characters: 13 ASCII characters plus two quote marks of 3 bytes each
    // make 19, while the text is 15 characters long.
    expect(got[3]).toBe(Buffer.byteLength('Salom, dunyo ‘’'));
    // The rejection is turned into its message inside the page, and the value 'loaded' would
    // reveal a picture accepted by mistake.
    const msg = await page.evaluate(() =>
      window.BX.loadImage('data:image/png;base64,AAAA').then(
        () => 'loaded',
        (e: Error) => e.message,
      ),
    );
    expect(msg).toBe('Rasmni ochib bo‘lmadi');
    // A picture drawn here serves as the good case; unequal sides would show width and height
    // being swapped.
    const size = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 7;
      c.height = 3;
      const img = await window.BX.loadImage(c.toDataURL());
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([7, 3]);
  });
});

test.describe('icons and segmented controls', () => {
  test('every icon is a 24-unit line drawing in the text colour; logo is white', async ({ page }) => {
    await bare(page);
    const res = await page.evaluate(() => {
      const { icon } = window.BX;
      const bad: string[] = [];
      for (const [k, v] of Object.entries(icon as Record<string, string>)) {
        // Parsed as XML, which is strict: an unclosed tag or a repeated attribute gives a parse
        // error where an HTML parser would carry on.
        const d = new DOMParser().parseFromString(v, 'image/svg+xml').documentElement;
        if (
          d.nodeName !== 'svg' ||
          d.getAttribute('viewBox') !== '0 0 24 24' ||
          d.getAttribute('fill') !== 'none' ||
          d.getAttribute('stroke') !== 'currentColor' ||
          d.getAttribute('stroke-width') !== '2'
        )
          bad.push(k);
        // An svg without children would pass the attribute checks above and still draw nothing.
        if (d.querySelector('parsererror') || d.children.length === 0) bad.push(k);
      }
      // The logo passes the loop too, so its root keeps currentColor and the white stroke sits on
      // a shape inside. `open` and `folder` are one and the same drawing.
      return { bad, logoWhite: (icon.logo as string).includes('stroke="#ffffff"'), same: icon.open === icon.folder };
    });
    expect(res).toEqual({ bad: [], logoWhite: true, same: true });
  });

  test('the highlight follows the active button, leans on hover, and glides from a rebuilt predecessor', async ({ page }) => {
    await bare(page);
    // The control is put in by plain DOM calls with no call to BX, so the highlight has to notice
    // it by itself.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'segHost';
      host.style.cssText = 'position:fixed;left:20px;top:300px;z-index:5';
      host.innerHTML = '<div class="seg" id="segT"><button type="button">Birinchi</button><button type="button" class="on">Ikkinchi</button><button type="button">Uchinchi</button></div>';
      document.body.append(host);
    });
    const seg = page.locator('#segT');
    await expect(seg).toHaveClass(/fx/);
    // `noanim` is set while the highlight is placed for the first time and goes once it has
    // settled.
    await expect(seg).not.toHaveClass(/noanim/);
    // The highlight's left edge and width are kept on the control as --px and --pw; the offsets of
    // a button are in the same units, so the two can be compared directly.
    const spot = () => seg.evaluate((e) => [parseFloat(e.style.getPropertyValue('--px')), parseFloat(e.style.getPropertyValue('--pw'))]);
    const btn = (i: number) => seg.evaluate((e, j) => [(e.children[j] as HTMLElement).offsetLeft, (e.children[j] as HTMLElement).offsetWidth], i);
    const [b1x, b1w] = await btn(1);
    await expect.poll(spot).toEqual([b1x, b1w]);

    // Hovering the left neighbour moves the left edge toward it; leaving restores.
    const [, b0w] = await btn(0);
    // The lean is 18 % of the hovered button's width, at most 10 px: a 50 px button gives 9, a 60
    // px one 10.8 and so 10.
    const d = Math.min(10, 0.18 * b0w);
    await seg.locator('button').nth(0).hover();
    const leaned = await spot();
    expect(leaned[0]).toBeCloseTo(b1x - d, 3);
    // The width grows by as much as the left edge moves, so the right edge stays where it was.
    expect(leaned[1]).toBeCloseTo(b1w + d, 3);
    // Any point off the control will do; the pointer has to leave for the lean to end.
    await page.mouse.move(700, 10);
    expect(await spot()).toEqual([b1x, b1w]);

    // Moving "on" glides to the new button.
    await seg.evaluate((e) => {
      e.children[1].classList.remove('on');
      e.children[2].classList.add('on');
    });
    const [b2x, b2w] = await btn(2);
    await expect.poll(spot).toEqual([b2x, b2w]);

    // A rebuilt control with the same id starts at the old spot, then moves to its own button.
    const starts = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The observer catches the moment `fx` is set on the new control, when it should still
          // stand at the old spot with animation off. Reading the position afterwards would find
          // it already moving. Later calls of resolve have no effect, so the first state is the
          // one kept.
          const host = document.getElementById('segHost')!;
          host.innerHTML = '<div class="seg" id="segT"><button type="button" class="on">Birinchi</button><button type="button">Ikkinchi</button><button type="button">Uchinchi</button></div>';
          const s = document.getElementById('segT')!;
          new MutationObserver(() => {
            if (s.classList.contains('fx')) resolve([parseFloat(s.style.getPropertyValue('--px')), s.classList.contains('noanim') ? 1 : 0]);
          }).observe(s, { attributes: true, attributeFilter: ['class'] });
        }),
    );
    expect(starts).toEqual([b2x, 1]);
    // From the old spot it then has to reach its own active button, now the first.
    await expect.poll(spot).toEqual(await btn(0));
    // The move is animated: the highlight layer passes through positions between the two.
    const seen = await seg.evaluate((e) => getComputedStyle(e, '::before').transitionDuration);
    expect(seen.split(',')[0].trim()).toBe('0.5s');
  });

  test('a hidden active button gives no highlight and keeps the remembered spot; bursts cost one scan', async ({ page }) => {
    await bare(page);
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'segHost';
      // This control has no id, so a later replacement can be recognised just by its data
      // attribute.
      host.innerHTML = '<div class="seg" data-k="side"><button type="button">A</button><button type="button" class="on">Bbbbbbbbb</button></div>';
      document.body.append(host);
    });
    const seg = page.locator('[data-k="side"]');
    await expect(seg).toHaveClass(/fx/);
    const spot = () => seg.evaluate((e) => [parseFloat(e.style.getPropertyValue('--px')), parseFloat(e.style.getPropertyValue('--pw'))]);
    await expect.poll(async () => (await spot())[1]).toBeGreaterThan(0);
    // Settled: the spot is remembered only then (hidden sooner, there would be nothing to remember).
    await expect(seg).not.toHaveClass(/noanim/);
    const before = await spot();
    // A hidden button has no width. The highlight shrinks to nothing, and this zero must not
    // replace the remembered spot.
    await seg.evaluate((e) => ((e.children[1] as HTMLElement).style.display = 'none'));
    await expect.poll(async () => (await spot())[1]).toBe(0);
    // Rebuilt by its data attributes, it starts at the spot remembered before the button was hidden.
    const start = await page.evaluate(() => {
      const host = document.getElementById('segHost')!;
      // The active button is now the other one, so a highlight placed afresh would stand
      // elsewhere; a match with `before` can come just from the remembered spot.
      host.innerHTML = '<div class="seg" data-k="side"><button type="button" class="on">A</button><button type="button">Bbbbbbbbb</button></div>';
      const { segHighlight } = window.BX;
      // Scanning directly lets the starting position be read in the same step, before the
      // highlight moves on.
      segHighlight.scan();
      const s = host.firstElementChild as HTMLElement;
      return [parseFloat(s.style.getPropertyValue('--px')), parseFloat(s.style.getPropertyValue('--pw'))];
    });
    expect(start).toEqual(before);

    const scans = await page.evaluate(async () => {
      const { segHighlight } = window.BX;
      // Lets the scans caused by the rebuild finish, so they are not counted below.
      await new Promise((r) => setTimeout(r, 100));
      const n0 = segHighlight.scans();
      const s = document.querySelector('[data-k="side"]')!;
      // Eighty changes in one go, class and child list in turn. The spans are added at the end, so
      // indexes 0 and 1 remain the buttons, and each is toggled 20 times, which leaves it as it
      // was.
      for (let i = 0; i < 40; i++) {
        s.children[i % 2].classList.toggle('on');
        s.append(document.createElement('span'));
      }
      await new Promise((r) => setTimeout(r, 60));
      return segHighlight.scans() - n0;
    });
    // The whole burst has to be gathered into a single scan; one scan per change would cost far
    // more on a busy page.
    expect(scans).toBe(1);
  });
});
