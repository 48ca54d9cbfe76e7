import Database from 'better-sqlite3';

/**
 * Stored in the file's user_version. Raise it when schemaSql changes, or isCreated will accept a
 * file that still has the old tables.
 */
const schemaVersion = 2;

/**
 * How long a write waits for another connection's lock before SQLite reports busy. The calls are
 * synchronous, so this wait also blocks the whole process.
 */
export const busyTimeoutMs = 250;

/** A household's helpdesk list answers this many, newest first: the app reads it whole. */
export const listedTickets = 100;

// A household's phones, newest first; an older token is of a phone long replaced.
const tokensPerHousehold = 5;

/**
 * The CHECK constraints keep flags to 0 or 1 and assets to valid JSON. Deleting a household takes
 * its members, tickets, payments and tokens with it. The partial index allows at most one head per
 * household, and the two tables whose id must be 1 hold a single row.
 */
const schemaSql = `
CREATE TABLE households (
  id INTEGER PRIMARY KEY,
  serial_number TEXT NOT NULL,
  serial_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_login INTEGER NOT NULL DEFAULT 1 CHECK (first_login IN (0, 1)),
  head_name TEXT NOT NULL,
  head_nic TEXT,
  head_mobile TEXT,
  head_dob TEXT,
  head_gender TEXT,
  head_profession TEXT,
  head_profession_details TEXT,
  address TEXT NOT NULL,
  area TEXT NOT NULL,
  gn_division TEXT NOT NULL,
  mahallah TEXT NOT NULL,
  house_ownership TEXT,
  land_residential_perches REAL,
  roof TEXT,
  wall TEXT,
  floor TEXT,
  monthly_income REAL,
  zakat_eligible TEXT CHECK (zakat_eligible IN ('Yes', 'No')),
  assets_vehicles TEXT CHECK (assets_vehicles IS NULL OR json_valid(assets_vehicles)),
  assets_electronics TEXT CHECK (assets_electronics IS NULL OR json_valid(assets_electronics))
);
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  is_head INTEGER NOT NULL DEFAULT 0 CHECK (is_head IN (0, 1)),
  name TEXT NOT NULL,
  relation TEXT NOT NULL,
  age INTEGER NOT NULL,
  avatar_type TEXT,
  blood_group TEXT NOT NULL DEFAULT '-',
  parent_id INTEGER REFERENCES members(id),
  spouse_id INTEGER REFERENCES members(id)
);
CREATE UNIQUE INDEX members_one_head ON members(household_id) WHERE is_head = 1;
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT,
  content TEXT,
  image_path TEXT,
  date TEXT,
  created_at TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  title TEXT,
  content TEXT,
  event_date TEXT,
  image_path TEXT
);
CREATE TABLE helpdesk_tickets (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Pending',
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  admin_reply TEXT,
  reply_seen INTEGER NOT NULL DEFAULT 0 CHECK (reply_seen IN (0, 1))
);
CREATE INDEX helpdesk_tickets_household ON helpdesk_tickets(household_id);
CREATE TABLE santha_payments (
  id INTEGER PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  year INTEGER NOT NULL,
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  receipt_no TEXT NOT NULL,
  payment_date TEXT NOT NULL,
  amount REAL NOT NULL,
  UNIQUE (household_id, year, month)
);
CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  household_id INTEGER NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE TABLE demo_calendar (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  dated_for TEXT NOT NULL
);
CREATE TABLE app_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  latest_version TEXT NOT NULL,
  force_update INTEGER NOT NULL CHECK (force_update IN (0, 1)),
  download_url TEXT NOT NULL,
  release_notes TEXT NOT NULL
);
`;

/**
 * Tables that refer to households come before it, so that dropping it finds no rows pointing at
 * it. Each table in schemaSql must be listed: its plain CREATE TABLE fails if the old one is still
 * there.
 */
const tables = [
  'device_tokens',
  'santha_payments',
  'helpdesk_tickets',
  'members',
  'households',
  'notices',
  'events',
  'app_version',
  'demo_calendar',
];

// A reply of only white space counts as no reply, as the app reads it.
const hasReply = `trim(admin_reply, char(32, 9, 10, 13)) <> ''`;

export interface SignInRow {
  /**
   * A bigint, unlike the ids in the member, notice, event and ticket rows, and passed on as such
   * to the household queries.
   */
  id: bigint;
  serial_number: string;
  password_hash: string;
  first_login: number;
}

