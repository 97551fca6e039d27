// Records that cross the bridge between page and host. Types only: both sides import this file.
// (Completed by the host work; the page side sees bytes as Uint8Array, the wire carries base64.)

export interface FileFilter { name: string; extensions: string[] }

export interface SaveFileRequest { name: string; data: Uint8Array; filters: FileFilter[] }

/** The page's view of the host bridge, `window.native`; null without the host. */
export interface NativeBridge {
  saveFile(req: SaveFileRequest): Promise<string | null>;
  [op: string]: unknown;
}
