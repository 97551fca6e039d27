/*
 * Pins down how promotion data from the host becomes slides, links and CSS, and when a release
 * counts as newer. The functions under test are called directly with plain values, so no page or
 * host is needed. Slide checks replace a bad field by a fallback and drop the slide only when its
 * title is not text. In a whole answer, null stands for "keep what is there", which is what the
 * banner's apply relies on.
 */
import { describe, expect, it } from 'vitest';
import { isNewer, releaseText } from './release';
import { MAX_SLIDES, SITE_URL, handleOf, readPromo, safeLink, slideBackground, slideOf } from './slides';

/**
 * Derived from SITE_URL as the link rule does it, so the cases follow a change of the brand's
 * site.
 */
const site = new URL(SITE_URL).hostname;

describe('link rule', () => {
  // Each row is an input and its expected normalised address, or null. Parsing adds the bare
  // host's slash and lowers the host's case but keeps the path's. Own subdomains need a dot before
  // the domain, so a mere shared ending fails, and text before "@" is user info, leaving evil.com
  // as the host.
  it.each([
    [`https://${site}/karta`, `https://${site}/karta`],
    [`https://print.${site}`, `https://print.${site}/`],
    [`HTTPS://${site.toUpperCase()}/A`, `https://${site}/A`],
    ['https://t.me/orvanta', 'https://t.me/orvanta'],
    ['https://instagram.com/x', 'https://instagram.com/x'],
    ['https://www.instagram.com/x', 'https://www.instagram.com/x'],
    [`http://${site}/`, null],
    [`https://evil${site}/`, null],
    [`https://${site}.evil.com/`, null],
    [`https://${site}@evil.com/`, null],
    ['https://m.t.me/x', null],
    ['https://instagram.com.evil.com', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    [42, null],
  ])('%s', (v, out) => expect(safeLink(v)).toBe(out));
});

describe('server banners', () => {
  it('checks every field and falls back where a check fails', () => {
    const s = slideOf({
      id: 'Bad_Id',
      title: 'T'.repeat(50),
      text: 'x'.repeat(130),
      icon: 'rocket',
      link: 'http://x.example',
      bg: '#abc',
      bg2: '#A1b2C3',
      color: 'red',
      imageData: 'data:image/svg+xml;base64,PHN2Zz4=',
    })!;
    // The id falls back because of its capitals and underscore, "#abc" fails for want of six
    // digits, and SVG is not among the accepted picture types.
    expect(s).toEqual({ id: 'banner', title: 'T'.repeat(40), text: 'x'.repeat(120), icon: null, link: null, bg: null, bg2: '#A1b2C3', color: null, imageData: null });
    const ok = slideOf({ id: 'yangi-1', title: 'Aksiya', icon: 'gift', imageData: 'data:image/webp;base64,UklGRg==', color: '#FFD21A' })!;
    expect(ok).toMatchObject({ id: 'yangi-1', text: '', icon: 'gift', imageData: 'data:image/webp;base64,UklGRg==', color: '#FFD21A' });
    for (const img of ['https://x/promo/a.png', 'data:image/png;base64,<script>', 'data:image/png,abc']) expect(slideOf({ title: 'a', imageData: img })!.imageData).toBeNull();
    expect(slideOf({ text: 'no title' })).toBeNull();
    expect(slideOf({ title: 5 })).toBeNull();
    expect(slideOf({ title: 'proto', icon: 'toString' })!.icon).toBeNull();
  });

  it('reads a promotion answer: at most 12 slides, rotation of whole seconds from 3, social links with handles', () => {
    expect(readPromo(null)).toBeNull();
    expect(readPromo({ banners: 'x' })).toBeNull();
    const many = readPromo({ banners: Array.from({ length: 15 }, (_v, i) => ({ id: `b${i}`, title: `B${i}` })), rotateSeconds: 3 })!;
    expect(many.slides).toHaveLength(MAX_SLIDES);
    expect(many.periodMs).toBe(3000);
    // An empty banners list still yields a record, so the period is judged on its own: 2 is below
    // the minimum, 4.5 is not whole and "6" is text.
    for (const sec of [2, 4.5, '6', null]) expect(readPromo({ banners: [], rotateSeconds: sec })!.periodMs).toBeNull();
    // Both entries are dropped, which gives null and not an empty list, so the current slides
    // stay. The two social links are judged separately.
    const none = readPromo({ banners: [{ text: 'no title' }, null], social: { telegram: 'https://t.me/yangi_kanal/', instagram: 'http://instagram.com/x' } })!;
    expect(none.slides).toBeNull();
    expect(none.tg).toBe('https://t.me/yangi_kanal/');
    expect(handleOf(none.tg!)).toBe('@yangi_kanal');
    expect(none.ig).toBeNull();
  });

  it('background rule', () => {
    const base = slideOf({ title: 'a' })!;
    expect(slideBackground(base)).toBe('linear-gradient(135deg, #1B1B21, #2A2A31 55%, #3A2E05)');
    expect(slideBackground({ ...base, bg: '#112233' })).toBe('linear-gradient(135deg, #112233, #112233)');
    expect(slideBackground({ ...base, bg: '#112233', bg2: '#445566' })).toBe('linear-gradient(135deg, #112233, #445566)');
    // The suffixes e6 and 66 are alpha digits appended to the colour, which works only because
    // colours have exactly six digits.
    expect(slideBackground({ ...base, imageData: 'data:image/png;base64,AA==' })).toBe('linear-gradient(90deg, #1B1B21e6, #1B1B2166), url("data:image/png;base64,AA==")');
  });
});

describe('release check', () => {
  // Parts compare as numbers, so 10 beats 2. A missing or non-numeric part counts as 0, making
  // 1.x.1 equal to 1.0.1, and a fourth part is ignored.
  it.each([
    ['1.10.0', '1.2.0', true],
    ['1.2', '1.2.0', false],
    ['2', '1.9.9', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0.9', '1.2.0', false],
    ['1.x.1', '1.0.0', true],
    ['1.1.0', '1.2.0', false],
    [undefined, '1.0.0', false],
  ])('latest %s against current %s: %s', (l, c, out) => expect(isNewer(l, c)).toBe(out));

  it('notice text with the first 160 characters of the notes', () => {
    expect(releaseText({ latest: '1.4.0', current: '1.3.0', notes: 'n'.repeat(200) })).toBe(`Yangi versiya chiqdi: 1.4.0 (sizda 1.3.0). ${'n'.repeat(160)} Yuklab olish uchun shu xabarni bosing.`);
    expect(releaseText({ latest: '1.4.0', current: '1.3.0' })).toBe('Yangi versiya chiqdi: 1.4.0 (sizda 1.3.0). Yuklab olish uchun shu xabarni bosing.');
  });
});
