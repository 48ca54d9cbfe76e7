import { getLocales } from 'expo-localization';

/** The phone's languages as BCP 47 tags, most preferred first. */
export function phoneLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
