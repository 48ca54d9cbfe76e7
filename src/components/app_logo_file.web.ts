import { pageSplashLogoId } from '../device/page_splash_names';

// The emblem as SVG, written by `npm run generate:logo`: sharp at every pixel ratio.
const file: number = require('../../assets/images/web/app_logo.svg');

// The exported page carries the same picture in itself for its own splash: the app shows that
// one, fetching nothing, and the same pixels as the page's splash where it takes over from it.
const inPage = (() => {
  if (typeof document === 'undefined') return null;
  const source = document.getElementById(pageSplashLogoId)?.getAttribute('src');
  return source?.startsWith('data:') ? { uri: source } : null;
})();

/** The logo's picture in a browser: the one the page carries, else the SVG file. */
export const appLogoFile: number | { uri: string } = inPage ?? file;