/** The census record of a household, as stored and as seeded. */
export interface HouseholdCensus {
  head_name: string;
  head_nic: string | null;
  head_mobile: string | null;
  head_dob: string | null;
  head_gender: string | null;
  head_profession: string | null;
  head_profession_details: string | null;
  address: string;
  area: string;
  gn_division: string;
  mahallah: string;
  house_ownership: string | null;
  land_residential_perches: number | null;
  roof: string | null;
  wall: string | null;
  floor: string | null;
  monthly_income: number | null;
}

export interface HouseholdRow extends HouseholdCensus {
  id: bigint;
  serial_number: string;
  zakat_eligible: string | null;
  /**
   * JSON text or null, as the table's CHECK requires; it is not parsed here.
   */
  assets_vehicles: string | null;
  assets_electronics: string | null;
}

export interface MemberRow {
  id: number;
  is_head: number;
  name: string;
  relation: string;
  age: number;
  avatar_type: string | null;
  blood_group: string;
  /**
   * Ids of other rows in members, or null when no such link is recorded.
   */
  parent_id: number | null;
  spouse_id: number | null;
}

export interface NoticeRow {
  id: number;
  title: string | null;
  content: string | null;
  image_path: string | null;
  date: string | null;
  created_at: string;
}

export interface EventRow {
  id: number;
  title: string | null;
  content: string | null;
  event_date: string | null;
  image_path: string | null;
}

export interface TicketRow {
  id: number;
  subject: string;
  status: string;
  message: string;
  created_at: string;
  admin_reply: string | null;
}

export interface PaymentRow {
  month: number;
  receipt_no: string;
  payment_date: string;
  amount: number;
}

export interface AppVersion {
  latestVersion: string;
  forceUpdate: boolean;
  downloadUrl: string;
  releaseNotes: string;
}

/** Serial numbers match whatever spacing and letter case was typed. */
export function serialKey(serialNumber: string): string {
  // Turns "01/pal/ 0001" into "01/PAL/0001". findSignIn compares the result with serial_key, so
  // that column must be filled with this same form for a household to be found.
  return serialNumber.replace(/\s+/g, '').toUpperCase();
}

export class PortalDb {
  readonly sqlite: Database.Database;

  constructor(path: string) {
    this.sqlite = new Database(path);
    // SQLite keeps this setting per connection, and the schema's REFERENCES and cascading deletes
    // work only while it is on.
    this.sqlite.pragma('foreign_keys = ON');
    // Readers never wait for a writer; a writer waits briefly, then the caller hears "Server busy"
    // instead of every request behind it freezing.
    this.sqlite.pragma('journal_mode = WAL');
    this.sqlite.pragma(`busy_timeout = ${busyTimeoutMs}`);
    // An answered write is on the disk: WAL's default would lose the last ones to a power cut.
    this.sqlite.pragma('synchronous = FULL');
  }

  close(): void {
    this.sqlite.close();
  }

  isCreated(): boolean {
    // A new, empty file has user_version 0, so it counts as not created, as does a file of another
    // schema version.
    return this.sqlite.pragma('user_version', { simple: true }) === schemaVersion;
  }

  /**
   * Drops every table, creates the schema and fills it, in one transaction that sets the version
   * last: the file is then whole, or as it was. `onlyIfAbsent` leaves a database that another
   * process created meanwhile as it is.
   */
  recreate(fill: () => void, { onlyIfAbsent }: { onlyIfAbsent: boolean }): void {
    this.sqlite
      .transaction(() => {
        // Asked again inside the transaction: with the write lock held, no other process can
        // create the database between this check and the drops.
        if (onlyIfAbsent && this.isCreated()) return;
        for (const table of tables) this.sqlite.exec(`DROP TABLE IF EXISTS ${table}`);
        this.sqlite.exec(schemaSql);
        // An exception from `fill` rolls back the drops and the new tables too. It must be
        // synchronous, as the transaction ends when it returns.
        fill();
        this.sqlite.pragma(`user_version = ${schemaVersion}`);
      })
      .immediate();
  }

  /** Runs `write` in one transaction holding the write lock from its start, so what it reads holds. */
  inTransaction(write: () => void): void {
    // An exception from `write` undoes its changes and reaches the caller. Taking the lock at the
    // start avoids having to upgrade from reading to writing midway, which can fail as busy.
    this.sqlite.transaction(write).immediate();
  }

  /** The day the demo's dated records were placed around. */
  datedFor(): string | undefined {
    return this.sqlite
      .prepare<[], { dated_for: string }>('SELECT dated_for FROM demo_calendar')
      .get()?.dated_for;
  }

