import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, materialGlyphs } from './icon_glyphs.generated';

// The two families cut down to the glyphs the app names (`npm run generate:icons`), so a
// screen with two icons does not fetch 1.6 MB of font, nor carry 9,000 glyph names.

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'VeskMaterialIcons',
  require('./icon_fonts/material_icons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'VeskCommunityIcons',
  require('./icon_fonts/community_icons.ttf'),
);
