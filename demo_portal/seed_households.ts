/*
 * Holds the four demo households as fixed data, with payments worked out from the day the portal
 * runs on. The seeding code writes the census fields, members and tickets into the database and
 * calls each household's payments function with today, while the start-up banner prints the serial
 * number, password and shows text. The entries range from fully recorded to nearly empty, with
 * null, empty text, empty lists and left-out optional fields among their values.
 */
import type { Day } from './calendar';
import type { HouseholdCensus } from './db';

export interface HouseholdSeed extends HouseholdCensus {
  /**
   * Payments are attached through the key that serialKey makes of this, so no two households may
   * share one.
   */
  serial_number: string;
  password: string;
  /** What signing in as this household shows, for the start-up banner. */
  shows: string;
  first_login: 0 | 1;
  zakat_eligible: 'Yes' | 'No' | null;
  /**
   * The entries use counts by name, plain lists, an empty object and null; the seed stores the
   * value as JSON text, or as NULL for null.
   */
  assets_vehicles: unknown;
  assets_electronics: unknown;
  /**
   * The order counts: it becomes the stored position, and a member must follow the parent or
   * spouse it names.
   */
  members: MemberSeed[];
  tickets: TicketSeed[];
  /**
   * A function, so that the same household can be dated again for another day without a new seed.
   */
  payments: (today: Day) => PaymentSeed[];
}

interface MemberSeed {
  /**
   * Unique within one household only; it links members while seeding and is not stored itself.
   */
  key: string;
  name: string;
  relation: string;
  age: number;
  avatar_type: string | null;
  /**
   * Left out where none is recorded; the row then gets '-'.
   */
  blood_group?: string;
  head?: boolean;
  /**
   * Holds a single key even where both parents are members, and the children of one couple may
   * name different parents.
   */
  parent?: string;
  /**
   * Set on one partner only, the one listed later, since the earlier one is stored before the
   * other has an id.
   */
  spouse?: string;
}

interface TicketSeed {
  subject: string;
  status: string;
  message: string;
  /**
   * Counted back from the day of seeding: 9 on 15 August gives 6 August.
   */
  daysAgo: number;
  /**
   * Null where no answer was given. One Pending ticket carries blanks only, so a text here does
   * not by itself mean that an answer was written.
   */
  admin_reply: string | null;
  /**
   * Matters beside a written reply: the 0 on the Resolved ticket of 01/PAL/0001 makes it the
   * unread reply that its shows line promises.
   */
  reply_seen: 0 | 1;
}

interface PaymentSeed {
  year: number;
  month: number;
  amount: number;
}

const mahallahName = 'Ilvar Jummah Masjid';

/**
 * Payments of last year and this one counted back from today: every month that is over is paid,
 * except the last `behind` of them and last year's `gaps`. Whatever the month, the ledger then
 * tells the same story.
 */
function paidBack(today: Day, behind: number, gaps: readonly number[] = []): PaymentSeed[] {
  // For 15 August 2025 with behind 1 and gaps [6], the result is January to June 2025 and eleven
  // months of 2024, 17 payments in all. In January it holds months of last year only.
  const payments: PaymentSeed[] = [];
  for (const year of [today.year - 1, today.year]) {
    for (let month = 1; month <= 12; month++) {
      // Whole months from the month in question up to this one: in August 2025, December 2024
      // gives 12 + 8 - 12 = 8, July 2025 gives 1 and September 2025 gives -1.
      const monthsAgo = (today.year - year) * 12 + today.month - month;
      // With behind at 0 or more this also drops the current month, at 0, and the months to come,
      // which are negative.
      if (monthsAgo <= behind) continue;
      const lastYear = year === today.year - 1;
      // Gaps apply to last year only, so June of this year is paid as soon as it is far enough
      // back.
      if (lastYear && gaps.includes(month)) continue;
      // One larger payment, so that the ledger shows an amount of its own.
      payments.push({ year, month, amount: lastYear && month === 9 ? 2500 : 1500 });
    }
  }
  return payments;
}

/**
 * The index ties each entry to its drawn id and password hash. The order also decides the receipt
 * numbers, so a household with payments inserted in the middle shifts the receipts of those after
 * it.
 */