  setDatedFor(day: string): void {
    // The row's id is fixed at 1, so a second call replaces the day instead of adding a row.
    this.sqlite
      .prepare(
        `INSERT INTO demo_calendar (id, dated_for) VALUES (1, ?)
         ON CONFLICT (id) DO UPDATE SET dated_for = excluded.dated_for`,
      )
      .run(day);
  }

  findSignIn(serialNumber: string): SignInRow | undefined {
    // Read as bigint so that an id beyond 2^53 is answered exactly.
    const row = this.sqlite
      .prepare<
        [string],
        { id: bigint; serial_number: string; password_hash: string; first_login: bigint }
      >('SELECT id, serial_number, password_hash, first_login FROM households WHERE serial_key = ?')
      .safeIntegers(true)
      .get(serialKey(serialNumber));
    // safeIntegers turns every integer column into a bigint, so the flag is converted back. An
    // unknown serial number gives undefined.
    return row && { ...row, first_login: Number(row.first_login) };
  }

  household(id: bigint): HouseholdRow | undefined {
    const row = this.sqlite
      .prepare<[bigint], HouseholdRow>('SELECT * FROM households WHERE id = ?')
      .get(id);
    // The row's own id was read as a number, which is rounded beyond 2^53; the caller's bigint
    // replaces it.
    return row && { ...row, id };
  }

  /**
   * False for an unknown household as well, since the missing row yields undefined.
   */
  mustChangePassword(id: bigint): boolean {
    return (
      this.sqlite
        .prepare<[bigint], { first_login: number }>(
          'SELECT first_login FROM households WHERE id = ?',
        )
        .get(id)?.first_login === 1
    );
  }

  /** Stores the new password only while a change is pending; false when none was. */
  setPendingPassword(id: bigint, passwordHash: string): boolean {
    // The pending flag is tested and cleared by the same UPDATE, so of two changes sent together
    // only one finds first_login = 1; the other changes no row and gets false.
    return (
      this.sqlite
        .prepare(
          'UPDATE households SET password_hash = ?, first_login = 0 WHERE id = ? AND first_login = 1',
        )
        .run(passwordHash, id).changes === 1
    );
  }

  /** Keeps the token for the household (taking it from another), and its newest few only. */
  saveDeviceToken(id: bigint, token: string, updatedAt: string): void {
    // All three statements take effect or none does, so a failed insert cannot lose the token that
    // was deleted.
    this.sqlite.transaction(() => {
      // Deleted and inserted rather than updated, so that its rowid says it is the newest.
      this.sqlite.prepare('DELETE FROM device_tokens WHERE token = ?').run(token);
      this.sqlite
        .prepare('INSERT INTO device_tokens (token, household_id, updated_at) VALUES (?, ?, ?)')
        .run(token, id, updatedAt);
      // Runs after the insert, so the new token counts among the five kept. If the household held
      // rowids 3 to 7 and the new one is 8, the row with 3 goes.
      this.sqlite
        .prepare(
          `DELETE FROM device_tokens WHERE household_id = ? AND rowid NOT IN
             (SELECT rowid FROM device_tokens WHERE household_id = ? ORDER BY rowid DESC LIMIT ?)`,
        )
        .run(id, id, tokensPerHousehold);
    })();
  }

  /**
   * In no promised order; an empty list when the household has no phone registered.
   */
  deviceTokens(id: bigint): string[] {
    return this.sqlite
      .prepare<[bigint], { token: string }>(
        'SELECT token FROM device_tokens WHERE household_id = ?',
      )
      .all(id)
      .map((row) => row.token);
  }

  appVersion(): AppVersion {
    const row = this.sqlite
      .prepare<
        [],
        {
          latest_version: string;
          force_update: number;
          download_url: string;
          release_notes: string;
        }
      >('SELECT latest_version, force_update, download_url, release_notes FROM app_version')
      .get();
    // Filling the database has to include setAppVersion, or this throws.
    if (!row) throw new Error('app_version has no row');
    return {
      latestVersion: row.latest_version,
      forceUpdate: row.force_update === 1,
      downloadUrl: row.download_url,
      releaseNotes: row.release_notes,
    };
  }

  setAppVersion(version: AppVersion): void {
    this.sqlite
      .prepare(
        `INSERT INTO app_version (id, latest_version, force_update, download_url, release_notes)
         VALUES (1, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET latest_version = excluded.latest_version,
           force_update = excluded.force_update, download_url = excluded.download_url,
           release_notes = excluded.release_notes`,
      )
      .run(
        version.latestVersion,
        version.forceUpdate ? 1 : 0,
        version.downloadUrl,
        version.releaseNotes,
      );
  }

