/*
 * Paints the demo portal's notice and event pictures in code and hands them out as PNG bytes. A
 * request path is looked up in a fixed table, whose painter fills a canvas from back to front, so
 * each later shape covers the earlier ones. The encoded result is then kept in memory for the next
 * request. Shapes are given as a bounding box and a coverage function of the pixel position, with
 * y growing downwards.
 */
import { Canvas, mix, type Rgb } from './png';

const pictureWidth = 480;
const pictureHeight = 270;

// Fixed seeds keep every picture identical from start to start.
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, so the sum wraps round instead of growing
    // into inexact numbers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function verticalGradient(canvas: Canvas, stops: Rgb[]): void {
  canvas.shade((_, y) => {
    // With three stops and a height of 270, row 54 gives t = 0.4, a 0.4 mix of the first two
    // stops, and row 135 gives t = 1, the middle stop itself.
    const t = (y / canvas.height) * (stops.length - 1);
    // The cap keeps i + 1 inside the list should t reach the last stop. At least two stops are
    // needed.
    const i = Math.min(stops.length - 2, Math.floor(t));
    return mix(stops[i]!, stops[i + 1]!, t - i);
  });
}

function glow(
  canvas: Canvas,
  cx: number,
  cy: number,
  r: number,
  colour: Rgb,
  opacity: number,
): void {
  canvas.paint(
    [cx - r, cy - r, cx + r, cy + r],
    (x, y) => 1 - Math.hypot(x - cx, y - cy) / r,
    colour,
    opacity,
  );
}

/**
 * Takes the smaller of two coverages: inside the main disc, and outside a second disc of 0.82
 * times its radius shifted right and up. With r = 34 the cut-out has radius 27.88 and sits 15.3
 * right and 6.8 up. The added 0.5 puts half coverage on the outline, which softens the edge over
 * one pixel.
 */
function crescent(canvas: Canvas, cx: number, cy: number, r: number, colour: Rgb): void {
  const ox = cx + r * 0.45;
  const oy = cy - r * 0.2;
  canvas.paint(
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    (x, y) =>
      Math.min(r - Math.hypot(x - cx, y - cy) + 0.5, Math.hypot(x - ox, y - oy) - r * 0.82 + 0.5),
    colour,
  );
}

function mosque(canvas: Canvas, cx: number, ground: number, colour: Rgb): void {
  canvas.rect(cx - 70, ground - 55, cx + 70, ground, colour);
  // The dome is a disc of radius 45 centred on the top edge of the block. The box ends one row
  // below that edge, so only the upper half is drawn.
  canvas.paint(
    [cx - 46, ground - 110, cx + 46, ground - 54],
    (x, y) => 45 - Math.hypot(x - cx, y - (ground - 55)) + 0.5,
    colour,
  );
  canvas.rect(cx - 2, ground - 128, cx + 2, ground - 100, colour);
  for (const side of [-1, 1]) {
    const mx = cx + side * 92;
    canvas.rect(mx - 8, ground - 135, mx + 8, ground, colour);
    // The tip widens by one pixel to each side every three rows, from a point at the top to 10 at
    // the tower's top, 2 more than the tower's own half width.
    canvas.paint(
      [mx - 10, ground - 165, mx + 10, ground - 134],
      (x, y) => (y - (ground - 165)) / 3 - Math.abs(x - mx) + 0.5,
      colour,
    );
  }
}

function crescentNight(): Canvas {
  const canvas = new Canvas(pictureWidth, pictureHeight);
  verticalGradient(canvas, [
    [8, 20, 48],
    [12, 58, 74],
    [4, 120, 87],
  ]);
  const random = randomSource(7);
  for (let i = 0; i < 70; i++) {
    // Each star draws three numbers in the order x, y, radius; another draw in between would move
    // the stars that follow. They stay in the upper 60% of the picture, above row 162.
    canvas.disc(
      random() * pictureWidth,
      random() * pictureHeight * 0.6,
      0.6 + random() * 1.2,
      [255, 248, 220],
    );
  }
  crescent(canvas, 380, 70, 34, [212, 175, 55]);
  mosque(canvas, 200, pictureHeight, [2, 44, 34]);
  return canvas;
}

