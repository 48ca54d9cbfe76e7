// The default theme is the Material 3 light one; under this name the web build reaches it without
// the library's index, which would bring every component along.
import { DefaultTheme as MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { paletteValues } from './palette_styles';
import { generatedScheme } from './scheme.generated';
import { jakarta, type JakartaWeight } from './typography';

// Surfaces lift towards the primary colour as Material 3 elevation does.
function elevationTint(surface: string, primary: string, opacity: number): string {
  const mix = (from: number, to: number) => Math.round(from + (to - from) * opacity);
  const channel = (hex: string, index: number) =>
    parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const parts = [0, 1, 2].map((index) => mix(channel(surface, index), channel(primary, index)));
  return `rgb(${parts.join(', ')})`;
}

const fontWeights: Record<string, JakartaWeight> = {
  '400': 400,
  '500': 500,
  '600': 600,
  '700': 700,
  '800': 800,
};

// Every style of the text theme keeps its size and weight, set in Plus Jakarta Sans.
function jakartaTextTheme(): MD3Theme['fonts'] {
  const fonts = {} as Record<string, object>;
  for (const [variant, style] of Object.entries(MD3LightTheme.fonts)) {
    if (variant === 'default' || typeof style !== 'object' || style === null) {
      continue;
    }
    const weight =
      fontWeights[String((style as { fontWeight?: string }).fontWeight ?? '400')] ?? 400;
    fonts[variant] = { ...style, ...jakarta(weight), fontWeight: undefined };
  }
  fonts.default = { ...MD3LightTheme.fonts.default, ...jakarta(400), fontWeight: undefined };
  return configureFonts({ config: fonts as never, isV3: true });
}

function buildTheme(): MD3Theme {
  const primary = colors.brandGreen;
  const surface = colors.white;
  return {
    ...MD3LightTheme,
    fonts: jakartaTextTheme(),
    colors: {
      ...MD3LightTheme.colors,
      ...generatedScheme,
      primary,
      secondary: colors.gold,
      surface,
      background: colors.mint,
      elevation: {
        level0: 'transparent',
        level1: elevationTint(surface, primary, 0.05),
        level2: elevationTint(surface, primary, 0.08),
        level3: elevationTint(surface, primary, 0.11),
        level4: elevationTint(surface, primary, 0.12),
        level5: elevationTint(surface, primary, 0.14),
      },
    },
  };
}

export const appTheme: MD3Theme = paletteValues(buildTheme);
