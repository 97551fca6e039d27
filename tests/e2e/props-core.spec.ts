// The panel's fields: each writes its property as one merged history step per field, keeps focus while
// typing, and refuses numbers that would break the drawing or the press sheet.
import { test, expect } from './page';
import { doc, field, openWith, selectEl, selected, toasts, undoCount } from './props-kit';
import type { Page } from '@playwright/test';

/** Records the history keys the panel writes through the studio's mutate. */
async function spyKeys(page: Page): Promise<void> {
  // The replacement notes the key and then hands everything to the mutate it found, so the studio
  // still writes and records its history as usual. It stays in place for the life of the page. A
  // second call wraps the first wrapper, and from then on one write is noted twice, since both
  // push into the same list. Count the keys only after a single call; after several, compare them
  // as a set.
  await page.evaluate(() => {
    const BX = window.BX;
    const w = window as unknown as { keys: string[] };
    // A fresh array on each call empties the record. The wrapper looks up w.keys at the moment of
    // a write, so wrappers installed earlier fill the new array too.
    w.keys = [];
    const orig = BX.app.mutate;
    BX.app.mutate = (k: string, f: () => void, o?: Parameters<typeof orig>[2]) => {
      w.keys.push(k);
      return orig(k, f, o);
    };
  });
}
/**
 * Reads the list back from the page. It has to follow spyKeys on the same page, because that call
 * creates the array.
 */
const keys = (page: Page) => page.evaluate(() => (window as unknown as { keys: string[] }).keys);

test.describe('typing into fields', () => {
  // The 13 digits are typed as separate key presses, so 13 writes are expected, all under the one
  // key of this element's value. The undo count still rises by just one: writes that share a key
  // and follow each other closely merge into a single history step. If the panel were rebuilt
  // between two keys, the focus would be lost and the later digits would not reach the field.
  test('a code typed key by key keeps focus, writes every key, recomputes the records and is one step', async ({ page }) => {
    await openWith(page, { front: [{ type: 'barcode', value: '' }] });
    const id = await selectEl(page);
    await spyKeys(page);
    const before = await undoCount(page);
    const f = field(page, 'value');
    await f.click();
    await f.pressSequentially('4780001234562', { delay: 20 });
    await expect(f).toBeFocused();
    expect((await selected(page)).value).toBe('4780001234562');
    expect(await undoCount(page)).toBe(before + 1);
    const k = await keys(page);
    expect(k).toHaveLength(13);
    expect(new Set(k)).toEqual(new Set([`el:${id}:value`]));
    // Records follow the code as typed: the last key's code is the record's.
    expect(await page.evaluate(() => window.BX.S.recs[0].codes)).toEqual(['4780001234562']);
    // The caret stays at the end: a further key lands there.
    await page.keyboard.press('Backspace');
    // Backspace takes the last digit off, 4780001234562 becoming 478000123456. With the caret
    // anywhere else a different digit would go, or none.
    expect((await selected(page)).value).toBe('478000123456');
  });

  // The caret is put after "Sa" (offset 2), so X and Y land between "Sa" and "lom", and the caret
  // ends at 2 + 2 = 4. A field whose value was set again after X would usually throw the caret to
  // the end, and Y would then come out behind "lom".
  test('typing in the middle of a text keeps the caret where it is', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', text: 'Salom' }] });
    await selectEl(page);
    const t = page.locator('#props textarea[data-k="text"]');
    await t.click();
    await t.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    await page.keyboard.type('XY', { delay: 30 });
    expect((await selected(page)).text).toBe('SaXYlom');
    await expect(t).toBeFocused();
    expect(await t.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([4, 4]);
  });

  // The pause of 1300 ms has to outlast the time in which writes with the same key are merged,
  // otherwise both names would become one step. The edit of x needs no pause: its key differs from
  // that of the name, and a different key starts a new step at once.
  test('two edits of one field far apart are two steps; edits of two fields are two steps', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', text: 'A', x: 5 }] });
    await selectEl(page);
    const n0 = await undoCount(page);
    await field(page, 'name').fill('Bir');
    await page.waitForTimeout(1300);
    await field(page, 'name').fill('Ikki');
    expect(await undoCount(page)).toBe(n0 + 2);
    await field(page, 'x').fill('7');
    expect(await undoCount(page)).toBe(n0 + 3);
    expect((await selected(page)).x).toBe(7);
  });

  // A blank field and a lone minus are what a user passes through on the way to a negative number.
  // Neither may be read as 0, so x stays at 5 and the history gets no step.
  test('texts that are not numbers write nothing', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', x: 5 }] });
    await selectEl(page);
    const n0 = await undoCount(page);
    const x = field(page, 'x');
    await x.fill('');
    await x.focus();
    await page.keyboard.type('-');
    expect((await selected(page)).x).toBe(5);
    expect(await undoCount(page)).toBe(n0);
  });

  // The element holds a fraction from 0 to 1 while the field shows a percentage: 0.8 appears as
  // 80, and a typed 45 is stored as 0.45.
  test('opacity is shown and typed in per cent', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', opacity: 0.8 }] });
    await selectEl(page);
    await expect(field(page, 'opacity')).toHaveValue('80');
    await field(page, 'opacity').fill('45');
    expect((await selected(page)).opacity).toBe(0.45);
  });
});

