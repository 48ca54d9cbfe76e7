// Draws the app emblem and the images made from it into assets/images/: the in-app logo, the
// store icon, Android's adaptive and themed (monochrome) layers, the native splash image and
// Android's notification icon.
// Shapes are plain coverage tests sampled on a 4x4 grid per pixel, so the
// edges come out anti-aliased without any image library.
import { writeFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { notificationIconSizes, notificationIconSource } from '../../app_config/notification_icon';

type Rgba = readonly [number, number, number, number];

// Every shape is drawn in a 512 frame; each image scales that frame to its own size.
const logoSize = 512;
const subsamples = 4;
const center = logoSize / 2;

const emerald: Rgba = [0x04, 0x78, 0x57, 255];
const emeraldDark: Rgba = [0x06, 0x5f, 0x46, 255];
const emeraldDeep: Rgba = [0x02, 0x2c, 0x22, 255];
const gold: Rgba = [0xd4, 0xaf, 0x37, 255];
const goldLight: Rgba = [0xe9, 0xcc, 0x6a, 255];
const goldShade: Rgba = [0xb8, 0x93, 0x27, 255];
const clear: Rgba = [0, 0, 0, 0];
const mint: Rgba = [0xf0, 0xfd, 0xf4, 255];
const white: Rgba = [255, 255, 255, 255];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

// --- shapes (coordinates in the 512 frame, y grows downwards) ---

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy <= r * r;
}

function inRect(
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): boolean {
  return x >= left && x <= right && y >= top && y <= bottom;
}

// Rectangle with a semicircular top: doors and windows.
function inArch(
  x: number,
  y: number,
  cx: number,
  halfWidth: number,
  top: number,
  bottom: number,
): boolean {
  const springLine = top + halfWidth;
  if (y >= springLine) return Math.abs(x - cx) <= halfWidth && y <= bottom;
  return inCircle(x, y, cx, springLine, halfWidth);
}

// Onion dome: a round bulb whose upper flank curves inwards to a point.
const domeShape = { cx: center, bulbY: 236, bulbR: 66, baseY: 290, tipY: 150, joinY: 214 };

function domeHalfWidth(y: number): number {
  const { bulbY, bulbR, baseY, tipY, joinY } = domeShape;
  if (y > baseY || y < tipY) return -1;
  const bulb = (yy: number): number => Math.sqrt(Math.max(0, bulbR * bulbR - (yy - bulbY) ** 2));
  if (y >= joinY) return bulb(y);
  // Concave taper from the bulb's shoulder to the tip gives the onion outline.
  const t = (y - tipY) / (joinY - tipY);
  return bulb(joinY) * Math.pow(t, 1.7);
}

function inDome(x: number, y: number): boolean {
  return Math.abs(x - domeShape.cx) <= domeHalfWidth(y);
}

// Crescent opening upwards, carried on the dome's finial.
function inFinialCrescent(x: number, y: number): boolean {
  return inCircle(x, y, center, 118, 15) && !inCircle(x, y, center, 110, 13);
}

function inFinial(x: number, y: number): boolean {
  return inRect(x, y, center - 2.5, 128, center + 2.5, 156) || inCircle(x, y, center, 142, 5.5);
}

function inMinaret(x: number, y: number, cx: number): boolean {
  const half = 13;
  const shaftTop = 206;
  const capTip = 158;
  if (inRect(x, y, cx - half, shaftTop, cx + half, 384)) return true;
  if (inRect(x, y, cx - half - 6, 244, cx + half + 6, 254)) return true; // balcony
  if (inRect(x, y, cx - half - 3, 198, cx + half + 3, 208)) return true; // cap rim
  if (y >= capTip && y <= 198) {
    const t = (y - capTip) / (198 - capTip);
    if (Math.abs(x - cx) <= (half + 1) * Math.pow(t, 0.8)) return true;
  }
  return inRect(x, y, cx - 1.5, 146, cx + 1.5, 160) || inCircle(x, y, cx, 148, 3.5);
}

const leftMinaretX = 146;
const rightMinaretX = logoSize - leftMinaretX;

function inMosque(x: number, y: number): boolean {
  if (inRect(x, y, 128, 380, 384, 396)) return true; // plinth
  if (inMinaret(x, y, leftMinaretX) || inMinaret(x, y, rightMinaretX)) return true;
  if (inDome(x, y) || inFinial(x, y) || inFinialCrescent(x, y)) return true;
  if (inRect(x, y, 214, 284, 298, 300)) return true; // drum under the dome
  if (inRect(x, y, 170, 294, 342, 303)) return true; // cornice
  return inRect(x, y, 178, 300, 334, 380); // prayer hall
}

// Openings are cut in the deepest green so the facade still reads at small sizes.
function inOpening(x: number, y: number): boolean {
  if (inArch(x, y, center, 19, 318, 380)) return true;
  if (inArch(x, y, 206, 10, 322, 356)) return true;
  if (inArch(x, y, 306, 10, 322, 356)) return true;
  if (inRect(x, y, 178, 307, 334, 310)) return true; // groove under the cornice
  return false;
}

// --- scene ---

const outerR = 252;
const ringInnerR = 232;
const innerRingR = 212;
const innerRingHalf = 3;
const mosqueScale = 1.08;

// Themed icons keep only the ring and the mosque; the launcher tints what is opaque. The status
// bar's icon is the mosque alone: at 24 dp the ring would be a hairline.
type Look = 'colour' | 'monochrome' | 'notification';

// The mosque's outline, from the finial's crescent to the plinth, in the 512 frame.
const mosqueTop = 103;
const mosqueBottom = 396;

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
    // A light band across the ring's middle reads as a raised metal rim.
    const across = (r - ringInnerR) / (outerR - ringInnerR);
    const sheen = 1 - Math.abs(across - 0.45) * 2;
    const tone = mix(goldShade, gold, 0.5 + 0.5 * ((center - y) / outerR));
    return mix(tone, goldLight, sheen * 0.55);
  }
  if (r > ringInnerR - 3) return emeraldDeep; // crisp edge inside the rim
  const disc = mix(emerald, emeraldDark, Math.pow(r / ringInnerR, 2));
  // The mosque is drawn in its own frame and scaled up to fill the disc.
  const mx = center + (x - center) / mosqueScale;
  const my = center + (y - center) / mosqueScale;
  if (inMosque(mx, my)) {
    return inOpening(mx, my) ? emeraldDeep : mix(goldLight, gold, (my - 120) / 276);
  }
  if (Math.abs(r - innerRingR) <= innerRingHalf) return mix(disc, emeraldDeep, 0.55);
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
