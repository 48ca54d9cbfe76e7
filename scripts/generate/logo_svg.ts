// The emblem as SVG, from the shapes and tones the PNGs are drawn from (logo_shapes.ts): a
// browser draws it sharp at any pixel ratio from one small file.
import {
  type Rgba,
  type Shape,
  center,
  discTone,
  emblem,
  emeraldDeep,
  goldLight,
  logoSize,
  mosque,
  mosqueTone,
  openings,
  rimSheen,
  rimTone,
} from './logo_shapes';

// A hundredth of the frame's unit: under a hundredth of a pixel on a 3x screen's splash.
const num = (value: number) => String(Math.round(value * 100) / 100);
const hex = (colour: Rgba) =>
  '#' +
  colour
    .slice(0, 3)
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('');

// Every outline runs clockwise, so that overlapping ones fill as their union.
const circlePath = (cx: number, cy: number, r: number) =>
  `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx + r)} ${num(cy)}` +
  `A${num(r)} ${num(r)} 0 1 1 ${num(cx - r)} ${num(cy)}Z`;

/** The heights a profile is drawn through: between two, it strays less than `tolerance` from a line. */
function profileHeights(
  halfWidth: (y: number) => number,
  top: number,
  bottom: number,
  tolerance: number,
): number[] {
  const split = (from: number, to: number): number[] => {
    // Three probes, as a curve may cross its chord at the middle.
    const straight = [0.25, 0.5, 0.75].every((share) => {
      const line = halfWidth(from) + (halfWidth(to) - halfWidth(from)) * share;
      return Math.abs(halfWidth(from + (to - from) * share) - line) <= tolerance;
    });
    if (straight || to - from < 0.05) return [from];
    const middle = (from + to) / 2;
    return [...split(from, middle), ...split(middle, to)];
  };
  return [...split(top, bottom), bottom];
}

function shapePath(shape: Shape): string {
  switch (shape.kind) {
    case 'rect':
      return (
        `M${num(shape.left)} ${num(shape.top)}H${num(shape.right)}V${num(shape.bottom)}` +
        `H${num(shape.left)}Z`
      );
    case 'circle':
      return circlePath(shape.cx, shape.cy, shape.r);
    case 'arch': {
      const { cx, halfWidth: h, top, bottom } = shape;
      return (
        `M${num(cx - h)} ${num(bottom)}V${num(top + h)}` +
        `A${num(h)} ${num(h)} 0 0 1 ${num(cx + h)} ${num(top + h)}V${num(bottom)}Z`
      );
    }
    case 'profile': {
      const heights = profileHeights(shape.halfWidth, shape.top, shape.bottom, 0.05);
      const side = (sign: number, ys: number[]) =>
        ys.map((y) => `${num(shape.cx + sign * shape.halfWidth(y))} ${num(y)}`);
      return `M${[...side(1, heights), ...side(-1, [...heights].reverse())].join('L')}Z`;
    }
    case 'crescent': {
      // Where the two circles cross, one on each side: the outer arc below, the cut's back up.
      const { disc, cut } = shape;
      const y = (disc.r ** 2 - cut.r ** 2 - disc.cy ** 2 + cut.cy ** 2) / (2 * (cut.cy - disc.cy));
      const dx = Math.sqrt(disc.r ** 2 - (y - disc.cy) ** 2);
      const [left, right] = [`${num(disc.cx - dx)} ${num(y)}`, `${num(disc.cx + dx)} ${num(y)}`];
      return (
        `M${right}A${num(disc.r)} ${num(disc.r)} 0 1 1 ${left}` +
        `A${num(cut.r)} ${num(cut.r)} 0 0 0 ${right}Z`
      );
    }
  }
}

const stop = (offset: number, colour: Rgba, opacity = 1) =>
  `<stop offset='${Math.round(offset * 1e4) / 1e4}' stop-color='${hex(colour)}'` +
  `${opacity === 1 ? '' : ` stop-opacity='${Math.round(opacity * 1e3) / 1e3}'`}/>`;

// The disc's tone is a curve in its radius; a gradient runs straight between its stops, so it
// takes enough of them to stay within a shade of it.
const discStops = 6;

export function logoSvg(): string {
  const { outerR, ringInnerR, edge, innerRingR, innerRingHalf, innerRingShade, mosqueScale } =
    emblem;
  const discR = ringInnerR - edge;
  const [gradientTop, gradientBottom] = emblem.mosqueGradient;
  const across = (share: number) => (ringInnerR + (outerR - ringInnerR) * share) / outerR;
  // The sheen rises straight to its height and falls straight to nothing just inside the edge.
  const sheenEnd = emblem.sheenAt + 0.5;
  const shift = num(center - center * mosqueScale);
  const defs = [
    `<linearGradient id='rim' gradientUnits='userSpaceOnUse' x1='0' y1='${num(center - outerR)}' ` +
      `x2='0' y2='${num(center + outerR)}'>${stop(0, rimTone(center - outerR))}` +
      `${stop(1, rimTone(center + outerR))}</linearGradient>`,
    `<radialGradient id='sheen' gradientUnits='userSpaceOnUse' cx='${center}' cy='${center}' ` +
      `r='${outerR}'>${stop(across(0), goldLight, rimSheen(0))}` +
      `${stop(across(emblem.sheenAt), goldLight, rimSheen(emblem.sheenAt))}` +
      `${stop(across(sheenEnd), goldLight, 0)}</radialGradient>`,
    `<radialGradient id='disc' gradientUnits='userSpaceOnUse' cx='${center}' cy='${center}' ` +
      `r='${discR}'>${Array.from({ length: discStops + 1 }, (_, index) =>
        stop(index / discStops, discTone((discR * index) / discStops)),
      ).join('')}</radialGradient>`,
    `<linearGradient id='gold' gradientUnits='userSpaceOnUse' x1='0' y1='${gradientTop}' ` +
      `x2='0' y2='${gradientBottom}'>${stop(0, mosqueTone(gradientTop))}` +
      `${stop(1, mosqueTone(gradientBottom))}</linearGradient>`,
  ];
  const disc = (r: number, fill: string) =>
    `<circle cx='${center}' cy='${center}' r='${r}' fill='${fill}'/>`;
  return [
    `<svg xmlns='http://www.w3.org/2000/svg' width='${logoSize}' height='${logoSize}' ` +
      `viewBox='0 0 ${logoSize} ${logoSize}'>`,
    `<defs>${defs.join('')}</defs>`,
    disc(outerR, 'url(#rim)'),
    disc(outerR, 'url(#sheen)'),
    disc(ringInnerR, hex(emeraldDeep)),
    disc(discR, 'url(#disc)'),
    `<circle cx='${center}' cy='${center}' r='${innerRingR}' fill='none' ` +
      `stroke='${hex(emeraldDeep)}' stroke-opacity='${innerRingShade}' ` +
      `stroke-width='${2 * innerRingHalf}'/>`,
    `<g transform='matrix(${mosqueScale} 0 0 ${mosqueScale} ${shift} ${shift})'>`,
    `<path fill='url(#gold)' d='${mosque.map(shapePath).join('')}'/>`,
    `<path fill='${hex(emeraldDeep)}' d='${openings.map(shapePath).join('')}'/>`,
    '</g></svg>',
    '',
  ].join('\n');
}
