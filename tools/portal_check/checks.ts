// The checks, in the order the app meets the portal: version gate, sign-in, the screens' loads,
// the pictures they name, and (only when asked) the two writes the app makes.
import {
  endpoints,
  portalRequests as requests,
  type PortalRequest,
} from '../../src/api/api_service';
import type { ApiResult, Endpoint, Success } from '../../src/api/api_result';
import { portalLoads } from '../../src/hooks/portal_loads';
import type { EnglishTexts } from '../../src/texts/text_keys';
import { failureText } from '../../src/api/failure_text';
import type { PlainKey } from '../../src/texts/placeholders';
import { t } from '../../src/texts/texts';
import { isText, type JsonValue } from '../../src/wire/json';
import { addressCheck } from './address_check';
import { appDecoders, type Decoded } from './app_decoders';
import { concealer, type Conceal } from './conceal';
import { describeValue } from './describe_value';
import { fetchOther, sendAsApp } from './checker_http';
import { checkPicture, type PictureUse } from './images';
import { readAsApp } from './reading';
import { securityChecks } from './security';
import { buildReport, type CheckLine, type Group, type Report } from './report';
import { answerWarnings, corsProblem, preflightProblem, unsafeIntegers } from './warnings';

export type CheckOptions = {
  /** The app's portal address, ending with "/". */
  base: string;
  serial: string;
  password: string;
  allowWrites: boolean;
  /** How long one request may take before it counts as unanswered. */
  timeLimitMs: number;
  /** A reply slower than this is worth a warning (3 s unless set). */
  slowAnswerMs?: number;
  /** The origin the web build is served from, for the CORS checks. */
  webOrigin: string;
  /** Whether to ask for the records of the ids either side of the signed-in one (default yes). */
  neighbourProbe?: boolean;
  /** Told before each request, for a progress line. */
  onProgress?: (step: number, what: string) => void;
};

// The screens' own texts, from the app's English catalogue: the report is in English.
const unreadable = t('unreadableAnswer');

/** What a screen shows for a failed answer without a message of its own. */
type Screen = { fallback: string } | { silent: string };

/** A data screen's failure text, from the table the screens load by. */
const loading = (load: { fallback: PlainKey<EnglishTexts> }): Screen => ({
  fallback: t(load.fallback),
});

export const screens = {
  splash: { silent: 'nothing; the update gate is skipped and the app starts as usual' },
  login: { fallback: t('loginFailed') },
  dashboard: loading(portalLoads.dashboard),
  events: loading(portalLoads.events),
  helpdesk: loading(portalLoads.helpdesk),
  submission: { fallback: t('helpdeskSubmissionFailed') },
  myProfile: loading(portalLoads.myProfile),
  familyTree: loading(portalLoads.familyTree),
  digitalId: loading(portalLoads.digitalId),
  santhaLedger: loading(portalLoads.santhaLedger),
  pushToken: { silent: 'nothing; but pushes from the administration cannot reach the device' },
} satisfies Record<string, Screen>;

const testTicket = {
  subject: 'General Suggestion / Complaint',
  message: 'Test ticket sent by the portal checker. Please ignore and delete it.',
};

/**
 * Each call makes its own Run, so counters, groups and remembered pictures do not carry over from
 * one check to the next. Failed checks end up as lines in the report rather than as exceptions
 * thrown here.
 */
export async function checkPortal(options: CheckOptions): Promise<Report> {
  const run = new Run(options);
  await run.all();
  return buildReport(
    { base: options.base, serial: options.serial, writes: options.allowWrites },
    run.groups(),
  );
}

class Run {
  private readonly byTitle = new Map<string, Group>();
  private readonly preflighted = new Set<string>();
  private readonly images = new Map<string, PictureUse>();
  private step = 0;
  private readonly conceal: Conceal;
  private readonly answerHeaders: Headers[] = [];

  constructor(private readonly options: CheckOptions) {
    this.conceal = concealer(options.password);
  }

  groups(): Group[] {
    return [...this.byTitle.values()];
  }