// Every field of a panel: what is typed or chosen, and what the element (or document) then holds.
type Step = [kind: 'fill' | 'select' | 'check', key: string, input: string, stored: unknown];
/**
 * The steps of one entry run in order on the same element, so an earlier value is still there when
 * a later one is written. A null el means that nothing is selected and the document's own fields
 * are tried. Shadow, outline and stroke are given at the start so that their detail fields are
 * there to fill in. The stored value differs from the input where the panel converts it, as with
 * opacity, where '50' becomes 0.5. The input of a check step is not used.
 */
const FIELDS: { name: string; el: Record<string, unknown> | null; steps: Step[] }[] = [
  {
    name: 'text',
    el: { type: 'text', shadow: { on: true }, outline: { on: true } },
    steps: [
      ['fill', 'name', 'Sarlavha', 'Sarlavha'],
      ['fill', 'x', '3.5', 3.5],
      ['fill', 'y', '-2', -2],
      ['fill', 'w', '44', 44],
      ['fill', 'h', '9', 9],
      ['fill', 'rot', '15', 15],
      ['fill', 'opacity', '50', 0.5],
      ['select', 'blend', 'multiply', 'multiply'],
      ['fill', 'text', 'Salom\ndunyo', 'Salom\ndunyo'],
      ['select', 'font', 'Verdana', 'Verdana'],
      ['fill', 'size', '12', 12],
      ['fill', 'lh', '1.5', 1.5],
      ['fill', 'ls', '0.2', 0.2],
      ['check', 'fit', '', true],
      ['check', 'nowrap', '', true],
      ['fill', 'shadow.dx', '1', 1],
      ['fill', 'shadow.dy', '2', 2],
      ['fill', 'shadow.blur', '3', 3],
      ['fill', 'shadow.opacity', '50', 0.5],
      ['fill', 'outline.color', '#00ff00', '#00ff00'],
      ['fill', 'outline.w', '0.5', 0.5],
    ],
  },
  {
    name: 'barcode',
    el: { type: 'barcode' },
    steps: [
      ['fill', 'value', '123456789012', '123456789012'],
      ['select', 'format', 'CODE128', 'CODE128'],
      ['check', 'digits', '', false],
      ['fill', 'dsize', '9', 9],
      ['select', 'dfont', 'Consolas', 'Consolas'],
      ['fill', 'rx', '1', 1],
    ],
  },
  {
    name: 'qr',
    el: { type: 'qr' },
    steps: [
      ['fill', 'value', 'tel:+998', 'tel:+998'],
      ['select', 'ecc', 'H', 'H'],
      ['fill', 'quiet', '0', 0],
      ['fill', 'rx', '2', 2],
    ],
  },
  {
    name: 'image',
    el: { type: 'image', stroke: '#ff0000' },
    steps: [
      ['select', 'fit', 'cover', 'cover'],
      ['fill', 'rx', '1.5', 1.5],
      ['fill', 'crop.l', '10', 10],
      ['fill', 'crop.b', '5', 5],
      ['fill', 'stroke', '#0000ff', '#0000ff'],
      ['fill', 'sw', '0.3', 0.3],
    ],
  },
  {
    name: 'shape',
    el: { type: 'rect', ellipse: false },
    steps: [
      ['fill', 'sw', '0.4', 0.4],
      ['fill', 'rx', '2', 2],
    ],
  },
  {
    name: 'document',
    el: null,
    steps: [
      ['fill', 'bleed', '3', 3],
      ['fill', 'safe', '4', 4],
      ['fill', 'radius', '2.5', 2.5],
    ],
  },
];

