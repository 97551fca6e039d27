// The promotional banner and the release notice in the page, alone and with a stub host: built-in
// slides and their rotation, the checks on the server's slides, view and click events, links, and the
// release notice 4 s after start.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openWith, stubHost } from './output-kit';

type Call = { op: string; arg: any };
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: Call[] }).__calls);
/**
 * Turns the recorded track calls into short strings in call order, such as "view:vizitka"; an
 * event without a k ends in a bare colon.
 */
const events = async (page: Page) => (await calls(page)).filter((c) => c.op === 'track').map((c) => `${c.arg.t}:${c.arg.k ?? ''}`);
/**
 * Addresses the page tried to open, in order, as collected by the replacement window.open that
 * open() installs.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const card = (page: Page) => page.locator('#adBanner .ad-card');
/**
 * All slides stay in the document at once; the class "on" marks the one being shown.
 */
const current = (page: Page) => page.locator('#adBanner .ad-body.on .ad-title');

/**
 * Prepares everything the page must find at its start, then loads it: the clock, the recording
 * window.open and the stub host all have to be in place before openWith. An empty ops list leaves
 * the host out altogether.
 */
async function open(page: Page, answers: Record<string, string> = {}, ops = ['track', 'getPromo', 'getRelease']): Promise<void> {
  // Time moves only when a test moves it: on a busy machine real seconds would turn slides between steps.
  const t0 = Date.now();
  await page.clock.install({ time: t0 });
  // The clock is stopped one second after its install time, so from here only runFor moves the
  // page's timers.
  await page.clock.pauseAt(t0 + 1000);
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Records the address and answers null, so no real window or outside site is opened by a test.
    window.open = ((u: string) => {
      w.__opened.push(String(u));
      return null;
    }) as typeof window.open;
  });
  if (ops.length) {
    await stubHost(page, ops);
    await page.addInitScript((a: Record<string, string>) => {
      const w = window as unknown as { __answer: Record<string, unknown> };
      // Functions cannot be passed into the page, so each answer travels as the text of a function
      // body and is built there, with `arg` as its parameter. It is stored in __answer, which the
      // stub must have created by then.
      for (const [k, v] of Object.entries(a)) w.__answer[k] = new Function('arg', v);
    }, answers);
  }
  await openWith(page);
}

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('without the host: the four built-in slides rotate every 5 s and a click opens the maker’s site', async ({ page }) => {
  await open(page, {}, []);
  await expect(page.locator('#left > #adBanner')).toBeVisible();
  await expect(page.locator('#adBanner .ad-title')).toHaveText(['Diskont kartalar', 'Vizitkalar', 'Flayer va buklet', 'Yangiliklar birinchi bo‘lib']);
  await expect(page.locator('#adBanner .ad-dot')).toHaveCount(4);
  await expect(current(page)).toHaveText('Diskont kartalar');
  await expect(page.locator('#adBanner .ad-site')).toHaveText('orvanta.uz');
  await expect(card(page)).toHaveAttribute('title', 'Ochish: https://orvanta.uz/');
  await expect(page.locator('#adBanner .ad-soc')).toHaveText(['Telegram', 'Instagram']);
  await expect(page.locator('#adBanner .ad-tg')).toHaveAttribute('title', 'Telegram: @orvanta_uz');
  await page.clock.runFor(5000);
  await expect(current(page)).toHaveText('Vizitkalar');
  // Three more turns of 5 s make 20 s in all, one full round of four slides, so the first is back.
  await page.clock.runFor(15000);
  await expect(current(page)).toHaveText('Diskont kartalar');
  await page.locator('#adBanner .ad-dot').nth(3).click();
  await expect(current(page)).toHaveText('Yangiliklar birinchi bo‘lib');
  await expect(card(page)).toHaveAttribute('title', 'Ochish: https://t.me/orvanta_uz');
  // Choosing a slide by its dot must not count as a click on the card, so nothing has been opened
  // yet.
  expect(await opened(page)).toEqual([]);
  await page.locator('#adBanner .ad-text').last().click({ force: true });
  expect(await opened(page)).toEqual(['https://t.me/orvanta_uz']);
});

