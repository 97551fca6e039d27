// The icon sets: small line drawings on a 24 × 24 view, drawn in the text colour around them.
// Each entry is complete SVG markup that buttons, tabs, list rows and the banner insert as it is.

/** How a set's icons are drawn: size in px, stroke width, and the class of the SVG (if any). */
interface Look {
  /**
   * Written to both width and height, so an icon is always square. The drawings keep their 24-unit
   * coordinates and are scaled to fit: at 18 one unit is 0.75 px, at 22 about 0.92 px.
   */
  size: number;
  /**
   * Measured in view units, not pixels, so the line on screen is stroke × size / 24: 2 at size 18
   * gives 1.5 px, and 1.8 at size 22 gives 1.65 px. A drawing can override it for some of its
   * lines with a stroke-width on an inner group, as barcode does with 1.6.
   */
  stroke: number;
  /**
   * Goes into the markup unescaped, so it must be a plain class name without quotes.
   */
  cls?: string;
}

/** A set of complete SVG icons from line drawings, all in one look. */
function lineIcons<K extends string>(drawings: { readonly [k in K]: string }, look: Look): Readonly<Record<K, string>> {
  // The leading space belongs to the string: it separates the attribute from the tag name. With no
  // class, or an empty one, nothing is inserted and the tag begins directly with viewBox.
  const cls = look.cls ? ` class="${look.cls}"` : '';
  // The drawing's shapes inherit fill, stroke and line ends from this tag, so they need to state
  // only what differs. The round caps also make dots possible: the .01-long path in info shows as
  // a dot as wide as the stroke. The aria-hidden attribute keeps the icon from assistive
  // technology, so a control showing only an icon needs a label of its own.
  const open = `<svg${cls} viewBox="0 0 24 24" width="${look.size}" height="${look.size}" fill="none" stroke="currentColor" stroke-width="${look.stroke}" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">`;
  // Every body is placed between the same opening tag and the closing one, once, when the set is
  // built. The cast restores the key type that Object.entries and Object.fromEntries lose. A
  // shallow freeze is enough because the values are strings. The result is still an ordinary
  // object with inherited members, which matters when a name from outside is looked up in it.
  return Object.freeze(Object.fromEntries(Object.entries<string>(drawings).map(([k, body]) => [k, open + body + '</svg>'])) as Record<K, string>);
}

/**
 * Shared by the names open and folder, so a change here alters both icons.
 */
const FOLDER = '<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>';

/**
 * Each value is only the inside of an SVG; lineIcons adds the outer tag. A new icon needs just an
 * entry here, since the name type and the finished set are both derived from this table. Half of a
 * line's width falls outside its path, 1 unit at stroke 2, so shapes should stay at least that far
 * inside the 0 to 24 view. The same effect fills the dots of grip: a circle of radius 1 with
 * stroke 2 is covered from its centre out to radius 2.
 */
