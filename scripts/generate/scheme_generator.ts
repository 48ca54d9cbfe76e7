import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

// Build-time only: the app reads the written result, so these utilities stay out of its bundle.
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

export type SchemeRole = keyof typeof roles;

/** The light scheme generated from a seed colour by the standard Material 3 rule (tonal spot). */
export function generatedScheme(seedHex: string): Record<SchemeRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  const generated = {} as Record<SchemeRole, string>;
  for (const role of Object.keys(roles) as SchemeRole[]) {
    generated[role] = hexFromArgb(roles[role].getArgb(scheme));
  }
  return generated;
}

/** The text of scheme.generated.ts for a seed. */
export function schemeModuleText(seedHex: string): string {
  const scheme = generatedScheme(seedHex);
  const lines = (Object.keys(scheme) as SchemeRole[]).map(
    (role) => `  ${role}: '${scheme[role]}',`,
  );
  return [
    '// Written by `npm run generate:scheme` from the seed below; do not edit by hand.',
    `export const schemeSeed = '${seedHex}';`,
    '',
    '/** The Material 3 light scheme (tonal spot) of the seed. */',
    'export const generatedScheme = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

/** What contrast_palette.generated.ts holds: the contrast look and the inks made beside it. */
export type ContrastLook = {
  palette: Record<string, string>;
  screenInks: Record<string, string>;
  inksOnDark: Record<string, string>;
};

/** The text of contrast_palette.generated.ts: the contrast look worked out from the usual one. */
export function contrastPaletteModuleText({
  palette,
  screenInks,
  inksOnDark,
}: ContrastLook): string {
  const members = (record: Record<string, string>, quote: boolean) =>
    Object.entries(record).map(([name, hex]) => `  ${quote ? `'${name}'` : name}: '${hex}',`);
  return [
    '// Written by `npm run generate:scheme` from the usual palette; do not edit by hand.',
    "import type { Hex, InkOnDark, Palette, ScreenInk } from './palette';",
    '',
    '/** The usual palette with every ink darkened (`darkenedPalette` in contrast_inks.ts). */',
    'export const writtenContrastPalette: Palette = {',
    ...members(palette, false),
    '};',
    '',
    "/** The screens' own tints darkened (`darkenedScreenInks`). */",
    'export const writtenScreenInks: Record<ScreenInk, Hex> = {',
    ...members(screenInks, true),
    '};',
    '',
    '/** The light inks raised on their dark grounds of this look (`raisedInksOnDark`). */',
    'export const writtenInksOnDark: Record<InkOnDark, Hex> = {',
    ...members(inksOnDark, false),
    '};',
    '',
  ].join('\n');
}
