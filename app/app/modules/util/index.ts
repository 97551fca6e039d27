// Members the foundation publishes on BX.
import { $, $$, h } from './dom';
import { PT, clamp, clone, esc, fmtN, r1, r2, slug, uid } from './core';
import { html } from './markup';
import { download, loadImage, pickFile, readFile, saveFile } from './files';
import { native } from './native';
import { toast } from './notices';
import { confirm, modal, prompt } from './dialogs';
import { db } from './db';
import { icon } from './icons';
import { placeSeg, scanSegs, segScans, startSegs } from './segs';
import { imageFromFile, removeWhiteBg } from './picture';
import { track } from './track';

/** The segmented-control highlight: it runs by itself; these are for the console and tests. */
const segHighlight = Object.freeze({ place: placeSeg, scan: scanSegs, scans: segScans });

// The highlight follows the page from the moment the foundation loads.
if (typeof document !== 'undefined') startSegs();

export const members = {
  $,
  $$,
  h,
  esc,
  html,
  r2,
  r1,
  clamp,
  fmtN,
  uid,
  clone,
  PT,
  slug,
  download,
  saveFile,
  readFile,
  loadImage,
  pickFile,
  native,
  toast,
  modal,
  confirm,
  prompt,
  db,
  icon,
  segHighlight,
  imageFromFile,
  removeWhiteBg,
  track,
};