const DRAWINGS = {
  text: '<path d="M5 6V4h14v2"/><path d="M12 4v16"/><path d="M9 20h6"/>',
  barcode: '<g stroke-width="1.6"><path d="M4 5v14"/><path d="M7 5v14"/><path d="M10 5v14"/><path d="M14 5v14"/><path d="M17 5v14"/><path d="M20 5v14"/></g>',
  qr: '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3z"/><path d="M20 14v.01"/><path d="M20 20h-3"/><path d="M14 20v.01"/>',
  image: '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M21 16l-5-5-9 9"/>',
  rect: '<rect x="4" y="6" width="16" height="12" rx="3"/>',
  ellipse: '<ellipse cx="12" cy="12" rx="9" ry="6"/>',
  eye: '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeOff: '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M3 3l18 18"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
  unlock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 7.5-2"/>',
  up: '<path d="M12 19V5"/><path d="M6 11l6-6 6 6"/>',
  down: '<path d="M12 5v14"/><path d="M6 13l6 6 6-6"/>',
  copy: '<rect x="9" y="9" width="12" height="12" rx="2"/><path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1"/>',
  trash: '<path d="M3 6h18"/><path d="M8 6V4h8v2"/><path d="M6 6l1 14a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-14"/><path d="M10 11v6"/><path d="M14 11v6"/>',
  undo: '<path d="M9 14L4 9l5-5"/><path d="M4 9h11a5 5 0 0 1 0 10h-3"/>',
  redo: '<path d="M15 14l5-5-5-5"/><path d="M20 9H9a5 5 0 0 0 0 10h3"/>',
  magic: '<path d="M4 20L16 8"/><path d="M14 6l4 4"/><path d="M19 2v3"/><path d="M20.5 3.5h-3"/><path d="M6 3v2"/><path d="M7 4H5"/><path d="M20 14v2"/><path d="M21 15h-2"/>',
  search: '<circle cx="11" cy="11" r="7"/><path d="M21 21l-5-5"/>',
  eyedrop: '<path d="M14 4l6 6"/><path d="M17 7l-9.5 9.5L5 17l.5-2.5L15 5"/><path d="M18.5 2.5a2.1 2.1 0 0 1 3 3L19 8l-3-3z"/><path d="M5 17l-2 4"/>',
  palette:
    '<path d="M12 3a9 9 0 1 0 0 18c1.1 0 2-.9 2-2 0-.5-.2-1-.5-1.3-.3-.4-.5-.8-.5-1.3 0-1.1.9-2 2-2h2.4A4.6 4.6 0 0 0 22 9.8C22 6 17.5 3 12 3z"/><circle cx="7.5" cy="11" r="1"/><circle cx="10" cy="7" r="1"/><circle cx="15" cy="7" r="1"/>',
  grid: '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><rect x="14" y="14" width="7" height="7" rx="1"/>',
  open: FOLDER,
  save: '<path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"/><path d="M7 3v5h8V3"/><rect x="7" y="13" width="10" height="8"/>',
  star: '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z"/>',
  book: '<path d="M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5z"/><path d="M4 19.5A2.5 2.5 0 0 0 6.5 22H20v-5"/>',
  download: '<path d="M12 3v12"/><path d="M7 10l5 5 5-5"/><path d="M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2"/>',
  printer: '<path d="M6 9V3h12v6"/><rect x="3" y="9" width="18" height="8" rx="2"/><rect x="6" y="14" width="12" height="7"/>',
  share: '<path d="M12 15V3"/><path d="M7 8l5-5 5 5"/><path d="M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2"/>',
  plus: '<path d="M12 5v14"/><path d="M5 12h14"/>',
  history: '<path d="M3 12a9 9 0 1 0 3-6.7"/><path d="M3 4v5h5"/><path d="M12 7v5l3 2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5"/><path d="M12 8v.01"/>',
  grip: '<circle cx="9" cy="6" r="1"/><circle cx="15" cy="6" r="1"/><circle cx="9" cy="12" r="1"/><circle cx="15" cy="12" r="1"/><circle cx="9" cy="18" r="1"/><circle cx="15" cy="18" r="1"/>',
  importf:
    '<path d="M3 7V5a2 2 0 0 1 2-2h2"/><path d="M17 3h2a2 2 0 0 1 2 2v2"/><path d="M21 17v2a2 2 0 0 1-2 2h-2"/><path d="M7 21H5a2 2 0 0 1-2-2v-2"/><path d="M12 7v7"/><path d="M9 11l3 3 3-3"/><path d="M8 17h8"/>',
  portrait: '<rect x="6" y="3" width="12" height="18" rx="2"/>',
  landscape: '<rect x="3" y="6" width="18" height="12" rx="2"/>',
  folder: FOLDER,
  layers: '<path d="M12 3l9 5-9 5-9-5z"/><path d="M3 13l9 5 9-5"/>',
  user: '<rect x="2" y="5" width="20" height="14" rx="2"/><circle cx="8" cy="11" r="2"/><path d="M5 16c.6-1.6 1.7-2.5 3-2.5s2.4.9 3 2.5"/><path d="M14 10h5"/><path d="M14 14h4"/>',
  flyer: '<path d="M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"/><path d="M15 2v5h5"/><path d="M8 12h8"/><path d="M8 16h6"/>',
  card: '<rect x="2" y="5" width="20" height="14" rx="2"/><g stroke-width="1.6"><path d="M6 9v6"/><path d="M8.5 9v6"/><path d="M11 9v6"/></g><path d="M14 15h4"/>',
  table: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 10h18"/><path d="M3 15h18"/><path d="M9 4v16"/><path d="M15 4v16"/>',
  sheet:
    '<rect x="4" y="3" width="16" height="18" rx="1"/><rect x="6.5" y="5.5" width="4.5" height="5.5"/><rect x="13" y="5.5" width="4.5" height="5.5"/><rect x="6.5" y="13" width="4.5" height="5.5"/><rect x="13" y="13" width="4.5" height="5.5"/>',
  logo: '<g stroke="#ffffff"><rect x="2" y="5" width="20" height="14" rx="2"/><g stroke-width="1.4"><path d="M6 8.5v7"/><path d="M8.5 8.5v7"/><path d="M11 8.5v7"/><path d="M13 8.5v7"/><path d="M15.5 8.5v7"/><path d="M18 8.5v7"/></g></g>',
} as const;

