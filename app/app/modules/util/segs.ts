// The sliding highlight of segmented controls (class "seg", active button "on"). It follows the page by
// itself: screens only build controls and move "on". A rebuilt control with the same key starts where its
// predecessor's highlight stood and glides to its own button.

/** Debounce of the page scan after a change, ms. */
export const SEG_SCAN_MS = 16;
/** Delay before a new control starts animating, ms. */
export const SEG_SETTLE_MS = 30;

interface Spot {
  px: number;
  pw: number;
}

const memory = new Map<string, Spot>();
const settling = new WeakSet<HTMLElement>();
let resizeObs: ResizeObserver | null = null;
let scanTimer: ReturnType<typeof setTimeout> | null = null;
let scanCount = 0;

function buttons(ctl: HTMLElement): HTMLElement[] {
  return Array.from(ctl.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.tagName === 'BUTTON');
}

function leftIn(ctl: HTMLElement, b: HTMLElement): number {
  if (b.offsetParent === ctl) return b.offsetLeft;
  return b.getBoundingClientRect().left - ctl.getBoundingClientRect().left - ctl.clientLeft + ctl.scrollLeft;
}

function setSpot(ctl: HTMLElement, s: Spot): void {
  ctl.style.setProperty('--px', `${s.px}px`);
  ctl.style.setProperty('--pw', `${s.pw}px`);
}

/** The memory key of a control: its id, else its data attributes as name=value joined by "&", else null. */
export function segKey(ctl: HTMLElement): string | null {
  if (ctl.id) return '#' + ctl.id;
  const pairs = Array.from(ctl.attributes)
    .filter((a) => a.name.startsWith('data-'))
    .map((a) => `${a.name}=${a.value}`);
  return pairs.length ? pairs.join('&') : null;
}

/**
 * Puts the highlight under the active button, leaning toward `toward` when given (its left edge or its
 * width grows by the smaller of 10 px and 18 % of that button's width). Gives the spot, or null when the
 * control has no shown active button (the width is then 0).
 */
export function placeSeg(ctl: HTMLElement, toward?: HTMLElement | null): Spot | null {
  const on = buttons(ctl).find((b) => b.classList.contains('on'));
  if (!on || on.offsetWidth === 0) {
    ctl.style.setProperty('--pw', '0px');
    return null;
  }
  let px = leftIn(ctl, on);
  let pw = on.offsetWidth;
  if (toward && toward !== on) {
    const d = Math.min(10, 0.18 * toward.offsetWidth);
    if (leftIn(ctl, toward) > px) pw += d;
    else {
      px -= d;
      pw += d;
    }
  }
  const spot = { px, pw };
  setSpot(ctl, spot);
  return spot;
}

function placeAndRemember(ctl: HTMLElement): void {
  const spot = placeSeg(ctl);
  const key = segKey(ctl);
  if (spot && spot.pw !== 0 && key) memory.set(key, spot);
}

/** Sets up one control (or re-places one already set up). */
export function setupSeg(ctl: HTMLElement): void {
  if (settling.has(ctl)) return;
  if (ctl.classList.contains('fx')) {
    placeAndRemember(ctl);
    return;
  }
  settling.add(ctl);
  ctl.classList.add('fx', 'noanim');
  const key = segKey(ctl);
  const was = key ? memory.get(key) : undefined;
  if (was) setSpot(ctl, was);
  else placeSeg(ctl);
  setTimeout(() => {
    ctl.classList.remove('noanim');
    // Commit the starting spot before the new one, so the change is animated.
    void ctl.offsetWidth;
    settling.delete(ctl);
    placeAndRemember(ctl);
    resizeObs?.observe(ctl);
  }, SEG_SETTLE_MS);
}

/** Sets up every segmented control in the page now. */
export function scanSegs(): void {
  scanCount++;
  for (const c of Array.from(document.querySelectorAll<HTMLElement>('.seg'))) setupSeg(c);
}

function askScan(): void {
  if (scanTimer !== null) return;
  scanTimer = setTimeout(() => {
    scanTimer = null;
    scanSegs();
  }, SEG_SCAN_MS);
}

function concerns(n: Node): boolean {
  if (!(n instanceof Element)) return false;
  return n.closest('.seg') !== null || n.querySelector('.seg') !== null;
}

function onMutations(list: MutationRecord[]): void {
  for (const m of list) {
    if (concerns(m.target)) return askScan();
    for (const n of Array.from(m.addedNodes)) if (concerns(n)) return askScan();
    for (const n of Array.from(m.removedNodes)) {
      if (n instanceof Element && (n.matches('.seg') || n.querySelector('.seg'))) return askScan();
    }
  }
}

function controlOf(t: EventTarget | null): HTMLElement | null {
  const el = t instanceof Element ? t.closest<HTMLElement>('.seg.fx') : null;
  return el;
}

let started = false;

/** Starts following the page: one scan now, then on changes, resizes and pointer moves. Once only. */
export function startSegs(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  if (typeof ResizeObserver !== 'undefined') {
    resizeObs = new ResizeObserver((entries) => {
      for (const e of entries) if (e.target instanceof HTMLElement && e.target.isConnected) placeAndRemember(e.target);
    });
  }
  new MutationObserver(onMutations).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  document.addEventListener('pointerover', (e) => {
    const ctl = controlOf(e.target);
    if (!ctl || settling.has(ctl)) return;
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (!(b instanceof HTMLElement) || b.parentElement !== ctl) return;
    placeSeg(ctl, b.classList.contains('on') ? null : b);
  });
  document.addEventListener('pointerout', (e) => {
    const ctl = controlOf(e.target);
    if (!ctl || settling.has(ctl)) return;
    const to = e.relatedTarget;
    if (to instanceof Node && ctl.contains(to)) return;
    placeSeg(ctl);
  });
  scanSegs();
}

/** How many page scans have run (diagnostics: a burst of changes should cost one). */
export function segScans(): number {
  return scanCount;
}
