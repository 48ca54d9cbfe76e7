import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from './icon_font_files';
import { communityGlyphs, materialGlyphs } from './icon_glyphs.generated';

// The two families cut down to the glyphs the app names (`npm run generate:icons`), so a
// screen with two icons does not fetch 1.6 MB of font, nor carry 9,000 glyph names.

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'VeskMaterialIcons',
  iconFontFiles.material,
);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'VeskCommunityIcons',
  iconFontFiles.community,
);