/**
 * Taken from the table's keys, so removing or renaming a drawing turns each use of the old name
 * through this type into a compile error. Names known only at run time go through iconOf instead.
 */
export type IconName = keyof typeof DRAWINGS;

/** Every icon as SVG markup by name. Constant; the page never puts outside text into it. */
export const icon: Readonly<Record<IconName, string>> = lineIcons(DRAWINGS, { size: 18, stroke: 2, cls: 'ic' });

/** The icon's markup, or "" for a name that is not in the set. */
export function iconOf(name: string): string {
  // The own-key test is needed because a plain lookup would also find inherited members: for
  // "constructor" it would return a function, where this gives an empty string. It also justifies
  // the cast, as the name is known to be a key by then.
  return Object.hasOwn(icon, name) ? icon[name as IconName] : '';
}

// The banner's nine drawings, larger and finer than the page's.
const BANNER_DRAWINGS = {
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19"/><path d="M6 15h4"/>',
  vcard:
    '<rect x="2.5" y="4.5" width="19" height="15" rx="2.5"/><circle cx="8.5" cy="10.5" r="2.2"/><path d="M5 16.5c.7-1.9 2-2.8 3.5-2.8s2.8.9 3.5 2.8"/><path d="M14.5 10h4"/><path d="M14.5 14h4"/>',
  flyer: '<path d="M6 2.5h8.5l4.5 4.5v14.5H6z"/><path d="M14.5 2.5V7H19"/><path d="M9 12h7"/><path d="M9 16h7"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  gift: '<rect x="3.5" y="9" width="17" height="4" rx="1"/><path d="M5 13v8h14v-8"/><path d="M12 9v12"/><path d="M12 9c-1.5-3.5-5.5-4-5.5-1.5S10 9 12 9z"/><path d="M12 9c1.5-3.5 5.5-4 5.5-1.5S14 9 12 9z"/>',
  star: '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"/>',
  print: '<path d="M7 8V3h10v5"/><rect x="3" y="8" width="18" height="8" rx="2"/><path d="M7 13h10v8H7z"/>',
  percent: '<path d="M19 5L5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  phone: '<path d="M5 3.5h3.5l1.5 4.5-2.2 1.4a11 11 0 0 0 6.8 6.8l1.4-2.2 4.5 1.5V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>',
} as const;

/**
 * Kept apart from IconName although card, flyer and star occur in both sets. For those names the
 * compiler accepts either table, and the table used decides the result: icon.card is 18 px with
 * class ic, ICS.card is 22 px without a class. The others do not mix: print exists only here,
 * printer only in the page's set.
 */
export type BannerIconName = keyof typeof BANNER_DRAWINGS;

/** The banner icons as complete SVG markup, by name. */
export const ICS: Readonly<Record<BannerIconName, string>> = lineIcons(BANNER_DRAWINGS, { size: 22, stroke: 1.8 });

/** True for one of the nine banner icon names (own names only). */
export function isBannerIcon(v: unknown): v is BannerIconName {
  // The type test comes first because Object.hasOwn turns its key into a string, so an array such
  // as ['star'] would otherwise pass. With it, "star" gives true, while "toString" and the
  // page-only name "user" give false. The check reads the raw drawings, but ICS is built with the
  // same keys, so a name accepted here has its markup there.
  return typeof v === 'string' && Object.hasOwn(BANNER_DRAWINGS, v);
}

/** The two services' logos for the social buttons. */
export const SOCIAL_LOGOS = {
  telegram:
    '<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false"><path fill="currentColor" d="M21.4 4.2 2.9 11.3c-1.3.5-1.3 1.2-.2 1.5l4.7 1.5 1.8 5.6c.2.6.4.8.9.8.4 0 .6-.2.9-.5l2.3-2.2 4.7 3.5c.9.5 1.5.2 1.7-.8l3.1-14.6c.3-1.3-.5-1.9-1.4-1.5zM8.6 14l9.3-5.9c.4-.3.9-.1.5.3l-7.7 7-.3 3.2z"/></svg>',
  instagram:
    '<svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true" focusable="false"><rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.5" cy="6.5" r="1" fill="currentColor" stroke="none"/></svg>',
} as const;
