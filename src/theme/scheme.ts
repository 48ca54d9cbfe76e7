/*
 * Builds the app's Material 3 theme while the module loads. The brand green seeds a full set of
 * colour roles, the app's own colours then replace some of them, and the library's text styles are
 * reset in Plus Jakarta Sans. The result is computed once, from the values `colors` holds at
 * import.
 */
import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { jakarta, type JakartaWeight } from './typography';

/**
 * The keys become the theme's colour names and the `Role` type, so a role added here also appears
 * in the generated scheme.
 */
const roles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
} as const;

type Role = keyof typeof roles;

/** The light scheme generated from the brand green by the standard Material 3 rule (tonal spot). */
export function generatedScheme(seedHex: string): Record<Role, string> {
  // `false` asks for the light scheme and 0 for the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  const generated = {} as Record<Role, string>;
  for (const role of Object.keys(roles) as Role[]) {
    generated[role] = hexFromArgb(roles[role].getArgb(scheme));
  }
  return generated;
}

// Surfaces lift towards the primary colour as Material 3 elevation does.
function elevationTint(surface: string, primary: string, opacity: number): string {
  // White towards #047857 at 0.05 gives 242, 248 and 247: red, for one, is 255 + (4 - 255) * 0.05
  // = 242.45, rounded.
  const mix = (from: number, to: number) => Math.round(from + (to - from) * opacity);
  // Needs #RRGGBB: index 1 reads characters 3 and 4, the green pair.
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
    // `default` is set after the loop, always at weight 400.
    if (variant === 'default' || typeof style !== 'object' || style === null) {
      continue;
    }
    // A style with no weight, or one missing from the table, falls back to 400.
    const weight =
      fontWeights[String((style as { fontWeight?: string }).fontWeight ?? '400')] ?? 400;
    // `fontWeight` comes last so that it clears the weight copied from the library's style; the
    // weight is passed to `jakarta` instead.
    fonts[variant] = { ...style, ...jakarta(weight), fontWeight: undefined };
  }
  fonts.default = { ...MD3LightTheme.fonts.default, ...jakarta(400), fontWeight: undefined };
  return configureFonts({ config: fonts as never, isV3: true });
}

function buildTheme(): MD3Theme {
  const generated = generatedScheme(colors.brandGreen);
  const primary = colors.brandGreen;
  const surface = colors.white;
  // Order matters in `colors`: later entries win, so the generated roles replace the library's,
  // and the app's primary, secondary, surface and background replace the generated ones.
  // `onPrimary` and the other roles stay as generated.
  return {
    ...MD3LightTheme,
    fonts: jakartaTextTheme(),
    colors: {
      ...MD3LightTheme.colors,
      ...generated,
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

export const appTheme: MD3Theme = buildTheme();
