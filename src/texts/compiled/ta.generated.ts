// Made by `npm run generate:texts` from src/texts/ta.ts; edit that file, not this one.
import type { Messages } from '@lingui/core';

/**
 * The parts are joined in the order they stand here, so a placeholder's place in the list is its
 * place in the sentence. The dots of the short month names belong to the texts, and some names,
 * such as மே, have none; a dot added around them would be doubled.
 */
export const messages: Messages = {
  "loading": ["ஏற்றப்படுகிறது"],
  "tryAgain": ["மீண்டும் முயற்சிக்கவும்"],
  "signedOut": ["நீங்கள் வெளியேறிவிட்டீர்கள். மீண்டும் உள்நுழையவும்."],
  "unreadableAnswer": ["இந்தச் செயலியால் வாசிக்க முடியாத தரவை போர்ட்டல் அனுப்பியுள்ளது."],
  "loadFailed": ["தரவை ஏற்ற முடியவில்லை"],
  "noConnection": ["இணைய இணைப்பு இல்லை."],
  "serverError": ["சேவையக வழு"],
  "serverErrorWithCode": ["சேவையக வழு: ",["code"]],
  "monthShort1": ["ஜன."],
  "monthShort2": ["பெப்."],
  "monthShort3": ["மார்."],
  "monthShort4": ["ஏப்."],
  "monthShort5": ["மே"],
  "monthShort6": ["ஜூன்"],
  "monthShort7": ["ஜூலை"],
  "monthShort8": ["ஓக."],
  "monthShort9": ["செப்."],
  "monthShort10": ["ஒக்."],
  "monthShort11": ["நவ."],
  "monthShort12": ["டிச."],
  "languageButton": ["மொழி · Language"],
  "languageOfPhone": ["தொலைபேசியின் மொழி"],
};
