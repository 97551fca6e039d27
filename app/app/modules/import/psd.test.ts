/*
 * Writes small PSD files with ag-psd, reads them back with readPsd and checks the layers,
 * resolution and error messages. The reader keeps its library in module state, so setPsdLib has to
 * run before the first read; handing it over directly also makes the dynamic import in loadPsdLib
 * unnecessary here. Fake surfaces stand in for canvases and let the tests look at single pixels.
 * Since the files make a full round trip, values stored coarsely, such as opacity, are compared
 * with a tolerance.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as agPsd from 'ag-psd';
import type { Layer, Psd } from 'ag-psd';
import { fake, useFakeSurfaces } from '../../../../tests/support/fake-surface';
import { readPsd, setPsdLib } from './psd';

beforeAll(() => {
  useFakeSurfaces();
  setPsdLib(agPsd);
});

/** Pixels of a w × h layer: one colour, with a fully transparent border of `pad` pixels. */
function pixels(w: number, h: number, rgba: number[], pad = 0) {
  // The array starts as zeros, so the border that the loops leave out is fully transparent.
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = pad; y < h - pad; y++) for (let x = pad; x < w - pad; x++) data.set(rgba, (y * w + x) * 4);
  return { width: w, height: h, data };
}

/**
 * The image data has exactly the size of the layer's box, unless extra replaces it.
 */
function layer(name: string | undefined, left: number, top: number, w: number, h: number, extra: Partial<Layer> = {}, pad = 0): Layer {
  return { name, left, top, right: left + w, bottom: top + h, imageData: pixels(w, h, [200, 10, 10, 255], pad), ...extra };
}

/**
 * The document is 20 × 10 with a composite in one colour, which readPsd turns to when no layer
 * gives pixels. Fields in psd override these defaults.
 */
function psdBytes(psd: Partial<Psd>): Uint8Array {
  const doc: Psd = { width: 20, height: 10, imageData: pixels(20, 10, [1, 2, 3, 255]), ...psd } as Psd;
  return agPsd.writePsdUint8Array(doc, { noBackground: true });
}

