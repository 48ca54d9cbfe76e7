import {
  writtenContrastPalette,
  writtenInksOnDark,
  writtenScreenInks,
} from './contrast_palette.generated';
import { contrastRequested, onContrastRequestChange } from './contrast_request';
import {
  inksOnDark,
  standardPalette,
  type Hex,
  type InkOnDark,
  type Palette,
  type ScreenInk,
} from './palette';
import { remakeFromPalette } from './palette_styles';

export { contrastRatio, lightGrounds, standardPalette, tintOnWhite, type Palette } from './palette';

/**
 * The look asked for by a device set to more contrast: `darkenedPalette()`, written ahead by
 * `npm run generate:scheme`, as working it out took about a tenth of a second of each start with
 * the CPU slowed 4x, and its colour library 120 KB of every phone bundle.
 */
export const contrastPalette: Palette = writtenContrastPalette;

const chosenPalette = () => (contrastRequested() ? contrastPalette : standardPalette);

/**
 * The palette the app draws with. When the device's contrast setting changes while the app
 * runs, the same object takes the other palette's values, and everything made from it is made
 * again (`paletteStyles`, `paletteValues`) before the app draws anew.
 */
export const colors: Palette = { ...chosenPalette() };

const paletteListeners = new Set<() => void>();

let version = 0;

onContrastRequestChange(() => {
  Object.assign(colors, chosenPalette());
  remakeFromPalette();
  version += 1;
  paletteListeners.forEach((listener) => listener());
});

/** Counts the palette's changes while the app runs: 0 until the first. */
export function paletteVersion(): number {
  return version;
}

/** Calls `listener` once the palette has changed and everything made from it is made again. */
export function onPaletteChange(listener: () => void): () => void {
  paletteListeners.add(listener);
  return () => paletteListeners.delete(listener);
}

/**
 * A screen's own text or icon tint: kept in the usual look, darkened like the palette's inks
 * when the device asks for more contrast.
 */
export function ink(hex: ScreenInk): Hex {
  return contrastRequested() ? writtenScreenInks[hex] : hex;
}

/**
 * A light ink on a dark ground (the banner's gold words): darkening would lose it there, so the
 * contrast look raises its tone instead (`lightenedInk`).
 */
export function inkOnDark(name: InkOnDark): Hex {
  return contrastRequested() ? writtenInksOnDark[name] : inksOnDark[name].ink;
}
