// Members this module publishes on BX.
import { toElements } from './elements';
import { accept, flatImage, read } from './importer';
import { readPhotoshopTiffLayers } from './ps-block';

export type { ConvertOptions, ImportLayer, ImportResult } from './types';
export { accept, flatImage, read, baseName, extOf } from './importer';
export { toElements } from './elements';
export { cleanFont } from './fonts';
export { MAXPX, BLEND_OK, BLEND_KEYS, mapBlend, tagNum } from './tables';
export { readPsd } from './psd';
export { readTiff, tiffDpi } from './tiff';
export { readImage } from './image';
export { readPhotoshopTiffLayers } from './ps-block';
export { decodeChannel } from './channel';
export { canvasToImage, trimCanvas, rgbaCanvas } from './surface';

/** The importer's operation set: reading, flattening and turning layers into elements. */
export const importer = Object.freeze({ accept, read, flatImage, toElements, _psTiffLayers: readPhotoshopTiffLayers });

/**
 * Keys the operation set by the name it gets on BX. The freeze above is shallow and covers
 * importer itself, so its five entries can't be replaced or extended, while this outer object
 * stays open. A further operation has to go into the frozen literal, not be attached later.
 */
export const members = { importer };
