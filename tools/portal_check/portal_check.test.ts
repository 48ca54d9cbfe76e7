// The checker against the demo portal (everything passes) and against a portal with one fault per
// endpoint (each fault found, with its place and the app's words, and nothing else).
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { PortalDb } from '../../demo_portal/db';
import { demoSignIns } from '../../demo_portal/seed';
import { TestPortal } from '../../demo_portal/test_portal';
import { checkPortal, type CheckOptions } from './checks';
import { faultyPassword, startFaultyPortal, type FaultyPortal } from './faulty_portal';
import type { Report, Verdict } from './report';
import { buildReport, redacted, reportJson, reportText } from './report';
import { hiddenValue } from './conceal';

/**
 * A report line joined with the title of its group, so that one flat list tells where each line
 * belongs. Lines without a consequence in the app have no appShows.
 */
type Finding = {
  group: string;
  verdict: Verdict;
  check: string;
  detail: string;
  appShows?: string;
};

/**
 * Flattens the groups in report order and keeps the lines whose verdict is accepted. Passing a
 * function that returns true gives the complete list, which some tests need to look at passed
 * checks too.
 */
function findings(report: Report, keep: (verdict: Verdict) => boolean): Finding[] {
  return report.groups.flatMap((group) =>
    group.lines
      .filter((line) => keep(line.verdict))
      .map((line) => ({ group: group.title, ...line })),
  );
}

// The demo's ids are random 63-bit integers, so each answer that carries one is warned about.
const isLargeIdWarning = (line: { check: string; detail: string }) =>
  line.check === 'integers' &&
  /^data\.household_id: the integer \d+ is beyond 2\^53;/.test(line.detail);
const notPassed = (report: Report) => findings(report, (verdict) => verdict !== 'pass');
// The Security section's warnings never fail a run; they have their own tests.
const outsideSecurity = (report: Report) =>
  notPassed(report).filter((line) => line.group !== 'Security');
const demoNotPassed = (report: Report) =>
  outsideSecurity(report).filter((line) => !isLargeIdWarning(line));
const securityWarnings = (report: Report) =>
  findings(report, (verdict) => verdict === 'warn')
    .filter((line) => line.group === 'Security')
    .map((line) => line.check);

/**
 * Overrides are spread last and win over the defaults. The password is empty by default, so a test
 * that has to sign in must supply one.
 */
function options(base: string, overrides: Partial<CheckOptions>): CheckOptions {
  return {
    base,
    serial: '01/PAL/0001',
    password: '',
    allowWrites: false,
    timeLimitMs: 10_000,
    // A busy test machine is no slow portal: only the planted faults may be reported.
    slowAnswerMs: 60_000,
    webOrigin: 'http://localhost:8081',
    ...overrides,
  };
}

