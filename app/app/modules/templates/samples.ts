// Sample data that travels with the built-ins, and the texts their QR codes carry.
import type { SampleTable } from '../brand/model';
import { BRAND, genSequence } from './engine';

const HOLDERS = ['Aziza Karimova', 'Jasur Toshmatov', 'Malika Yusupova', 'Sardor Rahimov', 'Dilnoza Ergasheva', 'Bekzod Aliyev'];

/** Six card holders with the first six codes of the "478" EAN-13 run. */
export function cardSample(): SampleTable {
  const codes = genSequence({ prefix: '478', start: 1, count: 6, format: 'EAN13' });
  return { columns: ['Kod', 'Ism'], rows: codes.map((Kod, i) => ({ Kod, Ism: HOLDERS[i] })) };
}

/** The sample street address in Tashkent, in full, as its street part, and as a map query. */
export const ADDRESS = 'Toshkent sh., Amir Temur ko‘chasi, 108';
export const STREET = 'Amir Temur ko‘chasi, 108';
const ADDRESS_SHORT = 'Toshkent, Amir Temur 108';

/** A map search for the sample address. */
export const MAP_URL = 'https://yandex.uz/maps/?text=' + ADDRESS_SHORT.replace(/ /g, '%20');

const PEOPLE: [name: string, role: string, phone: string, mailbox: string][] = [
  ['Aziz Rahimov', 'Savdo bo‘limi rahbari', '+998 90 123 45 67', 'aziz'],
  ['Madina Sobirova', 'Marketing menejeri', '+998 93 234 56 78', 'madina'],
  ['Otabek Nazarov', 'Direktor', '+998 97 345 67 89', 'otabek'],
];

function mailDomain(): string {
  return BRAND.site.replace(/^www\./i, '');
}

/** Three staff rows for the business cards. */
export function vizSample(): SampleTable {
  return {
    columns: ['Ism', 'Lavozim', 'Telefon', 'Email', 'Kompaniya', 'Manzil', 'Sayt'],
    rows: PEOPLE.map(([Ism, Lavozim, Telefon, box]) => ({
      Ism,
      Lavozim,
      Telefon,
      Email: `${box}@${mailDomain()}`,
      Kompaniya: 'Orvanta',
      Manzil: ADDRESS,
      Sayt: BRAND.site,
    })),
  };
}
