/*
 * Pins how a stored paint becomes an SVG fill, a stop position or a CSS background. SVG gradients
 * are checked by parsing the definition that paint appends to the caller's array, so attributes
 * are compared rather than whole strings. Most tables pair an input with its exact output, and
 * many rows hold missing, out-of-range or malformed values to fix the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { fillCss, paint, stopPos } from './paint';
import { tags, xmlProblems } from '../../../../tests/unit/xml';

/**
 * Paints one gradient and parses its definition. It fails unless exactly one well-formed
 * definition was added, so it suits gradient fills only; a plain colour adds none.
 */
function gradientOf(fill: unknown) {
  const defs: string[] = [];
  const ref = paint(fill, defs);
  expect(defs).toHaveLength(1);
  expect(xmlProblems(defs[0])).toEqual([]);
  const t = tags(defs[0]);
  return { ref, grad: t[0], stops: t.filter((x) => x.name === 'stop').map((s) => s.attrs) };
}

describe('paint', () => {
  // The line has length 1 around the centre (0.5, 0.5), and y grows downwards, so 90° runs from
  // top to bottom. At 45° each half-step is cos 45° / 2 = 0.354, giving 0.146 to 0.854, short of
  // the corners.
  it.each([
    [0, { x1: '0', y1: '0.5', x2: '1', y2: '0.5' }],
    [90, { x1: '0.5', y1: '0', x2: '0.5', y2: '1' }],
    [45, { x1: '0.146', y1: '0.146', x2: '0.854', y2: '0.854' }],
  ])('a linear gradient at %i° runs %j', (angle, want) => {
    const { ref, grad, stops } = gradientOf({ type: 'linear', angle, stops: ['#ff0000', '#0000ff'] });
    expect(grad.name).toBe('linearGradient');
    expect(ref).toBe(`url(#${grad.attrs.id})`);
    // Only the form of the id is checked, since its number depends on how many gradients were
    // painted before.
    expect(grad.attrs.id).toMatch(/^lg[0-9a-z]+$/);
    expect(grad.attrs).toMatchObject(want);
    expect(stops).toEqual([
      { offset: '0', 'stop-color': '#ff0000' },
      { offset: '1', 'stop-color': '#0000ff' },
    ]);
  });

  // Centre and radius are stored in percent and written as fractions, so 20 becomes 0.2. A radius
  // of 0 or none takes the default 70, hence 0.7.
  it.each([
    [
      { type: 'radial', r: 0, stops: ['#000', '#fff'] },
      { cx: '0.5', cy: '0.5', r: '0.7' },
    ],
    [
      { type: 'radial', stops: ['#000', '#fff'] },
      { cx: '0.5', cy: '0.5', r: '0.7' },
    ],
    [
      { type: 'radial', cx: 20, cy: 80, r: 30, stops: ['#000', '#fff'] },
      { cx: '0.2', cy: '0.8', r: '0.3' },
    ],
    // A negative radius would void the whole gradient in SVG; it draws with the default instead.
    [{ type: 'radial', r: -5, stops: ['#000', '#fff'] }, { r: '0.7' }],
  ])('radial %j', (fill, want) => {
    const { grad } = gradientOf(fill);
    expect(grad.name).toBe('radialGradient');
    expect(grad.attrs.id).toMatch(/^rg[0-9a-z]+$/);
    expect(grad.attrs).toMatchObject(want);
  });

  // A bad position falls back alone, without affecting its neighbours: with [10, null, 'x'] the
  // first stop keeps 10%, while the others take their even shares of 50% and 100%. Finite values
  // are clamped, so 130 ends at 1 and -20 at 0.
  it.each([
    [{ type: 'linear', stops: ['#000', '#fff'], pos: [0, 130] }, ['0', '1']],
    [{ type: 'linear', stops: ['#000', '#888', '#fff'] }, ['0', '0.5', '1']],
    [{ type: 'linear', stops: ['#000', '#888', '#fff'], pos: [10, null, 'x'] }, ['0.1', '0.5', '1']],
    [{ type: 'linear', stops: ['#000', '#888', '#fff'], pos: [-20, 33.33333, 100] }, ['0', '0.333', '1']],
  ])('stop offsets of %j', (fill, want) => {
    expect(gradientOf(fill).stops.map((s) => s.offset)).toEqual(want);
  });

  it('a gradient without stops runs from black to white', () => {
    expect(gradientOf({ type: 'linear' }).stops).toEqual([
      { offset: '0', 'stop-color': '#000' },
      { offset: '1', 'stop-color': '#fff' },
    ]);
  });

  // Paint does not look for an equal earlier gradient, so callers must expect one definition per
  // call.
  it('the same paint drawn twice makes two definitions with different ids', () => {
    const g = { type: 'linear', stops: ['#000', '#fff'] };
    const defs: string[] = [];
    const a = paint(g, defs);
    const b = paint(g, defs);
    expect(a).not.toBe(b);
    expect(defs).toHaveLength(2);
  });

  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['none', 'none'],
    ['#15241d', '#15241d'],
    ['#fff', '#fff'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [{ stops: ['#000'] }, 'none'],
    [{ type: 'conic', stops: ['#000'] }, 'none'],
    [42, 'none'],
    // Grammar, not escaping, decides: none of these can reach an attribute or pull in a resource.
    ['red" onload="alert(1)', 'none'],
    ['url(https://example.invalid/x.svg#a)', 'none'],
    ['#ff0000;filter:url(#x)', 'none'],
  ])('%j paints %j', (fill, want) => {
    const defs: string[] = [];
    expect(paint(fill, defs)).toBe(want);
    // A refused or plain fill must also leave no definition behind.
    expect(defs).toEqual([]);
  });

  it('writes only checked colours and finite numbers from a hostile gradient', () => {
    const hostile = '1" onload="alert(1)';
    const defs: string[] = [];
    paint({ type: 'linear', angle: hostile, stops: ['"><script>x</script>', '#fff'], pos: [hostile, 50] }, defs);
    paint({ type: 'radial', cx: hostile, cy: Infinity, r: NaN, stops: ['url(#x)'] }, defs);
    for (const d of defs) expect(xmlProblems(d)).toEqual([]);
    // Only the definitions are searched. The returned "url(#id)" references are left out, as they
    // would match the forbidden "url(" themselves.
    const all = defs.join('');
    expect(all).not.toMatch(/onload|script|url\(|NaN|Infinity/);
    // The unusable angle counts as 0, which gives the same left-to-right line as the 0° row above.
    expect(tags(defs[0])[0].attrs).toMatchObject({ x1: '0', y1: '0.5', x2: '1', y2: '0.5' });
    expect(tags(defs[1])[0].attrs).toMatchObject({ cx: '0.5', cy: '0.5', r: '0.7' });
  });
});