describe('against the demo portal', () => {
  const portal = new TestPortal();
  beforeAll(() => portal.start('2026-06-15', true));
  afterAll(async () => {
    await portal.stop();
    portal.remove();
  });

  // The account left out must change its password at first sign-in. That gives a warning, so it
  // could not meet the demand below that every line passes; it has its own test further down.
  const signIns = demoSignIns.filter(({ serialNumber }) => serialNumber !== '01/PAL/0002');

  it.each(signIns)('passes every check for $serialNumber', async ({ serialNumber, password }) => {
    const report = await checkPortal(
      options(portal.portal.baseAddress, { serial: serialNumber, password }),
    );

    expect(demoNotPassed(report)).toEqual([]);
    // A local demo over plain HTTP, called by a web build from any local port.
    expect(securityWarnings(report)).toEqual(['HTTPS', 'CORS']);
    const idWarnings = findings(report, (verdict) => verdict === 'warn').filter(isLargeIdWarning);
    expect(idWarnings.map((line) => line.group)).toEqual([
      'api/login.php (POST)',
      'api/my_profile.php (POST)',
    ]);
    expect(report.passed).toBe(true);
    expect(report.groups.map((group) => group.title)).toEqual(
      expect.arrayContaining([
        'api/check_update.php (GET)',
        'api/login.php (POST)',
        'api/dashboard.php (POST)',
        'api/my_profile.php (POST)',
        'api/family_tree.php (POST)',
        'api/digital_id.php (POST)',
        'api/events.php (GET)',
        'api/helpdesk.php (POST)',
        'api/santha_ledger.php (POST)',
        'images',
      ]),
    );
  });

  it('fetches the ledger of every offered year and every picture the answers name', async () => {
    const report = await checkPortal(options(portal.portal.baseAddress, { password: 'demo1234' }));
    // Gives undefined when the report has no such group, so the comparison with a list fails
    // clearly instead of throwing.
    const checks = (title: string) =>
      report.groups.find((group) => group.title === title)?.lines.map((line) => line.check);

    // The ledger is read once without a year and then once for the offered year, each time with a
    // line for the answer and one for its data. The list is compared exactly, so a year fetched
    // twice would show.
    expect(checks('api/santha_ledger.php (POST)')).toEqual([
      'answer',
      'data',
      'answer (year 2025)',
      'data (year 2025)',
    ]);
    // The notice picture, both event pictures, and the logo for the events without one.
    expect(checks('images')).toEqual([
      'uploads/notices/crescent_night.png',
      'uploads/events/sports_field.png',
      'uploads/events/night_lanterns.png',
      'assets/Images/VESK_Logo.png',
    ]);
  });

  it('warns that a first sign-in must change its password, and never changes it', async () => {
    const report = await checkPortal(
      options(portal.portal.baseAddress, { serial: '01/PAL/0002', password: 'welcome1' }),
    );

    expect(demoNotPassed(report)).toEqual([
      expect.objectContaining({
        group: 'api/login.php (POST)',
        verdict: 'warn',
        check: 'first sign-in',
      }),
    ]);
    // The password still works: nothing changed it.
    const again = await checkPortal(
      options(portal.portal.baseAddress, { serial: '01/PAL/0002', password: 'welcome1' }),
    );
    expect(again.totals.fail).toBe(0);
  });

  it('sends a marked test token and a test ticket only with writes allowed', async () => {
    const db = () => new PortalDb(portal.dbPath);
    const household = portal.householdId('02/KEL/0015');
    const before = db();
    const ticketsBefore = before.tickets(household).length;
    before.close();

    const readOnly = await checkPortal(
      options(portal.portal.baseAddress, { serial: '02/KEL/0015', password: 'demo1234' }),
    );
    const withWrites = await checkPortal(
      options(portal.portal.baseAddress, {
        serial: '02/KEL/0015',
        password: 'demo1234',
        allowWrites: true,
      }),
    );

    expect(readOnly.passed && withWrites.passed).toBe(true);
    expect(demoNotPassed(withWrites)).toEqual([]);
    expect(findings(withWrites, () => true).map(({ group, check }) => `${group} ${check}`)).toEqual(
      expect.arrayContaining([
        'api/update_fcm_token.php (POST) answer',
        'api/helpdesk.php (POST) ticket (submit)',
      ]),
    );
    const after = db();
    try {
      expect(after.deviceTokens(household)).toEqual([
        expect.stringMatching(/^portal-check-test-token-/),
      ]);
      expect(after.tickets(household)).toHaveLength(ticketsBefore + 1);
    } finally {
      after.close();
    }
  });
});

// The planted silent answer costs this much waiting; every other answer must come within it, on a
// loaded machine too.
const faultyTimeLimitMs = 5000;

