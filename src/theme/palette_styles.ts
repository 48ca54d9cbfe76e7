import { StyleSheet } from 'react-native';

type Made = { target: Record<string, unknown>; make: () => object };

/** Everything made from the palette, in the order the modules made it. */
const made: Made[] = [];

/**
 * A module's values made from the palette (its tints, a theme): made again, in the same object,
 * when the palette changes while the app runs, so that a component reads the new values the next
 * time it draws.
 */
export function paletteValues<const T extends object>(make: () => T): T {
  const target = make();
  made.push({ target: target as Record<string, unknown>, make });
  return target;
}

/** A module's style sheet made from the palette, and made again when the palette changes. */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(
  make: () => T & StyleSheet.NamedStyles<unknown>,
): T {
  return paletteValues(() => StyleSheet.create(make()));
}

/**
 * Makes everything again from the palette as it now is. Values that others are made from (the
 * title style in the screens' sheets) come from modules loaded earlier, so they are made first.
 */
export function remakeFromPalette(): void {
  for (const { target, make } of made) {
    const next = make() as Record<string, unknown>;
    for (const key of Object.keys(target)) delete target[key];
    Object.assign(target, next);
  }
}