// For the document the id is the text 'null', because its history keys carry an empty selection in
// the middle: the bleed is written under doc:null:bleed, whereas an element's field has the
// element's id there.
test.describe('every field writes its key as its own step', () => {
  for (const f of FIELDS) {
    test(f.name, async ({ page }) => {
      await openWith(page, { front: f.el ? [f.el as { type: string }] : [] });
      const id = f.el ? await selectEl(page) : 'null';
      const scope = f.el ? 'el' : 'doc';
      for (const [kind, key, input, stored] of f.steps) {
        // Called again for each step to start with an empty list. The wrappers pile up, so the
        // third step notes its write three times; that is why the keys are compared below as a set
        // and not by their number.
        await spyKeys(page);
        const n0 = await undoCount(page);
        // Checkboxes are clicked, not set to a given state, so the same kind of step can turn one
        // on (fit ends as true) and another off (digits ends as false).
        if (kind === 'fill') await field(page, key).fill(input);
        else if (kind === 'select') await page.locator(`#props select[data-k="${key}"]`).selectOption(input);
        else await page.locator(`#props input[type="checkbox"][data-k="${key}"]`).click();
        const target = (f.el ? await selected(page) : await doc(page)) as unknown as Record<string, Record<string, unknown>>;
        // A key with a dot names a field in a nested record: 'shadow.dx' is read as
        // target.shadow.dx. The question mark makes a missing record come out as undefined, so the
        // comparison fails with the key in its message instead of the test breaking on a type
        // error.
        const dot = key.indexOf('.');
        const got = dot < 0 ? target[key] : target[key.slice(0, dot)]?.[key.slice(dot + 1)];
        expect(got, key).toEqual(stored);
        expect(new Set(await keys(page)), key).toEqual(new Set([`${scope}:${id}:${key}`]));
        // No pause is needed between the steps. Each entry uses a key only once, so neighbouring
        // writes never share a key and cannot merge.
        expect(await undoCount(page), key).toBe(n0 + 1);
      }
    });
  }
});

