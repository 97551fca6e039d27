// One entry of the template catalogue, whoever produced it (built in, generated, community, client wizard).
import type { Document, KindKey } from '../brand/model';

export interface TemplateDescriptor {
  /** Unique within the catalogue. */
  id: string;
  kind: KindKey;
  /** Shown in bold on the tile. */
  name: string;
  /** Shown under the name. */
  note: string;
  /** A new document at every call: fresh element ids, its own sample table. */
  make: () => Document;
  /** The three brand entries. */
  brand?: boolean;
  /** Industry key, or "orvanta", "umumiy", "yangi". */
  ind?: string;
  /** Trim size in mm; built-ins carry none (the gallery makes the document to learn it). */
  w?: number;
  h?: number;
  /** Lower-case text the gallery searches; without it, name and note are searched. */
  search?: string;
  /** Community entry. */
  fresh?: boolean;
  /** Client layout in the client's own colour. */
  own?: boolean;
  /** Cache of a made document for thumbnails and size. */
  doc?: Document;
}