  /**
   * A notice without a date is placed by when it was created, and equal dates put the higher id
   * first. An empty date is not NULL, so it sorts last instead of falling back.
   */
  activeNotices(): NoticeRow[] {
    return this.sqlite
      .prepare<[], NoticeRow>(
        `SELECT id, title, content, image_path, date, created_at FROM notices
         WHERE active = 1 ORDER BY coalesce(date, created_at) DESC, id DESC`,
      )
      .all();
  }

  /**
   * Order follows the stored position, with id settling ties, so it is the same on each call.
   */
  members(householdId: bigint): MemberRow[] {
    return this.sqlite
      .prepare<[bigint], MemberRow>(
        `SELECT id, is_head, name, relation, age, avatar_type, blood_group, parent_id, spouse_id
         FROM members WHERE household_id = ? ORDER BY position, id`,
      )
      .all(householdId);
  }

  events(): EventRow[] {
    return this.sqlite
      .prepare<[], EventRow>(
        'SELECT id, title, content, event_date, image_path FROM events ORDER BY id',
      )
      .all();
  }

  tickets(householdId: bigint): TicketRow[] {
    // created_at is compared as text, which gives time order as long as it is written year first
    // with padded parts, as timestampOn does. The id separates tickets of the same second.
    return this.sqlite
      .prepare<[bigint, number], TicketRow>(
        `SELECT id, subject, status, message, created_at, admin_reply FROM helpdesk_tickets
         WHERE household_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(householdId, listedTickets);
  }

  hasUnreadReply(householdId: bigint): boolean {
    // A ticket without a reply is left out because trimming NULL gives NULL, which does not
    // satisfy the condition. EXISTS can stop at the first match.
    return (
      this.sqlite
        .prepare<[bigint], { unread: number }>(
          `SELECT EXISTS (SELECT 1 FROM helpdesk_tickets
             WHERE household_id = ? AND reply_seen = 0 AND ${hasReply}) AS unread`,
        )
        .get(householdId)?.unread === 1
    );
  }

  markRepliesSeen(householdId: bigint): void {
    // Uses the same condition as hasUnreadReply, which then answers false until another reply
    // comes. Tickets with no reply or a blank one stay unseen, so a later answer to them still
    // counts as unread.
    this.sqlite
      .prepare(
        `UPDATE helpdesk_tickets SET reply_seen = 1
         WHERE household_id = ? AND reply_seen = 0 AND ${hasReply}`,
      )
      .run(householdId);
  }

  /**
   * Files the ticket unless the household has filed `perDay` on the day of `createdAt` already;
   * one statement, so that submits sent together cannot pass the count.
   */
  addTicket(
    householdId: bigint,
    subject: string,
    message: string,
    createdAt: string,
    perDay: number,
  ): boolean {
    // With perDay 20, a household that has 19 tickets that day gets its row inserted and true; at
    // 20 the SELECT yields nothing, no row changes and the result is false. The first ten
    // characters of created_at are the date.
    return (
      this.sqlite
        .prepare(
          `INSERT INTO helpdesk_tickets (household_id, subject, status, message, created_at)
           SELECT @householdId, @subject, 'Pending', @message, @createdAt
           WHERE (SELECT count(*) FROM helpdesk_tickets WHERE household_id = @householdId
             AND substr(created_at, 1, 10) = substr(@createdAt, 1, 10)) < @perDay`,
        )
        .run({ householdId, subject, message, createdAt, perDay }).changes === 1
    );
  }

  /**
   * Lists just the years that have a payment, latest first, so a household that never paid gets an
   * empty list.
   */
  paymentYears(householdId: bigint): number[] {
    return this.sqlite
      .prepare<[bigint], { year: number }>(
        'SELECT DISTINCT year FROM santha_payments WHERE household_id = ? ORDER BY year DESC',
      )
      .all(householdId)
      .map((row) => row.year);
  }

  /**
   * Unpaid months are absent, not returned as zero. The table's UNIQUE and CHECK rules limit a
   * year to one row per month, twelve at most.
   */
  payments(householdId: bigint, year: number): PaymentRow[] {
    return this.sqlite
      .prepare<[bigint, number], PaymentRow>(
        `SELECT month, receipt_no, payment_date, amount FROM santha_payments
         WHERE household_id = ? AND year = ? ORDER BY month`,
      )
      .all(householdId, year);
  }
}