// These cases use fill, which puts the whole bad number in at once. No good number comes before
// it, so the property must simply never change. Numbers typed key by key are tried further down.
test.describe('numbers without meaning are refused', () => {
  const cases = [
    { name: 'negative width', key: 'w', typed: '-3', prop: 'w' },
    { name: 'zero height', key: 'h', typed: '0', prop: 'h' },
    { name: 'opacity above 100 %', key: 'opacity', typed: '150', prop: 'opacity' },
  ];
  for (const c of cases) {
    test(`${c.name}: nothing is written, the field says why and goes back on commit`, async ({ page }) => {
      await openWith(page, { front: [{ type: 'rect', w: 30, h: 15, opacity: 1 }] });
      await selectEl(page);
      const before = (await selected(page)) as unknown as Record<string, number>;
      const f = field(page, c.key);
      await f.fill(c.typed);
      expect(((await selected(page)) as unknown as Record<string, number>)[c.prop]).toBe(before[c.prop]);
      await expect(f).toHaveClass(/bad/);
      await expect(f).toHaveAttribute('title', /Qiymat/);
      // The drawing is still whole.
      await expect(page.locator('#svgbox svg')).toHaveCount(1);
      // The reason is read while the field is still marked, because the commit by Tab takes the
      // mark away. It is needed afterwards: the single toast shown on commit has to repeat exactly
      // this text.
      const why = await f.getAttribute('title');
      await f.press('Tab');
      await expect(f).not.toHaveClass(/bad/);
      expect(await toasts(page)).toEqual([why]);
      // Builds the text the field should go back to from the stored value. Opacity 1 is shown as
      // 100, while a width of 30 is shown as it is.
      const shown = c.prop === 'opacity' ? String(Math.round(before[c.prop] * 100)) : String(before[c.prop]);
      await expect(f).toHaveValue(shown);
    });
  }

  // The document starts with a bleed of 2, and -1 leaves it there. Zero is worth its own check: it
  // is a valid bleed, and code that took 0 for "no value" would turn it down.
  test('a negative bleed is refused; 0 and 3 are taken', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text' }] });
    const f = field(page, 'bleed');
    await f.fill('-1');
    expect((await doc(page)).bleed).toBe(2);
    await expect(f).toHaveClass(/bad/);
    await f.fill('0');
    expect((await doc(page)).bleed).toBe(0);
    await f.fill('3');
    expect((await doc(page)).bleed).toBe(3);
  });

  // The refused -4 must leave the size the element was opened with, 10, rather than bring in a
  // smallest allowed size.
  test('a font size of zero or less is refused', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', size: 10 }] });
    await selectEl(page);
    await field(page, 'size').fill('-4');
    expect((await selected(page)).size).toBe(10);
  });
});

// Real typing into a field, key by key, then the commit the panel reacts to. "⌫" is a Backspace: a user
// who typed a good number first and then a bad one.
type Typed = { name: string; el: Record<string, unknown> | null; key: string; keys: string[]; commit: 'Enter' | 'Tab' };
/**
 * Each list first passes through numbers that are taken and ends on one that is refused. Typing
 * 150 for the opacity goes through 1 and 15 before it leaves the range, so the property has
 * already changed when the refusal comes. The lists with a Backspace do the same in another way: 2
 * is written, the field is emptied, and -1 is refused. Both ways of committing, Enter and Tab, are
 * spread over the rows.
 */
