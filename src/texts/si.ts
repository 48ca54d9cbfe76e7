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
  appTitle: 'VESK ගම්මානය',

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

  // Family tree
  familyTreeTitle: 'පවුල් වංශ වෘක්ෂය',
  familyTreeVisualTab: 'රූප සටහන',
  familyTreeListTab: 'සවිස්තර ලැයිස්තුව',
  familyTreeHint: 'විශාල කිරීමට ඇඟිලි දෙකෙන් විහිදන්න, ගෙන යාමට අදින්න',
  familyTreeOtherRelatives: 'වෙනත් ඥාතීන්',
  familyTreeHead: 'ප්‍රධානී',
  familyTreeRelationAge: '{relation} • අවු. {age}',
  familyTreeRelationAgeYears: '{relation} • අවුරුදු {age}',
  familyTreeBloodGroup: '🩸 {bloodGroup}',

  // Events
  eventsTitle: 'ප්‍රජා වැඩසටහන්',
  eventsLoadFailed: 'වැඩසටහන් පූරණය කළ නොහැකි විය',
  eventsNone: 'ඉදිරි වැඩසටහන් නැත.',
  eventsUntitled: 'මාතෘකාවක් නැත',
  eventsTag: 'මහල්ලා වැඩසටහන',
  eventsDateUnknownMonth: 'පසුව',
  eventsDateUnknownDay: '--',

  // Shared parts: title bar, transient messages, drop-down, pictures, saved-copy notice
  titleBarBack: 'ආපසු',
  appLogoLabel: 'VESK ලාංඡනය',
  qrSquareLabel: 'QR කේතය',
  dropDownHint: 'තෝරා ගැනීමට ලැයිස්තුව විවෘත කරයි',
  dropDownNameWithValue: '{name}: {value}',
  savedCopyTime: '{day} {month} {year}, {hours}:{minutes}',
  savedCopyNotice: '{when} දී සුරැකි පිටපත — ද්වාරයට සම්බන්ධ විය නොහැකි විය: {failure}',

  // Screen loading
  screenLoadingFailed: 'මෙම පිටුව පූරණය කළ නොහැකි විය. සම්බන්ධතාවය පරීක්ෂා කර නැවත උත්සාහ කරන්න.',

  // Language choice
  languageButton: 'භාෂාව · Language',
  languageOfPhone: 'දුරකථනයේ භාෂාව',
};
