// Font names as files store them ("Arial-BoldMT") turned into the family names of the font list.
import { FONTS } from '../brand/tables';

const STYLE = /[-_](?:bold|regular|italic|light|medium|semibold|black|heavy|thin|extrabold|oblique|book|roman)+$/i;

/** The family of a stored font name; a name the font list holds is given as the list writes it. */
export function cleanFont(name: unknown): string {
  let s = typeof name === 'string' && name !== '' ? name : 'Arial';
  s = s.replace(/(?:PSMT|MT|PS)$/, '');
  s = s.replace(STYLE, '');
  s = s.replace(/([a-z])(?=[A-Z])/g, '$1 ');
  if (s.trim() === '') return 'Arial';
  const low = s.toLowerCase();
  return FONTS.find((f) => f.toLowerCase() === low) ?? s;
}
