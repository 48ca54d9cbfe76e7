import { useSyncExternalStore } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { iconFontFiles } from './icon_font_files';
import { communityGlyphs, materialGlyphs } from './icon_glyphs.generated';
import { webAssetAddress } from '../device/web_asset';

// The phones draw icons with @expo/vector-icons; a browser needs only its font face and one
// text, so expo-font and its font observer stay off the first screen. As there, an icon shows
// nothing until its face has arrived: its glyphs are private-use characters, boxes in any other.

type IconProps<Name> = TextProps & { name: Name; size?: number; color?: ColorValue };

function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  file: number,
) {
  const listeners = new Set<() => void>();
  let loaded = false;
  let asked = false;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (!asked) {
      asked = true;
      const style = document.createElement('style');
      style.textContent =
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(webAssetAddress(file))}) format("woff2");font-display:block}`;
      document.head.appendChild(style);
      // A face that fails to arrive leaves its icons empty, as on the phones.
      document.fonts.load(`16px ${JSON.stringify(family)}`).then(
        () => {
          loaded = true;
          listeners.forEach((told) => told());
        },
        () => undefined,
      );
    }
    return () => listeners.delete(listener);
  };

  return function Icon({
    name,
    size = 12,
    color,
    style,
    children,
    ...rest
  }: IconProps<keyof Glyphs>) {
    const ready = useSyncExternalStore(subscribe, () => loaded);
    if (!ready) return <Text />;
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name]!)}
        {children}
      </Text>
    );
  };
}

export const MaterialIcons = iconSet(materialGlyphs, 'VeskMaterialIcons', iconFontFiles.material);

export const MaterialCommunityIcons = iconSet(
  communityGlyphs,
  'VeskCommunityIcons',
  iconFontFiles.community,
);
