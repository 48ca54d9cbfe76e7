import { useEffect } from 'react';

import { LanguageSetting } from '../texts/language_setting';

/** Follows the browser's languages while the page is open: it tells of a change itself. */
export function useFollowPhoneLanguage(): void {
  useEffect(() => {
    const follow = () => void LanguageSetting.followPhone();
    window.addEventListener('languagechange', follow);
    return () => window.removeEventListener('languagechange', follow);
  }, []);
}
