// Picture intake on the page's own canvas: reduction to 4000 px, formats kept, vector pictures untouched,
// and the white-background removal end to end.
import { test, expect, openPage } from './page';

/**
 * What one case hands back from the browser to the test. `alphaBlack` is present only for a
 * picture drawn with a hole, and is true when that corner lost its transparency.
 */
interface Made {
  natW: number;
  natH: number;
  type: string;
  same: boolean;
  alphaBlack?: boolean;
}

test.describe('imageFromFile', () => {
  test.beforeEach(async ({ page }) => openPage(page));

  test('reduces large raster pictures to 4000 px, keeping PNG and any transparency', async ({ page }) => {
    // The cases draw, encode and read back canvases of up to 25 million pixels, so the test gets
    // more than the usual time.
    test.setTimeout(120_000);
    const made = await page.evaluate(async () => {
      const BX = window.BX;
      async function file(w: number, h: number, type: string, name: string, hole = false): Promise<File> {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d')!;
        g.fillStyle = '#2a7';
        g.fillRect(0, 0, w, h);
        if (hole) g.clearRect(0, 0, Math.round(w / 2), Math.round(h / 2));
        // The quality of 0.9 counts for JPEG and WebP; the canvas ignores it for PNG.
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), type, 0.9));
        return new File([blob], name, { type });
      }
      async function dataUrl(f: File): Promise<string> {
        return new Promise((r) => {
          const fr = new FileReader();
          fr.onload = () => r(fr.result as string);
          fr.readAsDataURL(f);
        });
      }
      /** Whether the top-left quarter of the result came out transparent (not black). */
      async function cornerClear(src: string): Promise<boolean> {
        const img = new Image();
        img.src = src;
        // The natural size used below is 0 until the picture has loaded, so decoding has to finish
        // first.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = 8;
        c.height = 8;
        const g = c.getContext('2d')!;
        // The sample stays well inside the hole. In a 4000 × 2000 result the hole covers 2000 ×
        // 1000, the area drawn here is 1000 × 500, and pixel (4, 4) falls near its middle, away
        // from edges blurred by scaling.
        g.drawImage(img, 0, 0, img.naturalWidth / 4, img.naturalHeight / 4, 0, 0, 8, 8);
        return g.getImageData(4, 4, 1, 1).data[3] === 0;
      }
      const out: Record<string, Made> = {};
      const cases: [string, number, number, string, boolean][] = [
        ['png 6000×3000', 6000, 3000, 'image/png', false],
        ['jpeg 5000×5000', 5000, 5000, 'image/jpeg', false],
        ['webp 5000×5000', 5000, 5000, 'image/webp', false],
        ['webp with transparency', 5000, 2500, 'image/webp', true],
        ['png of exactly 4000', 4000, 1000, 'image/png', false],
      ];
      for (const [label, w, h, type, hole] of cases) {
        // The name ends in `.x` in every case, so the format can be known only from the file's
        // type or its bytes, not from the extension.
        const f = await file(w, h, type, label + '.x', hole);
        const pic = await BX.imageFromFile(f);
        out[label] = {
          natW: pic.natW,
          natH: pic.natH,
          type: /^data:([^;,]*)/.exec(pic.src)![1],
          same: pic.src === (await dataUrl(f)),
          ...(hole ? { alphaBlack: !(await cornerClear(pic.src)) } : {}),
        };
        // An error thrown in the page rejects `evaluate`, which fails the test.
        if (pic.name !== label + '.x') throw new Error('name lost');
      }
      return out;
    });
    // The longer side sets the scale: 4000 / 6000 takes the height from 3000 to 2000.
    expect(made['png 6000×3000']).toEqual({ natW: 4000, natH: 2000, type: 'image/png', same: false });
    expect(made['jpeg 5000×5000']).toEqual({ natW: 4000, natH: 4000, type: 'image/jpeg', same: false });
    // A reduced WebP is encoded anew: as JPEG when it is opaque, and as PNG in the next case,
    // because JPEG cannot hold transparency.
    expect(made['webp 5000×5000']).toEqual({ natW: 4000, natH: 4000, type: 'image/jpeg', same: false });
    expect(made['webp with transparency']).toEqual({ natW: 4000, natH: 2000, type: 'image/png', same: false, alphaBlack: false });
    // A side of exactly 4000 is within the limit, so the source must come back identical to the
    // file's own data URL.
    expect(made['png of exactly 4000']).toEqual({ natW: 4000, natH: 1000, type: 'image/png', same: true });
  });

  test('keeps a vector picture’s own bytes whatever its size; one without a size reports 1000 × 1000', async ({ page }) => {
    const got = await page.evaluate(async () => {
      const BX = window.BX;
      const svg = (attrs: string) => new File([`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect width="10" height="5" stroke-width="2"/></svg>`], 'logo.svg', { type: 'image/svg+xml' });
      // At 9000 wide this is far over the raster limit, yet it must keep both its size and its SVG
      // source.
      const big = await BX.imageFromFile(svg('width="9000" height="4500" viewBox="0 0 10 5"'));
      const bare = await BX.imageFromFile(svg('viewBox="0 0 10 5"'));
      // A percentage gives no size of its own, so this must report the same fallback as a picture
      // with no width or height.
      const pct = await BX.imageFromFile(svg('width="100%" height="100%" viewBox="0 0 10 5"'));
      return { big: [big.natW, big.natH, big.src.startsWith('data:image/svg+xml')], bare: [bare.natW, bare.natH], pct: [pct.natW, pct.natH] };
    });
    expect(got).toEqual({ big: [9000, 4500, true], bare: [1000, 1000], pct: [1000, 1000] });
  });

  test('a file that is no picture fails with the reading error', async ({ page }) => {
    const msg = await page.evaluate(async () => {
      const BX = window.BX;
      // Both outcomes become a string, so an unexpected success shows up as 'ok' in the
      // comparison. The declared type is a valid one, so the refusal has to come from the content.
      return BX.imageFromFile(new File(['not a picture'], 'x.png', { type: 'image/png' })).then(
        () => 'ok',
        (e: Error) => e.message,
      );
    });
    expect(msg).toBe('Rasmni ochib bo‘lmadi');
  });
});

