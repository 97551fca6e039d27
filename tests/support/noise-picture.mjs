// A picture of noise for the benchmarks: noise does not compress, so its PNG's size follows its side.
// It runs in the page (it draws on a canvas), so benchmarks install it there before they use it.

/** A `side` × `side` opaque noise PNG as a data URL, the same for the same seed. */
export function noisePicture(side, seed) {
  const c = document.createElement('canvas');
  c.width = c.height = side;
  const g = c.getContext('2d');
  const img = g.createImageData(side, side);
  const u32 = new Uint32Array(img.data.buffer);
  let x = seed;
  for (let i = 0; i < u32.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    u32[i] = (x >>> 0) | 0xff000000;
  }
  g.putImageData(img, 0, 0);
  return c.toDataURL('image/png');
}

/** Makes `window.noisePicture` available to the page's scripts until it navigates. */
export async function installNoisePicture(page) {
  await page.evaluate(`window.noisePicture = ${noisePicture.toString()};`);
}