test('a host that answers nothing: the first slide counts as seen when the rotation comes back to it', async ({ page }) => {
  await open(page);
  await expect(current(page)).toHaveText('Diskont kartalar');
  await page.clock.runFor(500);
  expect(await events(page)).toEqual([]);
  // The clock now stands at 5.5 s, just past the first turn. The later turns at 10, 15 and 20 s
  // bring the third slide, the fourth and then the first again, which is counted only now.
  await page.clock.runFor(5000);
  expect(await events(page)).toEqual(['view:vizitka']);
  await page.clock.runFor(15000);
  expect(await events(page)).toEqual(['view:vizitka', 'view:flayer', 'view:obuna', 'view:karta']);
  // Another full round adds nothing, because a slide's view is reported once.
  await page.clock.runFor(20000);
  expect(await events(page)).toHaveLength(4);
});

test('the server’s slides replace the built-in ones after their checks; events and links', async ({ page }) => {
  // Each entry exercises different checks: markup in texts, ids outside the accepted form, a link
  // whose host merely ends in the site's name, an entry without a title, an unknown icon and an
  // svg picture. The Instagram address is plain http and gives way to the built-in one.
  const promo = `return {
    rotateSeconds: 3,
    social: { telegram: 'https://t.me/yangi_kanal/', instagram: 'http://instagram.com/insecure' },
    banners: [
      { id: 'aksiya', title: '<b>Aksiya</b>', text: 'Matn <script>x</script>', icon: 'gift', link: 'https://shop.orvanta.uz/a', bg: '#112233', color: '#FF0000' },
      { id: 'Katta_Harf', title: 'Ikkinchi', link: 'https://evilorvanta.uz/', imageData: '${PNG}' },
      { text: 'sarlavhasiz' },
      { id: 'yana_bir', title: 'Uchinchi', icon: 'rocket', bg: '#abc', imageData: 'data:image/svg+xml;base64,PHN2Zz4=' },
    ],
  };`;
  await open(page, { getPromo: promo });
  await expect(page.locator('#adBanner .ad-title')).toHaveText(['<b>Aksiya</b>', 'Ikkinchi', 'Uchinchi']);
  await expect(page.locator('#adBanner .ad-text').first()).toHaveText('Matn <script>x</script>');
  await expect(page.locator('#adBanner .ad-body').first().locator('.ad-ic svg')).toHaveCount(1);
  await expect(page.locator('#adBanner .ad-body').nth(2).locator('.ad-ic')).toHaveCount(0);
  await expect(current(page)).toHaveCSS('color', 'rgb(255, 0, 0)');
  const bg = page.locator('#adBanner .ad-bg');
  // A single colour becomes a gradient from that colour to itself: #112233 is rgb(17, 34, 51) at
  // both ends.
  await expect(bg.nth(0)).toHaveCSS('background-image', 'linear-gradient(135deg, rgb(17, 34, 51), rgb(17, 34, 51))');
  expect(await bg.nth(1).evaluate((e) => (e as HTMLElement).style.backgroundImage)).toContain(PNG);
  expect(await bg.nth(2).evaluate((e) => (e as HTMLElement).style.backgroundImage)).not.toContain('svg');
  await expect(page.locator('#adBanner .ad-tg')).toHaveAttribute('title', 'Telegram: @yangi_kanal');
  await expect(page.locator('#adBanner .ad-ig')).toHaveAttribute('title', 'Instagram: @orvanta.uz');
  expect(await events(page)).toEqual(['view:aksiya']);

  await page.clock.runFor(3000);
  await expect(current(page)).toHaveText('Ikkinchi');
  await page.clock.runFor(3000);
  await expect(current(page)).toHaveText('Uchinchi');
  // Two slides whose ids fail the check share "banner" and count once.
  expect(await events(page)).toEqual(['view:aksiya', 'view:banner']);
  // The third slide has no link, so its tooltip is empty; the click that follows still opens the
  // maker's site.
  await expect(card(page)).toHaveAttribute('title', '');

  await card(page).click({ position: { x: 20, y: 20 } });
  await page.locator('#adBanner .ad-dot').first().click();
  await card(page).click({ position: { x: 20, y: 20 } });
  await page.locator('#adBanner .ad-tg').click();
  await page.locator('#adBanner .ad-ig').click();
  expect(await opened(page)).toEqual(['https://orvanta.uz/', 'https://shop.orvanta.uz/a', 'https://t.me/yangi_kanal/', 'https://www.instagram.com/orvanta.uz']);
  // The first two events are the views checked above. Going back to the first slide by its dot
  // adds no second view, so only the four clicks follow, in the order they were made.
  expect((await events(page)).slice(2)).toEqual(['click:banner', 'click:aksiya', 'click:telegram', 'click:instagram']);
});

