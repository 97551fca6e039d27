/*
 * Checks that on-screen views can draw a base64 picture through a short blob address while the
 * rest of the markup stays the same. The address cache in the images module is shared by the
 * tests, so a later pictureUrl(BIG) gives the address an earlier call made, and expectations rely
 * on that. Length limits stand in for speed: markup that still held the picture would be hundreds
 * of thousands of characters long.
 */
import { describe, expect, it } from 'vitest';
import { imgByUrl, imgRegistry, pictureUrl, screenSrc } from './images';
import { imgInline } from './picture';
import { elThumb, sideThumb } from './thumbs';
import type { Document, Element } from '../brand/model';

// A base64 picture of about 300 KB: large enough that writing it into a view's markup is what hurts.
const BYTES = new Uint8Array(300_000).map((_, i) => (i * 131) & 255);
/**
 * 300,000 bytes become 400,000 base64 characters. The factor 131 is odd, so the bytes run through
 * all 256 values, including those above 127 that a text conversion could damage.
 */
const BIG = 'data:image/png;base64,' + Buffer.from(BYTES).toString('base64');
// Clip ids are fresh on every call; the rest of the markup must match.
const noIds = (s: string) => s.replace(/cp\d+/g, 'cp');

describe('picture object addresses for on-screen views', () => {
  it('one short address per source, holding exactly the picture’s bytes and type', async () => {
    const u = pictureUrl(BIG);
    expect(u).toMatch(/^blob:/);
    expect(pictureUrl(BIG)).toBe(u);
    const other = pictureUrl('data:image/jpeg;base64,/9j/AA==');
    expect(other).not.toBe(u);
    // Reading the blob back through fetch proves that the address resolves to the decoded bytes,
    // not just that it looks right.
    const blob = await (await fetch(u!)).blob();
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(BYTES);
  });

  it.each([
    ['a file address', 'orvanta-logo.png'],
    ['an SVG data URL written as text', 'data:image/svg+xml;utf8,<svg/>'],
    ['a data URL that is not base64', 'data:image/png,AAAA'],
    ['broken base64', 'data:image/png;base64,@@@@'],
  ])('%s is left to the inline form', (_what, src) => {
    // The first three sources fail the base64 prefix pattern; the last one passes it and is turned
    // away when atob throws.
    expect(pictureUrl(src)).toBeNull();
    expect(noIds(imgByUrl(src, 10, 10, 'cover', 0, 0, 5, 5, 1, { shape: 'circle' }))).toBe(noIds(imgInline(src, 10, 10, 'cover', 0, 0, 5, 5, 1, { shape: 'circle' })));
  });

  it('draws the same markup as the inline emitter, with only the source replaced', () => {
    const u = pictureUrl(BIG)!;
    const args = [400, 300, 'contain', 1, 2, 30, 20, 0, { crop: { l: 10, t: 0, r: 0, b: 5 } }] as const;
    const a = imgByUrl(BIG, ...args);
    expect(a.length).toBeLessThan(400);
    expect(a).not.toContain('base64');
    // Compared without noIds, so these arguments, with radius 0 and no shape, must not draw a
    // fresh clip id.
    expect(a).toBe(imgInline(u, ...args));
  });

  it('element and side thumbnails carry the short address only when given the emitter; inline stays the default', () => {
    const img = { id: 'e1', type: 'image', x: 0, y: 0, w: 20, h: 10, src: BIG, natW: 400, natH: 200, fit: 'cover' } as unknown as Element;
    const viaUrl = elThumb(img, { row: {}, img: imgByUrl });
    expect(viaUrl.length).toBeLessThan(1000);
    expect(viaUrl).toContain(pictureUrl(BIG)!);
    expect(elThumb(img, { row: {} })).toContain(BIG);
    const doc = { w: 90, h: 50, sides: [{ name: 'Old', bg: '#fff', bgImage: { src: BIG, natW: 400, natH: 200, name: 'fon' }, els: [] }] } as unknown as Document;
    expect(sideThumb(doc, 0, imgByUrl).length).toBeLessThan(1000);
    expect(sideThumb(doc, 0)).toContain(BIG);
  });

  it('a registry for the screen writes each symbol from the short address, once per picture; by default the source itself', () => {
    const screen = imgRegistry(screenSrc);
    screen(BIG, 400, 300, 'cover', 0, 0, 10, 10, 0);
    // Only x differs from the call before, and position is not part of the symbol key, so this
    // call reuses the first symbol.
    screen(BIG, 400, 300, 'cover', 20, 0, 10, 10, 0);
    const defs = screen.defs();
    expect(defs.match(/<symbol /g)).toHaveLength(1);
    expect(defs).toContain(`xlink:href="${pictureUrl(BIG)}"`);
    expect(defs.length).toBeLessThan(400);
    const file = imgRegistry();
    file(BIG, 400, 300, 'cover', 0, 0, 10, 10, 0);
    expect(file.defs()).toContain(BIG);
    expect(screenSrc('logo.png')).toBe('logo.png');
  });
});
