import { useSyncExternalStore } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

// The web's own font files: the phones' have no second community font.
import { iconFontFiles } from './icon_font_files.web';
import { communityGlyphs, communityLaterGlyphs, materialGlyphs } from './icon_glyphs.generated';
import { webAssetAddress } from '../device/web_asset';

// The phones draw icons with @expo/vector-icons; a browser needs only its font face and one
// text, so expo-font and its font observer stay off the first screen. As there, an icon shows
// nothing until its face has arrived: its glyphs are private-use characters, boxes in any other.

type IconProps<Name> = TextProps & { name: Name; size?: number; color?: ColorValue };

type Face = {
  family: string;
  subscribe(listener: () => void): () => void;
  loaded(): boolean;
  fetch(): void;
};

/** A font file of icons, asked for as the first icon drawn from it shows, or ahead of it. */
function face(family: string, file: number): Face {
  const listeners = new Set<() => void>();
  let loaded = false;
  let asked = false;
  const fetch = () => {
    if (asked) return;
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
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    fetch();
    return () => listeners.delete(listener);
  };
  return { family, subscribe, loaded: () => loaded, fetch };
}

function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  faceOf: (name: keyof Glyphs) => Face,
) {
  return function Icon({
    name,
    size = 12,
    color,
    style,
    children,
    ...rest
  }: IconProps<keyof Glyphs>) {
    const { family, subscribe, loaded } = faceOf(name);
    const ready = useSyncExternalStore(subscribe, loaded);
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

const materialFace = face('VeskMaterialIcons', iconFontFiles.material);
export const MaterialIcons = iconSet(materialGlyphs, () => materialFace);

// The glyphs that the first screens name come with the login; a later screen's, with it.
const communityFace = face('VeskCommunityIcons', iconFontFiles.community);
const communityLaterFace = face('VeskCommunityIconsLater', iconFontFiles.communityLater);
export const MaterialCommunityIcons = iconSet(communityGlyphs, (name) =>
  Object.hasOwn(communityLaterGlyphs, name) ? communityLaterFace : communityFace,
);

/**
 * Asks for the faces that only the signed-in screens draw from, with their code, so that their
 * icons are not blank while the files come.
 */
export function fetchLaterIconFaces(): void {
  materialFace.fetch();
  communityLaterFace.fetch();
}
