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

  // Shared parts: title bar, transient messages, drop-down, pictures, saved-copy notice
  titleBarBack: 'பின்செல்',
  appLogoLabel: 'VESK சின்னம்',
  qrSquareLabel: 'QR குறியீடு',
  dropDownHint: 'தெரிவுசெய்ய பட்டியலைத் திறக்கும்',
  dropDownNameWithValue: '{name}: {value}',

  // Screen loading
  screenLoadingFailed: 'இந்தப் பக்கத்தை ஏற்ற முடியவில்லை. இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',

  // Language choice
  languageButton: 'மொழி · Language',
  languageOfPhone: 'தொலைபேசியின் மொழி',
};