describe('against a portal with one fault per endpoint', () => {
  let faulty: FaultyPortal;
  let report: Report;
  // The report is made once and shared by the tests below, so the time spent on the silent answer
  // is paid a single time.
  beforeAll(async () => {
    faulty = await startFaultyPortal();
    report = await checkPortal(
      options(faulty.baseAddress, { password: faultyPassword, timeLimitMs: faultyTimeLimitMs }),
    );
  });
  afterAll(() => faulty.close());

  const noConnection = '"No internet connection."';

  it('finds each fault, with its place and what the app shows, and nothing else', () => {
    expect(outsideSecurity(report)).toEqual([
      {
        group: 'api/check_update.php (GET)',
        verdict: 'fail',
        check: 'data',
        detail: 'force_update: expected true or false, got the text "yes"',
        appShows: 'nothing; the update gate is skipped and the app starts as usual',
      },
      {
        group: 'api/login.php (POST)',
        verdict: 'warn',
        check: 'integers',
        detail:
          'data.household_id: the integer 9007199254740993 is beyond 2^53; tools that read ' +
          'JSON with JSON.parse would change it',
      },
      {
        group: 'api/my_profile.php (POST)',
        verdict: 'fail',
        check: 'answer',
        detail:
          'The answer is not valid UTF-8: the first bad byte is 0xE9 at offset 74 (Content-Type ' +
          'application/json names no charset, so it is read as UTF-8; Latin-1 text sent as UTF-8?)',
        appShows: noConnection,
      },
      {
        group: 'api/family_tree.php (POST)',
        verdict: 'warn',
        check: 'byte-order mark',
        detail: 'the answer starts with a UTF-8 byte-order mark; send the JSON text alone',
      },
      {
        group: 'api/digital_id.php (POST)',
        verdict: 'fail',
        check: 'data',
        detail: 'data.nic: missing, expected a text',
        appShows: '"The portal sent data this app cannot read."',
      },
      {
        group: 'api/events.php (GET)',
        verdict: 'fail',
        check: 'answer',
        detail: 'HTTP status 500 instead of 200',
        appShows: '"Server error"',
      },
      {
        group: 'api/helpdesk.php (POST)',
        verdict: 'fail',
        check: 'answer',
        detail:
          'The answer is not JSON: Unexpected character "<" at position 0 (Content-Type text/html)',
        appShows: noConnection,
      },
      {
        group: 'api/santha_ledger.php (POST)',
        verdict: 'fail',
        check: 'answer (year 2025)',
        detail:
          'HTTP status 307, a redirect to /moved/api/santha_ledger.php: the app never follows ' +
          'redirects, so the request fails',
        appShows: '"Server error: 307"',
      },
      {
        group: 'api/santha_ledger.php (POST)',
        verdict: 'fail',
        check: 'answer (year 2024)',
        detail: `No answer within ${faultyTimeLimitMs / 1000} seconds`,
        appShows: noConnection,
      },
      {
        group: 'images',
        verdict: 'fail',
        check: 'uploads/broken.png',
        detail:
          '"<html><body>404 Not Found</body></html>…" (Content-Type text/html), not a picture ' +
          '(named by data.notices[0].image_path of api/dashboard.php)',
        appShows: 'the notice card without its picture',
      },
    ]);
    expect(report.passed).toBe(false);
  });

  // An id passed through a double would go out as 9007199254740992 instead of 9007199254740993.
  // The search covers passed lines too, so it would find a status line whatever its verdict.
  it('sends every household request with the exact id beyond 2^53', () => {
    // The faulty portal answers "Household not found" to any other id; no such status line came.
    expect(findings(report, () => true).some((line) => line.check === 'status')).toBe(false);
  });
});

describe('the Security section', () => {
  const smallId = 4n;
  let open: FaultyPortal;
  const asked: string[] = [];
  beforeAll(async () => {
    // Counted ids, records for any id, and versions in the headers: what the contract allows.
    const headers = { 'Content-Type': 'application/json', Server: 'Apache/2.4.41 (Ubuntu)' };
    open = await startFaultyPortal({
      'api/login.php': {
        method: 'POST',
        handle: () => ({
          headers: { ...headers, 'X-Powered-By': 'PHP/8.1.2' },
          body: `{"status":"success","data":{"household_id":${smallId},"serial_number":"01/PAL/0001","first_login":0}}`,
        }),
      },
      'api/my_profile.php': {
        method: 'POST',
        handle: (body) => {
          asked.push(body);
          return {
            headers,
            body: '{"status":"success","data":{"serial_number":"09/SEC/0009","head_name":"Neighbour Secret","address":"1 Road","area":"Kelvora"}}',
          };
        },
      },
    });
  });
  afterAll(() => open.close());

  it('warns of each gap with what to change, and never fails a check for it', async () => {
    const report = await checkPortal(options(open.baseAddress, { timeLimitMs: faultyTimeLimitMs }));
    const security = findings(report, () => true).filter((line) => line.group === 'Security');

    expect(security.filter((line) => line.verdict !== 'warn')).toEqual([]);
    expect(security.map((line) => line.check)).toEqual([
      'household id',
      'neighbours',
      'HTTPS',
      'CORS',
      'nosniff',
      'Server',
      'X-Powered-By',
    ]);
    expect(security.find((line) => line.check === 'neighbours')?.detail).toMatch(
      /^api\/my_profile\.php answered id−1 and id\+1 with a record/,
    );
    // Whether they answered, never what.
    expect(reportText(report)).not.toContain('Neighbour Secret');
    expect(reportText(report)).not.toContain('09/SEC/0009');
    expect(asked.some((body) => body.includes(`"household_id":${smallId - 1n}`))).toBe(true);
    expect(asked.some((body) => body.includes(`"household_id":${smallId + 1n}`))).toBe(true);
    expect(security.find((line) => line.check === 'Server')?.detail).toContain('Apache/2.4.41');
  });

  it('asks for no neighbour with the probe turned off', async () => {
    asked.length = 0;
    const report = await checkPortal(
      options(open.baseAddress, { timeLimitMs: faultyTimeLimitMs, neighbourProbe: false }),
    );

    expect(
      asked.filter(
        (body) =>
          !body.includes(`"household_id":${smallId},`) &&
          !body.includes(`"household_id":${smallId}}`),
      ),
    ).toEqual([]);
    expect(asked.length).toBeGreaterThan(0);
    expect(findings(report, () => true).find((line) => line.check === 'neighbours')).toMatchObject({
      verdict: 'skip',
    });
  });
});

