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
  censusClosingNote: 'කිසියම් තොරතුරක් වැරදි නම්, කරුණාකර මහල්ලා තොරතුරු කවුළුව අමතන්න.',
  householdNicNumber: 'NIC අංකය',
  householdAddress: 'ලිපිනය',
  rupeesAmount: 'රු. {amount}',

  // Digital ID
  digitalIdTitle: 'ඩිජිටල් ID',
  digitalIdPortalName: 'VESK ගම්මාන ද්වාරය',
  digitalIdCardKind: 'නිල පවුල් හැඳුනුම්පත',
  digitalIdHeadOfHouse: 'ගෘහ මූලිකයා',
  digitalIdMahallah: 'මහල්ලා',
  digitalIdBloodGroup: 'රුධිර වර්ගය',

  // Santha ledger
  ledgerTitle: 'සන්දා ලේඛනය',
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

  // Screen loading
  screenLoadingFailed: 'මෙම පිටුව පූරණය කළ නොහැකි විය. සම්බන්ධතාවය පරීක්ෂා කර නැවත උත්සාහ කරන්න.',

  // Language choice
  languageButton: 'භාෂාව · Language',
  languageOfPhone: 'දුරකථනයේ භාෂාව',
};
