// The splash screen's column as the app draws it and, before the app's scripts arrive, as the
// exported page draws it (scripts/start_page.ts): one set of figures, so that the page's splash
// and the app's lie in the same place and size.
import { fontSize, space } from '../../theme/tokens';

export const splashLook = {
  logoSize: 130,
  wordMark: { fontSize: fontSize.wordMark, letterSpacing: 3, marginTop: space.lg },
  tagline: { fontSize: fontSize.caption, letterSpacing: 2.5, marginTop: space.xs },
  spinner: { size: 30, marginTop: space.huge },
  fadeMs: 1500,
} as const;