const RANGED: Typed[] = [
  { name: 'opacity', el: { type: 'rect', opacity: 1 }, key: 'opacity', keys: ['150'], commit: 'Enter' },
  { name: 'shadow strength', el: { type: 'rect', shadow: { on: true } }, key: 'shadow.opacity', keys: ['150'], commit: 'Tab' },
  { name: 'shadow blur', el: { type: 'rect', shadow: { on: true } }, key: 'shadow.blur', keys: ['2', '⌫', '-1'], commit: 'Enter' },
  { name: 'bleed', el: null, key: 'bleed', keys: ['12'], commit: 'Enter' },
  { name: 'safe area', el: null, key: 'safe', keys: ['3', '⌫', '-1'], commit: 'Tab' },
  { name: 'card corner radius', el: null, key: 'radius', keys: ['3', '⌫', '-1'], commit: 'Enter' },
  { name: 'shape corner radius', el: { type: 'rect' }, key: 'rx', keys: ['4', '⌫', '-2'], commit: 'Tab' },
  { name: 'shape border width', el: { type: 'rect' }, key: 'sw', keys: ['1', '⌫', '-1'], commit: 'Enter' },
  { name: 'picture border width (the border colour comes back too)', el: { type: 'image', stroke: 'none' }, key: 'sw', keys: ['1', '⌫', '-1'], commit: 'Tab' },
  { name: 'crop from the left', el: { type: 'image' }, key: 'crop.l', keys: ['96'], commit: 'Enter' },
  { name: 'crop from the top', el: { type: 'image' }, key: 'crop.t', keys: ['99'], commit: 'Tab' },
  { name: 'crop from the right', el: { type: 'image' }, key: 'crop.r', keys: ['97'], commit: 'Enter' },
  { name: 'crop from the bottom', el: { type: 'image' }, key: 'crop.b', keys: ['100'], commit: 'Tab' },
  { name: 'code corner radius', el: { type: 'qr' }, key: 'rx', keys: ['1', '⌫', '-1'], commit: 'Tab' },
  { name: 'width', el: { type: 'rect', w: 30 }, key: 'w', keys: ['3', '⌫', '0'], commit: 'Enter' },
  { name: 'height', el: { type: 'rect', h: 15 }, key: 'h', keys: ['5', '⌫', '-5'], commit: 'Tab' },
  { name: 'type size', el: { type: 'text', size: 10 }, key: 'size', keys: ['8', '⌫', '0'], commit: 'Enter' },
  { name: 'line height', el: { type: 'text' }, key: 'lh', keys: ['2', '⌫', '0'], commit: 'Tab' },
  { name: 'text outline width', el: { type: 'text', outline: { on: true } }, key: 'outline.w', keys: ['1', '⌫', '-1'], commit: 'Enter' },
  { name: 'barcode digit size', el: { type: 'barcode' }, key: 'dsize', keys: ['5', '⌫', '0'], commit: 'Tab' },
  { name: 'QR quiet zone', el: { type: 'qr' }, key: 'quiet', keys: ['3', '⌫', '-1'], commit: 'Enter' },
];
// Fields without a range take whatever number is typed.
const FREE: (Typed & { stored: number })[] = [
  { name: 'x position', el: { type: 'rect', x: 5 }, key: 'x', keys: ['-12'], commit: 'Enter', stored: -12 },
  { name: 'y position', el: { type: 'rect', y: 5 }, key: 'y', keys: ['-3.5'], commit: 'Tab', stored: -3.5 },
  { name: 'rotation', el: { type: 'rect' }, key: 'rot', keys: ['-45'], commit: 'Enter', stored: -45 },
  { name: 'letter spacing', el: { type: 'text' }, key: 'ls', keys: ['-0.4'], commit: 'Tab', stored: -0.4 },
  { name: 'shadow offset', el: { type: 'rect', shadow: { on: true } }, key: 'shadow.dx', keys: ['-2'], commit: 'Enter', stored: -2 },
];

/**
 * Selecting the whole text first makes the first key replace the old number instead of adding to
 * it. Real key presses are used because fill would skip the numbers in between, and those are the
 * point of these cases. The last key is not followed by a commit, so callers can look at the field
 * while the bad number is still in it. Only key and keys of the record are used here.
 */
async function typeInto(page: Page, c: Typed): Promise<void> {
  const f = field(page, c.key);
  await f.click();
  await page.keyboard.press('Control+a');
  for (const k of c.keys) {
    if (k === '⌫') await page.keyboard.press('Backspace');
    else await page.keyboard.type(k, { delay: 20 });
  }
}

/**
 * Gives the whole element or document, not just the edited property, so that a comparison also
 * notices side effects. Typing a border width of 1 on a picture without a stroke sets the stroke
 * colour as well, and a refusal has to take both back.
 */
const targetOf = (page: Page, c: Typed) => (c.el ? selected(page) : doc(page));