export const householdSeeds: readonly HouseholdSeed[] = [
  {
    serial_number: '01/PAL/0001',
    shows: 'three generations, an unread helpdesk reply, two years of Santha with arrears',
    password: 'demo1234',
    first_login: 0,
    head_name: 'Mohamed Rizwan Farook',
    head_nic: '196212345678',
    head_mobile: '077 123 4567',
    head_dob: '1962-04-18',
    head_gender: 'Male',
    head_profession: 'Teacher',
    head_profession_details: 'Government',
    address: 'No. 12, Masjid Road, Palvatta',
    area: 'Palvatta',
    gn_division: 'Palvatta North',
    mahallah: mahallahName,
    house_ownership: 'Own',
    land_residential_perches: 12.5,
    roof: 'Tile',
    wall: 'Brick',
    floor: 'Cement',
    monthly_income: 85000,
    zakat_eligible: 'No',
    assets_vehicles: { Motorbike: 1, 'Three-Wheeler': 1 },
    assets_electronics: ['TV', 'Fridge', 'Washing Machine'],
    members: [
      {
        key: 'head',
        name: 'Mohamed Rizwan Farook',
        relation: 'Head',
        age: 62,
        avatar_type: 'elder_man',
        blood_group: 'O+',
        head: true,
      },
      {
        key: 'wife',
        name: 'Fathima Rizwana',
        relation: 'Wife',
        age: 58,
        avatar_type: 'elder_woman',
        blood_group: 'A+',
        spouse: 'head',
      },
      {
        key: 'rishad',
        name: 'Ahamed Rishad',
        relation: 'Son',
        age: 34,
        avatar_type: 'man',
        blood_group: 'B+',
        parent: 'head',
      },
      {
        key: 'safna',
        name: 'Safna Rishad',
        relation: 'Daughter-in-law',
        age: 30,
        avatar_type: 'woman',
        blood_group: 'O-',
        spouse: 'rishad',
      },
      {
        key: 'ayaan',
        name: 'Ayaan Rishad',
        relation: 'Grandson',
        age: 8,
        avatar_type: 'boy',
        blood_group: 'B+',
        parent: 'rishad',
      },
      {
        key: 'zara',
        name: 'Zara Rishad',
        relation: 'Granddaughter',
        age: 5,
        avatar_type: 'girl',
        parent: 'safna',
      },
      {
        key: 'nusrath',
        name: 'Nusrath Rizwan',
        relation: 'Daughter',
        age: 27,
        avatar_type: 'woman',
        blood_group: 'A+',
        parent: 'wife',
      },
      {
        key: 'imran',
        name: 'Imran Hassan',
        relation: 'Son-in-law',
        age: 31,
        avatar_type: null,
        blood_group: 'AB+',
        spouse: 'nusrath',
      },
      {
        key: 'ilham',
        name: 'Ilham Rizwan',
        relation: 'Son',
        age: 19,
        avatar_type: 'man',
        parent: 'head',
      },
      {
        key: 'ummu',
        name: 'Ummu Kulthum',
        relation: 'Mother',
        age: 84,
        avatar_type: 'elder_woman',
        blood_group: 'O+',
      },
      {
        key: 'siddeek',
        name: 'Aboobakker Siddeek',
        relation: 'Uncle',
        age: 71,
        avatar_type: 'grandfather',
        blood_group: 'B-',
      },
    ],
    tickets: [
      {
        subject: 'Certificate Request (Character/Residence)',
        status: 'Resolved',
        message:
          'Please issue a residence certificate for my son Ilham for his university application.',
        daysAgo: 9,
        admin_reply: 'Your certificate is ready. Please collect it from the office after Jummah.',
        reply_seen: 0,
      },
      {
        subject: 'Santha Payment Issue',
        status: 'Pending',
        message: 'My payment for last December is not shown in the ledger.',
        daysAgo: 2,
        admin_reply: null,
        reply_seen: 0,
      },
    ],
    // Last month is in arrears, and June of last year.
    payments: (today) => paidBack(today, 1, [6]),
  },
  {
    serial_number: '01/PAL/0002',
    shows: 'first sign-in: must set a new password',
    password: 'welcome1',
    first_login: 1,
    head_name: 'Fathima Zahra Nizam',
    head_nic: '197845678901',
    head_mobile: '075 555 0192',
    head_dob: '1978-11-02',
    head_gender: 'Female',
    head_profession: 'Tailor',
    head_profession_details: null,
    address: '4/2, Lake Lane, Palvatta',
    area: 'Palvatta',
    gn_division: 'Palvatta South',
    mahallah: mahallahName,
    house_ownership: 'Rented',
    land_residential_perches: null,
    roof: 'Asbestos',
    wall: null,
    floor: null,
    monthly_income: 32000,
    zakat_eligible: 'Yes',
    assets_vehicles: null,
    assets_electronics: { TV: 2 },
    members: [
      {
        key: 'head',
        name: 'Fathima Zahra Nizam',
        relation: 'Head',
        age: 46,
        avatar_type: 'woman',
        blood_group: 'B+',
        head: true,
      },
      {
        key: 'aysha',
        name: 'Aysha Nizam',
        relation: 'Daughter',
        age: 17,
        avatar_type: 'girl',
        blood_group: 'B+',
        parent: 'head',
      },
      {
        key: 'yusuf',
        name: 'Yusuf Nizam',
        relation: 'Son',
        age: 12,
        avatar_type: 'boy',
        parent: 'head',
      },
    ],
    tickets: [],
    // Up to date this year.
    payments: (today) => paidBack(today, 0).filter((payment) => payment.year === today.year),
  },
  {
    serial_number: '02/KEL/0015',
    shows: 'a couple, helpdesk replies already read, no Santha paid yet',
    password: 'demo1234',
    first_login: 0,
    head_name: 'Abdul Haleem Ismail',
    head_nic: '',
    head_mobile: '071 987 6543',
    head_dob: '1985-06-30',
    head_gender: 'Male',
    head_profession: 'Farmer',
    head_profession_details: '',
    address: 'Paddy Field Road, Kelvora',
    area: 'Kelvora',
    gn_division: 'Kelvora East',
    mahallah: mahallahName,
    house_ownership: 'Own',
    land_residential_perches: 40,
    roof: null,
    wall: null,
    floor: null,
    monthly_income: null,
    zakat_eligible: 'No',
    assets_vehicles: ['Tractor', 'Bicycle'],
    assets_electronics: null,
    members: [
      {
        key: 'head',
        name: 'Abdul Haleem Ismail',
        relation: 'Head',
        age: 39,
        avatar_type: 'man',
        blood_group: 'A-',
        head: true,
      },
      {
        key: 'wife',
        name: 'Rinoza Haleem',
        relation: 'Wife',
        age: 35,
        avatar_type: 'woman',
        blood_group: 'O+',
        spouse: 'head',
      },
    ],
    tickets: [
      {
        subject: 'Welfare / Zakat Assistance',
        status: 'Resolved',
        message: 'We would like to apply for the seed paddy assistance this season.',
        daysAgo: 30,
        admin_reply: 'Approved. The committee will deliver the seed paddy next week.',
        reply_seen: 1,
      },
      {
        subject: 'General Suggestion / Complaint',
        status: 'Pending',
        message: 'The street lamp near the masjid entrance has not worked for a week.',
        daysAgo: 1,
        admin_reply: '   ',
        reply_seen: 0,
      },
    ],
    // With no payment at all, the ledger offers just the current year, and each of its past months
    // is in arrears: on 15 August, January to July.
    payments: () => [],
  },
  {
    serial_number: '03/SEM/0042',
    shows: 'a household of one, little recorded, last year fully paid',
    password: 'demo5678',
    first_login: 0,
    head_name: 'Safiya Beevi',
    head_nic: null,
    head_mobile: null,
    head_dob: null,
    head_gender: 'Female',
    head_profession: null,
    head_profession_details: null,
    address: '88, Hill Street, Semuwatte',
    area: 'Semuwatte',
    gn_division: 'Semuwatte West',
    mahallah: mahallahName,
    house_ownership: null,
    land_residential_perches: null,
    roof: null,
    wall: null,
    floor: null,
    monthly_income: null,
    zakat_eligible: 'Yes',
    assets_vehicles: {},
    assets_electronics: [],
    members: [
      {
        key: 'head',
        name: 'Safiya Beevi',
        relation: 'Head',
        age: 79,
        avatar_type: 'elder_woman',
        head: true,
      },
    ],
    tickets: [],
    // Every month of last year paid, nothing yet this year.
    payments: (today) => paidBack(today, 0).filter((payment) => payment.year === today.year - 1),
  },
];
