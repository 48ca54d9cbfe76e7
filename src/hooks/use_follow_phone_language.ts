import { useLocales } from 'expo-localization';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { LanguageSetting } from '../texts/language_setting';

/**
 * Follows the phone's languages while the app runs. expo-localization reports a change of them
 * (on Android from the application's configuration change, which a per-app language set in the
 * system's settings brings too; on iOS from the locale notification). A return to the
 * foreground reads them again, should a report have come while nothing listened.
 */
export function useFollowPhoneLanguage(): void {
  const tags = useLocales()
    .map((locale) => locale.languageTag)
    .join(',');
  useEffect(() => {
    void LanguageSetting.followPhone();
  }, [tags]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void LanguageSetting.followPhone();
    });
    return () => subscription.remove();
  }, []);
}
