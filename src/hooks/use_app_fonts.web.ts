import { useEffect, useState } from 'react';

import { webAssetAddress } from '../device/web_asset';
import {
  firstScreenFamilies,
  type FontFamily,
  pageFaces,
  type Script,
  type ScriptFamily,
  scriptFamilies,
} from '../theme/font_families';
import { fontFiles, moreFontFiles } from '../theme/font_files.web';
import { scriptFontFiles } from '../theme/script_font_files.web';
import { cssRanges, cssUnicodeRange, latinCharacterRanges } from '../theme/script_character_ranges';

// expo-font adds each face to its style element as a text node of its own, and every addition
// makes the browser parse the sheet anew and start over the faces already on their way, so some
// files were fetched twice. Here all faces go into one sheet at once.
let loading: Promise<void> | null = null;

function faceRule(family: string, file: number, unicodeRange?: string): string {
  const url = webAssetAddress(file);
  // swap: a text whose face is still on its way is drawn at once in the fallback and redrawn
  // when the file arrives, instead of staying invisible.
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(url)}) format("woff2");font-display:swap` +
    `${unicodeRange ? `;unicode-range:${unicodeRange}` : ''}}`
  );
}

// The range keeps a script face unfetched until a text holds a letter of its script.
const scriptFaceRules = () =>
  (Object.keys(scriptFamilies) as Script[]).flatMap((script) =>
    Object.values(scriptFamilies[script]).map((family: ScriptFamily) =>
      faceRule(family, scriptFontFiles[family], cssUnicodeRange(script)),
    ),
  );

// A browser fetches a declared face only when a text first uses it: the first screens' faces
// are asked for at once, the others come as the screens that use them are drawn.
function loadFaces(): Promise<void> {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = [
    // Each family in its two parts: the second is fetched only for a text with one of its letters.
    ...(Object.keys(fontFiles) as FontFamily[]).flatMap((family) => [
      faceRule(family, fontFiles[family], cssRanges(latinCharacterRanges.basic)),
      faceRule(family, moreFontFiles[family], cssRanges(latinCharacterRanges.more)),
    ]),
    ...scriptFaceRules(),
  ].join('\n');
  document.head.appendChild(style);
  return Promise.all(
    [...firstScreenFamilies, ...splashFamilies()].map((family) =>
      document.fonts.load(`16px ${JSON.stringify(family)}`),
    ),
  ).then(() => undefined);
}

/**
 * The splash's faces: the page's own cuts, in the document already and so fetched from nowhere;
 * without the page (a build or test that has none), the design's faces they are cut from.
 */
function splashFamilies(): string[] {
  const declared = new Set([...document.fonts].map((face) => face.family.replace(/^"|"$/g, '')));
  return Object.values(pageFaces).map(({ family, cutFrom }) =>
    declared.has(family) ? family : cutFrom,
  );
}

/** Loads the first screens' typefaces; true once they are ready, or the error that stopped them. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loading ??= loadFaces();
    loading.then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