test.describe('a refused typed number leaves the property as it was before the typing', () => {
  for (const c of RANGED) {
    test(`${c.name}: ${c.keys.join(' ')} then ${c.commit}`, async ({ page }) => {
      await openWith(page, { front: c.el ? [c.el as { type: string }] : [] });
      if (c.el) await selectEl(page);
      const before = await targetOf(page, c);
      // Taken before the first key, as is the snapshot. The good numbers at the start of the
      // typing would otherwise count as part of the state to go back to.
      const n0 = await undoCount(page);
      const f = field(page, c.key);
      const shown = await f.inputValue();
      await typeInto(page, c);
      await expect(f).toHaveClass(/bad/);
      const why = await f.getAttribute('title');
      // Already while the bad number is on screen the property is back, with no step for it.
      expect(await targetOf(page, c)).toEqual(before);
      expect(await undoCount(page)).toBe(n0);
      // From here on only the field and the toast may change. The property went back when the
      // number was refused, so the commit restores the shown text, clears the mark and tells the
      // reason once, without adding a history step.
      await page.keyboard.press(c.commit);
      await expect(f).toHaveValue(shown);
      await expect(f).not.toHaveClass(/bad/);
      expect(await toasts(page)).toEqual([why]);
      expect(await targetOf(page, c)).toEqual(before);
      expect(await undoCount(page)).toBe(n0);
    });
  }

  // Typing -3.5 passes through a lone minus, which writes nothing, and through -3, which is a
  // number of its own. The writes on the way share one key and end as a single step, and no toast
  // appears.
  for (const c of FREE) {
    test(`${c.name} takes ${c.keys.join('')}`, async ({ page }) => {
      await openWith(page, { front: [c.el as { type: string }] });
      await selectEl(page);
      const n0 = await undoCount(page);
      await typeInto(page, c);
      await page.keyboard.press(c.commit);
      const t = (await selected(page)) as unknown as Record<string, Record<string, unknown>>;
      const dot = c.key.indexOf('.');
      expect(dot < 0 ? t[c.key] : t[c.key.slice(0, dot)][c.key.slice(dot + 1)]).toBe(c.stored);
      expect(await undoCount(page)).toBe(n0 + 1);
      expect(await toasts(page)).toEqual([]);
    });
  }

  // Follows the undo and redo stacks through a typing that is taken, refused, taken again and
  // refused again. Setting x to 7 and undoing it leaves one entry to redo, and that entry has to
  // outlive everything typed into the opacity field.
  test('after a good number, a refused one in the same typing takes both back and keeps what can be redone', async ({ page }) => {
    await openWith(page, { front: [{ type: 'rect', x: 5 }] });
    await selectEl(page);
    await field(page, 'x').fill('7');
    await page.evaluate(() => window.BX.app.undo());
    // Counted after the undo, so the x edit is no longer part of n0.
    const n0 = await undoCount(page);
    const redo0 = await page.evaluate(() => window.BX.S.redo.length);
    expect(redo0).toBe(1);
    const before = await selected(page);
    // 50 is taken, 500 refused: the opacity goes back to 100 %, not to 50 %.
    await typeInto(page, { name: '', el: null, key: 'opacity', keys: ['50', '0'], commit: 'Enter' });
    expect(await selected(page)).toEqual(before);
    // Typing on after the refusal writes again, as one new step.
    await page.keyboard.press('Backspace');
    // Backspace turns the refused 500 back into 50, which is in range and is stored as 0.5. The
    // refusal therefore did not lock the field or end the typing.
    expect((await selected(page)).opacity).toBe(0.5);
    expect(await undoCount(page)).toBe(n0 + 1);
    // Backspace leaves 5, and the three zeros make it 50, 500 and 5000. The first is taken and the
    // other two are refused, so the opacity and the step count must again be those from before the
    // typing.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('000', { delay: 20 });
    await page.keyboard.press('Enter');
    expect(await selected(page)).toEqual(before);
    expect(await undoCount(page)).toBe(n0);
    expect(await page.evaluate(() => window.BX.S.redo.length)).toBe(redo0);
    // The count alone would not show that the entry is still the right one. Redoing it has to
    // bring x back to 7.
    await page.evaluate(() => window.BX.app.redo());
    expect((await selected(page)).x).toBe(7);
  });
});

