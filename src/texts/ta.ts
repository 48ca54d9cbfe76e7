// தமிழ் (Tamil, as written in Sri Lanka). Before a release, a native speaker from the community
// must read every text here. Format as in en.ts: keep each {placeholder} exactly as it stands.
import type { Catalogue } from './en';

/**
 * Holds the Tamil wording under the same kind of keys, where word order may differ but placeholder
 * names may not: dashboardMemberAge with age 52 reads '52 வயது'. The helpdesk categories here are
 * for display only, since a ticket is filed under its English subject, so rewording them leaves
 * requests unchanged. ledgerReceiptText is a whole receipt in one string, seven lines split by \n
 * and filled from six placeholders. Its heading and labels repeat ledgerReceiptHeading and the
 * separate ledgerReceipt labels word for word, so a change to one has to be made in both places to
 * keep them alike.
 */
export const ta: Catalogue = {
  // App-wide
  loading: 'ஏற்றப்படுகிறது',
  tryAgain: 'மீண்டும் முயல்க',
  signedOut: 'நீங்கள் வெளியேறிவிட்டீர்கள். மீண்டும் உள்நுழையவும்.',
  unreadableAnswer: 'இந்தச் செயலியால் வாசிக்க முடியாத தரவைப் போர்ட்டல் அனுப்பியுள்ளது.',
  loadFailed: 'தரவை ஏற்ற முடியவில்லை',
  appTitle: 'VESK கிராமம்',
  somethingWentWrong: 'ஏதோ தவறு நடந்துவிட்டது',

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
  monthShort8: 'ஓகஸ்.',
  monthShort9: 'செப்.',
  monthShort10: 'ஒக்டோ.',
  monthShort11: 'நவ.',
  monthShort12: 'டிச.',

  // Splash screen and the update dialog
  splashAppName: 'VESK',
  splashTagline: 'ZEZEZ ODODERADI VARUROZO',
  splashUpdateRequired: 'புதுப்பித்தல் அவசியம்',
  splashNewVersion: 'VESK செயலியின் புதிய பதிப்பு (v{latestVersion}) கிடைக்கிறது.',
  splashWhatsNew: 'புதியவை:',
  splashDownloadUpdate: 'தரவிறக்குக',

  // Login
  loginTitle: 'VESK கிராமப் போர்ட்டல்',
  loginSerialNumber: 'தொடர் இலக்கம் (எ.கா. {example})',
  loginPassword: 'கடவுச்சொல்',
  loginButton: 'உள்நுழை',
  loginFailed: 'உள்நுழைய முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  loginNotSaved: 'இந்தச் சாதனத்தில் உள்நுழைவைச் சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  loginPrivacyPolicy: 'தனியுரிமைக் கொள்கை',

  // Change password
  changePasswordMismatch: 'கடவுச்சொற்கள் பொருந்தவில்லை!',
  changePasswordTooShort: 'கடவுச்சொல் குறைந்தது {minimum} எழுத்துகளைக் கொண்டிருக்க வேண்டும்.',
  changePasswordUpdated: 'கடவுச்சொல் பாதுகாப்பாக மாற்றப்பட்டது!',
  changePasswordUpdateFailed: 'கடவுச்சொல்லை மாற்ற முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  changePasswordHeading: 'கணக்குப் பாதுகாப்பு',
  changePasswordExplanation:
    'தொடர்வதற்கு முன், உங்கள் குடும்பக் கணக்கிற்குப் புதிய, பாதுகாப்பான கடவுச்சொல்லை அமைக்கவும்.',
  changePasswordNewPassword: 'புதிய கடவுச்சொல்',
  changePasswordConfirmPassword: 'கடவுச்சொல்லை உறுதிசெய்க',
  changePasswordSave: 'சேமித்துத் தொடரவும்',

  // Dashboard
  dashboardSignOutFailed: 'வெளியேற முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',
  dashboardEvents: 'நிகழ்வுகள்',
  dashboardMyProfile: 'எனது விபரம்',
  dashboardSignOut: 'வெளியேறு',
  dashboardHelpdeskReplied: 'உங்கள் உதவி மேசைக் கோரிக்கைக்கு நிர்வாகம் பதிலளித்துள்ளது!',
  dashboardBannerTagline: 'உத்தியோகபூர்வ மூலோபாயக் கூட்டாண்மை',
  dashboardBannerMosque: 'இல்வார் ஜும்ஆ மஸ்ஜித்',
  dashboardBannerPlace: 'செமுவத்தை, கெல்வோரா',
  dashboardWelcome: 'மீண்டும் நல்வரவு',
  dashboardFamilyOf: '{headName} குடும்பம்',
  dashboardAddress: '📍 {address}',
  dashboardGnArea: '🗺️ கிராம சேவகர் பிரிவு: {gnDivision}',
  dashboardDigitalId: 'டிஜிட்டல் அடையாள அட்டை',
  dashboardSantha: 'சந்தா',
  dashboardLatestAnnouncements: 'அண்மைய அறிவித்தல்கள்',
  dashboardNoAnnouncements: 'தற்போது அறிவித்தல்கள் இல்லை.',
  dashboardNoticeDate: '📅 {date}',
  dashboardFamilyOverview: 'குடும்பச் சுருக்கம்',
  dashboardViewAll: 'அனைத்தும்',
  dashboardMemberAge: '{age} வயது',
  dashboardHelpdesk: 'உதவி மேசை',

  // Census record
  censusTitle: 'குடிசன மதிப்புப் பதிவு',
  censusRegistration: 'மஹல்லாப் பதிவு',
  censusSerial: 'தொடர் இலக்கம்: {serial}',
  censusHeadOfHousehold: 'குடும்பத் தலைவர்',
  censusFullName: 'முழுப் பெயர்',
  censusMobile: 'கைத்தொலைபேசி',
  censusDateOfBirth: 'பிறந்த திகதி',
  censusGender: 'பால்',
  censusProfession: 'தொழில்',
  censusProfessionWithDetails: '{profession} ({details})',
  censusProfessionAlone: '{profession} ',
  censusAddressWithArea: '{address}\nபகுதி: {area}',
  censusNotGiven: 'தரப்படவில்லை',
  censusHousingAndLand: 'வீடும் காணியும்',
  censusOwnership: 'உரிமை',
  censusLandSize: 'காணி அளவு',
  censusLandPerches: '{size} பேர்ச்',
  censusRoof: 'கூரை',
  censusWall: 'சுவர்',
  censusFloor: 'தரை',
  censusStructureNotGiven: '-',
  censusAssetsAndEconomics: 'சொத்துகளும் பொருளாதாரமும்',
  censusMonthlyIncome: 'மாத வருமானம்',
  censusZakatEligibility: 'ஸகாத் பெறத் தகுதி',
  censusZakatEligible: 'தகுதியுண்டு',
  censusZakatNotEligible: 'தகுதியில்லை',
  censusVehicles: 'வாகனங்கள்',
  censusElectronics: 'இலத்திரனியல் பொருட்கள்',
  censusNoneRecorded: 'எதுவும் பதியப்படவில்லை',
  censusTagWithCount: '{name} ({count})',
  censusClosingNote: 'ஏதேனும் தகவல் தவறாக இருப்பின், தயவுசெய்து மஹல்லாத் தகவல் பிரிவைத் தொடர்புகொள்ளவும்.',
  // Also on the Digital ID card and in the Santha ledger
  householdNicNumber: 'NIC இலக்கம்',
  householdAddress: 'முகவரி',
  rupeesAmount: 'ரூ. {amount}',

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

  // Digital ID
  digitalIdTitle: 'டிஜிட்டல் அடையாள அட்டை',
  digitalIdPortalName: 'VESK கிராமப் போர்ட்டல்',
  digitalIdCardKind: 'உத்தியோகபூர்வ குடும்ப அடையாள அட்டை',
  digitalIdHeadOfHouse: 'குடும்பத் தலைவர்',
  digitalIdMahallah: 'மஹல்லா',
  digitalIdBloodGroup: 'இரத்த வகை',

  // Events
  eventsTitle: 'சமூக நிகழ்வுகள்',
  eventsLoadFailed: 'நிகழ்வுகளை ஏற்ற முடியவில்லை',
  eventsNone: 'வரவிருக்கும் நிகழ்வுகள் இல்லை.',
  eventsUntitled: 'தலைப்பு இல்லை',
  eventsTag: 'மஹல்லா நிகழ்வு',
  eventsDateUnknownMonth: 'பின்னர்',
  eventsDateUnknownDay: '--',

  // Helpdesk
  helpdeskTitle: 'Roreziri Zaredadi',
  helpdeskNewRequest: 'புதிய கோரிக்கை',
  helpdeskNoTickets: 'உங்களுக்கு முந்தைய உதவிக் கோரிக்கைகள் எதுவும் இல்லை.',
  helpdeskAdminReply: 'நிர்வாகத்தின் பதில்',
  helpdeskMissingInput: 'வகையைத் தெரிவுசெய்து செய்தியை உள்ளிடவும்',
  helpdeskSubmitted: 'கோரிக்கை வெற்றிகரமாக அனுப்பப்பட்டது!',
  helpdeskSubmissionFailed: 'அனுப்ப முடியவில்லை',
  helpdeskSheetHeading: 'புதிய உதவிக் கோரிக்கை',
  helpdeskCategory: 'வகை',
  helpdeskMessage: 'நாங்கள் எவ்வாறு உதவலாம்?',
  helpdeskSubmitTicket: 'அனுப்பு',
  helpdeskCategoryCertificate: 'சான்றிதழ்க் கோரிக்கை (நன்னடத்தை/வதிவிடம்)',
  helpdeskCategoryWelfare: 'நலன்புரி / ஸகாத் உதவி',
  helpdeskCategorySantha: 'சந்தா செலுத்துவதில் பிரச்சினை',
  helpdeskCategoryProfile: 'விபரங்களைப் புதுப்பித்தல்',
  helpdeskCategorySuggestion: 'பொதுப் பரிந்துரை / முறைப்பாடு',

  // Santha ledger
  ledgerTitle: 'சந்தாப் பதிவேடு',
  ledgerPaymentYear: 'செலுத்தும் வருடம்',
  ledgerTotalPaid: 'வருடத்தில் செலுத்திய மொத்தம்',
  ledgerProgressLabel: 'வருடத்தில் செலுத்திய மாதங்கள்',
  ledgerMonthsPaid: '{months} / 12 மாதங்கள்',
  ledgerPercentCompleted: '{percentage}% நிறைவு',
  ledgerMonthlyBreakdown: 'மாதவாரி விபரம்',
  ledgerPaidMonth: 'பற்றுச்சீட்டு: {receipt}\nசெலுத்திய திகதி: {date}',
  ledgerInArrears: 'நிலுவையில் உள்ளது',
  ledgerFutureMonth: 'வரவிருக்கும் மாதம்',

  // Santha receipt
  ledgerReceiptOpens: 'இதன் பற்றுச்சீட்டைத் திறக்கும்',
  ledgerReceiptHeading: 'சந்தாப் பற்றுச்சீட்டு',
  ledgerReceiptSerialNumber: 'தொடர் இலக்கம்',
  ledgerReceiptMonth: 'மாதம்',
  ledgerReceiptMonthOfYear: '{month} {year}',
  ledgerReceiptAmount: 'தொகை',
  ledgerReceiptNumber: 'பற்றுச்சீட்டு இலக்கம்',
  ledgerReceiptPaidOn: 'செலுத்திய திகதி',
  ledgerReceiptShare: 'பகிர்',
  ledgerReceiptClose: 'மூடு',
  ledgerReceiptText:
    '{mosque}\nசந்தாப் பற்றுச்சீட்டு\nதொடர் இலக்கம்: {serial}\nமாதம்: {month}\nதொகை: {amount}\nபற்றுச்சீட்டு இலக்கம்: {receipt}\nசெலுத்திய திகதி: {date}',
  ledgerReceiptCopied: 'பற்றுச்சீட்டு நகலெடுக்கப்பட்டது. வைத்திருக்க விரும்பும் இடத்தில் ஒட்டவும்.',
  ledgerReceiptNotCopied: 'பற்றுச்சீட்டை நகலெடுக்க முடியவில்லை.',
  ledgerReceiptNotShared: 'பகிர முடியவில்லை. மீண்டும் முயற்சிக்கவும்.',

  // Shared parts: title bar, transient messages, drop-down, pictures, saved-copy notice
  titleBarBack: 'பின்செல்',
  appLogoLabel: 'VESK சின்னம்',
  qrSquareLabel: 'QR குறியீடு',
  dropDownHint: 'தெரிவுசெய்யப் பட்டியலைத் திறக்கும்',
  dropDownNameWithValue: '{name}: {value}',
  savedCopyTime: '{day} {month} {year}, {hours}:{minutes}',
  savedCopyNotice: '{when} அன்று சேமித்த பிரதி — போர்ட்டலை அடைய முடியவில்லை: {failure}',

  // Screen loading
  screenLoadingFailed: 'இந்தப் பக்கத்தை ஏற்ற முடியவில்லை. இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',

  // Language choice
  languageButton: 'மொழி · Language',
  languageOfPhone: 'தொலைபேசியின் மொழி',
};
