// Draws the app emblem and the images made from it into assets/images/: the in-app logo, the
// store icon, Android's adaptive and themed (monochrome) layers, the native splash image and
// Android's notification icon.
// The shapes (logo_shapes.ts) are plain coverage tests sampled on a 4x4 grid per pixel, so the
// edges come out anti-aliased without any image library.
import { writeFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { notificationIconSizes, notificationIconSource } from '../../app_config/notification_icon';
import {
  type Rgba,
  center,
  covers,
  discTone,
  emblem,
  emeraldDeep,
  goldLight,
  logoSize,
  mix,
  mosque,
  mosqueBottom,
  mosqueTone,
  mosqueTop,
  openings,
  rimSheen,
  rimTone,
} from './logo_shapes';

const subsamples = 4;

const clear: Rgba = [0, 0, 0, 0];
const mint: Rgba = [0xf0, 0xfd, 0xf4, 255];
const white: Rgba = [255, 255, 255, 255];

const inMosque = (x: number, y: number) => mosque.some((shape) => covers(shape, x, y));
const inOpening = (x: number, y: number) => openings.some((shape) => covers(shape, x, y));

// --- scene ---

const { outerR, ringInnerR, innerRingR, innerRingHalf, mosqueScale } = emblem;

// Themed icons keep only the ring and the mosque; the launcher tints what is opaque. The status
// bar's icon is the mosque alone: at 24 dp the ring would be a hairline.
type Look = 'colour' | 'monochrome' | 'notification';

function sample(x: number, y: number, look: Look): Rgba {
  if (look === 'notification') {
    const my = y - (center - (mosqueTop + mosqueBottom) / 2);
    return inMosque(x, my) && !inOpening(x, my) ? white : clear;
  }
  const r = Math.hypot(x - center, y - center);
  if (r > outerR) return clear;
  if (look === 'monochrome') {
    if (r > ringInnerR) return white;
    const mx = center + (x - center) / mosqueScale;
    const my = center + (y - center) / mosqueScale;
    return inMosque(mx, my) && !inOpening(mx, my) ? white : clear;
  }
  if (r > ringInnerR) {
    return mix(rimTone(y), goldLight, rimSheen((r - ringInnerR) / (outerR - ringInnerR)));
  }
  if (r > ringInnerR - emblem.edge) return emeraldDeep;
  const disc = discTone(r);
  const mx = center + (x - center) / mosqueScale;
  const my = center + (y - center) / mosqueScale;
  if (inMosque(mx, my)) {
    return inOpening(mx, my) ? emeraldDeep : mosqueTone(my);
  }
  if (Math.abs(r - innerRingR) <= innerRingHalf) {
    return mix(disc, emeraldDeep, emblem.innerRingShade);
  }
  return disc;
}

type Image = {
  file: string;
  size: number;
  /** The emblem's diameter as a share of the image's side. */
  emblem: number;
  background: Rgba;
  look: Look;
};

// Android's adaptive layers are 108 dp of which a launcher mask may keep only the central
// 66 dp circle, so the emblem there stays inside that circle with a little room.
const adaptiveSafeShare = (66 / 108) * 0.97;

// Android draws notification icons 24 dp square with the shape inside the central 20 dp.
const notificationShare = 20 / 24;

const logoImages: readonly Image[] = [
  {
    file: 'VESK_Logo.png',
    size: 512,
    emblem: (2 * outerR) / logoSize,
    background: clear,
    look: 'colour',
  },
  // Store icons may have no transparency; the system rounds the corners itself.
  { file: 'app_icon.png', size: 1024, emblem: 0.82, background: mint, look: 'colour' },
  {
    file: 'adaptive_foreground.png',
    size: 1024,
    emblem: adaptiveSafeShare,
    background: clear,
    look: 'colour',
  },
  {
    file: 'adaptive_monochrome.png',
    size: 1024,
    emblem: adaptiveSafeShare,
    background: clear,
    look: 'monochrome',
  },
  {
    file: 'splash_logo.png',
    size: 768,
    emblem: (2 * outerR) / logoSize,
    background: clear,
    look: 'colour',
  },
  // Each density drawn at its own size, so that no scaling blurs the small ones.
  ...Object.entries(notificationIconSizes).map(([density, size]): Image => ({
    file: basename(notificationIconSource(density)),
    size,
    emblem: ((2 * outerR) / (mosqueBottom - mosqueTop)) * notificationShare,
    background: clear,
    look: 'notification',
  })),
];

function over(top: Rgba, below: Rgba): Rgba {
  const alpha = top[3] / 255;
  if (below[3] === 0) return top;
  return [
    top[0] * alpha + below[0] * (1 - alpha),
    top[1] * alpha + below[1] * (1 - alpha),
    top[2] * alpha + below[2] * (1 - alpha),
    255,
  ];
}

function render({ size, emblem, background, look }: Image): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = subsamples * subsamples;
  // Image pixels to the 512 frame: the emblem's outer ring maps onto the requested diameter.
  const scale = (2 * outerR) / (emblem * size);
  const frame = (p: number): number => center + (p - size / 2) * scale;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Accumulate premultiplied so transparent samples do not darken the edge.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < subsamples; sy++) {
        for (let sx = 0; sx < subsamples; sx++) {
          const c = sample(
            frame(px + (sx + 0.5) / subsamples),
            frame(py + (sy + 0.5) / subsamples),
            look,
          );
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * size + px) * 4;
      const drawn: Rgba = a > 0 ? [r / a, g / a, b / a, (a / samples) * 255] : clear;
      const final = over(drawn, background);
      pixels[i] = Math.round(final[0]);
      pixels[i + 1] = Math.round(final[1]);
      pixels[i + 2] = Math.round(final[2]);
      pixels[i + 3] = Math.round(final[3]);
    }
  }
  return pixels;
}

// --- PNG encoding ---

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(pixels: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // bytes 10-12: deflate, adaptive filtering, no interlace — all zero

  // "Up" on every row: on this image it came out smaller than Sub or Paeth.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * (stride + 1);
    raw[rowStart] = 2;
    for (let x = 0; x < stride; x++) {
      const here = pixels[y * stride + x] ?? 0;
      const above = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      raw[rowStart + 1 + x] = (here - above) & 0xff;
    }
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const only = process.argv.slice(2);
for (const image of logoImages) {
  if (only.length > 0 && !only.includes(image.file)) continue;
  const outPath = join(__dirname, '..', '..', 'assets', 'images', image.file);
  mkdirSync(dirname(outPath), { recursive: true });
  const png = encodePng(render(image), image.size, image.size);
  writeFileSync(outPath, png);
  console.log(`wrote ${outPath} (${png.length} bytes)`);
}
