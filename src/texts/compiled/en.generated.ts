// Made by `npm run generate:texts` from src/texts/en.ts; edit that file, not this one.
import type { Messages } from '@lingui/core';

/**
 * Each message is already split into parts: a string is literal text and a nested array names a
 * placeholder. With code 500, serverErrorWithCode gives "Server error: " followed by 500, so t has
 * no braces left to parse.
 */
export const messages: Messages = {
  "loading": ["Loading"],
  "tryAgain": ["Try again"],
  "signedOut": ["You are signed out. Please sign in again."],
  "unreadableAnswer": ["The portal sent data this app cannot read."],
  "loadFailed": ["Failed to load data"],
  "noConnection": ["No internet connection."],
  "serverError": ["Server error"],
  "serverErrorWithCode": ["Server error: ",["code"]],
  "monthShort1": ["Jan"],
  "monthShort2": ["Feb"],
  "monthShort3": ["Mar"],
  "monthShort4": ["Apr"],
  "monthShort5": ["May"],
  "monthShort6": ["Jun"],
  "monthShort7": ["Jul"],
  "monthShort8": ["Aug"],
  "monthShort9": ["Sep"],
  "monthShort10": ["Oct"],
  "monthShort11": ["Nov"],
  "monthShort12": ["Dec"],
  "languageButton": ["Language"],
  "languageOfPhone": ["Phone's language"],
};
