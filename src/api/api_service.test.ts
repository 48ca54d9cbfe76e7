/*
 * Runs the `ApiService` operations against a local HTTP server and checks both sides: the exact
 * request sent, and the result made from each kind of reply. Before each test the base address
 * points at that server, the recorded requests are emptied and the reply is a plain success; a
 * test then changes what it needs. Failures are mostly compared through `shown`, as status and
 * displayed text, since that is what a member sees. The tables pair `resultOperations` with codes
 * or failures, so an operation listed there is covered by each of those suites.
 */
import { ApiService } from './api_service';
import { resultOfAnswer, type ApiResult } from './api_result';
import { failureText } from './failure_text';
import { jsonObject, parseJson, type JsonObject } from '../wire/json';
import {
  closedPortAddress,
  jsonReply,
  startTestServer,
  installNodeFetch,
  type Reply,
  type TestServer,
} from '../testing/test_server';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable when the
 * name starts with `mock`. The getter reads the address at each access, so a test can move it
 * after the service has been loaded.
 */
const mockPortal = { address: '' };
jest.mock('./portal_address', () => ({
  get portalBaseAddress() {
    return mockPortal.address;
  },
}));

installNodeFetch();

let server: TestServer;
/**
 * An address where connections are refused, for the transport failures.
 */
let refusedAddress: string;

beforeAll(async () => {
  server = await startTestServer();
  refusedAddress = await closedPortAddress();
});
afterAll(() => server.close());
// Tests overwrite the address and the reply, so both are set anew here, and the requests are
// cleared so that counts start at zero.
beforeEach(() => {
  mockPortal.address = server.address;
  server.requests = [];
  server.reply = () => jsonReply('{"status":"success"}');
});

// Above 2^53: a double would round it to ...992.
const householdId = 9007199254740993n;

/**
 * A new operation on `ApiService` widens this type, and `serverErrorMessage` then fails to compile
 * until it has an entry. `resultOperations` is a plain list, so its row must be added by hand.
 */
type Operation = keyof typeof ApiService;

describe('requests', () => {
  // Columns: title, call, path, method and the body as exact text, or null for no body. Text
  // rather than an object also pins the order of members, so a submit sends `subject` before
  // `message` although the call names them the other way round. A ledger call without a year
  // leaves `year` out instead of sending null.
  it.each<[string, () => Promise<unknown>, string, 'GET' | 'POST', string | null]>([
    [
      'login, password outside ASCII',
      () => ApiService.login('01/PAL/0042', 'Ñandú€😀"\\'),
      '/api/login.php',
      'POST',
      '{"serial_number":"01/PAL/0042","password":"Ñandú€😀\\"\\\\"}',
    ],
    [
      'changePassword',
      () => ApiService.changePassword(householdId, 'new secret'),
      '/api/change_password.php',
      'POST',
      '{"household_id":9007199254740993,"new_password":"new secret"}',
    ],
    [
      'updateFcmToken',
      () => ApiService.updateFcmToken(householdId, 'token:abc'),
      '/api/update_fcm_token.php',
      'POST',
      '{"household_id":9007199254740993,"fcm_token":"token:abc"}',
    ],
    ['checkUpdate', () => ApiService.checkUpdate(), '/api/check_update.php', 'GET', null],
    [
      'getDashboardData',
      () => ApiService.getDashboardData(householdId),
      '/api/dashboard.php',
      'POST',
      '{"household_id":9007199254740993}',
    ],
    ['getEvents', () => ApiService.getEvents(), '/api/events.php', 'GET', null],
    [
      'helpdeskAction fetch',
      () => ApiService.helpdeskAction(householdId, 'fetch'),
      '/api/helpdesk.php',
      'POST',
      '{"household_id":9007199254740993,"action":"fetch"}',
    ],
    [
      'helpdeskAction submit',
      () =>
        ApiService.helpdeskAction(householdId, 'submit', {
          message: 'The street light is out.',
          subject: 'Complaint',
        }),
      '/api/helpdesk.php',
      'POST',
      '{"household_id":9007199254740993,"action":"submit","subject":"Complaint","message":"The street light is out."}',
    ],
    [
      'getSanthaLedger without a year',
      () => ApiService.getSanthaLedger(householdId),
      '/api/santha_ledger.php',
      'POST',
      '{"household_id":9007199254740993}',
    ],
    [
      'getSanthaLedger with a year',
      () => ApiService.getSanthaLedger(householdId, 2024n),
      '/api/santha_ledger.php',
      'POST',
      '{"household_id":9007199254740993,"year":2024}',
    ],
    [
      'getDigitalId',
      () => ApiService.getDigitalId(householdId),
      '/api/digital_id.php',
      'POST',
      '{"household_id":9007199254740993}',
    ],
    [
      'getFamilyTree',
      () => ApiService.getFamilyTree(1n),
      '/api/family_tree.php',
      'POST',
      '{"household_id":1}',
    ],
    [
      'getMyProfile',
      () => ApiService.getMyProfile(householdId),
      '/api/my_profile.php',
      'POST',
      '{"household_id":9007199254740993}',
    ],
  ])('%s', async (_name, send, path, method, body) => {
    await send();

    // Exactly one request: a repeated or additional one would fail here.
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // A request without a body must not announce a type for one either.
    if (body === null) {
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body).toHaveLength(0);
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    }
  });

  it('goes to the base address followed by the path, below a base path too', async () => {
    // The address ends in a slash and the endpoint's path has none in front, so `portal/v1/` and
    // `api/events.php` join without a doubled slash.
    mockPortal.address = `${server.address}portal/v1/`;
    await ApiService.getEvents();
    expect(server.requests[0]?.path).toBe('/portal/v1/api/events.php');
  });
});

