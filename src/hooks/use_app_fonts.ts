import { useFonts } from 'expo-font';

import { fontFiles } from '../theme/font_files';

/** Loads the typefaces; true once they are ready, or the error that stopped them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
