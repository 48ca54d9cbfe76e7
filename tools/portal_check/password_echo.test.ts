// A portal that echoes the password in every place the report quotes from the portal, with the
// password at every position across the report's cuts: no part of it may reach the report.
import { checkPortal } from './checks';
import { hiddenValue, secretForms } from './conceal';
import { faultyHouseholdId, startFaultyPortal, type FaultyPortal } from './faulty_portal';
import { redacted, reportJson, reportText, type Report } from './report';

// Beyond the longest cut of a value (60 characters) and of a picture's start (40 bytes).
const positions = Array.from({ length: 70 }, (_, pad) => pad);

function json(body: string, headers: Record<string, string> = {}) {
  return { headers: { 'Content-Type': 'application/json', ...headers }, body };
}

/** Every place the echo lands, and which check line shows it. */
function echoingPortal(echo: () => string): Promise<FaultyPortal> {
  const text = () => JSON.stringify(echo());
  return startFaultyPortal({
    // A message and a status text.
    'api/check_update.php': {
      method: 'GET',
      handle: () => json(`{"status":${text()},"message":${text()}}`),
    },
    'api/login.php': {
      method: 'POST',
      handle: () =>
        json(
          `{"status":"success","data":{"household_id":${faultyHouseholdId},` +
            `"serial_number":"01/PAL/0001","first_login":0}}`,
        ),
    },
    // A header.
    'api/events.php': {
      method: 'GET',
      handle: () =>
        json('{"status":"success","data":[]}', { 'Access-Control-Allow-Origin': echo() }),
    },
    // One year, so that no request waits.
    'api/santha_ledger.php': {
      method: 'POST',
      handle: () =>
        json(
          '{"status":"success","data":{"selected_year":2026,"available_years":[2026],' +
            '"summary":{"total_paid":0,"months_paid":0,"progress_percentage":0},"ledger":[]}}',
        ),
    },
    // A member name, quoted by the warning about its integer.
    'api/my_profile.php': {
      method: 'POST',
      handle: () =>
        json(
          `{"status":"success","data":{"serial_number":"01/PAL/0001","head_name":"José Perera",` +
            `"address":"12 Mosque Road","area":"Kelvora",${text()}:9007199254740993}}`,
        ),
    },
    // A picture body.
    'uploads/broken.png': {
      method: 'GET',
      handle: () => ({ headers: { 'Content-Type': 'text/plain' }, body: echo() }),
    },
  });
}

/** Where the report shows a prefix of three or more characters of any form of the secret. */
function leaks(shown: string, secret: string): string[] {
  return secretForms(secret).flatMap((form) => {
    for (let length = form.length; length >= 3; length--) {
      if (shown.includes(form.slice(0, length))) return [form.slice(0, length)];
    }
    return [];
  });
}

const hiddenIn = (report: Report) =>
  report.groups.flatMap((group) =>
    group.lines
      .filter((line) => `${line.detail} ${line.appShows ?? ''}`.includes(hiddenValue))
      .map((line) => `${group.title} ${line.check}`),
  );

describe.each(['demo1234', 'pa"ss\\wörd', 'Zoë "quoted"'])('the password %j', (secret) => {
  let pad = 0;
  let portal: FaultyPortal;
  beforeAll(async () => {
    portal = await echoingPortal(() => `${'x'.repeat(pad)}${secret} tail`);
  });
  afterAll(() => portal.close());

  it('echoed at every position, shows in no part of the report', async () => {
    const found: { pad: number; leaked: string[] }[] = [];
    for (pad of positions) {
      const report = await checkPortal({
        base: portal.baseAddress,
        serial: '01/PAL/0001',
        password: secret,
        allowWrites: false,
        timeLimitMs: 10_000,
        slowAnswerMs: 60_000,
        webOrigin: 'http://localhost:8081',
      });
      const clean = redacted(report, secret);
      // Every echo reached the report, hidden: none was skipped.
      expect(hiddenIn(clean)).toEqual(
        expect.arrayContaining([
          'api/check_update.php (GET) status',
          'api/events.php (GET) CORS',
          'api/my_profile.php (POST) integers',
          'images uploads/broken.png',
        ]),
      );
      expect(
        clean.groups.find((group) => group.title.startsWith('api/check_update'))?.lines,
      ).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            detail: `status is the text ${hiddenValue}, not "success"; message "${hiddenValue}"`,
          }),
        ]),
      );
      const leaked = leaks(reportText(clean) + reportJson(clean), secret);
      if (leaked.length > 0) found.push({ pad, leaked });
    }
    expect(found).toEqual([]);
  });
});
