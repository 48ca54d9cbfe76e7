/** The cut-down icon fonts on phones, as TTF. */
export const iconFontFiles = {
  material: require('./icon_fonts/material_icons.ttf') as number,
  community: require('./icon_fonts/community_icons.ttf') as number,
};
