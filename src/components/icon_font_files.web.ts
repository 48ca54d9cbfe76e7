// Asset requires, like the TTFs', which the lint rule allows by their extension.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The cut-down icon fonts in a browser, as WOFF2: the same glyphs in half the bytes, the
 * community family's in two fonts, the glyphs that the first screens name and the rest.
 */
export const iconFontFiles = {
  material: require('./icon_fonts/material_icons.woff2') as number,
  community: require('./icon_fonts/community_icons_first.woff2') as number,
  communityLater: require('./icon_fonts/community_icons_later.woff2') as number,
};
