import { PixelRatio } from 'react-native';

import { pageSplashLogoId } from '../device/page_splash_names';

// The PNG scaled to 130, 260 and 390 pixels, written by `npm run generate:logo`: the splash's
// 130-point box, the largest the logo is shown in, at 1x, 2x and 3x.
const files: [number, number][] = [
  [1, require('../../assets/images/web/app_logo_130.png')],
  [2, require('../../assets/images/web/app_logo_260.png')],
  [3, require('../../assets/images/web/app_logo_390.png')],
];

// The exported page carries the 2x picture in itself for its own splash: up to that ratio the
// app shows the same, fetching nothing.
const inPage = (() => {
  if (typeof document === 'undefined' || PixelRatio.get() > 2) return null;
  const source = document.getElementById(pageSplashLogoId)?.getAttribute('src');
  return source?.startsWith('data:') ? { uri: source } : null;
})();

/**
 * The logo's picture in a browser: the one the page carries, else the smallest file that is sharp
 * at the screen's pixel ratio, so a browser fetches one of them, a tenth to a third of the full
 * PNG.
 */
export const appLogoFile: number | { uri: string } =
  inPage ?? (files.find(([scale]) => scale >= PixelRatio.get()) ?? files[files.length - 1]!)[1];
