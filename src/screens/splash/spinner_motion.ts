// Paper's ActivityIndicator as a browser's own animations can run it: two half rings, each turned
// and swung. On the web the splash draws it so (splash_spinner.web.tsx, and the exported page
// before the app's scripts arrive), off the main thread and able to take up the page's spinner
// where it stands. Paper samples the same curves frame by frame in JavaScript.

/** The whole spinner turns from `from` to `to` degrees, evenly, in `ms`, over and over. */
export const spinnerTurn = { ms: 2400, from: 45, to: 765 } as const;

/**
 * Each half ring swings between two angles, there in half the turn's time and back again, on
 * paper's curve (a browser eases the way back with the same curve reversed, as paper does).
 */
export const spinnerSwing = {
  ms: 1200,
  easing: 'cubic-bezier(0.4, 0, 0.7, 1)',
  layers: [
    { from: -165, to: -15 },
    { from: 345, to: 195 },
  ],
} as const;

/** The ring's stroke, as a share of the spinner's size. */
export const spinnerStroke = 0.1;
