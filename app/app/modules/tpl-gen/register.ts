// The generated entries of the template catalogue: 20 industries × 8 layouts × 3 kinds, built as texts
// and deferred makers only; a document comes into being when an entry's make is called.
import type { Document, KindKey, MakeDocOptions, SampleTable } from '../brand/model';
import { parseSize } from '../brand/factory';
import { doc } from '../templates/doc';
import { cardSample } from '../templates/samples';
import type { TemplateDescriptor } from '../templates/types';
import { CARD } from './cards';
import { VIZ } from './vizitka';
import { FBACK, FLY } from './flyers';
import { IND, type Industry } from './industries';
import { PAL, type Palette } from './palettes';
import type { BackBuilder, Layout } from './layout';

export { cardSample };

/** A second sample person on the generator's own business cards. */
const SECOND = { Ism: 'Kamola Azimova', Lavozim: 'Menejer', Telefon: '+998 90 555 44 33' };

/** The business-card sample: the industry's person, and for the generator's own industries a second row. */
export function vizSample(ind: Industry): SampleTable {
  const rows = [{ Ism: ind.person, Lavozim: ind.role, Telefon: ind.tel, Telegram: ind.tg, Manzil: ind.addr }];
  if (!ind.client) rows.push({ ...SECOND, Telegram: ind.tg, Manzil: ind.addr });
  return { columns: ['Ism', 'Lavozim', 'Telefon', 'Telegram', 'Manzil'], rows };
}

/** What each product kind brings to its generated documents. */
export interface KindConfig {
  layouts: readonly Layout[];
  /** Backs by layout index for layouts that bring none. */
  backs: readonly BackBuilder[] | null;
  size: string;
  o: (ind: Industry) => MakeDocOptions;
  /** Kind word of the document name. */
  word: string;
}

/** Per kind, in registration order. */
export const KINDCFG: Readonly<Record<KindKey, KindConfig>> = Object.freeze({
  card: { layouts: CARD, backs: null, size: '85.6x53.98', o: () => ({ radius: 3, sample: cardSample() }), word: 'diskont karta' },
  vizitka: { layouts: VIZ, backs: null, size: '90x50', o: (ind: Industry) => ({ sample: vizSample(ind), copies: 100 }), word: 'vizitka' },
  flaer: { layouts: FLY, backs: FBACK, size: '99x210', o: () => ({ bleed: 2, safe: 5, copies: 500 }), word: 'flaer (Evro DL)' },
});

/** A new document of one layout for one industry and palette. */
export function makeGenerated(kind: KindKey, li: number, ind: Industry, pal: Palette): Document {
  const cfg = KINDCFG[kind];
  const o: MakeDocOptions = { ...cfg.o(ind) };
  const back = cfg.backs?.[li];
  if (back) Object.assign(o, back(ind, pal));
  Object.assign(o, cfg.layouts[li].f(ind, pal));
  return doc(kind, `${ind.company} — ${cfg.word}`, cfg.size, o);
}

/** Palette of layout li of industry ii: the industry's four palettes in turn, the same for every kind. */
export function paletteOf(ind: Industry, ii: number, li: number): Palette {
  return PAL[ind.pals[(li + ii) % ind.pals.length]];
}

/** The 480 generated entries: cards, then business cards, then flyers; industry by industry, layouts 0 to 7. */
export function generatedEntries(): TemplateDescriptor[] {
  const out: TemplateDescriptor[] = [];
  for (const kind of Object.keys(KINDCFG) as KindKey[]) {
    const cfg = KINDCFG[kind];
    const { w, h } = parseSize(cfg.size)!;
    IND.forEach((ind, ii) => {
      cfg.layouts.forEach((layout, li) => {
        const pal = paletteOf(ind, ii, li);
        out.push({
          id: `g-${kind}-${ind.key}-${li}`,
          kind,
          ind: ind.key,
          w,
          h,
          name: `${ind.label} — ${layout.n}`,
          note: `${pal.n} rang`,
          search: [ind.label, ind.company, ind.title, layout.n, pal.n, ...ind.services].join(' ').toLowerCase(),
          make: () => makeGenerated(kind, li, ind, pal),
        });
      });
    });
  }
  return out;
}

/** Tags the catalogue's entries that carry no industry, then appends the generated ones. Runs once. */
export function register(list: TemplateDescriptor[]): void {
  if (list.some((t) => t.id.startsWith('g-'))) return;
  const generated = generatedEntries();
  for (const t of list) if (t.ind === undefined) t.ind = t.brand ? 'orvanta' : 'umumiy';
  list.push(...generated);
}
