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
  somethingWentWrong: 'Something went wrong',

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
  splashAppName: 'VESK',
  splashTagline: 'ZEZEZ ODODERADI VARUROZO',
  splashUpdateRequired: 'Update Required',
  splashNewVersion: 'A new version of the VESK app (v{latestVersion}) is available.',
  splashWhatsNew: "What's new:",
  splashDownloadUpdate: 'Download Update',
  // (end of splash screen and the update dialog)

  // Login
  loginTitle: 'VESK Village Portal',
  loginSerialNumber: 'Serial Number (e.g. {example})',
  loginPassword: 'Password',
  loginButton: 'LOGIN',
  loginFailed: 'Sign-in failed. Please try again.',
  loginNotSaved: 'Could not save the sign-in on this device. Please try again.',
  loginPrivacyPolicy: 'Privacy policy',
  // (end of login)

  // Change password
  changePasswordMismatch: 'Passwords do not match!',
  changePasswordTooShort: 'Password must be at least {minimum} characters.',
  changePasswordUpdated: 'Password updated securely!',
  changePasswordUpdateFailed: 'Could not update the password. Please try again.',
  changePasswordHeading: 'Security Update',
  changePasswordExplanation:
    'Please set a new, secure password for your family portal before continuing.',
  changePasswordNewPassword: 'New Password',
  changePasswordConfirmPassword: 'Confirm New Password',
  changePasswordSave: 'Save & Continue',
  // (end of change password)

  // Dashboard
  dashboardSignOutFailed: 'Could not sign out. Please try again.',
  dashboardEvents: 'Events',
  dashboardMyProfile: 'My profile',
  dashboardSignOut: 'Sign out',
  dashboardHelpdeskReplied: 'Admin has replied to your Helpdesk ticket!',
  dashboardBannerTagline: 'OFFICIAL STRATEGIC PARTNERSHIP',
  dashboardBannerMosque: 'Ilvar Jummah Masjid',
  dashboardBannerPlace: 'Semuwatte, Kelvora',
  dashboardWelcome: 'Welcome Back',
  dashboardFamilyOf: 'Family of {headName}',
  dashboardAddress: '📍 {address}',
  dashboardGnArea: '🗺️ GN Area: {gnDivision}',
  dashboardDigitalId: 'Digital ID',
  dashboardSantha: 'Santha',
  dashboardLatestAnnouncements: 'Latest Announcements',
  dashboardNoAnnouncements: 'No active announcements.',
  dashboardNoticeDate: '📅 {date}',
  dashboardFamilyOverview: 'Family Overview',
  dashboardViewAll: 'View All',
  dashboardMemberAge: '{age} yrs',
  dashboardHelpdesk: 'Helpdesk',
  // (end of dashboard)

  // Census record
  censusTitle: 'Census Record',
  censusRegistration: 'Mahallah Registration',
  censusSerial: 'Serial: {serial}',
  censusHeadOfHousehold: 'Head of Household',
  censusFullName: 'Full Name',
  censusMobile: 'Mobile',
  censusDateOfBirth: 'Date of Birth',
  censusGender: 'Gender',
  censusProfession: 'Profession',
  censusProfessionWithDetails: '{profession} ({details})',
  censusProfessionAlone: '{profession} ',
  censusAddressWithArea: '{address}\nArea: {area}',
  censusNotGiven: 'N/A',
  censusHousingAndLand: 'Housing & Land',
  censusOwnership: 'Ownership',
  censusLandSize: 'Land Size',
  censusLandPerches: '{size} Perch',
  censusRoof: 'Roof',
  censusWall: 'Wall',
  censusFloor: 'Floor',
  censusStructureNotGiven: '-',
  censusAssetsAndEconomics: 'Assets & Economics',
  censusMonthlyIncome: 'Monthly Income',
  censusZakatEligibility: 'ZAKAT ELIGIBILITY',
  censusZakatEligible: 'Eligible',
  censusZakatNotEligible: 'Not Eligible',
  censusVehicles: 'VEHICLES',
  censusElectronics: 'ELECTRONICS',
  censusNoneRecorded: 'None Recorded',
  censusTagWithCount: '{name} ({count})',
  censusClosingNote:
    'If any information is incorrect, please contact the Mahallah Information Desk.',
  // Also on the Digital ID card and in the Santha ledger
  householdNicNumber: 'NIC Number',
  householdAddress: 'Address',
  rupeesAmount: 'Rs. {amount}',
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
  digitalIdTitle: 'Digital ID',
  digitalIdPortalName: 'VESK VILLAGE PORTAL',
  digitalIdCardKind: 'Official Household Identity Card',
  digitalIdHeadOfHouse: 'Head of House',
  digitalIdMahallah: 'Mahallah',
  digitalIdBloodGroup: 'Blood Group',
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

  // The portal's fixed words, shown in the member's language; English shows them as sent, and
  // what is compared or sent is always the portal's own word.
  monthName1: 'January',
  monthName2: 'February',
  monthName3: 'March',
  monthName4: 'April',
  monthName5: 'May',
  monthName6: 'June',
  monthName7: 'July',
  monthName8: 'August',
  monthName9: 'September',
  monthName10: 'October',
  monthName11: 'November',
  monthName12: 'December',
  ledgerStatusPaid: 'PAID',
  ledgerStatusPending: 'PENDING',
  ledgerStatusUpcoming: 'UPCOMING',
  helpdeskStatusPending: 'Pending',
  helpdeskStatusResolved: 'Resolved',
  relationHead: 'Head',
  relationWife: 'Wife',
  relationHusband: 'Husband',
  relationSon: 'Son',
  relationDaughter: 'Daughter',
  relationFather: 'Father',
  relationMother: 'Mother',
  relationBrother: 'Brother',
  relationSister: 'Sister',
  relationGrandson: 'Grandson',
  relationGranddaughter: 'Granddaughter',
  relationSonInLaw: 'Son-in-law',
  relationDaughterInLaw: 'Daughter-in-law',
  relationUncle: 'Uncle',
  genderMale: 'Male',
  genderFemale: 'Female',
  // (end of the portal's fixed words)

  // Helpdesk
  helpdeskTitle: 'Roreziri Zaredadi',
  helpdeskNewRequest: 'New Request',
  helpdeskNoTickets: 'You have no past helpdesk requests.',
  helpdeskAdminReply: 'Admin Reply',
  helpdeskMissingInput: 'Please select a category and enter a message',
  helpdeskSubmitted: 'Ticket submitted successfully!',
  helpdeskSubmissionFailed: 'Submission failed',
  helpdeskSheetHeading: 'New Helpdesk Request',
  helpdeskCategory: 'Category',
  helpdeskMessage: 'How can we help?',
  helpdeskSubmitTicket: 'SUBMIT TICKET',
  helpdeskCategoryCertificate: 'Certificate Request (Character/Residence)',
  helpdeskCategoryWelfare: 'Welfare / Zakat Assistance',
  helpdeskCategorySantha: 'Santha Payment Issue',
  helpdeskCategoryProfile: 'Update Profile Data',
  helpdeskCategorySuggestion: 'General Suggestion / Complaint',
  // (end of helpdesk)

  // Santha ledger
  ledgerTitle: 'Santha Ledger',
  ledgerPaymentYear: 'Payment Year',
  ledgerTotalPaid: 'Total Paid This Year',
  ledgerProgressLabel: 'Months paid this year',
  ledgerMonthsPaid: '{months} / 12 Months',
  ledgerPercentCompleted: '{percentage}% Completed',
  // Hermes has no plural rules: one text for a single month, one for more.
  ledgerOneMonthPending: '1 month pending',
  ledgerMonthsPending: '{count} months pending',
  ledgerMonthlyBreakdown: 'Monthly Breakdown',
  ledgerPaidMonth: 'Receipt: {receipt}\nPaid on: {date}',
  ledgerInArrears: 'Payment in arrears',
  ledgerFutureMonth: 'Future month',
  // (end of santha ledger)

  // Santha receipt, opened from a paid month of the ledger; its shared text keeps the portal's
  // values as sent. The mosque is dashboardBannerMosque, a missing value censusNotGiven.
  ledgerReceiptOpens: 'Opens its receipt',
  ledgerReceiptHeading: 'Santha Receipt',
  ledgerReceiptSerialNumber: 'Serial Number',
  ledgerReceiptMonth: 'Month',
  ledgerReceiptMonthOfYear: '{month} {year}',
  ledgerReceiptAmount: 'Amount',
  ledgerReceiptNumber: 'Receipt No.',
  ledgerReceiptPaidOn: 'Paid on',
  ledgerReceiptShare: 'Share',
  ledgerReceiptClose: 'Close',
  ledgerReceiptText:
    '{mosque}\nSantha Receipt\nSerial Number: {serial}\nMonth: {month}\nAmount: {amount}\nReceipt No.: {receipt}\nPaid on: {date}',
  ledgerReceiptCopied: 'Receipt copied. Paste it where you want to keep it.',
  ledgerReceiptNotCopied: 'Could not copy the receipt.',
  ledgerReceiptNotShared: 'Could not open sharing. Please try again.',
  // (end of santha receipt)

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