  async all(): Promise<void> {
    this.group('portal address').lines.push(addressCheck(this.options.base));
    await this.checkVersion();
    const householdId = await this.checkSignIn();
    const household: [{ operation: keyof typeof endpoints }, string][] = [
      [portalLoads.dashboard, 'the dashboard'],
      [portalLoads.myProfile, 'the census record'],
      [portalLoads.familyTree, 'the family tree'],
      [portalLoads.digitalId, 'the digital ID'],
      [portalLoads.helpdesk, 'the helpdesk'],
      [portalLoads.santhaLedger, 'the Santha ledger'],
    ];
    if (householdId === null) {
      for (const [{ operation }, what] of household) {
        this.add(
          endpoints[operation],
          skip('all', `${what} needs a household id, and the sign-in failed`),
        );
      }
      await this.checkEvents();
    } else {
      await this.checkDashboard(householdId);
      await this.checkHouseholdRecords(householdId);
      await this.checkEvents();
      await this.checkHelpdesk(householdId);
      await this.checkLedger(householdId);
      if (this.options.allowWrites) await this.checkWrites(householdId);
    }
    await this.checkImages();
    this.options.onProgress?.(++this.step, 'security');
    this.group('Security').lines.push(
      ...(await securityChecks({
        base: this.options.base,
        householdId,
        headers: this.answerHeaders,
        neighbourProbe: this.options.neighbourProbe ?? true,
        timeLimitMs: this.options.timeLimitMs,
        conceal: this.conceal,
      })),
    );
  }

  // ---- one request

  /** Sends one request and checks its answer up to the envelope; the result on "success". */
  private async ask(
    portalRequest: PortalRequest,
    screen: Screen,
    suffix = '',
  ): Promise<Success | null> {
    const { endpoint } = portalRequest;
    const address = this.options.base + endpoint.path;
    this.options.onProgress?.(++this.step, `${endpoint.path}${suffix}`);
    if (endpoint.method === 'POST') await this.preflight(endpoint);
    const sent = await sendAsApp(address, portalRequest, this.options.timeLimitMs);
    const lines: CheckLine[] = [];
    const { result, detail } = readAsApp(endpoint, sent, this.conceal);
    if (detail !== null) {
      lines.push({
        ...fail(`answer${suffix}`, detail),
        appShows: shown(appText(result, screen, this.conceal), screen),
      });
    } else {
      lines.push(pass(`answer${suffix}`, `200, one JSON object, ${sent.ms} ms`));
    }
    if (sent.outcome.kind === 'answer') {
      lines.push(
        ...answerWarnings(
          address,
          { bytes: sent.outcome.bytes, ms: sent.ms },
          suffix,
          this.options.slowAnswerMs,
          this.conceal,
        ),
      );
    }
    if (sent.headers !== null) {
      this.answerHeaders.push(sent.headers);
      const cors = corsProblem(sent.headers, this.options.webOrigin, this.conceal);
      if (cors !== null) lines.push({ verdict: 'warn', check: `CORS${suffix}`, detail: cors });
    }
    if (result.status === 'success' || result.kind === 'refusal') {
      lines.push(
        ...unsafeIntegers(result.answer, '', this.conceal).map((detail): CheckLine => ({
          verdict: 'warn',
          check: `integers${suffix}`,
          detail,
        })),
      );
    }
    this.add(endpoint, ...lines);
    if (result.status === 'success') return result;
    if (result.kind === 'refusal') {
      const message = result.answer.get('message');
      const detail =
        `status is ${describeValue(result.answer.get('status'), this.conceal)}, not "success"` +
        (isText(message)
          ? `; message ${JSON.stringify(this.conceal(message))}`
          : '; no message text');
      this.add(endpoint, {
        ...fail(`status${suffix}`, detail),
        appShows: shown(appText(result, screen, this.conceal), screen),
      });
    }
    return null;
  }

  private async preflight(endpoint: Endpoint): Promise<void> {
    if (this.preflighted.has(endpoint.path)) return;
    this.preflighted.add(endpoint.path);
    const answer = await fetchOther(this.options.base + endpoint.path, {
      method: 'OPTIONS',
      // What a browser asks before the app's POST with its one header.
      headers: {
        Origin: this.options.webOrigin,
        'Access-Control-Request-Method': endpoint.method,
        'Access-Control-Request-Headers': 'content-type',
      },
      timeLimitMs: this.options.timeLimitMs,
    });
    const problem = preflightProblem(answer, this.options.webOrigin, this.conceal);
    if (problem !== null) this.add(endpoint, { verdict: 'warn', check: 'CORS', detail: problem });
  }

