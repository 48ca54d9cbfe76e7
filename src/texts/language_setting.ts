// The language the app speaks: the member's own choice, kept on the device like the notification
// flag (a sign-out keeps it), or else the phone's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isLanguageChoice,
  languageFor,
  languageForPhone,
  type Language,
  type LanguageChoice,
} from './languages';
import { switchTextLanguage } from './texts';
import { errorText, log } from '../device/log';
import { phoneLanguageTags } from '../device/phone_languages';
import { storedKeys } from '../device/stored_keys';

const languageChoiceKey = storedKeys.languageChoice;

let choice: LanguageChoice = 'phone';
// Set once the kept choice is read: before that the start's own switch is still to come.
let loaded = false;

function phoneLanguage(): Language {
  try {
    return languageForPhone(phoneLanguageTags());
  } catch {
    // A platform that cannot tell (no locale module): the design's own English.
    return 'en';
  }
}

async function switchNow(): Promise<void> {
  const language = languageFor(choice, phoneLanguage());
  await switchTextLanguage(language);
  // A browser's screen reader picks its voice by the page's language.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

let switching: Promise<void> = Promise.resolve();

// One switch at a time, each reading the choice and the phone's language when its turn comes: a
// catalogue still being fetched (the web fetches each on demand) must not land over a later one.
function apply(): Promise<void> {
  const turn = switching.then(switchNow, switchNow);
  switching = turn.catch(() => undefined);
  return turn;
}

export const LanguageSetting = {
  /** At start: the kept choice, or the phone's language, applied before the first text is read. */
  async load(): Promise<void> {
    try {
      const kept = await AsyncStorage.getItem(languageChoiceKey);
      choice = isLanguageChoice(kept) ? kept : 'phone';
    } catch (error) {
      log(`Could not read the language choice: ${errorText(error)}`);
      choice = 'phone';
    }
    loaded = true;
    await apply().catch((error: unknown) => log(`Could not switch language: ${errorText(error)}`));
  },

  /**
   * The phone's languages may have changed (the system's, or Android's per-app language): with
   * the phone's language chosen, the app follows in place, as it does a choice.
   */
  async followPhone(): Promise<void> {
    if (!loaded || choice !== 'phone') return;
    await apply().catch((error: unknown) => log(`Could not switch language: ${errorText(error)}`));
  },

  choice(): LanguageChoice {
    return choice;
  },

  /** Applies the member's choice at once and keeps it; a failure to keep it is only logged. */
  async choose(next: LanguageChoice): Promise<void> {
    choice = next;
    await apply();
    try {
      await AsyncStorage.setItem(languageChoiceKey, next);
    } catch (error) {
      log(`Could not keep the language choice: ${errorText(error)}`);
    }
  },
};
