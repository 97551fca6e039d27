// The template catalogue. It starts with the fifteen built-ins; the generator appends its entries
// when it loads and the studio puts approved community entries in front later.
import type { TemplateDescriptor } from './types';
import { cardBlank, cardGold, cardGreen, cardMinimal, cardOrvanta } from './cards';
import { vizBlank, vizClassic, vizModern, vizOrvanta, vizQr } from './vizitka';
import { flBlank, flInvite, flMenu, flOrvanta, flSale } from './flyers';

/**
 * Each entry holds a reference to its layout function, so loading this list builds no document;
 * one is made when make is called. Order matters: the first entry of a kind is its brand entry, so
 * filtering by "card" gives card-orvanta, card-green, card-gold, card-minimal, card-blank. A new
 * built-in therefore goes after the brand entry of its kind, with an unused id and the same kind
 * as the document its function returns. Importers share this one array, so entries added later
 * must go in by changing it in place; a copy would not be seen by them.
 */
export const TEMPLATES: TemplateDescriptor[] = [
  { id: 'card-orvanta', kind: 'card', name: 'Orvanta — brend karta', note: 'Grafit old tomon, sariq orqa tomon, logo bilan', brand: true, make: cardOrvanta },
  { id: 'viz-orvanta', kind: 'vizitka', name: 'Orvanta — brend vizitka', note: 'Logo, QR-kontakt, orqa tomoni grafit', brand: true, make: vizOrvanta },
  { id: 'fl-orvanta', kind: 'flaer', name: 'Orvanta — aksiya flaeri', note: 'A5, sariq fon, logo va QR', brand: true, make: flOrvanta },
  { id: 'card-green', kind: 'card', name: 'Yashil klassik', note: 'Ikki tomonlama, chegirma foizi bilan', make: cardGreen },
  { id: 'card-gold', kind: 'card', name: 'Oltin VIP', note: 'Qora fon, oltin gradient, egasining ismi', make: cardGold },
  { id: 'card-minimal', kind: 'card', name: 'Minimal', note: 'Oq fon, rangli yon chiziq', make: cardMinimal },
  { id: 'card-blank', kind: 'card', name: 'Bo‘sh karta', note: 'Faqat shtrix-kod — o‘z dizayningiz uchun', make: cardBlank },
  { id: 'viz-classic', kind: 'vizitka', name: 'Klassik', note: 'Ikki tomonlama, xodimlar ro‘yxatidan', make: vizClassic },
  { id: 'viz-modern', kind: 'vizitka', name: 'Zamonaviy', note: 'Ko‘k yon blok, kontaktlar o‘ngda', make: vizModern },
  { id: 'viz-qr', kind: 'vizitka', name: 'QR vizitka', note: 'QR skanerlansa kontakt telefonga saqlanadi', make: vizQr },
  { id: 'viz-blank', kind: 'vizitka', name: 'Bo‘sh vizitka', note: 'Toza maket', make: vizBlank },
  { id: 'fl-sale', kind: 'flaer', name: 'Aksiya', note: 'A5, katta chegirma va QR', make: flSale },
  { id: 'fl-invite', kind: 'flaer', name: 'Taklifnoma', note: 'A5, to‘q fon, oltin bezak', make: flInvite },
  { id: 'fl-menu', kind: 'flaer', name: 'Menyu / narxlar', note: 'A5, narxlar ro‘yxati', make: flMenu },
  { id: 'fl-blank', kind: 'flaer', name: 'Bo‘sh flaer', note: 'A5 toza maket', make: flBlank },
];
