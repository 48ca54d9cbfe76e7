/*
 * Turns the household seeds into the rows of the demo database. The work runs in two steps:
 * prepareSeed first draws the ids and hashes the passwords, which is asynchronous, and writeSeed
 * then writes everything synchronously, matching ids and hashes to households by their index in
 * householdSeeds. Near its end writeSeed calls writeCalendar, which can also run alone on a filled
 * database to move payments, notices and events to another day.
 */
import { randomBytes } from 'node:crypto';

import { type Day, addDays, dayText } from './calendar';
import { type AppVersion, type PortalDb, serialKey } from './db';
import { hashPassword } from './passwords';
import { householdSeeds } from './seed_households';
import { noticesAndEvents } from './seed_notices';

export interface DemoSignIn {
  serialNumber: string;
  password: string;
  shows: string;
}

export const demoSignIns: readonly DemoSignIn[] = householdSeeds.map(
  ({ serial_number, password, shows }) => ({ serialNumber: serial_number, password, shows }),
);

export function defaultAppVersion(appVersion: string): AppVersion {
  return {
    latestVersion: appVersion,
    forceUpdate: false,
    downloadUrl: 'https://example.org/vesk-village/download',
    releaseNotes: 'Bug fixes and a faster Santha ledger.',
  };
}

/** Draws a household id; a test may pass a fixed source to get the same ids on every seed. */
export type HouseholdIdSource = () => bigint;

/**
 * Random ids from 2^32 up to 2^63: nobody guesses a neighbour's id, and every run carries ids
 * beyond 2^53 through the app.
 */
export const randomHouseholdId: HouseholdIdSource = () =>
  (randomBytes(8).readBigUInt64BE() % (2n ** 63n - 2n ** 32n)) + 2n ** 32n;

/** What a seed needs that takes time or may fail, gathered before anything is written. */
export interface PreparedSeed {
  today: Day;
  appVersion: string;
  passwordHashes: string[];
  householdIds: bigint[];
}

export async function prepareSeed(
  today: Day,
  appVersion: string,
  householdId: HouseholdIdSource = randomHouseholdId,
): Promise<PreparedSeed> {
  // The set throws out repeats, so a source that gives fewer distinct ids than there are
  // households never lets the loop end. It keeps the order of drawing, so the first id goes to the
  // first household.
  const drawn = new Set<bigint>();
  while (drawn.size < householdSeeds.length) drawn.add(householdId());
  const passwordHashes = await Promise.all(
    householdSeeds.map((household) => hashPassword(household.password)),
  );
  return { today, appVersion, passwordHashes, householdIds: [...drawn] };
}

