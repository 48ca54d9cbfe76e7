// What the exported page (public/index.html, written by `npm run generate:start-page`) and the
// app's own code both name: the splash the page draws before the app's scripts arrive, and the
// version request the page sends.
export const pageSplashId = 'page-splash';
export const pageSplashLogoId = 'page-splash-logo';
/** The global that holds the page's version request, as `PageVersionCheck`. */
export const pageVersionCheckName = 'pageVersionCheck';