// Every operation that yields a result, with a call that reaches its endpoint.
const resultOperations: [Exclude<Operation, 'updateFcmToken'>, () => Promise<ApiResult>][] = [
  ['login', () => ApiService.login('01/PAL/0042', 'secret')],
  ['changePassword', () => ApiService.changePassword(householdId, 'secret')],
  ['checkUpdate', () => ApiService.checkUpdate()],
  ['getDashboardData', () => ApiService.getDashboardData(householdId)],
  ['getEvents', () => ApiService.getEvents()],
  ['helpdeskAction', () => ApiService.helpdeskAction(householdId, 'fetch')],
  ['getSanthaLedger', () => ApiService.getSanthaLedger(householdId)],
  ['getDigitalId', () => ApiService.getDigitalId(householdId)],
  ['getFamilyTree', () => ApiService.getFamilyTree(householdId)],
  ['getMyProfile', () => ApiService.getMyProfile(householdId)],
];

/** The made-up result for a status other than 200, per operation. */
const serverErrorMessage: Record<
  (typeof resultOperations)[number][0],
  (code: number) => string | null
> = {
  login: (code) => `Server error: ${code}`,
  // This operation reports the failure without its code, so 404 and 500 read the same.
  changePassword: () => 'Server error',
  // Null: the version check supplies no text, and the caller's fallback is shown.
  checkUpdate: () => null,
  getDashboardData: (code) => `Server error: ${code}`,
  getEvents: () => 'Server error',
  helpdeskAction: (code) => `Server error: ${code}`,
  getSanthaLedger: (code) => `Server error: ${code}`,
  getDigitalId: (code) => `Server error: ${code}`,
  getFamilyTree: (code) => `Server error: ${code}`,
  getMyProfile: () => 'Server error',
};

// What a member reads of a failed result: its status and the text shown, where a result with
// no text of its own leaves the screen's fallback.
const fallback = "(the screen's own text)";

/**
 * Null turns into `fallback` here because `shown` passes that same text to `failureText`; the two
 * shapes must stay alike for the comparisons to work.
 */
function errorResult(message: string | null) {
  return { status: 'error', text: message ?? fallback };
}

/**
 * Reduces a result to what is displayed, so `noConnection` and `unreadableAnswer` may look the
 * same.
 */
function shown(result: ApiResult) {
  return { status: result.status, text: failureText(result, fallback) };
}

