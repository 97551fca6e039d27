// Line pictograms of the industry marks, drawn as SVG pictures of any colour on demand.
import { esc } from '../util/core';

/**
 * Draws two half circles, because an SVG arc that ends where it starts draws nothing. CIRCLE(7,
 * 17, 2) starts at the left point 5,17, goes 4 to the right and 4 back. The absolute M lets it
 * follow any other path text.
 */
const CIRCLE = (cx: number, cy: number, r: number): string => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Shared by `car` and `taxi`; the taxi adds a sign standing on the roof line at y 7.5, so moving
 * the roof means moving the sign.
 */
const CAR = 'M5 17H2v-4l2.5-1L7 7.5h8.5L19 12l3 1v4h-3M9 17h6M4.5 12H19' + CIRCLE(7, 17, 2) + CIRCLE(17, 17, 2);

/** The 22 outlines on a 24 × 24 grid, strokes only. */
export const ICONS: Readonly<Record<string, string>> = Object.freeze({
  window: 'M6 2h12v20H6zM12 2v20M6 11h12M14 14v3',
  door: 'M3 22h18M6 22V3h12v19M15 12v2',
  wrench: 'M14.5 3.5a5 5 0 0 0-4.3 7L3.6 17.1a2 2 0 0 0 2.8 2.8l6.6-6.6a5 5 0 0 0 7-4.3l-3 1.6-2.8-1.2-.6-2.9z',
  car: CAR,
  taxi: CAR + 'M9.5 7.5V5.5h4v2',
  gear: CIRCLE(12, 12, 3) + CIRCLE(12, 12, 7) + 'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1',
  sofa: 'M5 10.2V7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v3.2M2 12a2 2 0 0 1 4 0v2h12v-2a2 2 0 0 1 4 0v6H2zM5 18v2M19 18v2',
  drop: 'M12 2.5C9 7 5.5 10.5 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.5 15 7 12 2.5zM9 15a3 3 0 0 0 3 3',
  bolt: 'M13 2L4 14h7l-1 8 9-12h-7z',
  hammer: 'M10 5.5L13.5 2l6 6-3.5 3.5zM12.8 8.2L3.5 17.5l2.1 2.1 9.3-9.3',
  truck: 'M2 5h12v11H2zM14 9h4l3 4v3h-7' + CIRCLE(6, 18, 2) + CIRCLE(17, 18, 2),
  bag: 'M5 8h14l-1 13H6zM9 10V6a3 3 0 0 1 6 0v4',
  shirt: 'M8.5 3L3 6l2 4 2.5-1.2V21h9V8.8L19 10l2-4-5.5-3c-.5 1.5-1.8 2.3-3.5 2.3S9 4.5 8.5 3z',
  scissors: CIRCLE(6, 6, 2.5) + CIRCLE(6, 18, 2.5) + 'M8.2 7.5L20 17M8.2 16.5L20 7',
  phone: 'M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM10.5 18.5h3',
  cup: 'M4 9h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 10.5h1.5a2.5 2.5 0 0 1 0 5H16M8 2.5c-1 1 1 2 0 3.5M12 2.5c-1 1 1 2 0 3.5',
  house: 'M3 11L12 3l9 8M5 9.5V21h14V9.5M10 21v-6h4v6',
  snow: 'M12 2v20M3.3 7l17.4 10M3.3 17l17.4-10M9.5 3.5L12 5.5l2.5-2M9.5 20.5L12 18.5l2.5 2',
  gate: 'M3 3v18M21 3v18M3 7h18M3 17h18M7.5 7v10M12 7v10M16.5 7v10',
  bubbles: CIRCLE(8, 14, 5) + CIRCLE(17.5, 7.5, 3.5) + CIRCLE(17, 18, 2),
  grad: 'M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6',
  camera: 'M3 7h4l2-3h6l2 3h4v13H3zM8 13a4 4 0 1 0 8 0a4 4 0 1 0-8 0',
});

// Lives as long as the page: 22 names times the few colours in use.
const cache = new Map<string, string>();

/**
 * btoa throws on characters above code 255, so the text is first turned into UTF-8 bytes, one
 * character per byte.
 */
function base64(s: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(s)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Data URL of icon `name` stroked in `color` (#rrggbb or rgba text); the same pair gives the same text. */
export function iconSrc(name: string, color: string): string {
  // The colour counts as spelled: two spellings of one colour make two entries.
  const key = name + color;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  // hasOwn also rejects inherited names such as "toString", which a plain lookup would find. The
  // throw comes before the cache is written, so an unknown name fails on every call.
  if (!Object.hasOwn(ICONS, name)) throw new Error(`“${name}” nomli belgi yo‘q.`);
  const d = ICONS[name];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="1000" height="1000" fill="none" stroke="${esc(color)}"` +
    ` stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>`;
  const url = 'data:image/svg+xml;base64,' + base64(svg);
  // Reached only after a successful build, so the cache holds finished URLs only.
  cache.set(key, url);
  return url;
}
