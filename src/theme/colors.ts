import { writtenContrastPalette } from './contrast_palette.generated';
import { contrastRequested, onContrastRequestChange } from './contrast_request';
import { darkenedInk, lightenedInk, standardPalette, type Hex, type Palette } from './palette';
import { remakeFromPalette } from './palette_styles';

export {
  contrastRatio,
  darkenedInk,
  darkenedPalette,
  lightGrounds,
  standardPalette,
  tintOnWhite,
  type Palette,
} from './palette';

/**
 * The look asked for by a device set to more contrast: `darkenedPalette()`, written ahead by
 * `npm run generate:scheme`, as working it out took about a tenth of a second of each start with the CPU slowed 4x.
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
export function ink(hex: Hex): Hex {
  return contrastRequested() ? darkenedInk(hex) : hex;
}

/**
 * A light ink on a dark ground (the banner's gold words): darkening would lose it there, so the
 * contrast look raises its tone instead (`lightenedInk`).
 */
export function inkOnDark(hex: Hex, ground: Hex): Hex {
  return contrastRequested() ? lightenedInk(hex, ground) : hex;
}
