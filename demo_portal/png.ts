/*
 * Paints RGB pictures into a byte buffer and encodes them as PNG data in memory. Shapes state how
 * far they cover a pixel, paint clips them to the canvas, and blend mixes them into the shared
 * pixels, so a later shape lies over an earlier one. Encoding only reads those pixels and wraps
 * them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Entry n is what eight single-bit steps make of byte n, so crc32 can take a whole byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR yields a signed number; without the unsigned shift a negative one would make writeUInt32BE
  // throw in chunk.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture being painted: 8-bit RGB, shapes blended by their edge coverage. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  shade(colourAt: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(x, y), 1);
    }
  }

  /** coverageAt gives 0..1 for each pixel of the box; 1 paints the colour fully. */
  paint(
    box: [number, number, number, number],
    coverageAt: (x: number, y: number) => number,
    colour: Rgb,
    opacity = 1,
  ): void {
    // The far edges are exclusive: 1.4 to 3.6 rounds to 1 and 4 and paints columns 1, 2 and 3.
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        const coverage = clamp(coverageAt(x + 0.5, y + 0.5));
        if (coverage > 0) this.blend(x, y, colour, coverage * opacity);
      }
    }
  }

  /**
   * The box reaches a pixel past the radius to hold the soft edge: for r = 5, a pixel centre 4.5
   * away is covered fully, one 5 away by half, one 5.5 away not at all.
   */
  disc(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): void {
    this.paint(
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      (x, y) => r - Math.hypot(x - cx, y - cy) + 0.5,
      colour,
      opacity,
    );
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb, opacity = 1): void {
    this.paint([x0, y0, x1, y1], () => 1, colour, opacity);
  }

  /** Fills everything below the curve y = top(x). */
  below(top: (x: number) => number, colour: Rgb): void {
    this.paint([0, 0, this.width, this.height], (x, y) => y - top(x) + 0.5, colour);
  }

  encode(): Buffer {
    const rowLength = this.width * 3;
    const raw = Buffer.alloc((rowLength + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (rowLength + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (rowLength + 1) + 1, y * rowLength, (y + 1) * rowLength);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  /**
   * Checks no bounds: an x past the right edge would land in the next row, so callers clip first.
   * Alpha 0.25 of 200 over 100 gives 125.
   */
  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const at = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      this.pixels[at + c] = Math.round(this.pixels[at + c]! * (1 - alpha) + colour[c]! * alpha);
    }
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = clamp(t);
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export function clamp(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}
