// One colour replaced everywhere in a document: backgrounds, element paints (stop by stop), shadows, outlines.
import type { Document } from '../brand/model';
import { isGrad, toHex } from './colors';

// Five- and seven-digit texts are no colours (the context would read them as black), so they never match.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

type Loose = { [k: string]: unknown };

/**
 * Replaces every hex colour value equal to `from` (by red, green and blue, either case, short or long form)
 * with `to`, on both sides; gives the number of values replaced. Colour names never match.
 */
export function recolorDoc(doc: Document, from: string, to: string): number {
  const F = toHex(from).toUpperCase();
  let n = 0;
  const one = (c: unknown): unknown => {
    if (typeof c === 'string' && HEX.test(c) && toHex(c).toUpperCase() === F) {
      n++;
      return to;
    }
    return c;
  };
  const paint = (p: unknown): unknown => {
    if (isGrad(p)) {
      const before = n;
      const stops = p.stops.map(one);
      return n === before ? p : { ...p, stops };
    }
    return one(p);
  };
  for (const side of doc.sides) {
    side.bg = paint(side.bg) as Document['sides'][0]['bg'];
    for (const el of side.els) {
      const e = el as unknown as Loose;
      for (const k of ['color', 'fill', 'bg', 'stroke']) if (Object.hasOwn(e, k)) e[k] = paint(e[k]);
      for (const k of ['shadow', 'outline']) {
        const r = e[k];
        if (r && typeof r === 'object' && Object.hasOwn(r, 'color')) {
          const before = n;
          const c = one((r as Loose).color);
          if (n !== before) e[k] = { ...(r as Loose), color: c };
        }
      }
    }
  }
  return n;
}