describe('the password', () => {
  // These tests start the real program in a child process, because only that shows the exit code
  // and everything written to both streams.
  const main = join(__dirname, 'main.ts');
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  let echoing: FaultyPortal;
  beforeAll(async () => {
    // A portal that repeats the password it was sent in its refusal.
    echoing = await startFaultyPortal({
      'api/login.php': {
        method: 'POST',
        // Reads the password out of the request body and puts it into the message, which then
        // travels into the report like any other portal text.
        handle: (body) => ({
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            status: 'error',
            message: `No household with ${JSON.parse(body).password}`,
          }),
        }),
      },
    });
  });
  afterAll(() => echoing.close());

  // Resolves even when the program exits with an error, since the tests expect codes 1 and 2. The
  // given variables are spread after the inherited ones and replace them. A run that is killed
  // after 60 seconds ends with a code that matches no expectation.
  function runChecker(args: string[], env: Record<string, string>) {
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      execFile(
        tsx,
        [main, ...args],
        { env: { ...process.env, ...env }, timeout: 60_000 },
        (error, stdout, stderr) =>
          resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
      );
    });
  }

  it.each([[[]], [['--json']]])(
    'never appears in the output, even when the portal echoes it (%j)',
    async (extra) => {
      const { code, stdout, stderr } = await runChecker(
        ['--base', echoing.baseAddress, '--serial', '01/PAL/0001', '--time-limit', '1', ...extra],
        { PORTAL_CHECK_PASSWORD: faultyPassword },
      );

      expect(code).toBe(1);
      expect(stdout).toContain(hiddenValue);
      expect(stdout + stderr).not.toContain(faultyPassword);
      if (extra.length > 0) expect(JSON.parse(stdout).passed).toBe(false);
    },
  );

  // The joined form is used because an error message that repeated the argument would print the
  // password with it; the message must name the rule alone.
  it('is refused as an argument', async () => {
    const { code, stdout, stderr } = await runChecker(
      ['--base', echoing.baseAddress, '--serial', '01/PAL/0001', `--password=${faultyPassword}`],
      {},
    );

    expect(code).toBe(2);
    expect(stderr).toContain('The password is never given on the command line');
    expect(stdout + stderr).not.toContain(faultyPassword);
  });

  // The empty value overrides a variable that the developer's own shell may have set, and it
  // counts as unset. A child started by execFile has a pipe as stdin, not a terminal, so the
  // program exits with 2 instead of waiting for input.
  it('is asked for when no variable holds it, and missing without a terminal', async () => {
    const { code, stderr } = await runChecker(
      ['--base', echoing.baseAddress, '--serial', '01/PAL/0001'],
      { PORTAL_CHECK_PASSWORD: '' },
    );

    expect(code).toBe(2);
    expect(stderr).toContain('set PORTAL_CHECK_PASSWORD');
  });

  it('is in neither rendering of a report whose texts carried it', () => {
    const secret = 'pa"ss\\wörd';
    const line = {
      verdict: 'fail' as const,
      check: 'c',
      detail: `got "pa\\"ss\\\\wörd" or ${secret}`,
    };
    const report = buildReport({ base: 'b', serial: 's', writes: false }, [
      { title: 't', lines: [line] },
    ]);
    const clean = redacted(report, secret);

    expect(reportText(clean) + reportJson(clean)).not.toMatch(/pa\\?"ss/);
  });
});