describe('a status other than 200', () => {
  // Ten operations with three codes each make 30 cases.
  const cases = resultOperations.flatMap(([name, send]) =>
    [404, 500, 302].map((code) => [name, code, send] as const),
  );

  it.each(cases)('%s answered %i', async (name, code, send) => {
    // A redirect without a Location cannot be followed: it is the final answer.
    server.reply = () => jsonReply('{"status":"success","message":"ignored"}', code);

    // The body claims success and carries a message, yet neither may show: the HTTP status decides
    // first. For 404, login gives "Server error: 404" and getEvents "Server error".
    expect(shown(await send())).toEqual(errorResult(serverErrorMessage[name](code)));
  });
});

describe('a transport failure', () => {
  // Each entry is a function because the table is built before `refusedAddress` has a value, and
  // because `beforeEach` would undo a reply set any earlier. In the oversized body, `16 << 20` is
  // 16,777,216 spaces, so the JSON around them takes it past the limit.
  const failures: [string, () => void][] = [
    ['a refused connection', () => (mockPortal.address = refusedAddress)],
    ['200 with "OK"', () => (server.reply = () => jsonReply('OK'))],
    ['200 with a JSON list', () => (server.reply = () => jsonReply('[{"status":"success"}]'))],
    [
      '200 with a warning ahead of the JSON',
      () => (server.reply = () => jsonReply('Notice: x\n{"status":"success"}')),
    ],
    [
      '200 with invalid UTF-8',
      () => (server.reply = () => jsonReply(Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]))),
    ],
    ['200 with an empty body', () => (server.reply = () => jsonReply(''))],
    [
      '200 with a body past 16 MB',
      () => (server.reply = () => jsonReply(`{"status":"success","x":"${' '.repeat(16 << 20)}"}`)),
    ],
    [
      '200 with text before the byte order mark',
      () => (server.reply = () => jsonReply('\n\ufeff{"status":"success"}')),
    ],
  ];
  const cases = resultOperations.flatMap(([name, send]) =>
    failures.map(([failure, arrange]) => [name, failure, arrange, send] as const),
  );

  it.each(cases)('%s with %s', async (name, _failure, arrange, send) => {
    arrange();

    // A 200 that cannot be read as a JSON object shows the same text as a refused connection; the
    // version check again leaves the text to its caller.
    expect(shown(await send())).toEqual(
      errorResult(name === 'checkUpdate' ? null : 'No internet connection.'),
    );
  });
});

describe('a portal that accepts the request and then says nothing', () => {
  // Runs after a failed test too, so the fake clock does not reach the suites below.
  afterEach(() => jest.useRealTimers());

  // The sockets run on the real clock; only the app's own limits run on the fake one.
  const realTurn = () =>
    new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

  // The version check has a shorter limit of 10 seconds; the other operations tried here have 60.
  it.each([
    { name: 'checkUpdate', send: () => ApiService.checkUpdate(), limitMs: 10_000, text: null },
    {
      name: 'getDashboardData',
      send: () => ApiService.getDashboardData(householdId),
      limitMs: 60_000,
      text: 'No internet connection.',
    },
    {
      name: 'login',
      send: () => ApiService.login('01/PAL/0042', 'secret'),
      limitMs: 60_000,
      text: 'No internet connection.',
    },
    {
      name: 'getEvents',
      send: () => ApiService.getEvents(),
      limitMs: 60_000,
      text: 'No internet connection.',
    },
  ])('ends $name after $limitMs ms without a byte', async ({ send, limitMs, text }) => {
    // Node's own socket work depends on these three, so faking them would stall the request
    // itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply = () => 'silence';
    let result: ApiResult | null = null;
    // Not awaited: the call cannot settle until the fake clock moves, and the lines that move it
    // come later.
    void send().then((settled) => (result = settled));
    // Waits until the request has reached the server, at most 200 turns. If it never does, the
    // next expectation fails clearly instead of the test hanging.
    for (let turn = 0; turn < 200 && server.requests.length === 0; turn += 1) await realTurn();
    expect(server.requests).toHaveLength(1);

    // One millisecond short of the limit, at 9,999 or 59,999, the call must still be pending; the
    // next millisecond ends it. Together the two steps pin the limit exactly.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // The abort reaches the socket on the real clock: a few turns, never another limit.
    for (let turn = 0; turn < 50 && result === null; turn += 1) await realTurn();

    expect(result).not.toBeNull();
    expect(shown(result!)).toEqual(errorResult(text));
  });
});