  /** Adds the data line of a decoded answer and returns the value when it decoded. */
  private decoded<T>(
    endpoint: Endpoint,
    decoded: Decoded<T>,
    suffix = '',
    appShows = JSON.stringify(unreadable),
  ): T | null {
    // The counterpart of `ask` for the contents: exactly one pass or fail line is added, and null
    // again means the problem is reported. Decoding is done by the caller, before this is called.
    if (decoded.ok) {
      this.add(endpoint, pass(`data${suffix}`, 'read as the app reads it'));
      return decoded.value;
    }
    this.add(endpoint, { ...fail(`data${suffix}`, decoded.problem), appShows });
    return null;
  }

  // ---- the endpoints

  private async checkVersion(): Promise<void> {
    const endpoint = endpoints.checkUpdate;
    const result = await this.ask(requests.checkUpdate(), screens.splash);
    if (result === null) return;
    this.decoded(
      endpoint,
      appDecoders.versionCheck(result.answer, this.conceal),
      '',
      screens.splash.silent,
    );
  }

  private async checkSignIn(): Promise<bigint | null> {
    const endpoint = endpoints.login;
    const result = await this.ask(
      requests.login(this.options.serial.trim(), this.options.password),
      screens.login,
    );
    if (result === null) return null;
    const signIn = this.decoded(endpoint, appDecoders.signIn(result.data, this.conceal));
    if (signIn === null) return null;
    if (signIn.mustChangePassword) {
      this.add(endpoint, {
        verdict: 'warn',
        check: 'first sign-in',
        detail:
          'this household must change its password first; the checker never does, so sign in ' +
          'once in the app, or use another household',
      });
    }
    return signIn.householdId;
  }

  private async checkDashboard(householdId: bigint): Promise<void> {
    const endpoint = endpoints.getDashboardData;
    const result = await this.ask(requests.getDashboardData(householdId), screens.dashboard);
    if (result === null) return;
    const dashboard = this.decoded(endpoint, appDecoders.dashboard(result.data, this.conceal));
    dashboard?.noticeImages.forEach(({ path, index }) =>
      this.nameImage(path, {
        namedBy: `data.notices[${index}].image_path of ${endpoint.path}`,
        appShows: 'the notice card without its picture',
      }),
    );
  }

  private async checkHouseholdRecords(householdId: bigint): Promise<void> {
    const records: [
      (id: bigint) => PortalRequest,
      (data: JsonValue | undefined, conceal: Conceal) => Decoded<unknown>,
      Screen,
    ][] = [
      [requests.getMyProfile, appDecoders.profile, screens.myProfile],
      [requests.getFamilyTree, appDecoders.familyTree, screens.familyTree],
      [requests.getDigitalId, appDecoders.digitalId, screens.digitalId],
    ];
    for (const [makeRequest, decode, screen] of records) {
      const portalRequest = makeRequest(householdId);
      const result = await this.ask(portalRequest, screen);
      if (result !== null) {
        this.decoded(portalRequest.endpoint, decode(result.data, this.conceal));
      }
    }
  }

  private async checkEvents(): Promise<void> {
    const endpoint = endpoints.getEvents;
    const result = await this.ask(requests.getEvents(), screens.events);
    if (result === null) return;
    const events = this.decoded(endpoint, appDecoders.events(result.data, this.conceal));
    events?.images.forEach(({ path, index }) =>
      this.nameImage(path, {
        namedBy:
          path === appDecoders.logoPath
            ? `the logo, for data[${index}] of ${endpoint.path}`
            : `data[${index}].image_path of ${endpoint.path}`,
        appShows: 'a grey box with a crossed-out picture on the event card',
      }),
    );
  }

  private async checkHelpdesk(householdId: bigint): Promise<void> {
    const endpoint = endpoints.helpdeskAction;
    const result = await this.ask(requests.helpdeskAction(householdId, 'fetch'), screens.helpdesk);
    if (result !== null) this.decoded(endpoint, appDecoders.tickets(result.data, this.conceal));
  }

