// Blend modes: the key is the CSS/SVG name, the label fills the blend choosers.
export const BLENDS: Readonly<Record<string, string>> = Object.freeze({
  normal: 'Oddiy',
  multiply: 'Ko‘paytirish (Multiply)',
  screen: 'Ekran (Screen)',
  overlay: 'Ustma-ust (Overlay)',
  darken: 'Qoraytirish (Darken)',
  lighten: 'Yoritish (Lighten)',
  'color-burn': 'Rangni kuydirish',
  'color-dodge': 'Rangni ochish',
  'soft-light': 'Yumshoq yorug‘lik',
  'hard-light': 'Qattiq yorug‘lik',
  difference: 'Farq',
  luminosity: 'Yorqinlik',
});

/** The blend key to write into a style, or null for ordinary painting and anything that is not a key. */
export function blendOf(v: unknown): string | null {
  return typeof v === 'string' && v !== 'normal' && Object.hasOwn(BLENDS, v) ? v : null;
}
