// The brand record. Site, phone, author and logo come from config/brand.json, read at build time;
// the logo file is inlined as a PNG data URL by the bundler.
import config from '../../../../config/brand.json';
import type { Brand } from './model';

const LOGOS = import.meta.glob<string>('../../img/*.png', { query: '?inline', import: 'default', eager: true });

function logoUrl(path: string): string {
  const base = path.split('/').pop() ?? '';
  const url = path.startsWith('app/app/img/') ? LOGOS[`../../img/${base}`] : undefined;
  // A wrong path in the build configuration must stop the build's tests, not ship a blank logo.
  if (typeof url !== 'string' || !url.startsWith('data:image/png;base64,')) {
    throw new Error(`Brend logotipi topilmadi: ${path} (app/app/img/ ichidagi PNG bo‘lishi kerak).`);
  }
  return url;
}

export const BRAND: Readonly<Brand> = Object.freeze({
  name: 'orvanta.brevix',
  site: String(config.site),
  phone: String(config.phone),
  author: String(config.author),
  version: '1.2.0',
  yellow: '#FFD21A',
  amber: '#FFB020',
  ink: '#1B1B21',
  logo: logoUrl(String(config.logo)),
  logoW: 259,
  logoH: 259,
});
