/*
 * Checks the contrast look from two sides: the written colours must equal what the darkening and
 * raising rules work out now, and the colours must reach 4.5:1 in the pairs listed here. Palette
 * colours come from the generated module by way of `contrastPalette`, while the screens' own tints
 * are worked out on the spot by `darkenedInk`. The palette's names are split by value into
 * darkened and kept, and the later tests rest on that split.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { argbFromHex, Hct } from '@material/material-color-utilities';

import {
  colors,
  contrastPalette,
  contrastRatio,
  lightGrounds,
  standardPalette,
  tintOnWhite,
  type Palette,
} from './colors';
import {
  darkenedInk,
  darkenedPalette,
  darkenedScreenInks,
  raisedInksOnDark,
} from './contrast_inks';
import { writtenInksOnDark, writtenScreenInks } from './contrast_palette.generated';
import { contrastPaletteModuleText } from '../../scripts/generate/scheme_generator';

const names = Object.keys(standardPalette) as (keyof Palette)[];
/**
 * Worked out as the module loads, because `it.each` needs its rows before any test runs.
 */
const darkened = names.filter((name) => contrastPalette[name] !== standardPalette[name]);
const tone = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;
const hue = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;
/**
 * Hues are angles, so the gap is taken the shorter way round: 359 and 2 differ by 357, which gives
 * 3.
 */
const hueGap = (a: string, b: string) => {
  const gap = Math.abs(hue(a) - hue(b)) % 360;
  return Math.min(gap, 360 - gap);
};
/**
 * 26/255, about 10 %: the same share `darkenedInk` tints with, so the ground measured here is the
 * one the rule allowed for.
 */
const tint10 = (hex: string) => tintOnWhite(hex, 0x1a / 0xff);

// Screens' own tints that fall short, darkened by the same rule as the palette.
const screenTints = {
  pendingTicket: '#F57C00',
  resolvedTicket: '#388E3C',
  pendingMonth: '#F44336',
  alertBell: '#F97316',
} as const;
const contrastTint = (name: keyof typeof screenTints) => darkenedInk(screenTints[name]);

describe('the contrast look', () => {
  it('is written ahead as the usual look darkened (else run npm run generate:scheme)', () => {
    expect(contrastPalette).toEqual(darkenedPalette());
    expect(writtenScreenInks).toEqual(darkenedScreenInks());
    expect(writtenInksOnDark).toEqual(raisedInksOnDark(darkenedPalette()));
    // Read as text rather than imported, so a change to the file's comments or layout fails here
    // even while its values still match.
    const written = readFileSync(join(__dirname, 'contrast_palette.generated.ts'), 'utf8');
    expect(written).toBe(
      contrastPaletteModuleText({
        palette: darkenedPalette(),
        screenInks: darkenedScreenInks(),
        inksOnDark: raisedInksOnDark(darkenedPalette()),
      }),
    );
  });

  // Nothing in this file settles or follows the device's settings, so `colors` still holds the
  // copy it took on loading.
  it('is not the usual look unless the device asks for it', () => {
    expect(colors).toEqual(standardPalette);
  });

  // Text and icons as the screens draw them: [what, text or icon, ground, usual ratio].
  it.each<[string, () => string, () => string, number]>([
    ['LOGIN on its button', () => contrastPalette.white, () => contrastPalette.positiveGreen, 2.78],
    ['"Digital ID" on gold', () => contrastPalette.white, () => contrastPalette.gold, 2.1],
    [
      'the PAID badge',
      () => contrastPalette.positiveGreen,
      () => tint10(contrastPalette.positiveGreen),
      2.53,
    ],
    [
      'the UPCOMING badge',
      () => contrastPalette.neutralMark,
      () => tint10(contrastPalette.neutralMark),
      1.71,
    ],
    [
      'the PENDING month badge',
      () => contrastTint('pendingMonth'),
      () => tint10(contrastTint('pendingMonth')),
      3.1,
    ],
    ['the helpdesk Pending badge', () => contrastTint('pendingTicket'), () => '#FFE0B2', 2.13],
    [
      'the helpdesk Resolved badge',
      () => contrastTint('resolvedTicket'),
      () => contrastPalette.positiveTint,
      3.06,
    ],
    ['"Admin Reply"', () => contrastPalette.infoBlue, () => contrastPalette.infoGround, 2.74],
    ['the splash tagline on mint', () => contrastPalette.gold, () => contrastPalette.mint, 2.01],
    ['secondary grey on mint', () => contrastPalette.grey, () => contrastPalette.mint, 4.4],
    ['the helpdesk alert bell', () => contrastTint('alertBell'), () => contrastPalette.white, 2.8],
  ])('%s reaches 4.5:1 (usually %f:1)', (_what, text, ground, usual) => {
    // The rule aims at 4.6, which leaves room for rounding above the 4.5 asked for here.
    expect(contrastRatio(text(), ground())).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(text(), ground())).toBeGreaterThan(usual);
  });

  it.each(darkened)('%s keeps its hue, only darker, and passes on every light ground', (name) => {
    const usual = standardPalette[name];
    const strong = contrastPalette[name];
    expect(tone(strong)).toBeLessThan(tone(usual));
    // Close to grey, the rounding to whole RGB steps can swing the hue widely, so only inks with
    // some colour in them are held to it.
    if (Hct.fromInt(argbFromHex(usual)).chroma > 10) expect(hueGap(strong, usual)).toBeLessThan(4);
    for (const ground of [...lightGrounds, tint10(strong)]) {
      expect(contrastRatio(strong, ground)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(contrastPalette.white, strong)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the grounds and the inks that already passed as they are', () => {
    const kept = names.filter((name) => !darkened.includes(name));
    // `deepGreen` is no ground: it goes through `darkenedInk` and comes back unchanged, as the
    // first tone tried is its own.
    expect(kept).toEqual(
      expect.arrayContaining(['mint', 'white', 'positiveTint', 'infoGround', 'deepGreen']),
    );
    expect(darkened).toEqual(
      expect.arrayContaining(['positiveGreen', 'gold', 'neutralMark', 'infoBlue', 'grey']),
    );
  });

  it('leaves black, and an ink it darkened before, as they are', () => {
    expect(darkenedInk('#000000')).toBe('#000000');
    const bell = contrastTint('alertBell');
    expect(tone(bell)).toBeGreaterThan(tone(darkenedInk(bell)) - 1);
  });
});
