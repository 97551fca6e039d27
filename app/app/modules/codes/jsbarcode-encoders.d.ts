// The encoder classes the barcode library's drawing call wraps: used directly, without the drawing
// call's per-code option handling, which costs far more than the encoding itself.
declare module 'jsbarcode/bin/barcodes/EAN_UPC' {
  import type { EncoderClass } from 'jsbarcode/bin/barcodes/CODE128';
  export const EAN13: EncoderClass;
}
declare module 'jsbarcode/bin/barcodes/CODE128' {
  /** One symbol's modules ("1" dark, "0" light); guard and data parts may come as a list. */
  export interface Encoding {
    data: string;
  }
  export type Encoded = Encoding | Encoded[];
  export interface Encoder {
    valid(): boolean;
    encode(): Encoded;
  }
  export type EncoderClass = new (text: string, options: { flat?: boolean }) => Encoder;
  export const CODE128: EncoderClass;
}
