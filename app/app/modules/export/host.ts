// The host's output services as the print output calls them: each looked up when it runs, and each
// rejection turned into a finished Uzbek sentence with the host's own text after it.
import { nativeOp } from '../util/native';
import { saveFile } from '../util/files';
import type { PdfRequest, PrintAnswer, PrintJob } from '../../../shared/bridge';

type Op<A, R> = (arg: A) => Promise<R>;

/** The host's save-and-render of a print page (path or null), or null without a host that offers it. */
export const hostSavePdf = (): Op<PdfRequest, string | null> | null => nativeOp('savePdf');
/** The host's render of a print page to bytes, or null without a host that offers it. */
export const hostMakePdf = (): Op<Omit<PdfRequest, 'name'>, unknown> | null => nativeOp('makePdf');
/** The host's printing (its answer may be missing), or null without a host that offers it. */
export const hostPrint = (): Op<PrintJob, PrintAnswer | null> | null => nativeOp('printHtml');

const DETAIL_MAX = 300;

/** The failure's own text on one line, cut to a readable length; "" when it has none. */
export function detailOf(err: unknown): string {
  const raw = err instanceof Error ? err.message : err === null || err === undefined ? '' : String(err);
  const one = raw.replace(/\s+/g, ' ').trim();
  return one.length > DETAIL_MAX ? one.slice(0, DETAIL_MAX - 1) + '…' : one;
}

/** An error whose message is the sentence, followed by the host's detail when there is one. */
export function hostError(sentence: string, err: unknown): Error {
  const d = detailOf(err);
  return new Error(d && d !== sentence ? `${sentence} Tafsilot: ${d}` : sentence);
}

/** Runs a host request; a rejection becomes `sentence` with the detail. */
export async function viaHost<T>(sentence: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw hostError(sentence, err);
  }
}

export const SAVE_FAILED = 'Faylni saqlab bo‘lmadi. Diskda joy borligini va papkaga yozish mumkinligini tekshiring.';

/** `saveFile` whose host rejection reads as a finished sentence. */
export function saveOut(name: string, blob: Blob, filters: { name: string; extensions: string[] }[]): Promise<string | null> {
  return viaHost(SAVE_FAILED, () => saveFile(name, blob, filters));
}

/** Bytes as the host may hand them back (typed array, buffer or plain list). */
export function asBytes(v: unknown): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (Array.isArray(v)) return Uint8Array.from(v as number[]);
  throw new Error('PDF yaratib bo‘lmadi: xost bo‘sh javob qaytardi.');
}