describe('a 200 answer', () => {
  it("reaches the caller as parsed, the portal's own failure text included", async () => {
    // The id lies above 2^53 and the amount has a fraction part, so the text exercises both ways
    // in which a number is read.
    const text =
      '{"status":"error","message":"Invalid serial number or password","data":{"household_id":9007199254740993,"amount":1500.00},"extra":[null,true]}';
    server.reply = () => jsonReply(text);

    const result = await ApiService.login('01/PAL/0042', 'wrong');

    const parsed = parseJson(text);
    expect(result).toMatchObject({ status: 'error', kind: 'refusal' });
    // The condition narrows the type, since `answer` exists on a refusal but not on the other
    // failures. Null in the other case makes the comparison below fail.
    const answer = result.status === 'error' && result.kind === 'refusal' ? result.answer : null;
    expect(parsed.ok && parsed.value).toEqual(answer);
    expect(failureText(result, 'Login failed')).toBe('Invalid serial number or password');
    const data = answer?.get('data') as Map<string, unknown>;
    // An integer arrives as a bigint with its last digit intact; a double would have ended in 2.
    expect(data.get('household_id')).toBe(9007199254740993n);
    // `toBe` tells 1500 from 1500n, so this shows that `1500.00` is read as an ordinary number
    // although its fraction is zero.
    expect(data.get('amount')).toBe(1500);
  });

  // Columns: title, response headers, the raw bytes of the name and the text expected from them.
  // The wrong-looking `ZoÃ«` is intended: `ë` is two bytes in UTF-8, and read as Latin-1 each byte
  // becomes a character of its own.
  it.each<[string, Record<string, string | string[]>, Buffer, string]>([
    [
      'UTF-8 for application/json',
      { 'Content-Type': 'application/json' },
      Buffer.from('Zoë ★', 'utf8'),
      'Zoë ★',
    ],
    ['Latin-1 with no Content-Type', {}, Buffer.from('Zoë', 'latin1'), 'Zoë'],
    [
      'Latin-1 for another media type',
      { 'Content-Type': 'text/html' },
      Buffer.from('Zoë', 'utf8'),
      'ZoÃ«',
    ],
    [
      'the named charset iso-8859-1',
      { 'Content-Type': 'text/html; charset=ISO-8859-1' },
      Buffer.from('Zoë', 'latin1'),
      'Zoë',
    ],
    [
      'the named charset utf-8 on another media type',
      { 'Content-Type': 'text/plain; charset="utf-8"' },
      Buffer.from('Zoë ★', 'utf8'),
      'Zoë ★',
    ],
    [
      'UTF-8 after a byte order mark',
      { 'Content-Type': 'application/json' },
      Buffer.from('Zoë', 'utf8'),
      'Zoë',
    ],
    [
      'the first of two Content-Type headers',
      { 'Content-Type': ['application/json', 'text/html'] },
      Buffer.from('Zoë ★', 'utf8'),
      'Zoë ★',
    ],
    [
      'an escaped lone surrogate',
      { 'Content-Type': 'application/json' },
      Buffer.from('a\\ud800b'),
      'a\ud800b',
    ],
  ])('is decoded as %s', async (name, headers, text, expected) => {
    // Joined as bytes, because joining strings would encode the Latin-1 names again as UTF-8. The
    // byte order mark depends on the case's title, so rewording that title would silently drop the
    // mark.
    const body = Buffer.concat([
      Buffer.from(name.includes('byte order mark') ? '\ufeff' : ''),
      Buffer.from('{"status":"success","data":{"name":"'),
      text,
      Buffer.from('"}}'),
    ]);
    server.reply = () => ({ headers, body });

    const result = await ApiService.getMyProfile(householdId);

    const data = result.status === 'success' ? result.data : undefined;
    // After a failed result `data` is undefined and this line throws, which fails the case as
    // well.
    expect((data as Map<string, unknown>).get('name')).toBe(expected);
  });
});