  private async checkLedger(householdId: bigint): Promise<void> {
    const endpoint = endpoints.getSanthaLedger;
    const result = await this.ask(requests.getSanthaLedger(householdId), screens.santhaLedger);
    if (result === null) return;
    const first = this.decoded(endpoint, appDecoders.ledger(result.data, this.conceal));
    if (first === null) return;
    // The app asks for a year only when it differs from the one shown.
    for (const year of first.availableYears) {
      if (year === first.selectedYear) continue;
      const suffix = ` (year ${year})`;
      const answer = await this.ask(
        requests.getSanthaLedger(householdId, year),
        screens.santhaLedger,
        suffix,
      );
      if (answer !== null)
        this.decoded(endpoint, appDecoders.ledger(answer.data, this.conceal), suffix);
    }
  }

  private async checkWrites(householdId: bigint): Promise<void> {
    const stamp = new Date().toISOString();
    const token = `portal-check-test-token-${stamp}`;
    await this.ask(requests.updateFcmToken(householdId, token), screens.pushToken);

    const endpoint = endpoints.helpdeskAction;
    const message = `${testTicket.message} (${stamp})`;
    const suffix = ' (submit)';
    const result = await this.ask(
      requests.helpdeskAction(householdId, 'submit', { subject: testTicket.subject, message }),
      screens.submission,
      suffix,
    );
    if (result === null) return;
    const tickets = this.decoded(endpoint, appDecoders.tickets(result.data, this.conceal), suffix);
    if (tickets === null) return;
    if (tickets.some((ticket) => ticket.message === message)) {
      this.add(endpoint, pass(`ticket${suffix}`, 'the new ticket is in the list the answer sent'));
    } else {
      this.add(endpoint, {
        ...fail(`ticket${suffix}`, "the answer's ticket list lacks the ticket just sent"),
        appShows: '"Ticket submitted successfully!" but a list without the new ticket',
      });
    }
  }

  // ---- pictures

  private nameImage(path: string, use: PictureUse): void {
    // Appended directly, as the screens do: no separator between the two.
    const address = this.options.base + path;
    // The first mention wins. The dashboard is checked before the events, so a picture named by
    // both is reported as the notice's, and it is fetched once.
    if (!this.images.has(address)) this.images.set(address, use);
  }

  private async checkImages(): Promise<void> {
    for (const [address, use] of this.images) {
      this.options.onProgress?.(++this.step, address);
      const check = this.conceal(address.slice(this.options.base.length) || address);
      const lines = await checkPicture(address, check, use, this.options, this.conceal);
      this.group('images').lines.push(...lines);
    }
  }

  // ---- grouping

  private group(title: string): Group {
    // Finds or creates the group. The caller gets the stored object itself, so lines pushed onto
    // it are in the report; a title that is never asked for gets no group.
    let group = this.byTitle.get(title);
    if (group === undefined) {
      group = { title, lines: [] };
      this.byTitle.set(title, group);
    }
    return group;
  }

  private add(endpoint: Endpoint, ...lines: CheckLine[]): void {
    const group = this.group(`${endpoint.path} (${endpoint.method})`);
    // Repeats are recognised by detail alone, not by the check's name, so the first suffix seen is
    // the one that stays. Passes, failures and skips are all kept.
    for (const line of lines) {
      // One warning of a kind per endpoint is enough (CORS on every year of the ledger is one fault).
      const repeated =
        line.verdict === 'warn' &&
        group.lines.some((seen) => seen.verdict === 'warn' && seen.detail === line.detail);
      if (!repeated) group.lines.push(line);
    }
  }
}

function pass(check: string, detail: string): CheckLine {
  return { verdict: 'pass', check, detail };
}

function fail(check: string, detail: string): CheckLine {
  return { verdict: 'fail', check, detail };
}

function skip(check: string, detail: string): CheckLine {
  return { verdict: 'skip', check, detail };
}

/** What the app shows for a failed result, in its own words; null where the screen shows none. */
function appText(result: ApiResult, screen: Screen, conceal: Conceal): string | null {
  if ('silent' in screen) return null;
  // The portal's own words may repeat the password; the app's never do.
  const told =
    result.status === 'error' && result.kind === 'refusal' && result.message !== undefined
      ? { ...result, message: conceal(result.message) }
      : result;
  return failureText(told, screen.fallback);
}

function shown(message: string | null, screen: Screen): string {
  // A message is quoted as text on the screen; the silent descriptions are left unquoted because
  // they describe what happens.
  if (message !== null) return JSON.stringify(message);
  return 'silent' in screen ? screen.silent : 'nothing';
}
