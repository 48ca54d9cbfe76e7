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

  // Census record
  censusTitle: 'குடிசன மதிப்புப் பதிவு',
  censusRegistration: 'மஹல்லா பதிவு',
  censusSerial: 'தொடர் இலக்கம்: {serial}',
  censusHeadOfHousehold: 'குடும்பத் தலைவர்',
  censusFullName: 'முழுப் பெயர்',
  censusMobile: 'கைபேசி',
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
  censusZakatEligibility: 'ஸகாத் தகுதி',
  censusZakatEligible: 'தகுதியுண்டு',
  censusZakatNotEligible: 'தகுதியில்லை',
  censusVehicles: 'வாகனங்கள்',
  censusElectronics: 'இலத்திரனியல் பொருட்கள்',
  censusNoneRecorded: 'எதுவும் பதியப்படவில்லை',
  censusClosingNote: 'ஏதேனும் தகவல் தவறாக இருப்பின், தயவுசெய்து மஹல்லா தகவல் பிரிவைத் தொடர்புகொள்ளவும்.',
  householdNicNumber: 'NIC இலக்கம்',
  householdAddress: 'முகவரி',
  rupeesAmount: 'ரூ. {amount}',

  // Digital ID
  digitalIdTitle: 'டிஜிட்டல் ID',
  digitalIdPortalName: 'VESK கிராம போர்ட்டல்',
  digitalIdCardKind: 'உத்தியோகபூர்வ குடும்ப அடையாள அட்டை',
  digitalIdHeadOfHouse: 'குடும்பத் தலைவர்',
  digitalIdMahallah: 'மஹல்லா',
  digitalIdBloodGroup: 'இரத்த வகை',

  // Santha ledger
  ledgerTitle: 'சந்தா பதிவேடு',
  ledgerPaymentYear: 'கொடுப்பனவு வருடம்',
  ledgerTotalPaid: 'இவ்வருடம் செலுத்திய மொத்தம்',
  ledgerProgressLabel: 'இவ்வருடம் செலுத்திய மாதங்கள்',
  ledgerMonthsPaid: '{months} / 12 மாதங்கள்',
  ledgerPercentCompleted: '{percentage}% நிறைவு',
  ledgerMonthlyBreakdown: 'மாதவாரி விபரம்',
  ledgerPaidMonth: 'பற்றுச்சீட்டு: {receipt}\nசெலுத்திய திகதி: {date}',
  ledgerInArrears: 'நிலுவையில் உள்ளது',
  ledgerFutureMonth: 'வரவிருக்கும் மாதம்',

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
