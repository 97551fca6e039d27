// The rotating banner card at the foot of the left panel, with the Telegram and Instagram buttons under
// it. Texts are set as text; colours and pictures reach styles only after their checks in slides.ts.
import { BRAND } from '../../brand/brand';
import { h } from '../../util/dom';
import { nativeOp } from '../../util/native';
import { track } from '../../util/track';
import { SOCIAL } from '../shell/contact';
import { ICS, SOCIAL_LOGOS } from '../../util/icons';
import { DEFAULT_SLIDES, SITE_URL, handleOf, readPromo, slideBackground, type Slide } from './slides';

export const ROTATE_MS = 5000;

interface BannerState {
  slides: Slide[];
  at: number;
  periodMs: number;
  timer: ReturnType<typeof setInterval> | null;
  seen: Set<string>;
  root: HTMLElement | null;
}

const st: BannerState = { slides: [...DEFAULT_SLIDES], at: 0, periodMs: ROTATE_MS, timer: null, seen: new Set(), root: null };

function svgSpan(cls: string, svg: string): HTMLElement {
  const s = h('span', { class: cls });
  // The page's own drawings.
  s.innerHTML = svg;
  return s;
}

function openLink(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function card(): HTMLElement | null {
  return st.root?.querySelector<HTMLElement>('.ad-card') ?? null;
}

/** Draws every slide (only the current one visible), the foot line and the buttons. */
function draw(): void {
  const root = st.root;
  if (!root) return;
  const bgs = st.slides.map((s, i) => {
    const b = h('div', { class: i === st.at ? 'ad-bg on' : 'ad-bg' });
    b.style.backgroundImage = slideBackground(s);
    return b;
  });
  const bodies = st.slides.map((s, i) => {
    const title = h('b', { class: 'ad-title' }, s.title);
    if (s.color) title.style.color = s.color;
    return h('div', { class: i === st.at ? 'ad-body on' : 'ad-body' }, s.icon ? svgSpan('ad-ic', ICS[s.icon]) : null, h('div', { class: 'ad-words' }, title, h('small', { class: 'ad-text' }, s.text)));
  });
  const dots =
    st.slides.length > 1
      ? h(
          'span',
          { class: 'ad-dots' },
          st.slides.map((_s, i) => h('button', { type: 'button', class: i === st.at ? 'ad-dot on' : 'ad-dot', 'data-i': String(i), 'aria-label': String(i + 1) })),
        )
      : null;
  const foot = h('div', { class: 'ad-foot' }, h('img', { class: 'ad-logo', src: BRAND.logo, alt: '' }), h('span', { class: 'ad-site' }, BRAND.site), dots);
  const c = h('div', { class: 'ad-card', role: 'link', tabindex: '0' }, h('div', { class: 'ad-bgs' }, bgs), h('div', { class: 'ad-glow' }), h('div', { class: 'ad-bodies' }, bodies), foot);
  const tg = h('button', { type: 'button', class: 'ad-soc ad-tg', title: `Telegram: ${SOCIAL.tgName}` }, svgSpan('ad-soc-ic', SOCIAL_LOGOS.telegram), 'Telegram');
  const ig = h('button', { type: 'button', class: 'ad-soc ad-ig', title: `Instagram: ${SOCIAL.igName}` }, svgSpan('ad-soc-ic', SOCIAL_LOGOS.instagram), 'Instagram');
  root.replaceChildren(c, h('div', { class: 'ad-social' }, tg, ig));
  setTip();
}

function setTip(): void {
  const c = card();
  const link = st.slides[st.at]?.link;
  if (c) c.title = link ? `Ochish: ${link}` : '';
}

/** The current slide is reported as seen once per page life. */
function shown(): void {
  const id = st.slides[st.at]?.id;
  if (!id || st.seen.has(id)) return;
  st.seen.add(id);
  track('view', id);
}

/** Shows slide i (wrapping both ways). */
export function show(i: number): void {
  const n = st.slides.length;
  if (!n) return;
  st.at = ((i % n) + n) % n;
  const root = st.root;
  if (root) {
    for (const sel of ['.ad-bg', '.ad-body', '.ad-dot']) root.querySelectorAll(sel).forEach((e, k) => e.classList.toggle('on', k === st.at));
  }
  setTip();
  shown();
}

function stop(): void {
  if (st.timer) clearInterval(st.timer);
  st.timer = null;
}

/** (Re)starts the rotation; one slide does not rotate. */
function start(): void {
  stop();
  if (st.slides.length > 1) st.timer = setInterval(() => show(st.at + 1), st.periodMs);
}

/** Applies the host's promotion answer; anything that fails its checks keeps what is there. */
export function apply(answer: unknown): void {
  const ch = readPromo(answer);
  if (!ch) return;
  if (ch.tg) {
    SOCIAL.tg = ch.tg;
    SOCIAL.tgName = handleOf(ch.tg);
  }
  if (ch.ig) {
    SOCIAL.ig = ch.ig;
    SOCIAL.igName = handleOf(ch.ig);
  }
  if (ch.slides) st.slides = ch.slides;
  if (ch.periodMs !== null) st.periodMs = ch.periodMs;
  st.at = 0;
  draw();
  start();
  shown();
}

function onClick(ev: MouseEvent): void {
  const t = ev.target instanceof Element ? ev.target : null;
  if (!t) return;
  const dot = t.closest<HTMLElement>('.ad-dot');
  if (dot) {
    show(Number(dot.dataset.i));
    return;
  }
  const soc = t.closest<HTMLElement>('.ad-soc');
  if (soc) {
    const tg = soc.classList.contains('ad-tg');
    track('click', tg ? 'telegram' : 'instagram');
    const link = tg ? SOCIAL.tg : SOCIAL.ig;
    if (link) openLink(link);
    return;
  }
  if (!t.closest('.ad-card')) return;
  const s = st.slides[st.at];
  if (s) track('click', s.id);
  openLink(s?.link ?? SITE_URL);
}

/** Builds the banner at the foot of the left panel, starts it, and asks the host for its slides. */
export function startBanner(): void {
  const left = document.getElementById('left');
  if (!left || st.root) return;
  const root = h('div', { id: 'adBanner', class: 'ad' });
  left.append(root);
  st.root = root;
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', (ev) => {
    if ((ev.key === 'Enter' || ev.key === ' ') && ev.target instanceof HTMLElement && ev.target.classList.contains('ad-card')) {
      ev.preventDefault();
      ev.target.click();
    }
  });
  root.addEventListener('pointerenter', stop);
  root.addEventListener('pointerleave', start);
  draw();
  start();
  const get = nativeOp('getPromo');
  if (!get) {
    shown();
    return;
  }
  get().then(
    (answer) => {
      try {
        apply(answer);
      } catch (err) {
        console.warn('getPromo', err);
      }
    },
    () => {},
  );
}
