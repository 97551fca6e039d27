// Members the foundation publishes on BX.
import { $, $$ } from './dom';
import { PT, clamp, clone, esc, fmtN, r1, r2, slug, uid } from './core';

export const members: Record<string, unknown> = { $, $$, esc, r2, r1, clamp, fmtN, uid, clone, PT, slug };
