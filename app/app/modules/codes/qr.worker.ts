// QR symbols encoded on a worker thread: the same encoder as on the page, so the symbols are the same.
import { encodeQr, type QrLevel, type QrModules } from './qr';

/** One batch asked: texts with their levels. */
export interface QrBatch {
  jobs: Array<{ text: string; level: QrLevel }>;
}

/** The batch's symbols in order; null where the text fits no symbol (the page reports it when drawing). */
export type QrBatchAnswer = Array<QrModules | null>;

self.onmessage = (e: MessageEvent<QrBatch>) => {
  const out: QrBatchAnswer = e.data.jobs.map((j) => {
    try {
      return encodeQr(j.text, j.level);
    } catch {
      return null;
    }
  });
  (self as unknown as Worker).postMessage(
    out,
    out.flatMap((m) => (m ? [m.modules.buffer as ArrayBuffer] : [])),
  );
};