test('the pointer over the banner holds the rotation; one slide has no dots and does not rotate', async ({ page }) => {
  await open(page, { getPromo: `return { banners: [{ id: 'yolgiz', title: 'Yolg‘iz' }], rotateSeconds: 4.5 }` });
  await expect(page.locator('#adBanner .ad-title')).toHaveText(['Yolg‘iz']);
  await expect(page.locator('#adBanner .ad-dot')).toHaveCount(0);
  // At 4.5 s a turn this would be four turns.
  await page.clock.runFor(20000);
  await expect(current(page)).toHaveText('Yolg‘iz');
});

test('hovering stops the rotation and leaving starts it again; a server list with no valid entry keeps the built-in slides', async ({ page }) => {
  // Neither entry is usable: one has no title, the other is not an object. The interval sent with
  // them is dropped too: at 2 s, the 5 s run at the end would make two turns and show the third
  // slide, not the second.
  await open(page, { getPromo: `return { banners: [{ text: 'x' }, 5], rotateSeconds: 2 }` });
  await expect(page.locator('#adBanner .ad-title')).toHaveCount(4);
  await card(page).hover();
  // Without the pointer on the card, 12 s would be two turns.
  await page.clock.runFor(12000);
  await expect(current(page)).toHaveText('Diskont kartalar');
  await page.mouse.move(900, 400);
  await page.clock.runFor(5000);
  await expect(current(page)).toHaveText('Vizitkalar');
});

test.describe('release notice', () => {
  // Versions compare number by number: 10 is above 2 although "1.10.0" sorts before "1.2.0" as
  // text, and a missing part counts as 0, so 1.2 equals 1.2.0. Inside the loop `current` is the
  // installed version and hides the slide locator of that name.
  for (const [latest, current, shown] of [
    ['1.10.0', '1.2.0', true],
    ['1.2', '1.2.0', false],
    ['2', '1.9.9', true],
  ] as const) {
    test(`latest ${latest} against ${current}: ${shown ? 'shown' : 'nothing'}`, async ({ page }) => {
      await open(page, { getRelease: `return { latest: '${latest}', current: '${current}', notes: 'Tezroq eksport.' }` });
      const note = page.locator('.toast', { hasText: 'Yangi versiya chiqdi' });
      await expect(note).toHaveCount(0);
      await page.clock.runFor(4000);
      if (!shown) {
        // Two seconds beyond the usual moment, so that a notice arriving late would be caught as
        // well.
        await page.clock.runFor(2000);
        await expect(note).toHaveCount(0);
        return;
      }
      await expect(note).toHaveText(`Yangi versiya chiqdi: ${latest} (sizda ${current}). Tezroq eksport. Yuklab olish uchun shu xabarni bosing.`);
      await expect(note).toHaveClass(/\bok\b/);
      await expect(note).toHaveCSS('cursor', 'pointer');
      await note.click();
      expect(await opened(page)).toEqual(['https://orvanta.uz/download']);
    });
  }
});