test.describe('document size', () => {
  // The limits are tried from both sides: 10 and 2400 are taken, while 9.99 just below and 2500
  // above are not. The abc case is entered as an empty field, which is no number either.
  for (const [typed, ok] of [
    ['9.99', false],
    ['2500', false],
    ['abc', false],
    ['10', true],
    ['2400', true],
  ] as const) {
    test(`committing width ${typed} ${ok ? 'resizes' : 'puts the current width back'}`, async ({ page }) => {
      await openWith(page, { front: [] });
      const w = field(page, 'w');
      await w.fill(typed === 'abc' ? '' : typed);
      // While typing the size is not written.
      expect((await doc(page)).w).toBe(90);
      // Enter and leaving the field both come after the typing. The second must not disturb the
      // result of the first, whether the width was taken or put back.
      await w.press('Enter');
      await w.blur();
      const d = await doc(page);
      expect(d.w).toBe(ok ? Number(typed) : 90);
      if (!ok) await expect(field(page, 'w')).toHaveValue('90');
    });
  }

  // A preset is matched and applied whichever way round the document is. On 50 × 90 the entry
  // 90x50 is shown as chosen, and picking 85x55 gives 55 × 85, not 85 × 55. The entry with the
  // empty value stands for any other size; choosing it changes nothing and adds no step.
  test('a preset keeps the orientation: 90 × 50 on a 50 × 90 document changes nothing', async ({ page }) => {
    await openWith(page, { size: '50x90', front: [{ type: 'text' }] });
    const n0 = await undoCount(page);
    await expect(page.locator('#props select[data-k="_size"]')).toHaveValue('90x50');
    await page.locator('#props select[data-k="_size"]').selectOption('85x55');
    let d = await doc(page);
    expect([d.w, d.h]).toEqual([55, 85]);
    await page.locator('#props select[data-k="_size"]').selectOption('90x50');
    d = await doc(page);
    expect([d.w, d.h]).toEqual([50, 90]);
    // Both size changes came within the merge window: one step.
    expect(await undoCount(page)).toBe(n0 + 1);
    await page.locator('#props select[data-k="_size"]').selectOption('');
    d = await doc(page);
    expect([d.w, d.h]).toEqual([50, 90]);
    expect(await undoCount(page)).toBe(n0 + 1);
  });
});

test.describe('nested records, switches and buttons', () => {
  // The element starts without any shadow, so a single switch has to write a complete record. If
  // it wrote only "on", the fields for offset, blur and strength would have nothing to show. The
  // strength follows the opacity rule: 0.35 is shown as 35.
  test('the first shadow switch creates the whole shadow with its defaults and shows its fields', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text' }] });
    const id = await selectEl(page);
    await spyKeys(page);
    await page.locator('#props input[data-k="shadow.on"]').check();
    expect((await selected(page)).shadow).toEqual({ dx: 0.6, dy: 0.8, blur: 1.2, color: '#000000', opacity: 0.35, on: true });
    await expect(field(page, 'shadow.blur')).toHaveValue('1.2');
    await expect(field(page, 'shadow.opacity')).toHaveValue('35');
    await field(page, 'shadow.dx').fill('2');
    expect((await selected(page)).shadow).toMatchObject({ dx: 2, on: true, opacity: 0.35 });
    // The spy was installed once here, so the list holds each write exactly once and its order can
    // be compared as well.
    expect(await keys(page)).toEqual([`el:${id}:shadow.on`, `el:${id}:shadow.dx`]);
    // The colour pair: the text brings the picker level.
    const pair = page.locator('#props input[type="text"][data-k="shadow.color"]');
    await pair.fill('#ff0000');
    await expect(page.locator('#props input[type="color"][data-k="shadow.color"]')).toHaveValue('#ff0000');
    expect((await selected(page)).shadow!.color).toBe('#ff0000');
    // A blank text next to a picker writes nothing.
    await pair.fill('');
    expect((await selected(page)).shadow!.color).toBe('#ff0000');
  });

  // Without a colour the new border would not be seen, so the width brings white along. Both
  // values belong to one step: a single undo returns the width to 0 and the stroke to 'none', and
  // never leaves a white stroke behind.
  test('a border width on a picture without a stroke makes the stroke white in the same step', async ({ page }) => {
    await openWith(page, { front: [{ type: 'image', stroke: 'none', sw: 0 }] });
    await selectEl(page);
    const n0 = await undoCount(page);
    await field(page, 'sw').fill('0.5');
    const e = await selected(page);
    expect([e.sw, e.stroke]).toEqual([0.5, '#ffffff']);
    expect(await undoCount(page)).toBe(n0 + 1);
    await page.evaluate(() => window.BX.app.undo());
    const u = await selected(page);
    expect([u.sw, u.stroke]).toEqual([0, 'none']);
  });

  // Segments and toggles carry their values in attributes, which are text. The stored values still
  // have to be proper ones: the segment "true" becomes the boolean true. The lit class is checked
  // after the writes to see that the panel shows the new state. Hiding and locking keep the
  // element selected, so its panel can still undo both.
  test('segments, style toggles, lists and lock/hide write their keys and rebuild', async ({ page }) => {
    await openWith(page, {
      front: [
        { type: 'text', bold: false },
        { type: 'rect', ellipse: false },
      ],
    });
    await selectEl(page, 0);
    await page.locator('#props .seg[data-k="align"] [data-v="center"]').click();
    await page.locator('#props [data-tog="bold"]').click();
    await page.locator('#props select[data-k="font"]').selectOption('Georgia');
    let e = await selected(page);
    expect([e.align, e.bold, e.font]).toEqual(['center', true, 'Georgia']);
    await expect(page.locator('#props .seg[data-k="align"] [data-v="center"]')).toHaveClass(/on/);
    await expect(page.locator('#props [data-tog="bold"]')).toHaveClass(/on/);
    await page.locator('#props [data-act="lock"]').click();
    await page.locator('#props [data-act="hide"]').click();
    e = await selected(page);
    expect([e.locked, e.hidden]).toEqual([true, true]);
    await expect(page.locator('#props [data-act="lock"]')).toHaveClass(/on/);
    await selectEl(page, 1);
    await page.locator('#props .seg[data-k="ellipse"] [data-v="true"]').click();
    expect((await selected(page)).ellipse).toBe(true);
    // An ellipse has no corner radius field.
    await expect(page.locator('#props [data-k="rx"]')).toHaveCount(0);
  });
});

