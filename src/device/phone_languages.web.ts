// The browser's own list, which expo-localization reads too: the web build leaves its code (and
// the number formatting it does for each language) out of the first screen.
export function phoneLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
