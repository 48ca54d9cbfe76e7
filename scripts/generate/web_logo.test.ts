import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { logoSvg } from './logo_svg';
import { webLogoPath } from './web_logo';

const phonesLogo = join(__dirname, '..', '..', 'assets', 'images', 'VESK_Logo.png');

/** Each pixel's channels over the splash's mint, as the logo is seen. */
async function onMint(input: Buffer | string, size: number): Promise<Buffer> {
  return sharp(input, { density: 72 })
    .resize(size, size)
    .flatten({ background: '#f0fdf4' })
    .raw()
    .toBuffer();
}

describe("the web's logo (assets/images/web/app_logo.svg)", () => {
  it('is written as the generator writes it (else run npm run generate:logo)', () => {
    expect(readFileSync(webLogoPath, 'utf8')).toBe(logoSvg());
  });

  // The PNG is drawn from the same shapes a pixel at a time, each pixel from a 4x4 grid of
  // samples: the two differ only where an edge crosses a pixel, by a part of its contrast.
  it("shows the phones' picture, pixel by pixel", async () => {
    const size = 512;
    const [png, svg] = await Promise.all([
      onMint(phonesLogo, size),
      onMint(Buffer.from(logoSvg()), size),
    ]);
    let squares = 0;
    let offByMore = 0;
    let worst = 0;
    for (let at = 0; at < png.length; at += 1) {
      const off = Math.abs(png[at]! - svg[at]!);
      squares += off * off;
      if (off > 8) offByMore += 1;
      worst = Math.max(worst, off);
    }
    const psnr = 10 * Math.log10((255 * 255) / (squares / png.length));
    expect(psnr).toBeGreaterThan(44);
    expect(offByMore / png.length).toBeLessThan(0.005);
    expect(worst).toBeLessThan(64);
  });
});
