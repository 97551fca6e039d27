// The banner's nine line drawings on a 24-unit square, stroked in the text colour; the page's own markup.
const OPEN = '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">';

/**
 * Each value holds only the shapes inside an icon; ICS wraps them in OPEN and the closing tag.
 * Coordinates must stay within OPEN's 24 by 24 view box, and shapes inherit its empty fill and
 * text-coloured stroke, so a closed path shows as an outline. The keys are the single list of
 * names: IconName, ICS and isIconName all derive from them, so a new drawing needs just one entry
 * here.
 */
const DRAW = {
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19"/><path d="M6 15h4"/>',
  vcard: '<rect x="2.5" y="4.5" width="19" height="15" rx="2.5"/><circle cx="8.5" cy="10.5" r="2.2"/><path d="M5 16.5c.7-1.9 2-2.8 3.5-2.8s2.8.9 3.5 2.8"/><path d="M14.5 10h4"/><path d="M14.5 14h4"/>',
  flyer: '<path d="M6 2.5h8.5l4.5 4.5v14.5H6z"/><path d="M14.5 2.5V7H19"/><path d="M9 12h7"/><path d="M9 16h7"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  gift: '<rect x="3.5" y="9" width="17" height="4" rx="1"/><path d="M5 13v8h14v-8"/><path d="M12 9v12"/><path d="M12 9c-1.5-3.5-5.5-4-5.5-1.5S10 9 12 9z"/><path d="M12 9c1.5-3.5 5.5-4 5.5-1.5S14 9 12 9z"/>',
  star: '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"/>',
  print: '<path d="M7 8V3h10v5"/><rect x="3" y="8" width="18" height="8" rx="2"/><path d="M7 13h10v8H7z"/>',
  percent: '<path d="M19 5L5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  phone: '<path d="M5 3.5h3.5l1.5 4.5-2.2 1.4a11 11 0 0 0 6.8 6.8l1.4-2.2 4.5 1.5V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>',
} as const;

/**
 * Taken from the keys, so removing a drawing makes the compiler reject code that still names it.
 */
export type IconName = keyof typeof DRAW;

/** The banner icons as complete SVG markup, by name. */
export const ICS: Readonly<Record<IconName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(DRAW).map(([k, v]) => [k, OPEN + v + '</svg>'])) as Record<IconName, string>,
);

/** True for one of the nine icon names (own names only). */
export function isIconName(v: unknown): v is IconName {
  // The string test comes first because a key lookup converts its argument, so the array ['card']
  // would otherwise pass as "card". Object.hasOwn is used instead of the "in" operator because
  // "toString" is inherited by every plain object and would be accepted as an icon.
  return typeof v === 'string' && Object.hasOwn(DRAW, v);
}

/** The two services' logos for the social buttons. */
export const SOCIAL_LOGOS = {
  telegram: '<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false"><path fill="currentColor" d="M21.4 4.2 2.9 11.3c-1.3.5-1.3 1.2-.2 1.5l4.7 1.5 1.8 5.6c.2.6.4.8.9.8.4 0 .6-.2.9-.5l2.3-2.2 4.7 3.5c.9.5 1.5.2 1.7-.8l3.1-14.6c.3-1.3-.5-1.9-1.4-1.5zM8.6 14l9.3-5.9c.4-.3.9-.1.5.3l-7.7 7-.3 3.2z"/></svg>',
  instagram: '<svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true" focusable="false"><rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.5" cy="6.5" r="1" fill="currentColor" stroke="none"/></svg>',
} as const;