describe('PSD reader', () => {
  it('walks groups: names carry the group path, a hidden group hides its layers, unnamed ones get defaults', () => {
    const bytes = psdBytes({
      children: [
        layer('Fon', 0, 0, 20, 10),
        {
          children: [{ name: 'Matnlar', hidden: true, children: [layer('Ichki', 2, 2, 4, 4)] }, layer(undefined, 1, 1, 2, 2)],
        } as Layer,
      ],
    });
    // The hidden flag sits on the group 'Matnlar', not on 'Ichki', so it must be passed down. The
    // outer group has no name and becomes 'Guruh'; its unnamed layer becomes 'Qatlam' and stays
    // visible.
    const r = readPsd(bytes);
    expect(r.format).toBe('PSD');
    expect([r.width, r.height]).toEqual([20, 10]);
    expect(r.layers.map((l) => [l.name, l.hidden ?? false])).toEqual([
      ['Fon', false],
      ['Guruh / Matnlar / Ichki', true],
      ['Guruh / Qatlam', false],
    ]);
  });

  it('trims transparent edges and keeps opacity and blend', () => {
    // A border of 2 pixels on each side shrinks 8 × 6 to 4 × 2 and moves the corner from (4, 2) to
    // (6, 4).
    const r = readPsd(psdBytes({ children: [layer('Logo', 4, 2, 8, 6, { opacity: 0.5, blendMode: 'color dodge' }, 2)] }));
    expect(r.layers[0]).toMatchObject({ left: 6, top: 4, width: 4, height: 2, blend: 'color-dodge' });
    expect(r.layers[0].opacity).toBeCloseTo(0.5, 2);
    expect(fake(r.layers[0].canvas).px(0, 0)).toEqual([200, 10, 10, 255]);
  });

  it('a PSD whose layers are all empty gives its composite as "Rasm"', () => {
    // The only layer is fully transparent and gets trimmed away, which leaves the list empty and
    // triggers the second parse, the one that decodes the composite.
    const r = readPsd(psdBytes({ children: [layer('Bo‘sh', 0, 0, 5, 5, { imageData: pixels(5, 5, [0, 0, 0, 0]) })] }));
    expect(r.layers).toHaveLength(1);
    expect(r.layers[0]).toMatchObject({ name: 'Rasm', left: 0, top: 0, width: 20, height: 10, opacity: 1, blend: 'normal' });
  });

  it('resolution in pixels per centimetre becomes about 300 DPI; missing gives 300', () => {
    const cm = readPsd(
      psdBytes({
        imageResources: {
          resolutionInfo: {
            horizontalResolution: 118.11,
            horizontalResolutionUnit: 'PPCM',
            widthUnit: 'Centimeters',
            verticalResolution: 118.11,
            verticalResolutionUnit: 'PPCM',
            heightUnit: 'Centimeters',
          },
        },
      }),
    );
    // 118.11 pixels per centimetre times 2.54 is 299.9994.
    expect(cm.dpi).toBeCloseTo(300, 0);
    expect(readPsd(psdBytes({})).dpi).toBe(300);
  });

  it('text layers: font size times the transform scale (rotation keeps it), style, colour and alignment', () => {
    // The scale is the length of the transform's second pair of numbers. [2, 0, 0, 2] gives 2 and
    // so 20 px from size 10; the quarter turn [0, 1, -1, 0] gives 1 and keeps 10 px.
    const text = (name: string, transform: number[], j: 'left' | 'center' | 'right', font: string) =>
      ({
        name,
        left: 1,
        top: 1,
        right: 15,
        bottom: 6,
        imageData: pixels(14, 5, [0, 0, 0, 255], 1),
        text: {
          text: 'Bir\r\nIkki\rUch',
          transform,
          style: { font: { name: font }, fontSize: 10, fillColor: { r: 255.4, g: 16, b: 300 } },
          paragraphStyle: { justification: j },
        },
      }) as Layer;
    const r = readPsd(psdBytes({ children: [text('a', [2, 0, 0, 2, 0, 0], 'center', 'Montserrat-BoldItalic'), text('b', [0, 1, -1, 0, 0, 0], 'right', 'ArialMT')] }));
    const [a, b] = r.layers;
    // Both line break styles become \n, bold and italic are found in the font name, and red 255.4
    // and blue 300 must both end up as ff.
    expect(a).toMatchObject({
      type: 'text',
      text: 'Bir\nIkki\nUch',
      fontPx: 20,
      font: 'Montserrat-BoldItalic',
      color: '#ff10ff',
      bold: true,
      italic: true,
      align: 'center',
      left: 1,
      top: 1,
      width: 14,
      height: 5,
    });
    expect(b).toMatchObject({ fontPx: 10, bold: false, italic: false, align: 'right' });
    // The rendered pixels come along untrimmed.
    expect([fake(a.canvas).width, fake(a.canvas).height]).toEqual([14, 5]);
  });

  // The PNG bytes are longer than the 26-byte minimum, so the signature check is what refuses
  // them. The truncated file keeps its whole header, passes the head check and fails inside the
  // parser.
  it.each([
    ['a PNG named .psd', () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...new Array(40).fill(0)]), /PSD emas/],
    [
      'an enormous claimed size',
      () => {
        const b = psdBytes({});
        // Height is at offset 14 and width at 18, both big-endian. Each side is under the 30000
        // limit, but 841 million pixels together exceed the area limit. The offsets count from the
        // start of the buffer, so b must begin there.
        new DataView(b.buffer).setUint32(14, 29000);
        new DataView(b.buffer).setUint32(18, 29000);
        return b;
      },
      /Fayl juda katta: 29 000 × 29 000 px/,
    ],
    ['a truncated file', () => psdBytes({ children: [layer('a', 0, 0, 20, 10)] }).slice(0, 120), /PSD fayl buzilgan/],
  ])('%s fails with a clear sentence', (_n, make, msg) => {
    // A failed parse logs the library's own error before throwing; the spy keeps that out of the
    // test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => readPsd(make())).toThrow(msg);
    err.mockRestore();
  });

  it('without the PSD reader: "PSD kutubxonasi yuklanmadi"', () => {
    // Writing the sample still works, because psdBytes calls ag-psd directly. The library is put
    // back afterwards since the setting is shared by the whole module.
    setPsdLib(null);
    expect(() => readPsd(psdBytes({}))).toThrow('PSD kutubxonasi yuklanmadi');
    setPsdLib(agPsd);
  });
});
