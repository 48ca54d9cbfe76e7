import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFiles } from './typography';

// expo-font adds each face to its style element as a text node of its own, and every addition
// makes the browser parse the sheet anew and start over the faces already on their way, so some
// files were fetched twice. Here all faces go into one sheet at once.
let loading: Promise<void> | null = null;

function loadFaces(): Promise<void> {
  const faces = Object.entries(fontFiles).map(([family, { uri, display }]) => {
    const url = Asset.fromModule(uri).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}}`;
  });
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
  const families = Object.keys(fontFiles);
  return Promise.all(
    families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)),
  ).then(() => undefined);
}

/** Loads the typefaces; true once they are ready, or the error that stopped them. */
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
