/*
 * Checks how a picture becomes SVG, first as pure crop arithmetic, then as markup. The markup
 * tests parse the emitted string into a tag list and compare attributes, so they don't depend on
 * how the string is laid out. The inline emitter returns a complete nested picture per call. The
 * registry returns a light reference per call and gathers the shared symbols, which are read
 * through defs() once the pictures have been emitted.
 */
import { describe, expect, it } from 'vitest';
import { cropBox, imgInline } from './picture';
import { imgRegistry } from './images';
import { tags, xmlProblems } from '../../../../tests/unit/xml';

describe('cropBox', () => {
  // Crop values are percentages cut from each side, each clamped to 0..95 before use. With l 10, r
  // 30 and t 20 on 200 × 100, x is 20, y is 20, the width is 60 % = 120 and the height 80 % = 80.
  // A left cut of 96 becomes 95, which leaves 10 of 200. Negative values clamp to 0, while NaN and
  // numeric texts are read as 0.
  it.each([
    [undefined, [0, 0, 200, 100]],
    [null, [0, 0, 200, 100]],
    [{ l: 10, t: 20, r: 30, b: 0 }, [20, 20, 120, 80]],
    // 1 % or exactly 2 % left over: the crop is ignored whole.
    [{ l: 50, t: 0, r: 49, b: 0 }, [0, 0, 200, 100]],
    [{ l: 50, t: 0, r: 48, b: 0 }, [0, 0, 200, 100]],
    [{ l: 0, t: 49, r: 0, b: 49 }, [0, 0, 200, 100]],
    [{ l: 50, t: 0, r: 47, b: 0 }, [100, 0, 6, 100]],
    [{ l: 96, t: 0, r: 0, b: 0 }, [190, 0, 10, 100]],
    [{ l: -10, t: 'x', r: NaN, b: '5' }, [0, 0, 200, 100]],
    [{ l: 33.3333, t: 0, r: 0, b: 0 }, [66.667, 0, 133.333, 100]],
  ])('crop %j of 200 × 100 shows %j', (crop, want) => expect(cropBox(200, 100, crop)).toEqual(want));
});

/**
 * Well-formedness is asserted before the tags are read, so broken markup fails here and not in a
 * later attribute check. Only clip may be undefined: a picture with neither a radius nor a circle
 * shape has no clipPath.
 */
function pictureOf(svg: string) {
  expect(xmlProblems(svg)).toEqual([]);
  const t = tags(svg);
  return { all: t, svg: t.find((x) => x.name === 'svg')!, image: t.find((x) => x.name === 'image')!, clip: t.find((x) => x.name === 'clipPath') };
}

describe('imgInline', () => {
  it('a picture of unknown size takes the box size, so contain fills the box exactly', () => {
    // A natural size of 0 × 0 falls back to the 30 × 20 box, so the viewBox and the box have the
    // same proportions and "contain" leaves no empty bands.
    const p = pictureOf(imgInline('data:image/png;base64,AAAA', 0, 0, 'contain', 1, 2, 30, 20, 0));
    expect(p.svg.attrs).toMatchObject({ x: '1', y: '2', width: '30', height: '20', viewBox: '0 0 30 20', preserveAspectRatio: 'xMidYMid meet' });
    expect(p.image.attrs).toMatchObject({ width: '30', height: '20', 'xlink:href': 'data:image/png;base64,AAAA' });
    expect(p.clip).toBeUndefined();
  });

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['stretch', 'none'],
    ['sideways', 'none'],
    [undefined, 'none'],
  ])('fit %s → %s', (fit, want) => {
    // An unknown or absent fit must still give a valid attribute value, hence "none" for both.
    expect(pictureOf(imgInline('data:image/png;base64,AA', 100, 50, fit, 0, 0, 10, 10, 0)).svg.attrs.preserveAspectRatio).toBe(want);
  });

  it('crops through the viewBox and clips a circle to the inscribed ellipse', () => {
    // The cuts of 25 % left and right keep 200 of 400 pixels from x 100, and the bottom cut of 50
    // % keeps 100 of 200. The circle shape wins over the radius 3, so an ellipse with half the
    // box's sides as radii is written and no rect.
    const p = pictureOf(imgInline('data:image/png;base64,AA', 400, 200, 'cover', 0, 0, 20, 10, 3, { crop: { l: 25, t: 0, r: 25, b: 50 }, shape: 'circle' }));
    expect(p.svg.attrs.viewBox).toBe('100 0 200 100');
    expect(p.all.find((x) => x.name === 'ellipse')!.attrs).toEqual({ cx: '10', cy: '5', rx: '10', ry: '5' });
    expect(p.all.find((x) => x.name === 'g')!.attrs['clip-path']).toBe(`url(#${p.clip!.attrs.id})`);
  });

  // Several inline pictures can end up in one SVG document, where a repeated id would make one
  // picture use another's clip. Identical arguments must therefore still give different ids.
  it('clips a rounded corner with a fresh id on every call', () => {
    const a = pictureOf(imgInline('data:image/png;base64,AA', 10, 10, 'cover', 0, 0, 10, 10, 2));
    const b = pictureOf(imgInline('data:image/png;base64,AA', 10, 10, 'cover', 0, 0, 10, 10, 2));
    expect(a.all.find((x) => x.name === 'rect')!.attrs).toMatchObject({ width: '10', height: '10', rx: '2' });
    expect(a.clip!.attrs.id).toMatch(/^cp[0-9a-z]+$/);
    expect(a.clip!.attrs.id).not.toBe(b.clip!.attrs.id);
  });

  it('escapes the source and writes only finite numbers', () => {
    // The cast passes a text where numbers are expected. Such a text would end the attribute and
    // start a new one if it were written as it is. num() turns it into 0, and the natural size
    // then falls back to the box, 10 × 0.
    const bad = '1" onload="alert(1)' as unknown as number;
    const p = pictureOf(imgInline('data:image/svg+xml,<svg onload="x">&', bad, bad, 'cover', bad, bad, 10, bad, bad));
    expect(p.image.attrs['xlink:href']).toBe('data:image/svg+xml,&lt;svg onload=&quot;x&quot;&gt;&amp;');
    expect(p.svg.attrs).toMatchObject({ x: '0', y: '0', width: '10', height: '0' });
    expect(p.all.some((t) => Object.keys(t.attrs).includes('onload'))).toBe(false);
  });
});

