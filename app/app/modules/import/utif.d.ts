// The part of the TIFF decoder's interface the reader uses.
declare module 'utif' {
  /** One image directory: tags as "t" + number, decoded size after `decodeImage`. */
  export interface IFD {
    [tag: `t${number}`]: ArrayLike<number> | string[] | undefined;
    width?: number;
    height?: number;
    data?: Uint8Array;
  }
  export function decode(buf: ArrayBuffer): IFD[];
  export function decodeImage(buf: ArrayBuffer, ifd: IFD, ifds?: IFD[]): void;
  export function toRGBA8(ifd: IFD): Uint8Array;
  export function encodeImage(rgba: ArrayLike<number>, w: number, h: number, metadata?: Record<string, unknown>): ArrayBuffer;
  export function encode(ifds: Record<string, unknown>[]): ArrayBuffer;
}