// Even shares count gaps, not stops: five stops have four gaps, so stop 1 sits at 25. A single
// stop gives 0 instead of dividing by zero.
describe('stopPos', () => {
  it.each([
    [{ type: 'linear', stops: ['a', 'b', 'c', 'd', 'e'] }, 1, 25],
    [{ type: 'linear', stops: ['a', 'b'], pos: [40, 60] }, 1, 60],
    [{ type: 'linear', stops: ['a', 'b'], pos: [40, 160] }, 1, 100],
    [{ type: 'linear', stops: ['a', 'b'], pos: [40] }, 1, 100],
    [{ type: 'linear', stops: ['a'] }, 0, 0],
    [{ type: 'linear', stops: ['a', 'b'], pos: [NaN, 5] }, 0, 0],
  ])('%j stop %i is at %d %', (fill, i, want) => expect(stopPos(fill, i)).toBe(want));
});

// CSS measures 0deg as pointing up while the stored angle 0 points right, so 90 is added: 135
// becomes 225deg. Stop positions are rounded to whole percents here, and a radial radius has no
// effect on the CSS text.
describe('fillCss', () => {
  it.each([
    [undefined, 'transparent'],
    ['none', 'transparent'],
    ['#123456', '#123456'],
    ['expression(alert(1))', 'transparent'],
    [{ type: 'linear', angle: 135, stops: ['#000', '#fff'] }, 'linear-gradient(225deg, #000 0%, #fff 100%)'],
    [{ type: 'linear', stops: ['#000', '#888', '#fff'] }, 'linear-gradient(90deg, #000 0%, #888 50%, #fff 100%)'],
    [{ type: 'linear', stops: ['#000', '#fff'], pos: [12.6, 80.2] }, 'linear-gradient(90deg, #000 13%, #fff 80%)'],
    [{ type: 'radial', cx: 30, r: 10, stops: ['#000', '#fff'] }, 'radial-gradient(circle at 30% 50%, #000 0%, #fff 100%)'],
    [{ type: 'radial', cx: '1%;x', stops: ['#000', 'x)'] }, 'radial-gradient(circle at 50% 50%, #000 0%, #000000 100%)'],
  ])('%j → %s', (fill, want) => expect(fillCss(fill)).toBe(want));
});