test.describe('removeWhiteBg', () => {
  test.beforeEach(async ({ page }) => openPage(page));

  test('clears the white around a logo, keeps white inside it, and leaves a picture without white border alone', async ({ page }) => {
    const got = await page.evaluate(async () => {
      const BX = window.BX;
      function png(draw: (g: CanvasRenderingContext2D) => void): string {
        const c = document.createElement('canvas');
        c.width = 40;
        c.height = 40;
        const g = c.getContext('2d')!;
        draw(g);
        return c.toDataURL('image/png');
      }
      // The picture is drawn on a new canvas, which starts fully transparent, so the alpha read at
      // each point is the picture's own.
      async function alphaAt(src: string, pts: [number, number][]): Promise<number[]> {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = 40;
        c.height = 40;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return pts.map(([x, y]) => g.getImageData(x, y, 1, 1).data[3]);
      }
      // A white 40 × 40 field holds a dark 20 × 20 square, which in turn holds a white 8 × 8 one.
      // The dark ring cuts the inner white off from the outer white.
      const logo = png((g) => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 40, 40);
        g.fillStyle = '#123';
        g.fillRect(10, 10, 20, 20);
        g.fillStyle = '#fff';
        g.fillRect(16, 16, 8, 8);
      });
      const r = await BX.removeWhiteBg(logo);
      // Here the white lies inside a dark frame 5 px wide and touches no edge, so nothing may be
      // cleared and the very same source must come back.
      const framed = png((g) => {
        g.fillStyle = '#123';
        g.fillRect(0, 0, 40, 40);
        g.fillStyle = '#fff';
        g.fillRect(5, 5, 30, 30);
      });
      const none = await BX.removeWhiteBg(framed);
      // The address has the form of a PNG, but its data is no picture, so the promise must reject
      // with the reading error.
      const broken = await BX.removeWhiteBg('data:image/png;base64,AAAA').then(
        () => 'ok',
        (e: Error) => e.message,
      );
      // The four points are two outer corners, which must be clear, then one in the dark ring and
      // one in the inner white, which must both stay opaque.
      return {
        removed: r.removed,
        png: r.src.startsWith('data:image/png'),
        alpha: await alphaAt(r.src, [
          [0, 0],
          [39, 39],
          [12, 12],
          [20, 20],
        ]),
        none: [none.src === framed, none.removed],
        broken,
      };
    });
    // 1600 px, 400 of them the logo: 1200 cleared = 75 %.
    expect(got).toEqual({ removed: 75, png: true, alpha: [0, 0, 255, 255], none: [true, 0], broken: 'Rasmni ochib bo‘lmadi' });
  });
});