describe('a redirect', () => {
  // Where the redirects point: it must never receive a request.
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests = [];
  });

  // 307 and 308 keep the method and body when followed, so a client that followed them would send
  // the password or household id on to the other server.
  const cases = resultOperations.flatMap(([name, send]) =>
    [307, 308].map((code) => [name, code, send] as const),
  );

  it.each(cases)(
    '%s answered %i to another server is its server error, and nothing reaches that server',
    async (name, code, send) => {
      // `elsewhere.address` ends in a slash, so the one that starts the path is cut off.
      server.reply = (request) => ({
        status: code,
        headers: { Location: `${elsewhere.address}${request.path.slice(1)}` },
      });

      expect(shown(await send())).toEqual(errorResult(serverErrorMessage[name](code)));
      // The shown text alone would not prove this: the request could have gone out and its answer
      // been dropped.
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('is not followed on the same server either', async () => {
    // The target of the redirect would answer with success, so following it would change the
    // result and also add a second path to the recorded requests.
    server.reply = (request) =>
      request.path === '/api/events.php'
        ? { status: 302, headers: { Location: '/moved/events.php' } }
        : jsonReply('{"status":"success","data":[]}');

    expect(shown(await ApiService.getEvents())).toEqual(errorResult('Server error'));
    expect(server.requests.map((request) => request.path)).toEqual(['/api/events.php']);
  });
});

describe('updateFcmToken', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records its calls at the same time.
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Once the portal has answered, even with a refusal, a 404 or a 500, nothing is logged.
  it.each<[string, Reply]>([
    ['a success', jsonReply('{"status":"success"}')],
    ["the portal's own failure", jsonReply('{"status":"error","message":"Unknown household"}')],
    ['status 500', jsonReply('{"status":"error"}', 500)],
    ['status 404', { status: 404, body: 'Not Found' }],
  ])('writes no log line on %s', async (_name, reply) => {
    server.reply = () => reply;

    await expect(ApiService.updateFcmToken(householdId, 'secret-token')).resolves.toBeUndefined();

    // Shows that the request did go out, so the missing log line is not due to a call that sent
    // nothing.
    expect(server.requests).toHaveLength(1);
    expect(logged).not.toHaveBeenCalled();
  });

  // A line is written when there was no connection or the 200 answer could not be read; the
  // promise still resolves, so callers need not catch anything.
  it.each<[string, () => void]>([
    ['a refused connection', () => (mockPortal.address = refusedAddress)],
    ['a 200 answer that is not JSON', () => (server.reply = () => jsonReply('OK'))],
  ])('writes the log line on %s, without the token', async (_name, arrange) => {
    arrange();

    await expect(ApiService.updateFcmToken(householdId, 'secret-token')).resolves.toBeUndefined();

    expect(logged).toHaveBeenCalledTimes(1);
    const line = String(logged.mock.calls[0]?.[0]);
    // The `\S` demands some reason after the colon, without fixing its wording, which may differ
    // between platforms.
    expect(line).toMatch(/^Failed to save FCM token: \S/);
    expect(line).not.toContain('secret-token');
  });
});

describe('result helpers', () => {
  // Calls `resultOfAnswer` directly, without a server. Columns: title, answer, whether it counts
  // as success and the text shown. The status must match in case, so "Success" is a refusal. An
  // empty message and the number 42n both count as no message and give way to the fallback.
  it.each<[string, JsonObject, boolean, string]>([
    ['a success', jsonObject({ status: 'success', message: 'Saved' }), true, 'Saved'],
    ['"Success" in another case', jsonObject({ status: 'Success' }), false, 'Fallback'],
    [
      'a failure with a message',
      jsonObject({ status: 'error', message: 'Wrong password' }),
      false,
      'Wrong password',
    ],
    ['an empty message', jsonObject({ status: 'error', message: '' }), false, 'Fallback'],
    [
      'a message that is not text',
      jsonObject({ status: 'error', message: 42n }),
      false,
      'Fallback',
    ],
    ['no status at all', jsonObject({ message: null }), false, 'Fallback'],
  ])('%s', (_name, answer, success, message) => {
    const result = resultOfAnswer(answer);
    expect(result.status === 'success').toBe(success);
    // `failureText` is called for the success too, and there gives the portal's own "Saved".
    expect(failureText(result, 'Fallback')).toBe(message);
  });
});
