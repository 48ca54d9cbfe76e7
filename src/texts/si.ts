// සිංහල (Sinhala). Before a release, a native speaker from the community must read every text
// here. Format as in en.ts: keep each {placeholder} exactly as it stands.
import type { Catalogue } from './en';

/**
 * Holds the Sinhala wording as a flat object of key and text, with the Catalogue type checking the
 * keys at compile time. A {name} may stand wherever Sinhala grammar wants it, but its spelling
 * must match what the caller passes: dashboardMemberAge with age 52 reads 'වයස 52', and
 * ledgerMonthsPaid with 7 months reads '7 / මාස 12', the twelve being fixed text. Some words, such
 * as monthShort4, contain an invisible zero-width joiner that shapes the letters; an editor that
 * strips it changes how they are drawn. The \n in censusAddressWithArea and ledgerPaidMonth starts
 * a second line.
 */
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

  // Splash screen and the update dialog
  splashAppName: 'VESK',
  splashTagline: 'ZEZEZ ODODERADI VARUROZO',
  splashUpdateRequired: 'යාවත්කාලීන කිරීම අවශ්‍යයි',
  splashNewVersion: 'VESK යෙදුමේ නව අනුවාදයක් (v{latestVersion}) ලබා ගත හැක.',
  splashWhatsNew: 'අලුතින් ඇති දේ:',
  splashDownloadUpdate: 'යාවත්කාලීනය බාගන්න',

  // Login
  loginTitle: 'VESK ගම්මාන ද්වාරය',
  loginSerialNumber: 'අනුක්‍රමික අංකය (උදා. {example})',
  loginPassword: 'මුරපදය',
  loginButton: 'පුරනය වන්න',
  loginFailed: 'පුරනය වීම අසාර්ථක විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  loginNotSaved: 'මෙම උපාංගයේ පුරනය සුරැකිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  loginPrivacyPolicy: 'රහස්‍යතා ප්‍රතිපත්තිය',

  // Change password
  changePasswordMismatch: 'මුරපද නොගැළපේ!',
  changePasswordTooShort: 'මුරපදයේ අවම වශයෙන් අකුරු {minimum}ක් තිබිය යුතුය.',
  changePasswordUpdated: 'මුරපදය ආරක්ෂිතව යාවත්කාලීන කළා!',
  changePasswordUpdateFailed: 'මුරපදය යාවත්කාලීන කළ නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  changePasswordHeading: 'ආරක්ෂක යාවත්කාලීනය',
  changePasswordExplanation: 'ඉදිරියට යාමට පෙර, ඔබේ පවුලේ ගිණුම සඳහා නව, ආරක්ෂිත මුරපදයක් සකසන්න.',
  changePasswordNewPassword: 'නව මුරපදය',
  changePasswordConfirmPassword: 'නව මුරපදය තහවුරු කරන්න',
  changePasswordSave: 'සුරකින්න සහ ඉදිරියට',

  // Dashboard
  dashboardSignOutFailed: 'ඉවත් විය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  dashboardEvents: 'සිදුවීම්',
  dashboardMyProfile: 'මගේ තොරතුරු',
  dashboardSignOut: 'ඉවත් වන්න',
  dashboardHelpdeskReplied: 'ඔබේ උපකාරක ඉල්ලීමට පරිපාලනය පිළිතුරු දී ඇත!',
  dashboardBannerTagline: 'නිල උපායමාර්ගික හවුල්කාරිත්වය',
  dashboardBannerMosque: 'ඉල්වාර් ජුම්මා මස්ජිද්',
  dashboardBannerPlace: 'සෙමුවත්ත, කෙල්වෝරා',
  dashboardWelcome: 'නැවත සාදරයෙන් පිළිගනිමු',
  dashboardFamilyOf: '{headName} පවුල',
  dashboardAddress: '📍 {address}',
  dashboardGnArea: '🗺️ ග්‍රාම නිලධාරී වසම: {gnDivision}',
  dashboardDigitalId: 'ඩිජිටල් හැඳුනුම්පත',
  dashboardSantha: 'සන්තා',
  dashboardLatestAnnouncements: 'නවතම නිවේදන',
  dashboardNoAnnouncements: 'දැනට නිවේදන නැත.',
  dashboardNoticeDate: '📅 {date}',
  dashboardFamilyOverview: 'පවුලේ සාරාංශය',
  dashboardViewAll: 'සියල්ල බලන්න',
  dashboardMemberAge: 'වයස {age}',
  dashboardHelpdesk: 'උපකාරක සේවය',

  // Census record
  censusTitle: 'සංගණන වාර්තාව',
  censusRegistration: 'මහල්ලා ලියාපදිංචිය',
  censusSerial: 'අනුක්‍රමික අංකය: {serial}',
  censusHeadOfHousehold: 'ගෘහ මූලිකයා',
  censusFullName: 'සම්පූර්ණ නම',
  censusMobile: 'ජංගම දුරකථනය',
  censusDateOfBirth: 'උපන් දිනය',
  censusGender: 'ස්ත්‍රී/පුරුෂ භාවය',
  censusProfession: 'රැකියාව',
  censusProfessionWithDetails: '{profession} ({details})',
  censusProfessionAlone: '{profession} ',
  censusAddressWithArea: '{address}\nප්‍රදේශය: {area}',
  censusNotGiven: 'ලබා දී නැත',
  censusHousingAndLand: 'නිවාස සහ ඉඩම්',
  censusOwnership: 'අයිතිය',
  censusLandSize: 'ඉඩමේ ප්‍රමාණය',
  censusLandPerches: '{size} පර්චස්',
  censusRoof: 'වහලය',
  censusWall: 'බිත්තිය',
  censusFloor: 'බිම',
  censusStructureNotGiven: '-',
  censusAssetsAndEconomics: 'වත්කම් සහ ආර්ථිකය',
  censusMonthlyIncome: 'මාසික ආදායම',
  censusZakatEligibility: 'සකාත් සුදුසුකම',
  censusZakatEligible: 'සුදුසුයි',
  censusZakatNotEligible: 'සුදුසු නැත',
  censusVehicles: 'වාහන',
  censusElectronics: 'විද්‍යුත් උපකරණ',
  censusNoneRecorded: 'කිසිවක් සටහන් කර නැත',
  censusTagWithCount: '{name} ({count})',
  censusClosingNote: 'කිසියම් තොරතුරක් වැරදි නම්, කරුණාකර මහල්ලා තොරතුරු කවුළුව අමතන්න.',
  // Also on the Digital ID card and in the Santha ledger
  householdNicNumber: 'NIC අංකය',
  householdAddress: 'ලිපිනය',
  rupeesAmount: 'රු. {amount}',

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

  // Digital ID
  digitalIdTitle: 'ඩිජිටල් ID',
  digitalIdPortalName: 'VESK ගම්මාන ද්වාරය',
  digitalIdCardKind: 'නිල පවුල් හැඳුනුම්පත',
  digitalIdHeadOfHouse: 'ගෘහ මූලිකයා',
  digitalIdMahallah: 'මහල්ලා',
  digitalIdBloodGroup: 'රුධිර වර්ගය',

  // Events
  eventsTitle: 'ප්‍රජා වැඩසටහන්',
  eventsLoadFailed: 'වැඩසටහන් පූරණය කළ නොහැකි විය',
  eventsNone: 'ඉදිරි වැඩසටහන් නැත.',
  eventsUntitled: 'මාතෘකාවක් නැත',
  eventsTag: 'මහල්ලා වැඩසටහන',
  eventsDateUnknownMonth: 'පසුව',
  eventsDateUnknownDay: '--',

  // Helpdesk
  helpdeskTitle: 'Roreziri Zaredadi',
  helpdeskNewRequest: 'නව ඉල්ලීම',
  helpdeskNoTickets: 'ඔබට පෙර උපකාරක ඉල්ලීම් නැත.',
  helpdeskAdminReply: 'පරිපාලනයේ පිළිතුර',
  helpdeskMissingInput: 'කරුණාකර කාණ්ඩයක් තෝරා පණිවිඩයක් ඇතුළත් කරන්න',
  helpdeskSubmitted: 'ඉල්ලීම සාර්ථකව යැවිණි!',
  helpdeskSubmissionFailed: 'යැවීම අසාර්ථක විය',
  helpdeskSheetHeading: 'නව උපකාරක ඉල්ලීම',
  helpdeskCategory: 'කාණ්ඩය',
  helpdeskMessage: 'ඔබේ ඉල්ලීම',
  helpdeskSubmitTicket: 'ඉල්ලීම යවන්න',
  helpdeskCategoryCertificate: 'සහතික ඉල්ලීම (චරිත/පදිංචි)',
  helpdeskCategoryWelfare: 'සුබසාධන / සකාත් ආධාර',
  helpdeskCategorySantha: 'සන්තා ගෙවීමේ ගැටලුව',
  helpdeskCategoryProfile: 'තොරතුරු යාවත්කාලීන කිරීම',
  helpdeskCategorySuggestion: 'සාමාන්‍ය යෝජනා / පැමිණිලි',

  // Santha ledger
  ledgerTitle: 'සන්තා ලේඛනය',
  ledgerPaymentYear: 'ගෙවීම් වර්ෂය',
  ledgerTotalPaid: 'මෙම වසරේ ගෙවූ මුළු මුදල',
  ledgerProgressLabel: 'මෙම වසරේ ගෙවූ මාස',
  ledgerMonthsPaid: '{months} / මාස 12',
  ledgerPercentCompleted: '{percentage}% සම්පූර්ණයි',
  ledgerMonthlyBreakdown: 'මාසික විස්තරය',
  ledgerPaidMonth: 'රිසිට්පත: {receipt}\nගෙවූ දිනය: {date}',
  ledgerInArrears: 'ගෙවීම හිඟයි',
  ledgerFutureMonth: 'ඉදිරි මාසය',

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