describe('imgRegistry', () => {
  // The long source makes repetition costly and gives the tests a distinct string to count.
  const src = 'data:image/png;base64,' + 'A'.repeat(1000);

  it('writes a picture shown in 40 cells once, and uses it 40 times', () => {
    const reg = imgRegistry();
    let cells = '';
    for (let i = 0; i < 40; i++) cells += reg(src, 200, 100, 'cover', i, 0, 20, 10, 0);
    const uses = tags(cells).filter((t) => t.name === 'use');
    expect(uses).toHaveLength(40);
    const defs = reg.defs();
    expect(xmlProblems(defs)).toEqual([]);
    const symbols = tags(defs).filter((t) => t.name === 'symbol');
    expect(symbols).toHaveLength(1);
    // Comparing sets shows that the 40 references share a single target, and that the target is
    // the symbol in defs.
    expect(new Set(uses.map((u) => u.attrs['xlink:href']))).toEqual(new Set([`#${symbols[0].attrs.id}`]));
    expect(uses[3].attrs).toMatchObject({ x: '3', y: '0', width: '20', height: '10' });
    expect(symbols[0].attrs).toMatchObject({ viewBox: '0 0 200 100', preserveAspectRatio: 'xMidYMid slice' });
    // Splitting at the source gives one part more than there are occurrences, so 1 means the
    // picture data is stored once.
    expect(defs.split(src).length - 1).toBe(1);
  });

  it('makes a symbol per crop and per fit, in first-use order', () => {
    const reg = imgRegistry();
    reg(src, 200, 100, 'cover', 0, 0, 20, 10, 0, { crop: { l: 10, t: 0, r: 0, b: 0 } });
    reg(src, 200, 100, 'cover', 0, 0, 20, 10, 0, { crop: { l: 20, t: 0, r: 0, b: 0 } });
    reg(src, 200, 100, 'contain', 0, 0, 20, 10, 0, { crop: { l: 20, t: 0, r: 0, b: 0 } });
    // Repeats the crop and fit of the first call, so it must reuse im1 and add no fourth symbol.
    reg(src, 200, 100, 'cover', 0, 0, 20, 10, 0, { crop: { l: 10, t: 0, r: 0, b: 0 } });
    const symbols = tags(reg.defs()).filter((t) => t.name === 'symbol');
    expect(symbols.map((s) => s.attrs.viewBox)).toEqual(['20 0 180 100', '40 0 160 100', '40 0 160 100']);
    // Only the prefix and running number are compared, because the salt after them differs between
    // registries.
    expect(symbols.map((s) => s.attrs.id.slice(0, 3))).toEqual(['im1', 'im2', 'im3']);
  });

  it('clips like the inline emitter and keeps registries apart by their salt', () => {
    const a = imgRegistry();
    const b = imgRegistry();
    const out = a(src, 10, 10, 'cover', 0, 0, 10, 10, 0, { shape: 'circle' });
    b(src, 10, 10, 'cover', 0, 0, 10, 10, 0);
    // The clip stays with each use and not in the symbol, so one symbol can be shown with
    // different shapes.
    expect(tags(out).map((t) => t.name)).toEqual(['clipPath', 'ellipse', 'g', 'use']);
    const idA = tags(a.defs()).find((t) => t.name === 'symbol')!.attrs.id;
    const idB = tags(b.defs()).find((t) => t.name === 'symbol')!.attrs.id;
    expect(idA).toMatch(/^im1[0-9a-z]{4}$/);
    // Both symbols are the first of their registry and carry the number 1, so the salt alone tells
    // them apart.
    expect(idA).not.toBe(idB);
    expect(imgRegistry().defs()).toBe('');
  });
});
