/*
 * Exercises the portal as a running server: the pictures it serves, its database file across
 * restarts and resets, and the process that the command line starts. The database tests share one
 * portal and must run in order, since the first of them starts it and the later ones send requests
 * to it or take its port. The command-line tests spawn a child process instead, learn its address
 * from what it prints, and end it with SIGTERM.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { crc32 } from './png';
import { resetPortalDb, setAppVersion, startPortal } from './portal';
import { TestPortal, usePortal } from './test_portal';

const appRoot = join(__dirname, '..');

/** Checks a PNG the way a decoder would: signature, chunk checksums, and pixel data size. */
function decodePng(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (at < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length counts
    // the data alone, while the checksum covers type and data, so the two are sliced together. A
    // chunk with 13 bytes of data therefore moves `at` on by 25.
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('latin1');
    types.push(type);
    if (type === 'IHDR') {
      // Offsets count from the type, so the header's data begins at 4: width, height, then five
      // bytes that say 8 bits a channel, RGB colour, the standard compression and filtering, and
      // no interlacing.
      width = typeAndData.readUInt32BE(4);
      height = typeAndData.readUInt32BE(8);
      expect([...typeAndData.subarray(12, 17)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // The pixel data may be split over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating. Each row has one filter byte and three bytes a pixel: a picture 2
  // wide and 1 high inflates to 1 * (1 + 6) = 7 bytes.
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
    // Without this the loop below would pass on an empty list. Entries with no picture were
    // filtered out above.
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

  // fetch resolves plain and %2e dot segments itself, so the first two arrive as /package.json. An
  // encoded slash is no separator to it, so the third arrives as written, as does the encoded null
  // byte in the fourth.
  it.each([
    'uploads/../package.json',
    'uploads/%2e%2e/%2e%2e/package.json',
    'uploads/events/..%2f..%2fdb.ts',
    'uploads/events/sports_field.png%00.txt',
    'assets/images/VESK_Logo.png',
  ])('answers %s with 404 and reads no file outside the pictures', async (path) => {
    const response = await fetch(portal.portal.baseAddress + path);
    expect(response.status).toBe(404);
    // package.json has a "name" key, so its text would show up here even if the status were right.
    expect(await response.text()).not.toContain('"name"');
  });
});

describe('the database file', () => {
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
    // One ticket means that the restart kept the file; zero after the second restart means that
    // the reset dropped the ticket and the seed has none for this household.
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
    // The file is seeded again from the test's side with no restart, so the next count shows that
    // the running portal reads the new contents.
    await resetPortalDb(portal.dbPath, '2025-08-15');
    expect(await ticketCount()).toBe(0);
  });

  it('lets a test force an update, which the version check then answers', async () => {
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
    // Only the named field changes: the version set above is still 1.0.3 in the answer that
    // follows.
    setAppVersion(portal.dbPath, { forceUpdate: false });
    expect((await portal.send('api/check_update.php')).json).toMatchObject({
      latest_version: '1.0.3',
      force_update: false,
    });
  });

  // The second value has the right shape but names no real day, so a check of the pattern alone
  // would let it through. Port 0 asks the system for a free port, which rules out a taken port as
  // the cause of the rejection.
  it.each(['2025-13-01', '2025-02-30', '15/08/2025', ''])(
    'refuses to start with "today" given as %j',
    async (today) => {
      await expect(startPortal({ port: 0, dbPath: portal.dbPath, today })).rejects.toThrow(
        'YYYY-MM-DD',
      );
    },
  );

  it('reports a port that is already taken', async () => {
    // Needs the portal from the earlier tests to be listening still. The failure must arrive as a
    // rejected promise, so that a caller can report it.
    await expect(startPortal({ port: portal.portal.port, dbPath: portal.dbPath })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

describe('npm run portal', () => {
  const folder = new TestPortal();
  let child: ChildProcess | undefined;
  afterEach(() => {
    child?.kill('SIGTERM');
  });
  afterAll(() => folder.remove());

  function run(args: string[]): Promise<{ output: string; baseAddress: string }> {
    child = spawn(join(appRoot, 'node_modules', '.bin', 'tsx'), ['portal/server.ts', ...args], {
      cwd: appRoot,
      env: {
        ...process.env,
        PORTAL_PORT: '0',
        PORTAL_DB: folder.dbPath,
        PORTAL_TODAY: '2025-08-15',
      },
    });
    return new Promise((resolve, reject) => {
      let output = '';
      // Output can arrive in pieces, so it is gathered and searched as a whole each time. The
      // promise waits for the address and for a demo serial number, so that the sign-in list has
      // begun to arrive before a test reads it.
      child!.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const address = /Demo portal at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (address && output.includes('03/SEM/0042'))
          resolve({ output, baseAddress: address[1]! });
      });
      child!.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // An early exit fails the test with the gathered output instead of leaving it to time out.
      // Once the promise has resolved, a later exit no longer affects it.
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
    // Listening starts before the signal is sent, so the exit cannot be missed. A process killed
    // outright by a signal reports null as its code; 0 means that it shut down in an orderly way.
    const exited = new Promise((resolve) => child!.on('exit', resolve));
    child!.kill('SIGTERM');
    expect(await exited).toBe(0);
  }, 20000);
});
