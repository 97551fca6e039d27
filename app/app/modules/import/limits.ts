// Bounds on what a layered file may claim, checked before anything is decoded, so a damaged or
// hostile file is refused at once instead of exhausting the page.

/** Longest side in pixels of a document, a page or a layer. */
export const MAX_SIDE = 30000;
/** Pixels of one document or page. */
export const MAX_DOC_PX = 100_000_000;
/** Pixels of all layers or pages of one file together. */
export const MAX_TOTAL_PX = 150_000_000;
/** Image directories of one TIFF, sub-directories included. */
export const MAX_DIRS = 256;
/** Bytes of decoded pixels the PSD reader may hold at once. */
export const PSD_MEMORY = 600 * 1024 * 1024;

const fmt = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** The refusal of a picture that is too large to open. */
export function tooLarge(w: number, h: number): Error {
  return new Error(`Fayl juda katta: ${fmt(w)} × ${fmt(h)} px. Har bir tomoni ${fmt(MAX_SIDE)} px dan, jami ${fmt(MAX_DOC_PX / 1e6)} million pikseldan oshmasligi kerak.`);
}

/** The refusal of a file whose layers or pages together are too large. */
export function tooMuch(): Error {
  return new Error(`Fayldagi qatlamlar yoki sahifalar birgalikda juda katta (${fmt(MAX_TOTAL_PX / 1e6)} million pikseldan ortiq).`);
}

/** True when a w × h area is within the bounds of one document, page or layer. */
export function sizeOk(w: number, h: number): boolean {
  return Number.isFinite(w) && Number.isFinite(h) && w >= 0 && h >= 0 && w <= MAX_SIDE && h <= MAX_SIDE && w * h <= MAX_DOC_PX;
}

/** Counts pixels against the file's budget; throws once the total would pass it. */
export class PixelBudget {
  private used = 0;
  take(px: number): void {
    this.used += px;
    if (this.used > MAX_TOTAL_PX) throw tooMuch();
  }
}
