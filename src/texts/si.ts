// සිංහල (Sinhala). Before a release, a native speaker from the community must read every text
// here. Format as in en.ts: keep each {placeholder} exactly as it stands.
import type { Catalogue } from './en';

export const si: Catalogue = {
  // App-wide
  loading: 'පූරණය වෙමින්',
  tryAgain: 'නැවත උත්සාහ කරන්න',
  signedOut: 'ඔබ ඉවත් වී ඇත. කරුණාකර නැවත පුරනය වන්න.',
  unreadableAnswer: 'මෙම යෙදුමට කියවිය නොහැකි දත්ත ද්වාරය එවා ඇත.',
  loadFailed: 'දත්ත පූරණය කළ නොහැකි විය',

  // Failures the app words itself when the portal gives none
  noConnection: 'අන්තර්ජාල සම්බන්ධතාවක් නැත.',
  serverError: 'සේවාදායක දෝෂයකි',
  serverErrorWithCode: 'සේවාදායක දෝෂය: {code}',

  // Month names, short
  monthShort1: 'ජන',
  monthShort2: 'පෙබ',
  monthShort3: 'මාර්තු',
  monthShort4: 'අප්‍රේල්',
  monthShort5: 'මැයි',
  monthShort6: 'ජූනි',
  monthShort7: 'ජූලි',
  monthShort8: 'අගෝ',
  monthShort9: 'සැප්',
  monthShort10: 'ඔක්',
  monthShort11: 'නොවැ',
  monthShort12: 'දෙසැ',

  // Language choice
  languageButton: 'භාෂාව · Language',
  languageOfPhone: 'දුරකථනයේ භාෂාව',
};
