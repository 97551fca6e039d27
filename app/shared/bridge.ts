// Records that cross the bridge between page and host. Types only: both sides import this file.
// The page sees bytes as Uint8Array; on the wire they travel as base64 text (see WireBytes).

/** One file type offered by a save dialog. */
export interface FileFilter {
  /** Label shown in the dialog. */
  name: string;
  /** Extensions without the dot; "*" for every file. */
  extensions: string[];
}

/** page → host: save bytes through a save dialog. */
export interface SaveFileRequest {
  /** Suggested file name, without folders. */
  name: string;
  /** The whole file. */
  data: Uint8Array;
  /** Types offered by the dialog, in order; may be missing. */
  filters?: FileFilter[];
}

/**
 * A print page in pieces: the document is `head`, then every page of `pages` in order, then `tail`.
 * Each page block needs only the head (style and shared definitions), so the host may render any run
 * of pages apart without reading the markup back.
 */
export interface PrintPageParts {
  /** Everything before the first page: doctype, head, body start and the hidden shared definitions. */
  head: string;
  /** One page block per sheet side, in print order; at least one. */
  pages: string[];
  /** Everything after the last page. */
  tail: string;
}

/** A page to render or print: a complete HTML document as text, or a print page in pieces. */
export type PrintPageInput = string | PrintPageParts;

/** page → host: render a complete HTML document (its own CSS page rule sets the page size) to PDF. */
export interface PdfRequest {
  /** A whole document (rendered whole, in one window), or a print page in pieces (rendered in parts). */
  html: PrintPageInput;
  /** Page width in mm. */
  w: number;
  /** Page height in mm. */
  h: number;
  /** Suggested file name; used only when saving with a dialog. */
  name?: string;
}

export type DuplexMode = 'simplex' | 'longEdge' | 'shortEdge';

/** page → host: print a print page on a printer. */
export interface PrintJob {
  /** The print page, whole or in pieces (as `PdfRequest.html`); anything else is refused. */
  html: PrintPageInput;
  /** Page size in mm (trim size in the crop mode of card printers, else the sheet size). */
  w: number;
  h: number;
  /** System name of the printer (`PrinterInfo.name`); empty or missing: the default printer. */
  deviceName?: string;
  /** Copies of the whole job; taken down to a whole number within 1..999, unusable values count as 1. */
  copies?: number;
  /** Any other value leaves the printer's own setting. */
  duplex?: DuplexMode | string;
  /** Only false asks for black and white. */
  color?: boolean;
  /** True shows the system print dialog before printing. */
  dialog?: boolean;
}

/** host → page: how a print job went. `reason` is "" when ok; a user's cancel contains "cancel". */
export interface PrintAnswer {
  ok: boolean;
  reason: string;
}

/** host → page: one installed printer, in the system's order. */
export interface PrinterInfo {
  /** System name, sent back as `deviceName`. */
  name: string;
  /** Display name, or `name` when it has none. */
  label: string;
  isDefault: boolean;
}

/** page → host: one anonymous usage event; fields without a value are left out. */
export interface UsageEvent {
  t: string;
  k?: string;
  kind?: string;
  n?: number;
}

/** One promotional banner as the server sent it, with the picture the host added. */
export interface PromoBanner {
  id?: unknown;
  title?: unknown;
  text?: unknown;
  icon?: unknown;
  link?: unknown;
  bg?: unknown;
  bg2?: unknown;
  color?: unknown;
  image?: unknown;
  /** The picture as a data URL, or null. */
  imageData: string | null;
  [field: string]: unknown;
}

/** host → page: the control server's promotion record (the page checks every field itself). */
export interface PromoData {
  banners: PromoBanner[];
  social?: { telegram?: unknown; instagram?: unknown };
  rotateSeconds?: unknown;
  [field: string]: unknown;
}

/** host → page: the server's release record passed through, plus the running version. */
export interface ReleaseInfo {
  latest?: unknown;
  notes?: unknown;
  /** The running program's version text. */
  current: string;
  [field: string]: unknown;
}

/** page → host: a finished design offered to the maker's template base. */
export interface SharedDesign {
  /** At most 80 characters. */
  name: string;
  kind: string;
  /** The anonymised copy of the document. */
  doc: unknown;
  /** PNG data URL, or null. */
  thumb: string | null;
}

/** host → page: whether a shared design was queued. */
export interface ShareAnswer {
  queued: boolean;
  reason?: 'big';
}

/** host → page: one approved community design. */
export interface CommunityTemplate {
  /** 6 to 40 characters a-z and 0-9. */
  id: string;
  name?: string;
  tags?: unknown;
  doc: unknown;
}

/** host → page: a project file to open. */
export interface OpenProjectMessage {
  /** The file's name without folders. */
  name: string;
  /** The whole file read as UTF-8. */
  text: string;
}

/** The page's view of the host bridge, `window.native`; null without the host. */
export interface NativeBridge {
  saveFile(req: SaveFileRequest): Promise<string | null>;
  savePdf(req: PdfRequest): Promise<string | null>;
  makePdf(req: Omit<PdfRequest, 'name'>): Promise<Uint8Array>;
  showInFolder(path: string): Promise<void>;
  getPrinters(): Promise<PrinterInfo[]>;
  printHtml(job: PrintJob): Promise<PrintAnswer>;
  shareDesign(design: SharedDesign): Promise<ShareAnswer>;
  getCommunity(): Promise<CommunityTemplate[]>;
  track(event: UsageEvent): Promise<void>;
  getPromo(): Promise<PromoData | null>;
  getRelease(): Promise<ReleaseInfo | null>;
  /** Registers a callback for every project the host sends; there is no way to unregister. */
  onOpenProject(cb: (msg: OpenProjectMessage) => void): void;
}

/** The eleven request operations, in the order the bridge declares them. */
export const BRIDGE_OPS = ['saveFile', 'savePdf', 'makePdf', 'showInFolder', 'getPrinters', 'printHtml', 'shareDesign', 'getCommunity', 'track', 'getPromo', 'getRelease'] as const;

export type BridgeOp = (typeof BRIDGE_OPS)[number];

/** Bytes on the wire: base64 text in a one-field record, so they cannot be mistaken for text. */
export interface WireBytes {
  $b64: string;
}
