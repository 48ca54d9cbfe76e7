// A portal that echoes the password in every place the report quotes from the portal, with the
// password at every position across the report's cuts: no part of it may reach the report.
import { checkPortal } from './checks';
import { blotter, concealer, hiddenValue, secretForms } from './conceal';
import { faultyHouseholdId, startFaultyPortal, type FaultyPortal } from './faulty_portal';
import { progressLine } from './progress';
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

// The password's forms on the web, each echoed as a portal might: in a redirect's address, a
// header and a picture's path (which the progress line names too).
const webSecret = 'Welcome! 2024/"ok"';
const echoedForms: [string, string][] = [
  ['URL-encoded, every sign', 'Welcome%21%202024%2F%22ok%22'],
  ['URL-encoded, lower-case hex', 'Welcome%21%202024%2f%22ok%22'],
  ['form-encoded, a space as +', 'Welcome%21+2024%2F%22ok%22'],
  ['URL-encoded as a browser leaves it', 'Welcome!%202024/%22ok%22'],
  ['HTML entities', 'Welcome! 2024/&quot;ok&quot;'],
  ['numeric HTML entities', 'Welcome&#33;&#32;2024&#47;&#34;ok&#34;'],
  ['JSON-escaped, with the slash escaped', 'Welcome! 2024\\/\\"ok\\"'],
  ['upper-cased', 'WELCOME! 2024/"OK"'],
  ['upper-cased and URL-encoded', 'WELCOME%21%202024%2F%22OK%22'],
  ['URL-encoded HTML entities', 'Welcome!%202024/%26quot%3Bok%26quot%3B'],
];

describe.each(echoedForms)('the password echoed %s', (_, form) => {
  let portal: FaultyPortal;
  const picture = `uploads/p.png?pass=${form}`;
  beforeAll(async () => {
    portal = await startFaultyPortal({
      'api/check_update.php': {
        method: 'GET',
        handle: () => ({ status: 302, headers: { Location: `/login?pass=${form}` } }),
      },
      'api/login.php': {
        method: 'POST',
        handle: () =>
          json(
            `{"status":"success","data":{"household_id":${faultyHouseholdId},` +
              `"serial_number":"01/PAL/0001","first_login":0}}`,
          ),
      },
      'api/events.php': {
        method: 'GET',
        handle: () =>
          json('{"status":"success","data":[]}', { 'Access-Control-Allow-Origin': form }),
      },
      'api/dashboard.php': {
        method: 'POST',
        handle: () =>
          json(
            '{"status":"success","data":{"household":{"head_name":"A","address":"B",' +
              `"gn_division":"C"},"notices":[{"title":"T","content":"","image_path":` +
              `${JSON.stringify(picture)},"date":"2026-06-01"}],"family_preview":[],` +
              '"notifications":{"has_unread_helpdesk":false}}}',
          ),
      },
      'api/santha_ledger.php': {
        method: 'POST',
        handle: () =>
          json(
            '{"status":"success","data":{"selected_year":2026,"available_years":[2026],' +
              '"summary":{"total_paid":0,"months_paid":0,"progress_percentage":0},"ledger":[]}}',
          ),
      },
    });
  });
  afterAll(() => portal.close());

  it('reaches neither the report nor the progress line', async () => {
    let progress = '';
    const line = progressLine(webSecret, { write: (text: string) => (progress += text) });
    const report = await checkPortal({
      base: portal.baseAddress,
      serial: '01/PAL/0001',
      password: webSecret,
      allowWrites: false,
      timeLimitMs: 10_000,
      slowAnswerMs: 60_000,
      webOrigin: 'http://localhost:8081',
      onProgress: line.show,
    });
    const clean = redacted(report, webSecret);
    expect(hiddenIn(clean)).toEqual(
      expect.arrayContaining(['api/check_update.php (GET) answer', 'api/events.php (GET) CORS']),
    );
    // The picture's line is named by its path, which holds the password.
    expect(clean.groups.find((group) => group.title === 'images')?.lines).toEqual([
      expect.objectContaining({ check: hiddenValue }),
    ]);
    // The progress line named the picture with the password blotted out of its address, or,
    // where a form within a form was found only once decoded, the line is hidden whole.
    expect(progress).toContain('checking 11: security');
    expect(progress).toMatch(/checking 10: \S+uploads\/p\.png\?pass=••••|\(hidden: holds/);
    for (const shown of [reportText(clean) + reportJson(clean), progress]) {
      expect(shown).not.toContain(form);
      expect(shown).not.toMatch(/welcome|2024/i);
    }
  });
});

describe('a value without the password', () => {
  it.each([
    'Welcome! 2024',
    'Welcome%21%202024%2F',
    '&quot;ok&quot;',
    'WELCOME 2024 "OK"',
    'uploads/p.png?pass=%zz%2',
  ])('%j is shown as it came', (value) => {
    expect(concealer(webSecret)(value)).toBe(value);
    expect(blotter(webSecret)(value)).toBe(value);
  });
});