function cleanupMorning(): Canvas {
  const canvas = new Canvas(pictureWidth, pictureHeight);
  verticalGradient(canvas, [
    [125, 200, 240],
    [220, 238, 240],
    [250, 236, 190],
  ]);
  glow(canvas, 110, 90, 75, [255, 240, 170], 0.6);
  canvas.disc(110, 90, 34, [255, 214, 90]);
  // The three hills go from far to near. Each fills everything under its curve, so the nearer one
  // has to be painted later.
  canvas.below((x) => 185 + 22 * Math.sin(x / 70), [110, 180, 110]);
  canvas.below((x) => 215 + 16 * Math.sin(x / 45 + 2), [52, 140, 84]);
  canvas.below((x) => 245 + 8 * Math.sin(x / 30 + 1), [4, 120, 87]);
  return canvas;
}

function sportsField(): Canvas {
  const canvas = new Canvas(pictureWidth, pictureHeight);
  canvas.shade((x) => (Math.floor(x / 40) % 2 === 0 ? [46, 139, 87] : [56, 155, 96]));
  const white: Rgb = [245, 250, 245];
  canvas.rect(20, 20, pictureWidth - 20, 23, white);
  canvas.rect(20, pictureHeight - 23, pictureWidth - 20, pictureHeight - 20, white);
  canvas.rect(20, 20, 23, pictureHeight - 20, white);
  canvas.rect(pictureWidth - 23, 20, pictureWidth - 20, pictureHeight - 20, white);
  canvas.rect(pictureWidth / 2 - 1.5, 20, pictureWidth / 2 + 1.5, pictureHeight - 20, white);
  const [cx, cy] = [pictureWidth / 2, pictureHeight / 2];
  // Coverage depends on the distance from a circle of radius 48, giving a ring about 3 pixels
  // thick. The box reaches 52 to leave room for its soft outer edge.
  canvas.paint(
    [cx - 52, cy - 52, cx + 52, cy + 52],
    (x, y) => 1.5 - Math.abs(Math.hypot(x - cx, y - cy) - 48) + 0.5,
    white,
  );
  canvas.disc(cx + 70, cy + 40, 13, white);
  canvas.disc(cx + 70, cy + 40, 5, [30, 30, 30]);
  return canvas;
}

function nightLanterns(): Canvas {
  const canvas = new Canvas(pictureWidth, pictureHeight);
  verticalGradient(canvas, [
    [48, 24, 72],
    [150, 60, 70],
    [240, 150, 70],
  ]);
  crescent(canvas, 70, 60, 22, [255, 236, 170]);
  const lanterns: [number, number][] = [
    [150, 110],
    [240, 150],
    [330, 100],
    [410, 140],
  ];
  for (const [x, y] of lanterns) {
    canvas.rect(x - 1, 0, x + 1, y - 24, [40, 20, 30]);
    glow(canvas, x, y, 44, [255, 200, 90], 0.45);
    canvas.paint(
      [x - 16, y - 24, x + 16, y + 24],
      (px, py) => {
        // The half width is 14 at the lantern's middle and shrinks to 8 at its top and bottom, 24
        // rows away.
        const half = 14 - Math.abs(py - y) * 0.25;
        return half - Math.abs(px - x) + 0.5;
      },
      [212, 175, 55],
    );
    canvas.disc(x, y, 7, [255, 245, 200]);
  }
  canvas.below(() => pictureHeight - 30, [60, 30, 40]);
  return canvas;
}

const pictures: Record<string, () => Canvas> = {
  'uploads/notices/crescent_night.png': crescentNight,
  'uploads/notices/cleanup_morning.png': cleanupMorning,
  'uploads/events/sports_field.png': sportsField,
  'uploads/events/night_lanterns.png': nightLanterns,
};

export const picturePaths = Object.keys(pictures);

/**
 * Holds one encoded Buffer per path for the life of the process. Callers share that Buffer, so
 * none may write to it.
 */
const painted = new Map<string, Buffer>();

/** The PNG for a path under the base address, painted on first use; undefined when unknown. */
export function picture(path: string): Buffer | undefined {
  // The own-key check keeps a path such as "constructor" from finding a function inherited from
  // Object.prototype.
  const paint = Object.hasOwn(pictures, path) ? pictures[path] : undefined;
  if (!paint) return undefined;
  let png = painted.get(path);
  if (!png) {
    png = paint().encode();
    painted.set(path, png);
  }
  return png;
}
