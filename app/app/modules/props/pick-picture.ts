// Asking for a picture file and reading it, as both picture buttons of the panel do.
import { pickFile } from '../util/files';
import { imageFromFile, toast, type Picture } from './deps';

/** What the picture choosers accept: any image type and SVG. */
export const IMAGE_ACCEPT = 'image/*,.svg';

/** The chosen picture, read; null when nothing was chosen or it could not be read (said in a notice). */
export async function pickPicture(): Promise<Picture | null> {
  const file = await pickFile(IMAGE_ACCEPT);
  if (!file) return null;
  try {
    return await imageFromFile(file);
  } catch (e) {
    toast(e instanceof Error ? e.message : String(e), 'bad');
    return null;
  }
}