test.describe('the studio’s calls', () => {
  test('geom rewrites placement fields but leaves the focused one; sync copies plain values', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', x: 5, y: 5, name: 'A' }] });
    await selectEl(page);
    await field(page, 'y').focus();
    await page.evaluate(() => {
      const BX = window.BX;
      // The element is changed directly, past mutate, so nothing has refreshed the panel before
      // geom is called. The x field then follows to 12.5. The y field has the focus and keeps 5,
      // so a user typing there is not interrupted. The name is no placement field and waits for
      // sync.
      const e = BX.app.el(BX.S.sel)!;
      e.x = 12.5;
      e.y = 20;
      e.name = 'B';
      BX.props.geom();
    });
    await expect(field(page, 'x')).toHaveValue('12.5');
    await expect(field(page, 'y')).toHaveValue('5');
    await expect(field(page, 'name')).toHaveValue('A');
    await page.evaluate(() => window.BX.props.sync());
    await expect(field(page, 'name')).toHaveValue('B');
  });

  // The value is 12 characters long, so a selection from 0 to 12 covers all of it and the next key
  // typed replaces it.
  test('focusMain focuses the main field with its whole text selected', async ({ page }) => {
    await openWith(page, { front: [{ type: 'qr', value: 'https://a.uz' }] });
    await selectEl(page);
    await page.evaluate(() => window.BX.props.focusMain());
    const main = page.locator('#props textarea[data-main]');
    await expect(main).toBeFocused();
    expect(await main.evaluate((t: HTMLTextAreaElement) => [t.selectionStart, t.selectionEnd])).toEqual([0, 12]);
  });

  // Rendering with no document has to clear what the panel showed before, and it must do so
  // without a toast.
  test('without a document the panel is empty', async ({ page }) => {
    await openWith(page, {});
    await page.evaluate(() => {
      const BX = window.BX;
      BX.S.doc = null;
      BX.props.render();
    });
    await expect(page.locator('#props')).toBeEmpty();
    expect(await toasts(page)).toEqual([]);
  });
});
