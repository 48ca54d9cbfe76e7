// The rules that make the contrast look: the usual inks darkened, or raised on a dark ground, in
// their own hue. They run in `npm run generate:scheme` and in tests; the app reads what they
// wrote (contrast_palette.generated.ts), so the colour library stays out of its bundles.
import { argbFromHex, Hct, hexFromArgb } from '@material/material-color-utilities';

import {
  contrastRatio,
  inksOnDark,
  lightGrounds,
  screenInks,
  standardPalette,
  tintOnWhite,
  type Hex,
  type InkOnDark,
  type Palette,
  type ScreenInk,
} from './palette';

/** Colours that only ever lie under other colours; the contrast look keeps them. */
const grounds = new Set<keyof Palette>([
  'mint',
  'white',
  'lightGrey',
  'quietGround',
  'quietCard',
  'positiveTint',
  'positiveOutline',
  'infoGround',
  'treeLine',
]);

/** Text and icons reach 4.5:1; a little over, so that rounding never tips a pair under. */
const inkTarget = 4.6;

/**
 * The same hue darkened, step by step in tone, until it reaches 4.5:1 on every light ground and
 * on its own 10 % tint (the ledger's badges); white on it then passes too. An ink that already
 * does is kept.
 */
export function darkenedInk(hex: Hex): Hex {
  const start = Hct.fromInt(argbFromHex(hex));
  for (let tone = start.tone; tone >= 0; tone -= 0.5) {
    const candidate = hexFromArgb(Hct.from(start.hue, start.chroma, tone).toInt()).toUpperCase();
    const tinted = tintOnWhite(candidate, 0x1a / 0xff);
    if (
      [...lightGrounds, tinted].every((ground) => contrastRatio(candidate, ground) >= inkTarget)
    ) {
      return candidate as Hex;
    }
  }
  return '#000000';
}

/** Every ink of the usual look darkened, grounds kept. */
export function darkenedPalette(): Palette {
  return Object.fromEntries(
    (Object.entries(standardPalette) as [keyof Palette, Hex][]).map(([name, value]) => [
      name,
      grounds.has(name) ? value : darkenedInk(value),
    ]),
  ) as Palette;
}

/** The same hue raised in tone, step by step, until it reaches 4.5:1 on the dark `ground`. */
export function lightenedInk(hex: Hex, ground: Hex): Hex {
  const start = Hct.fromInt(argbFromHex(hex));
  for (let tone = start.tone; tone <= 100; tone += 0.5) {
    const candidate = hexFromArgb(Hct.from(start.hue, start.chroma, tone).toInt()).toUpperCase();
    if (contrastRatio(candidate, ground) >= inkTarget) return candidate as Hex;
  }
  return '#FFFFFF';
}

/** Each of the screens' own tints darkened. */
export function darkenedScreenInks(): Record<ScreenInk, Hex> {
  return Object.fromEntries(screenInks.map((hex) => [hex, darkenedInk(hex)])) as Record<
    ScreenInk,
    Hex
  >;
}

/** Each light ink raised on its ground as the contrast look `palette` colours that ground. */
export function raisedInksOnDark(palette: Palette): Record<InkOnDark, Hex> {
  return Object.fromEntries(
    (Object.entries(inksOnDark) as [InkOnDark, { ink: Hex; ground: keyof Palette }][]).map(
      ([name, { ink, ground }]) => [name, lightenedInk(ink, palette[ground])],
    ),
  ) as Record<InkOnDark, Hex>;
}
