// தமிழ் (Tamil, as written in Sri Lanka). Before a release, a native speaker from the community
// must read every text here. Format as in en.ts: keep each {placeholder} exactly as it stands.
import type { Catalogue } from './en';

export const ta: Catalogue = {
  // App-wide
  loading: 'ஏற்றப்படுகிறது',
  tryAgain: 'மீண்டும் முயற்சிக்கவும்',
  signedOut: 'நீங்கள் வெளியேறிவிட்டீர்கள். மீண்டும் உள்நுழையவும்.',
  unreadableAnswer: 'இந்தச் செயலியால் வாசிக்க முடியாத தரவை போர்ட்டல் அனுப்பியுள்ளது.',
  loadFailed: 'தரவை ஏற்ற முடியவில்லை',
  appTitle: 'VESK கிராமம்',

  // Failures the app words itself when the portal gives none
  noConnection: 'இணைய இணைப்பு இல்லை.',
  serverError: 'சேவையக வழு',
  serverErrorWithCode: 'சேவையக வழு: {code}',

  // Month names, short
  monthShort1: 'ஜன.',
  monthShort2: 'பெப்.',
  monthShort3: 'மார்.',
  monthShort4: 'ஏப்.',
  monthShort5: 'மே',
  monthShort6: 'ஜூன்',
  monthShort7: 'ஜூலை',
  monthShort8: 'ஓக.',
  monthShort9: 'செப்.',
  monthShort10: 'ஒக்.',
  monthShort11: 'நவ.',
  monthShort12: 'டிச.',

  // Family tree
  familyTreeTitle: 'குடும்ப மரம்',
  familyTreeVisualTab: 'மர வரைபடம்',
  familyTreeListTab: 'விரிவான பட்டியல்',
  familyTreeHint: 'பெரிதாக்க இரு விரல்களால் விரிக்கவும், நகர்த்த இழுக்கவும்',
  familyTreeOtherRelatives: 'ஏனைய உறவினர்கள்',
  familyTreeHead: 'தலைவர்',
  familyTreeRelationAge: '{relation} • {age} வ.',
  familyTreeRelationAgeYears: '{relation} • {age} வயது',
  familyTreeBloodGroup: '🩸 {bloodGroup}',

  // Events
  eventsTitle: 'சமூக நிகழ்வுகள்',
  eventsLoadFailed: 'நிகழ்வுகளை ஏற்ற முடியவில்லை',
  eventsNone: 'வரவிருக்கும் நிகழ்வுகள் இல்லை.',
  eventsUntitled: 'தலைப்பு இல்லை',
  eventsTag: 'மஹல்லா நிகழ்வு',
  eventsDateUnknownMonth: 'பின்னர்',
  eventsDateUnknownDay: '--',

  // Shared parts: title bar, transient messages, drop-down, pictures, saved-copy notice
  titleBarBack: 'பின்செல்',
  appLogoLabel: 'VESK சின்னம்',
  qrSquareLabel: 'QR குறியீடு',
  dropDownHint: 'தெரிவுசெய்ய பட்டியலைத் திறக்கும்',
  dropDownNameWithValue: '{name}: {value}',
  savedCopyTime: '{day} {month} {year}, {hours}:{minutes}',
  savedCopyNotice: '{when} அன்று சேமித்த பிரதி — போர்ட்டலை அடைய முடியவில்லை: {failure}',

  // Screen loading
  screenLoadingFailed: 'இந்தப் பக்கத்தை ஏற்ற முடியவில்லை. இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',

  // Language choice
  languageButton: 'மொழி · Language',
  languageOfPhone: 'தொலைபேசியின் மொழி',
};
