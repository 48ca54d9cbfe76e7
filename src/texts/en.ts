// The English texts, exactly as the app has always shown them. Every other language's catalogue
// has these keys and, in each text, the same {placeholders}. After an edit here or in another
// catalogue, `npm run generate:texts` compiles them for the app.
//
// Format: ICU MessageFormat, as Lingui reads it. A {name} is filled in by the app; a literal
// brace or a quote next to one is written between apostrophes ('{').

export const en = {
  // App-wide
  loading: 'Loading',
  tryAgain: 'Try again',
  signedOut: 'You are signed out. Please sign in again.',
  unreadableAnswer: 'The portal sent data this app cannot read.',
  loadFailed: 'Failed to load data',
  appTitle: 'VESK Village',

  // Failures the app words itself when the portal gives none
  noConnection: 'No internet connection.',
  serverError: 'Server error',
  serverErrorWithCode: 'Server error: {code}',

  // Month names, short
  monthShort1: 'Jan',
  monthShort2: 'Feb',
  monthShort3: 'Mar',
  monthShort4: 'Apr',
  monthShort5: 'May',
  monthShort6: 'Jun',
  monthShort7: 'Jul',
  monthShort8: 'Aug',
  monthShort9: 'Sep',
  monthShort10: 'Oct',
  monthShort11: 'Nov',
  monthShort12: 'Dec',

  // Splash screen and the update dialog
  // (end of splash screen and the update dialog)

  // Login
  // (end of login)

  // Change password
  // (end of change password)

  // Dashboard
  // (end of dashboard)

  // Census record
  // (end of census record)

  // Family tree
  familyTreeTitle: 'Family Tree',
  familyTreeVisualTab: 'Visual Tree',
  familyTreeListTab: 'Detailed List',
  familyTreeHint: 'Pinch to zoom, drag to pan around',
  familyTreeOtherRelatives: 'Other Relatives',
  familyTreeHead: 'HEAD',
  familyTreeRelationAge: '{relation} • {age}y',
  familyTreeRelationAgeYears: '{relation} • {age} yrs',
  familyTreeBloodGroup: '🩸 {bloodGroup}',
  // (end of family tree)

  // Digital ID
  // (end of digital id)

  // Events
  eventsTitle: 'Community Events',
  eventsLoadFailed: 'Failed to load events',
  eventsNone: 'No upcoming events.',
  eventsUntitled: 'Untitled',
  eventsTag: 'Mahallah Event',
  eventsDateUnknownMonth: 'TBA',
  eventsDateUnknownDay: '--',
  // (end of events)

  // Helpdesk
  // (end of helpdesk)

  // Santha ledger
  // (end of santha ledger)

  // Shared parts: title bar, transient messages, drop-down, pictures, saved-copy notice
  titleBarBack: 'Back',
  appLogoLabel: 'VESK logo',
  qrSquareLabel: 'qr code',
  dropDownHint: 'Opens the list to choose from',
  dropDownNameWithValue: '{name}: {value}',
  savedCopyTime: '{day} {month} {year}, {hours}:{minutes}',
  savedCopyNotice: 'Saved copy from {when} — could not reach the portal: {failure}',
  // (end of shared parts)

  // Screen loading
  screenLoadingFailed: 'This page could not be loaded. Check the connection and try again.',
  // (end of screen loading)

  // Language choice
  languageButton: 'Language',
  languageOfPhone: "Phone's language",
} as const;

/** The English catalogue's shape: every language has exactly these keys. */
export type TextKey = keyof typeof en;
export type Catalogue = Record<TextKey, string>;
