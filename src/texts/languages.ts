// The languages the app speaks, and which of them a phone's preferred languages ask for. Plain
// TypeScript: the choice is made before anything is drawn.

export const languages = ['en', 'ta', 'si'] as const;
export type Language = (typeof languages)[number];

/** What the member chose: a language, or whatever the phone's language is. */
export type LanguageChoice = Language | 'phone';
export const languageChoices: readonly LanguageChoice[] = ['phone', 'en', 'ta', 'si'];

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (languageChoices as readonly string[]).includes(value);
}

/**
 * The first of the phone's languages, in its order of preference, that the app speaks (as the
 * systems pick an app's language); English when there is none. Only the language counts, not
 * the region: Tamil is the same catalogue in Sri Lanka and in India.
 */
export function languageForPhone(languageTags: readonly (string | null | undefined)[]): Language {
  for (const tag of languageTags) {
    const language = tag?.split(/[-_]/)[0]?.toLowerCase();
    if ((languages as readonly string[]).includes(language ?? '')) return language as Language;
  }
  return 'en';
}

export function languageFor(choice: LanguageChoice, phoneLanguage: Language): Language {
  return choice === 'phone' ? phoneLanguage : choice;
}

/** Each language under its own name, the same in every language, so that anyone finds theirs. */
export const ownLanguageNames: Record<Language, string> = {
  en: 'English',
  ta: 'தமிழ்',
  si: 'සිංහල',
};
