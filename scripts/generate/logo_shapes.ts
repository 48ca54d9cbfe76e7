// The emblem's shapes, in a 512 frame (y grows downwards): draw_logo.ts fills them pixel by pixel
// into the PNGs, web_logo.ts writes them out as the web's SVG, so both show one drawing.

export type Rgba = readonly [number, number, number, number];

export const logoSize = 512;
export const center = logoSize / 2;

export const emerald: Rgba = [0x04, 0x78, 0x57, 255];
export const emeraldDark: Rgba = [0x06, 0x5f, 0x46, 255];
export const emeraldDeep: Rgba = [0x02, 0x2c, 0x22, 255];
export const gold: Rgba = [0xd4, 0xaf, 0x37, 255];
export const goldLight: Rgba = [0xe9, 0xcc, 0x6a, 255];
export const goldShade: Rgba = [0xb8, 0x93, 0x27, 255];

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

type Circle = { cx: number; cy: number; r: number };

/**
 * A filled shape: a box; a disc; a door or window (a box under a half disc); a form symmetrical
 * about `cx`, `halfWidth(y)` wide on each side between `top` and `bottom`; a crescent (a disc
 * with another cut out of it).
 */
export type Shape =
  | { kind: 'rect'; left: number; top: number; right: number; bottom: number }
  | ({ kind: 'circle' } & Circle)
  | { kind: 'arch'; cx: number; halfWidth: number; top: number; bottom: number }
  | { kind: 'profile'; cx: number; top: number; bottom: number; halfWidth: (y: number) => number }
  | { kind: 'crescent'; disc: Circle; cut: Circle };

const rect = (left: number, top: number, right: number, bottom: number): Shape => ({
  kind: 'rect',
  left,
  top,
  right,
  bottom,
});
const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
const arch = (cx: number, halfWidth: number, top: number, bottom: number): Shape => ({
  kind: 'arch',
  cx,
  halfWidth,
  top,
  bottom,
});

function inCircle(x: number, y: number, { cx, cy, r }: Circle): boolean {
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy <= r * r;
}

export function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'rect':
      return x >= shape.left && x <= shape.right && y >= shape.top && y <= shape.bottom;
    case 'circle':
      return inCircle(x, y, shape);
    case 'arch': {
      const { cx, halfWidth, top, bottom } = shape;
      const springLine = top + halfWidth;
      if (y >= springLine) return Math.abs(x - cx) <= halfWidth && y <= bottom;
      return inCircle(x, y, { cx, cy: springLine, r: halfWidth });
    }
    case 'profile':
      return y >= shape.top && y <= shape.bottom && Math.abs(x - shape.cx) <= shape.halfWidth(y);
    case 'crescent':
      return inCircle(x, y, shape.disc) && !inCircle(x, y, shape.cut);
  }
}

// Onion dome: a round bulb whose upper flank curves inwards to a point.
export const domeShape = { cx: center, bulbY: 236, bulbR: 66, baseY: 290, tipY: 150, joinY: 214 };

/** The bulb's half width at `y`; the taper's above `joinY`. */
export function domeHalfWidth(y: number): number {
  const { bulbY, bulbR, joinY, tipY } = domeShape;
  const bulb = (yy: number): number => Math.sqrt(Math.max(0, bulbR * bulbR - (yy - bulbY) ** 2));
  if (y >= joinY) return bulb(y);
  // Concave taper from the bulb's shoulder to the tip gives the onion outline.
  const t = (y - tipY) / (joinY - tipY);
  return bulb(joinY) * Math.pow(t, 1.7);
}

const dome: Shape = {
  kind: 'profile',
  cx: domeShape.cx,
  top: domeShape.tipY,
  bottom: domeShape.baseY,
  halfWidth: domeHalfWidth,
};

function minaret(cx: number): Shape[] {
  const half = 13;
  const capTip = 158;
  const capBase = 198;
  return [
    rect(cx - half, 206, cx + half, 384), // shaft
    rect(cx - half - 6, 244, cx + half + 6, 254), // balcony
    rect(cx - half - 3, 198, cx + half + 3, 208), // cap rim
    {
      kind: 'profile',
      cx,
      top: capTip,
      bottom: capBase,
      halfWidth: (y) => (half + 1) * Math.pow((y - capTip) / (capBase - capTip), 0.8),
    },
    rect(cx - 1.5, 146, cx + 1.5, 160), // spire
    circle(cx, 148, 3.5),
  ];
}

const leftMinaretX = 146;

export const mosque: readonly Shape[] = [
  rect(128, 380, 384, 396), // plinth
  ...minaret(leftMinaretX),
  ...minaret(logoSize - leftMinaretX),
  dome,
  rect(center - 2.5, 128, center + 2.5, 156), // finial
  circle(center, 142, 5.5),
  // Crescent opening upwards, carried on the dome's finial.
  { kind: 'crescent', disc: { cx: center, cy: 118, r: 15 }, cut: { cx: center, cy: 110, r: 13 } },
  rect(214, 284, 298, 300), // drum under the dome
  rect(170, 294, 342, 303), // cornice
  rect(178, 300, 334, 380), // prayer hall
];

// Openings are cut in the deepest green so the facade still reads at small sizes.
export const openings: readonly Shape[] = [
  arch(center, 19, 318, 380),
  arch(206, 10, 322, 356),
  arch(306, 10, 322, 356),
  rect(178, 307, 334, 310), // groove under the cornice
];

// The mosque's outline, from the finial's crescent to the plinth.
export const mosqueTop = 103;
export const mosqueBottom = 396;

/** The emblem around the mosque: the gold rim, the disc inside it and the thin ring on the disc. */
export const emblem = {
  outerR: 252,
  ringInnerR: 232,
  // The crisp edge inside the rim, in the deepest green.
  edge: 3,
  innerRingR: 212,
  innerRingHalf: 3,
  innerRingShade: 0.55,
  // The mosque is drawn in its own frame and scaled up to fill the disc.
  mosqueScale: 1.08,
  // The mosque's gold runs from light to full between these heights of its frame.
  mosqueGradient: [120, 396],
  // A light band across the rim reads as a raised metal rim: strongest this far across it.
  sheenAt: 0.45,
  sheenStrength: 0.55,
} as const;

/** The rim's tone at height `y`: full gold at the top, shaded at the bottom. */
export const rimTone = (y: number): Rgba =>
  mix(goldShade, gold, 0.5 + 0.5 * ((center - y) / emblem.outerR));

/** How much light gold lies over the rim this far across it (0 inside, 1 outside). */
export const rimSheen = (across: number): number =>
  Math.max(0, 1 - Math.abs(across - emblem.sheenAt) * 2) * emblem.sheenStrength;

/** The disc's green at `r` from the centre, darkening towards the rim. */
export const discTone = (r: number): Rgba =>
  mix(emerald, emeraldDark, Math.pow(r / emblem.ringInnerR, 2));

/** The mosque's gold at height `y` of its own frame. */
export const mosqueTone = (y: number): Rgba => {
  const [from, to] = emblem.mosqueGradient;
  return mix(goldLight, gold, (y - from) / (to - from));
};
