/*
 * Ties the stored colour scheme to the brand green, and checks that the theme takes its roles from
 * that scheme except where the app's own colours replace them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './colors';
import { appTheme } from './paper_theme';
import { generatedScheme, schemeSeed } from './scheme.generated';
import { schemeModuleText } from '../../scripts/generate/scheme_generator';

describe('the generated colour scheme', () => {
  it('is the one the Material rule gives for the brand green (else run npm run generate:scheme)', () => {
    expect(schemeSeed).toBe(colors.brandGreen);
    // The whole file is compared as text, so a hand edit or a changed generator fails here even
    // when the seed still matches.
    const written = readFileSync(join(__dirname, 'scheme.generated.ts'), 'utf8');
    expect(written).toBe(schemeModuleText(colors.brandGreen));
  });

  it('gives the theme its roles, with primary, secondary, surface and background overridden', () => {
    expect(appTheme.colors).toMatchObject({
      primary: '#047857',
      secondary: '#D4AF37',
      surface: '#FFFFFF',
      background: '#F0FDF4',
      onPrimary: generatedScheme.onPrimary,
      tertiary: generatedScheme.tertiary,
      outline: generatedScheme.outline,
    });
  });
});