/** Fills an empty schema with the demo households; dates are placed around `today`. */
export function writeSeed(db: PortalDb, seed: PreparedSeed): void {
  const { sqlite } = db;
  const insertHousehold = sqlite.prepare(
    `INSERT INTO households (id, serial_number, serial_key, password_hash, first_login, head_name,
       head_nic, head_mobile, head_dob, head_gender, head_profession, head_profession_details,
       address, area, gn_division, mahallah, house_ownership, land_residential_perches, roof, wall,
       floor, monthly_income, zakat_eligible, assets_vehicles, assets_electronics)
     VALUES (@id, @serial_number, @serial_key, @password_hash, @first_login, @head_name, @head_nic,
       @head_mobile, @head_dob, @head_gender, @head_profession, @head_profession_details, @address,
       @area, @gn_division, @mahallah, @house_ownership, @land_residential_perches, @roof, @wall,
       @floor, @monthly_income, @zakat_eligible, @assets_vehicles, @assets_electronics)`,
  );
  const insertMember = sqlite.prepare(
    `INSERT INTO members (household_id, position, is_head, name, relation, age, avatar_type,
       blood_group, parent_id, spouse_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTicket = sqlite.prepare(
    `INSERT INTO helpdesk_tickets (household_id, subject, status, message, created_at, admin_reply,
       reply_seen) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  householdSeeds.forEach((household, index) => {
    // The password in plain text stays out of the row; the names of the remaining fields must
    // match the @ parameters of the insert.
    const {
      members,
      tickets,
      payments: _payments,
      password: _password,
      shows: _shows,
      ...fields
    } = household;
    const id = seed.householdIds[index]!;
    // The later keys replace those from the spread: vehicles and electronics can be objects or
    // lists in the seed, which better-sqlite3 cannot bind, so they go in as JSON text.
    insertHousehold.run({
      ...fields,
      id,
      serial_key: serialKey(household.serial_number),
      password_hash: seed.passwordHashes[index],
      assets_vehicles: jsonOrNull(fields.assets_vehicles),
      assets_electronics: jsonOrNull(fields.assets_electronics),
    });

    // Keys such as 'head' repeat between households, so the map starts empty for each one.
    const ids = new Map<string, number | bigint>();
    members.forEach((member, position) => {
      // A parent or spouse must stand earlier in the list than the member naming it, or ids has no
      // entry for it yet. The 'wife' at position 1 finds 'head' from position 0.
      const link = (key: string | undefined) => (key === undefined ? null : ids.get(key)!);
      const memberId = insertMember.run(
        id,
        position,
        member.head ? 1 : 0,
        member.name,
        member.relation,
        member.age,
        member.avatar_type,
        member.blood_group ?? '-',
        link(member.parent),
        link(member.spouse),
      ).lastInsertRowid;
      ids.set(member.key, memberId);
    });

    for (const ticket of tickets) {
      insertTicket.run(
        id,
        ticket.subject,
        ticket.status,
        ticket.message,
        `${dayText(addDays(seed.today, -ticket.daysAgo))} 10:15:00`,
        ticket.admin_reply,
        ticket.reply_seen,
      );
    }
  });
  // Comes after the households, because each payment finds its household by serial key.
  writeCalendar(db, seed.today);
  db.setAppVersion(defaultAppVersion(seed.appVersion));
}

/**
 * Dates the demo's own records afresh around `today`: the ledgers, notices and events, which
 * nothing the app sends can change. Households, passwords and tickets are left as they are.
 */
export function writeCalendar(db: PortalDb, today: Day): void {
  const { sqlite } = db;
  // Clearing the three tables first lets this run again without doubling rows.
  sqlite.exec('DELETE FROM santha_payments; DELETE FROM notices; DELETE FROM events;');
  // Ids are random, so the row is built by looking up the serial key; if no household has it,
  // nothing is inserted and no error is raised.
  const insertPayment = sqlite.prepare(
    `INSERT INTO santha_payments (household_id, year, month, receipt_no, payment_date, amount)
     SELECT id, @year, @month, @receipt_no, @payment_date, @amount FROM households
     WHERE serial_key = @serial_key`,
  );
  const insertNotice = sqlite.prepare(
    `INSERT INTO notices (title, content, image_path, date, created_at, active)
     VALUES (@title, @content, @image_path, @date, @created_at, @active)`,
  );
  const insertEvent = sqlite.prepare(
    `INSERT INTO events (title, content, event_date, image_path)
     VALUES (@title, @content, @event_date, @image_path)`,
  );
  // One count runs over all households and starts at 1 on each call, so the same day gives the
  // same receipt numbers again.
  let receipt = 0;
  for (const household of householdSeeds) {
    for (const payment of household.payments(today)) {
      receipt += 1;
      // The day stays between 5 and 24, which exists in every month: receipt 8 gives 13, receipt
      // 20 gives 5.
      const paidOn = { year: payment.year, month: payment.month, day: 5 + (receipt % 20) };
      insertPayment.run({
        serial_key: serialKey(household.serial_number),
        year: payment.year,
        month: payment.month,
        receipt_no: `SR-${payment.year}-${String(receipt).padStart(4, '0')}`,
        payment_date: dayText(paidOn),
        amount: payment.amount,
      });
    }
  }
  const { notices, events } = noticesAndEvents(today);
  notices.forEach((notice) => insertNotice.run(notice));
  events.forEach((event) => insertEvent.run(event));
  db.setDatedFor(dayText(today));
}

/**
 * Keeps null as SQL NULL, while an empty object or list becomes the text {} or [], so the two
 * cases stay apart in the database.
 */
function jsonOrNull(value: unknown): string | null {
  return value === null ? null : JSON.stringify(value);
}
