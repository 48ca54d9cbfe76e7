// Made by `npm run generate:texts` from src/texts/si.ts; edit that file, not this one.
import type { Messages } from '@lingui/core';

/**
 * The placeholder keeps the name code, because values are handed over by that name whatever the
 * language. The space that ends the literal part is what separates wording and number: with 502
 * the text reads "සේවාදායක දෝෂය: 502".
 */
export const messages: Messages = {
  "loading": ["පූරණය වෙමින්"],
  "tryAgain": ["නැවත උත්සාහ කරන්න"],
  "signedOut": ["ඔබ ඉවත් වී ඇත. කරුණාකර නැවත පුරනය වන්න."],
  "unreadableAnswer": ["මෙම යෙදුමට කියවිය නොහැකි දත්ත ද්වාරය එවා ඇත."],
  "loadFailed": ["දත්ත පූරණය කළ නොහැකි විය"],
  "noConnection": ["අන්තර්ජාල සම්බන්ධතාවක් නැත."],
  "serverError": ["සේවාදායක දෝෂයකි"],
  "serverErrorWithCode": ["සේවාදායක දෝෂය: ",["code"]],
  "monthShort1": ["ජන"],
  "monthShort2": ["පෙබ"],
  "monthShort3": ["මාර්තු"],
  "monthShort4": ["අප්‍රේල්"],
  "monthShort5": ["මැයි"],
  "monthShort6": ["ජූනි"],
  "monthShort7": ["ජූලි"],
  "monthShort8": ["අගෝ"],
  "monthShort9": ["සැප්"],
  "monthShort10": ["ඔක්"],
  "monthShort11": ["නොවැ"],
  "monthShort12": ["දෙසැ"],
  "languageButton": ["භාෂාව · Language"],
  "languageOfPhone": ["දුරකථනයේ භාෂාව"],
};
