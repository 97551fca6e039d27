// The print-shop order form: customer, telephone, paper, lamination, corners, date, price and note.
import type { OrderDetails } from '../../export/types';
import { h } from '../../util/dom';
import { modal, ownGet } from '../deps';

/** Paper choices of the order form by product kind. */
export const PAPERS: { readonly [kind: string]: readonly string[] } = Object.freeze(
  Object.assign(Object.create(null) as { [k: string]: readonly string[] }, {
    card: ['PVX plastik 0.76 mm', 'Melovka 350 g/m² + laminatsiya', 'Dizayn karton 300 g/m²'],
    vizitka: ['Melovka 300 g/m²', 'Melovka 350 g/m²', 'Dizayn qog‘oz 300 g/m²', 'Plastik PVX 0.5 mm'],
    flaer: ['Melovka 130 g/m²', 'Melovka 150 g/m²', 'Melovka 170 g/m²', 'Ofset 80 g/m²'],
  }),
);

export const OTHER_PAPER = 'Boshqa (izohda)';
export const LAMS: readonly string[] = ['Yo‘q', 'Glyanets', 'Mat', 'Soft-touch'];
export const CORNERS: readonly string[] = ['Yo‘q', 'Yumaloq burchak (R3)', 'Yumaloq burchak (R5)'];

/** The kind's papers; a kind without its own list takes the business cards'. */
export function papersOf(kind: string): readonly string[] {
  return ownGet(PAPERS, kind) ?? PAPERS.vizitka;
}

export interface OrderPresets {
  client: string;
  phone: string;
  paper: string;
  lam: string;
  corners: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const field = (o: unknown, k: string): unknown => (o && typeof o === 'object' && Object.hasOwn(o, k) ? (o as { [k: string]: unknown })[k] : undefined);

/** The form's presets from the stored last order and the last client. */
export function orderPresets(kind: string, lastOrder: unknown, lastClient: unknown): OrderPresets {
  const papers = papersOf(kind);
  const paper = text(field(lastOrder, 'paper'));
  const lam = text(field(lastOrder, 'lam'));
  const corners = text(field(lastOrder, 'corners'));
  return {
    client: text(field(lastClient, 'company')),
    phone: text(field(lastClient, 'tel')),
    paper: papers.includes(paper) ? paper : papers[0],
    lam: LAMS.includes(lam) ? lam : 'Yo‘q',
    corners: CORNERS.includes(corners) ? corners : 'Yo‘q',
  };
}

/** A picked calendar date ("2026-03-01") in the ru-RU short form ("01.03.2026"); "" when none. */
export function ruDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso.trim());
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

function select(id: string, options: readonly string[], chosen: string): HTMLSelectElement {
  const s = h('select', { id });
  for (const v of options) {
    const o = h('option', { value: v }, v);
    if (v === chosen) o.selected = true;
    s.append(o);
  }
  return s;
}

function row(label: string, control: HTMLElement): HTMLElement {
  return h('label', { class: 'dfield' }, h('span', { class: 'dfield-label' }, label), h('span', { class: 'dfield-row' }, control));
}

/** Shows the order form; the details, or null when cancelled. */
export function orderDialog(kind: string, p: OrderPresets): Promise<OrderDetails | null> {
  const client = h('input', { id: 'poClient', type: 'text', placeholder: 'Kompaniya yoki ism' });
  client.value = p.client;
  const phone = h('input', { id: 'poPhone', type: 'text', placeholder: '+998 90 123 45 67' });
  phone.value = p.phone;
  const paper = select('poPaper', [...papersOf(kind), OTHER_PAPER], p.paper);
  const lam = select('poLam', LAMS, p.lam);
  const corners = select('poCorners', CORNERS, p.corners);
  // Made before it joins the page, so it carries its language itself: the browser lays the date out in
  // Uzbek rather than in its own interface language.
  const due = h('input', { id: 'poDue', lang: 'uz', type: 'date' });
  const price = h('input', { id: 'poPrice', type: 'text', placeholder: 'Masalan: 450 000 so‘m' });
  const note = h('input', { id: 'poNote', type: 'text', placeholder: 'Qo‘shimcha talablar' });
  const body = h(
    'div',
    { class: 'podlg' },
    h('div', { class: 'pnote' }, 'Bitta ZIP fayl: bosmaga PDF, mijoz tasdiqlashi uchun “NAMUNA” rasmlar, buyurtma varag‘i, loyiha fayli va ma’lumotlar jadvali.'),
    row('Buyurtmachi', client),
    row('Telefon', phone),
    row('Qog‘oz', paper),
    row('Laminatsiya', lam),
    row('Burchak kesish', corners),
    row('Tayyor bo‘lish muddati', due),
    row('Narx', price),
    row('Izoh', note),
  );
  const answer = (): OrderDetails => ({
    client: client.value.trim(),
    phone: phone.value.trim(),
    paper: paper.value.trim(),
    lam: lam.value.trim(),
    corners: corners.value.trim(),
    due: ruDate(due.value),
    price: price.value.trim(),
    note: note.value.trim(),
  });
  return modal<OrderDetails>({
    title: 'Bosmaxona paketi',
    wide: true,
    body,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: null },
      { label: 'Paketni yaratish', kind: 'primary', value: () => answer() },
    ],
  });
}
