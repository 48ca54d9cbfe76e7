// Written by `npm run generate:scheme` from the usual palette; do not edit by hand.
import type { Hex, InkOnDark, Palette, ScreenInk } from './palette';

/** The usual palette with every ink darkened (`darkenedPalette` in contrast_inks.ts). */
export const writtenContrastPalette: Palette = {
  brandGreen: '#006E50',
  brandGreenDark: '#065F46',
  gold: '#765E00',
  mint: '#F0FDF4',
  deepGreen: '#022C22',
  failureRed: '#BC1C21',
  successGreen: '#1E6F26',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#616161',
  lightGrey: '#E0E0E0',
  nearBlack: '#212121',
  readingGrey: '#4B5563',
  quietGround: '#EEEEEE',
  quietCard: '#FAFAFA',
  neutralMark: '#606161',
  positiveGreen: '#00711D',
  positiveTint: '#C8E6C9',
  positiveOutline: '#A5D6A7',
  infoGround: '#E3F2FD',
  infoBlue: '#0064A7',
  recordBlue: '#0061B2',
  emphasisBlue: '#0D47A1',
  treeLine: '#81C784',
  bloodRed: '#BC1C21',
};

/** The screens' own tints darkened (`darkenedScreenInks`). */
export const writtenScreenInks: Record<ScreenInk, Hex> = {
  '#F44336': '#BF1A16',
  '#1E88E5': '#0063AD',
  '#388E3C': '#147022',
  '#F57C00': '#994B00',
  '#F97316': '#A04500',
};

/** The light inks raised on their dark grounds of this look (`raisedInksOnDark`). */
export const writtenInksOnDark: Record<InkOnDark, Hex> = {
  bannerGold: '#FFDA6F',
};
