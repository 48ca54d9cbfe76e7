/*
 * Tests the portal as a running service: the files it serves, the life of its database, and the
 * start scripts as real child processes. The early blocks run a portal inside the test process and
 * reset or edit its database from outside. The seeding tests break the preparation on purpose,
 * then open the file directly to see that it is either complete or unprepared. The last blocks
 * spawn the scripts, learn what happened from their output and exit code, and use port 0 where the
 * system may choose.
 */
import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { type AddressInfo, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { crc32 } from './png';
import { resetPortalDb, setAppVersion, startPortal } from './portal';
import type { HouseholdIdSource } from './seed';
import { TestPortal, usePortal } from './test_portal';

const appRoot = join(__dirname, '..');

/** Checks a PNG the way a decoder would: signature, chunk checksums, and pixel data size. */
function decodePng(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The chunks begin after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    // The checksum covers the type and the data but not the length field, so the slice starts 4
    // bytes into the chunk.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('latin1');
    types.push(type);
    if (type === 'IHDR') {
      // Offsets here count from the type, so the header's data starts at 4: width at 4, height at
      // 8.
      width = typeAndData.readUInt32BE(4);
      height = typeAndData.readUInt32BE(8);
      // Eight bits per channel, RGB without alpha, and no interlacing. The size check at the end
      // relies on this format.
      expect([...typeAndData.subarray(12, 17)]).toEqual([8, 2, 0, 0, 0]);
    }
    // Pixel data may be split over several chunks that form one compressed stream, so the parts
    // are joined before inflating.
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // Each row is one filter byte plus three bytes per pixel: a picture of 480 by 270 inflates to
  // 270 * 1441 = 389070 bytes.
  expect(inflateSync(Buffer.concat(data)).length).toBe(height * (1 + width * 3));
  return { width, height };
}

describe('pictures', () => {
  const portal = usePortal();

  it('serves every picture that a notice or an event names, as a valid PNG', async () => {
    const dashboard = await portal.post('api/dashboard.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    const events = await portal.send('api/events.php');
    const paths = [...dashboard.json.data.notices, ...events.json.data]
      .map((item: { image_path: string | null }) => item.image_path)
      .filter((path): path is string => Boolean(path));
    // Without a minimum, an empty list would skip the loop below and the test would pass with
    // nothing checked.
    expect(paths.length).toBeGreaterThanOrEqual(3);

    for (const path of paths) {
      const response = await fetch(portal.portal.baseAddress + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const size = decodePng(Buffer.from(await response.arrayBuffer()));
      expect(size.width).toBeGreaterThan(size.height);
    }
  });

  it('serves the app logo file under the path the events screen uses', async () => {
    const response = await fetch(portal.portal.baseAddress + 'assets/Images/VESK_Logo.png');
    let logo: Buffer | null = null;
    try {
      logo = readFileSync(join(appRoot, 'assets', 'images', 'VESK_Logo.png'));
    } catch {
      // Not yet in place: the portal must then answer 404.
    }
    expect(response.status).toBe(logo ? 200 : 404);
    if (logo) expect(Buffer.from(await response.arrayBuffer())).toEqual(logo);
  });

  // The URL parser behind fetch resolves ".." and "%2e%2e" itself, so the first two cases arrive
  // as /package.json. An encoded slash or null byte is sent as written and is left to the portal.
  // The last case differs from the served logo path only in the case of one letter.
  it.each([
    'uploads/../package.json',
    'uploads/%2e%2e/%2e%2e/package.json',
    'uploads/events/..%2f..%2fdb.ts',
    'uploads/events/sports_field.png%00.txt',
    'assets/images/VESK_Logo.png',
  ])('answers %s with 404 and reads no file outside the pictures', async (path) => {
    const response = await fetch(portal.portal.baseAddress + path);
    expect(response.status).toBe(404);
    // The text "name" in quotes is a key in package.json, so finding it would mean that the file's
    // content had been sent.
    expect(await response.text()).not.toContain('"name"');
  });
});

describe('the database file', () => {
  // The tests here share this portal and depend on their order: the first one starts it, and the
  // later ones need it running.
  const portal = new TestPortal();
  afterAll(async () => {
    await portal.stop();
    portal.remove();
  });
  const ticketCount = async () =>
    (
      await portal.post('api/helpdesk.php', {
        household_id: portal.householdId('01/PAL/0002'),
        action: 'fetch',
      })
    ).json.data.tickets.length;

  it('keeps its data across a restart and is seeded afresh on reset', async () => {
    await portal.start();
    await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'submit',
      subject: 'General',
      message: 'Still here after a restart?',
    });
    await portal.restart();
    // The seed gives this household no tickets, so a count of 1 can only be the one filed before
    // the restart.
    expect(await ticketCount()).toBe(1);

    await portal.restart({ reset: true });
    expect(await ticketCount()).toBe(0);
  });

  it('can be reset under a running portal, which then answers the fresh seed', async () => {
    await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'submit',
      subject: 'General',
      message: 'Gone after the reset',
    });
    expect(await ticketCount()).toBe(1);
    // The portal is not restarted here; its very next answer has to come from the new data.
    await resetPortalDb(portal.dbPath, '2025-08-15');
    expect(await ticketCount()).toBe(0);
  });

  it('lets a test force an update, which the version check then answers', async () => {
    // Changes the database file while the portal runs, so the version check must read the stored
    // values afresh.
    setAppVersion(portal.dbPath, {
      latestVersion: '1.0.3',
      forceUpdate: true,
      downloadUrl: 'http://127.0.0.1:9/app.apk',
      releaseNotes: 'Required security fix.',
    });
    expect((await portal.send('api/check_update.php')).json).toEqual({
      status: 'success',
      latest_version: '1.0.3',
      force_update: true,
      download_url: 'http://127.0.0.1:9/app.apk',
      release_notes: 'Required security fix.',
    });
    // Only the named setting changes: the version set above has to survive this call.
    setAppVersion(portal.dbPath, { forceUpdate: false });
    expect((await portal.send('api/check_update.php')).json).toMatchObject({
      latest_version: '1.0.3',
      force_update: false,
    });
  });

  // The first two have the right shape but name no real date, so matching the pattern alone is not
  // enough. An empty string is refused too, not taken as "no date given".
  it.each(['2025-13-01', '2025-02-30', '15/08/2025', ''])(
    'refuses to start with "today" given as %j',
    async (today) => {
      await expect(startPortal({ port: 0, dbPath: portal.dbPath, today })).rejects.toThrow(
        'YYYY-MM-DD',
      );
    },
  );

  it('reports a port that is already taken', async () => {
    // The port belongs to the portal this block still has running. The failure must arrive as a
    // rejected promise that a caller can catch.
    await expect(startPortal({ port: portal.portal.port, dbPath: portal.dbPath })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

// Ids for a seed that fails: before anything is written, or in the middle of the writing.
const failingSeeds: [string, () => HouseholdIdSource][] = [
  [
    'fails before it writes',
    () => {
      // The counter lives inside the factory, so each test that uses this case starts again from
      // zero and fails at the same draw, the third.
      let drawn = 0;
      return () => {
        if ((drawn += 1) > 2) throw new Error('no more ids');
        return 2n ** 40n + BigInt(drawn);
      };
    },
  ],
  [
    'fails halfway through its households',
    () => {
      let drawn = 0;
      // Beyond 64 bits: SQLite refuses the third household after the first two are written.
      return () => ((drawn += 1) === 3 ? 2n ** 64n : 2n ** 40n + BigInt(drawn));
    },
  ],
];

/** The schema version and the households of a database file, read as another program would. */
function stored(dbPath: string): { version: number; households: number } {
  // A read-only connection cannot create the file, so a missing database throws here instead of
  // looking like an empty one.
  const db = new Database(dbPath, { readonly: true });
  try {
    // SQLite reports user_version as 0 until something sets it, which is how an unprepared file
    // shows.
    const version = db.pragma('user_version', { simple: true }) as number;
    // Counting rows in a missing table would throw, so the schema is asked first and no table
    // counts as no households.
    const hasTable = db
      .prepare("SELECT count(*) FROM sqlite_master WHERE name = 'households'")
      .pluck()
      .get() as number;
    const households = hasTable
      ? (db.prepare('SELECT count(*) FROM households').pluck().get() as number)
      : 0;
    return { version, households };
  } finally {
    db.close();
  }
}

describe('a seed that fails', () => {
  const portal = new TestPortal();
  afterAll(() => portal.remove());
  let firstStarts = 0;
  const signInWorks = async () =>
    (await portal.post('api/login.php', { serial_number: '01/PAL/0001', password: 'demo1234' }))
      .json.status === 'success';

  it.each(failingSeeds)(
    'at the first start, and %s, leaves no database to serve',
    async (_, failingIds) => {
      // The number gives each case a file of its own; a file left by the previous case would no
      // longer be a first start.
      const dbPath = join(portal.folder, `first-${(firstStarts += 1)}.sqlite`);
      await expect(
        startPortal({ port: 0, dbPath, today: '2025-08-15', householdIds: failingIds() }),
      ).rejects.toThrow();
      expect(stored(dbPath)).toEqual({ version: 0, households: 0 });

      // A normal start on the same file must then seed it in full, so a failed attempt may not
      // block the next one.
      const started = await startPortal({ port: 0, dbPath, today: '2025-08-15' });
      try {
        expect(stored(dbPath)).toEqual({ version: expect.any(Number), households: 4 });
        expect(stored(dbPath).version).toBeGreaterThan(0);
      } finally {
        await started.close();
      }
    },
  );

  it.each(failingSeeds)('on a reset, and %s, leaves the old data whole', async (_, failingIds) => {
    // Both cases use the same database. The exact list expected at the end holds only if the
    // ticket of the earlier case is gone by now.
    await portal.start('2025-08-15', true);
    await portal.post('api/helpdesk.php', {
      household: '01/PAL/0002',
      action: 'submit',
      subject: 'General',
      message: 'Written before the reset',
    });
    await portal.stop();

    // The portal is stopped at this point, so what the next start finds is exactly what the failed
    // reset left in the file.
    await expect(resetPortalDb(portal.dbPath, '2025-08-15', failingIds())).rejects.toThrow();

    await portal.start('2025-08-15');
    try {
      // Signing in shows that the households survived, and the ticket below shows that the data is
      // the old one and not a new seed.
      expect(await signInWorks()).toBe(true);
      const tickets = await portal.post('api/helpdesk.php', {
        household: '01/PAL/0002',
        action: 'fetch',
      });
      expect(
        tickets.json.data.tickets.map((ticket: { message: string }) => ticket.message),
      ).toEqual(['Written before the reset']);
    } finally {
      await portal.stop();
    }
  });
});

describe('npm run portal', () => {
  // Used only for its temporary folder and database path; the portal under test is the child
  // process.
  const folder = new TestPortal();
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Also runs after a failed test, so no portal process is left behind. Signalling a child that
    // has already exited does no harm.
    child?.kill('SIGTERM');
  });
  afterAll(() => folder.remove());

  function run(args: string[]): Promise<{ output: string; baseAddress: string }> {
    // The settings come after process.env, so they win over any the developer has set. With port 0
    // the system picks the port, which is why the address must be read from the output.
    child = spawn(
      join(appRoot, 'node_modules', '.bin', 'tsx'),
      ['demo_portal/server.ts', ...args],
      {
        cwd: appRoot,
        env: {
          ...process.env,
          PORTAL_PORT: '0',
          PORTAL_DB: folder.dbPath,
          PORTAL_TODAY: '2025-08-15',
        },
      },
    );
    return new Promise((resolve, reject) => {
      let output = '';
      // Output can arrive cut at any point, so the whole text so far is searched each time. The
      // promise waits for both the address and a sign-in line, as the test reads both.
      child!.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const address = /Demo portal at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (address && output.includes('03/SEM/0042'))
          resolve({ output, baseAddress: address[1]! });
      });
      child!.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // An exit before the portal is ready fails the test at once, with the output as the reason.
      // After that the promise is settled, and a later exit changes nothing.
      child!.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  }

  it('prints its address and the demo sign-ins, and answers there', async () => {
    const { output, baseAddress } = await run([]);
    expect(output).toMatch(/01\/PAL\/0002\s+welcome1/);
    const reply = await fetch(baseAddress + 'api/login.php', {
      method: 'POST',
      body: JSON.stringify({ serial_number: '01/PAL/0002', password: 'welcome1' }),
    });
    expect(((await reply.json()) as { status: string }).status).toBe('success');
  }, 20000);

  it('stops on SIGTERM', async () => {
    await run([]);
    // The listener is added before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child!.on('exit', resolve));
    child!.kill('SIGTERM');
    // A process killed by a signal has the exit code null; 0 shows that it handled the signal and
    // ended by itself.
    expect(await exited).toBe(0);
  }, 20000);

  it('stops cleanly on Ctrl-C while it prepares a new database, leaving it whole or absent', async () => {
    const dbPath = join(folder.folder, 'interrupted.sqlite');
    // The run helper would not do here: it waits for the printed address, and the signal has to
    // come while the database is still being prepared.
    child = spawn(join(appRoot, 'node_modules', '.bin', 'tsx'), ['demo_portal/server.ts'], {
      cwd: appRoot,
      env: { ...process.env, PORTAL_PORT: '0', PORTAL_DB: dbPath, PORTAL_TODAY: '2025-08-15' },
    });
    const exited = new Promise<[number | null, string | null]>((resolve) =>
      child!.on('exit', (code, signal) => resolve([code, signal])),
    );
    // The file appears when the preparation begins; the seed's hashing follows.
    while (!existsSync(dbPath)) await new Promise((resolve) => setTimeout(resolve, 2));
    // The signal may land before or after the seed is committed, so the checks below accept both
    // outcomes but nothing in between.
    child.kill('SIGINT');
    expect(await exited).toEqual([0, null]);

    const left = stored(dbPath);
    expect([0, 4]).toContain(left.households);
    // The version and the four households must appear together: a version without them would pass
    // a half-made file off as ready.
    expect(left.version > 0).toBe(left.households === 4);
    // Whichever state the interruption left, an ordinary start must end with a portal that accepts
    // a sign-in.
    const started = await startPortal({ port: 0, dbPath, today: '2025-08-15' });
    try {
      const reply = await fetch(started.baseAddress + 'api/login.php', {
        method: 'POST',
        body: JSON.stringify({ serial_number: '01/PAL/0001', password: 'demo1234' }),
      });
      expect(((await reply.json()) as { status: string }).status).toBe('success');
    } finally {
      await started.close();
    }
  }, 20000);
});

describe('npm start', () => {
  const folder = new TestPortal();
  let other: Server | undefined;
  afterEach(() => other?.close());
  afterAll(() => folder.remove());

  /** A port held by another program, and one that is free. */
  async function ports(): Promise<{ taken: number; free: number }> {
    // This server stays open to hold its port until afterEach closes it. The probe is closed
    // again, and awaited, so that its port is free when the script tries it.
    other = createServer();
    await new Promise<void>((resolve) => other!.listen(0, '127.0.0.1', resolve));
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, resolve));
    const free = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    return { taken: (other.address() as AddressInfo).port, free };
  }

  // Settles only when the script exits, whatever the code, so it suits runs that are expected to
  // end by themselves.
  function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
    const child = spawn(join(appRoot, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: appRoot,
      env: { ...process.env, PORTAL_TODAY: '2025-08-15', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
  }

  it.each([
    ['web', 'WEB_PORT'],
    ['portal', 'PORTAL_PORT'],
  ])(
    'reports a taken %s port by the setting to change, and starts nothing',
    async (_, name) => {
      const { taken, free } = await ports();
      const dbPath = join(folder.folder, `${name}.sqlite`);
      // Only the setting under test gets the taken port, so the message can name just one cause.
      const { code, output } = await start({
        PORTAL_DB: dbPath,
        WEB_PORT: String(name === 'WEB_PORT' ? taken : free),
        PORTAL_PORT: name === 'PORTAL_PORT' ? String(taken) : '0',
      });
      expect(code).toBe(1);
      // The whole output is compared, so any further line, such as a portal's address, would fail
      // the test.
      expect(output.trim()).toBe(`Port ${taken} is taken: set ${name} to a free one.`);
      // The web port is tried before the demo database is touched.
      if (name === 'WEB_PORT') expect(existsSync(dbPath)).toBe(false);
    },
    20000,
  );
});
