import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { test } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
  chromium,
} from 'playwright-core';

import type { AppVersion } from '../demo_portal/db';
import {
  type RunningPortal,
  householdIdOf,
  setAppVersion,
  startPortal,
} from '../demo_portal/portal';
import { chromiumFlags } from './chromium';
import { inLanguage } from './in_language';
import { loopbackAddress } from './ports';
import { longestScenarioMs, readRunSettings } from './run_settings';

/** A day with paid, pending and future months in the seeded ledger. */
export const defaultToday = '2026-06-15';
export const artifactsDir = join(__dirname, 'artifacts');

/**
 * Console lines that the platform prints, not the app: react-native-web says once that Paper's
 * spinner asked for a native animation driver the web lacks, and Chromium gives its own advice
 * on the page's markup ("[DOM] Password field is not contained in a form").
 */
export const platformNotices: readonly RegExp[] = [
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing\./,
  /^\[DOM\] /,
];

export interface AppOptions {
  /** YYYY-MM-DD, the portal's today (ledger, seed dates, new tickets). Default DEFAULT_TODAY. */
  today?: string;
  /** What check_update answers; unset fields keep the seeded values (this app's own version). */
  appVersion?: Partial<AppVersion>;
  /**
   * Entries the app finds in its storage at start. Household ids are drawn at random when the
   * portal is seeded, so a function is given the seeded id of a serial number:
   * (idOf) => ({ household_id: idOf('01/PAL/0001') }). Default: none.
   */
  localStorage?: (idOf: (serialNumber: string) => string) => Record<string, string>;
  /**
   * Address prefixes outside the two loopback servers that the app may ask for (e.g. an update's
   * download address). Such requests are still stopped, never sent, and listed in `requests`.
   */
  allowedOutsideRequests?: string[];
  /** Requests to the served build whose address matches are never answered, as over a stalled link. */
  stalledRequests?: RegExp;
  /**
   * Requests to the served build whose address matches fail, as over a broken link. A scenario
   * lets them through again with its own `context.route(pattern, (route) => route.continue())`.
   */
  failedRequests?: RegExp;
  /**
   * Requests (to the served build or the portal) whose address matches wait, unanswered, until
   * the scenario lets them go with `release`.
   */
  heldRequests?: RegExp;
  /** Names the failure screenshot; appTest passes the test's name. */
  name?: string;
  /** The browser's language, which picks the app's on the web. Default en-US. */
  locale?: string;
  /** The phone's screen in CSS pixels and its pixel ratio. Default 390 x 844 at 2. */
  screen?: PhoneScreen;
  /** How long the scenario may take before it is cancelled. Default 60 s, at most 120 s. */
  timeoutMs?: number;
  /** Ends the scenario at once: its browser and portal are closed (appTest passes the test's). */
  signal?: AbortSignal;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** http://127.0.0.1:port/ of the static web build. */
  appAddress: string;
  /** http://127.0.0.1:port/ of this scenario's demo portal. */
  portalBaseAddress: string;
  /** The portal's fresh SQLite file, e.g. for setAppVersion(dbPath, ...) in the middle of a scenario. */
  dbPath: string;
  /** The text of every console message, in order. */
  consoleLines: string[];
  /** The address of every request the page made, in order (stopped ones too). */
  requests: string[];
  /**
   * Fills the login screen, taps LOGIN and waits until the dashboard shows "Welcome Back", in
   * whichever language the app speaks at the time.
   */
  signIn(serialNumber: string, password: string): Promise<void>;
  /** `english` as the app shows it in the language it speaks now (the page's own `lang`). */
  said(english: string): Promise<string>;
  /** Waits until an element that shows exactly `text` (its whole text) is visible. */
  waitForText(text: string, timeoutMs?: number): Promise<void>;
  /** The console lines that start with none of `expectedPrefixes` and are no PLATFORM_NOTICES. */
  unexpectedConsoleLines(...expectedPrefixes: string[]): string[];
  /** Waits until a console line starts with `prefix` and returns it. */
  waitForConsoleLine(prefix: string, timeoutMs?: number): Promise<string>;
  /** Saves a full-page screenshot as e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Shuts the demo portal down: from now on every request to it fails as with no network. */
  stopPortal(): Promise<void>;
  /**
   * Lets the held requests whose address matches `pattern` go on, those held so far and any that
   * come later.
   */
  release(pattern: RegExp): Promise<void>;
}

/**
 * The visible elements that show exactly `text`. A stacked screen hides the dashboard under it,
 * whose texts stay in the page: a hidden match never counts.
 */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

export interface PhoneScreen {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

const defaultScreen: PhoneScreen = { width: 390, height: 844, deviceScaleFactor: 2 };
const screenTimeoutMs = 15_000;

let unnamedScenarios = 0;

export type Scenario = (app: AppSession) => Promise<void>;

/** A node:test test that runs `scenario` through withApp, named after the test. */
export function appTest(name: string, scenario: Scenario): void;
export function appTest(name: string, options: AppOptions, scenario: Scenario): void;
export function appTest(name: string, second: AppOptions | Scenario, third?: Scenario): void {
  const [options, scenario] = typeof second === 'function' ? [{}, second] : [second, third];
  if (!scenario) throw new Error(`appTest "${name}" has no scenario`);
  const timeout = Math.min(options.timeoutMs ?? defaultScenarioMs, longestScenarioMs);
  test(name, { timeout }, (context) =>
    withApp({ name, ...options, signal: context.signal }, scenario),
  );
}

const defaultScenarioMs = 60_000;

// A cancelled scenario goes on in the background until its browser and portal are closed: the
// next one waits for that, or it would find the portal's port taken.
let previousScenarioClosed: Promise<void> = Promise.resolve();

/**
 * Starts the demo portal on the run's port over a freshly seeded database, opens the app in a
 * new phone-sized Chromium, runs `scenario`, and fails it on an uncaught page error or a
 * request to any host but the two loopback servers. Everything is closed, pass or fail.
 */
export async function withApp(options: AppOptions, scenario: Scenario): Promise<void> {
  const settings = readRunSettings();
  await previousScenarioClosed;
  let closed = () => undefined as void;
  previousScenarioClosed = new Promise((resolve) => (closed = resolve));
  const folder = mkdtempSync(join(tmpdir(), 'vesk-e2e-portal-'));
  const dbPath = join(folder, 'portal.sqlite');
  let portal: RunningPortal | null = null;
  let browser: Browser | null = null;
  let page: Page | null = null;
  let failure: unknown = null;
  let problems: () => string[] = () => [];
  const shotName = options.name ?? `scenario-${(unnamedScenarios += 1)}`;
  // Each is closed once, whether the scenario ends or is cancelled first.
  const closeAll = async () => {
    const [openBrowser, openPortal] = [browser, portal];
    browser = null;
    portal = null;
    await openBrowser?.close().catch(() => undefined);
    await openPortal?.close().catch(() => undefined);
  };
  // Playwright's calls then fail at once, so the scenario itself comes to its end.
  const onAbort = () => void closeAll();
  options.signal?.addEventListener('abort', onAbort, { once: true });
  try {
    options.signal?.throwIfAborted();
    portal = await startPortal({
      port: settings.portalPort,
      host: loopbackAddress,
      dbPath,
      reset: true,
      today: options.today ?? defaultToday,
    });
    if (options.appVersion) setAppVersion(dbPath, options.appVersion);
    const storedAtStart = options.localStorage?.((serial) => String(householdIdOf(dbPath, serial)));

    browser = await chromium.launch({
      executablePath: settings.chromiumPath,
      args: chromiumFlags,
    });
    const screen = options.screen ?? defaultScreen;
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
      timezoneId: 'Asia/Colombo',
      storageState: storedAtStart
        ? {
            cookies: [],
            origins: [
              {
                origin: new URL(settings.appAddress).origin,
                localStorage: Object.entries(storedAtStart).map(([name, value]) => ({
                  name,
                  value,
                })),
              },
            ],
          }
        : undefined,
    });
    context.setDefaultTimeout(screenTimeoutMs);
    options.signal?.throwIfAborted();

    const watch = await watchTraffic(context, [settings.appAddress, portal.baseAddress], options);
    // Registered last, so it is asked first: the route is held and never let through.
    if (options.stalledRequests) await context.route(options.stalledRequests, () => undefined);
    if (options.failedRequests) {
      await context.route(options.failedRequests, (route) => route.abort('failed'));
    }
    const held = await holdRequests(context, options.heldRequests);
    page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => consoleLines.push(message.text()));
    problems = () => [
      ...pageErrors.map((error) => `uncaught error in the page: ${error}`),
      ...watch.forbidden.map((url) => `request to a host outside the test: ${url}`),
    ];

    const running = portal;
    const session = makeSession(page, context, {
      appAddress: settings.appAddress,
      portalBaseAddress: portal.baseAddress,
      dbPath,
      consoleLines,
      requests: watch.requests,
      async stopPortal() {
        portal = null;
        await running.close();
      },
      release: held.release,
    });
    // A page whose scripts are held never finishes loading: the scenario waits for what it needs.
    await page.goto(settings.appAddress, options.heldRequests ? { waitUntil: 'commit' } : {});
    await scenario(session);
    if (problems().length > 0) throw new Error(problems().join('\n'));
  } catch (error) {
    // A page error is often why a screen never came: say so beside the scenario's own failure.
    const seen = problems();
    if (seen.length > 0 && !(error instanceof Error && error.message === seen.join('\n'))) {
      console.error(seen.join('\n'));
    }
    failure = error;
    if (page) await saveScreenshot(page, failureShotName(shotName)).catch(() => undefined);
  } finally {
    options.signal?.removeEventListener('abort', onAbort);
    await closeAll();
    rmSync(folder, { recursive: true, force: true });
    closed();
  }
  if (failure) throw failure;
}

async function watchTraffic(
  context: BrowserContext,
  ownAddresses: string[],
  options: AppOptions,
): Promise<{ requests: string[]; forbidden: string[] }> {
  const requests: string[] = [];
  const forbidden: string[] = [];
  const ownOrigins = new Set(ownAddresses.map((address) => new URL(address).origin));
  const isOwn = (url: string) => {
    if (url.startsWith('data:') || url.startsWith('blob:')) return true;
    try {
      return ownOrigins.has(new URL(url).origin);
    } catch {
      return false;
    }
  };
  const allowed = options.allowedOutsideRequests ?? [];
  context.on('request', (request) => requests.push(request.url()));
  // Nothing leaves the machine: every other request is stopped before it is sent.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isOwn(url)) return route.continue();
    if (!allowed.some((prefix) => url.startsWith(prefix))) forbidden.push(url);
    return route.abort('blockedbyclient');
  });
  return { requests, forbidden };
}

/** Holds the requests that match `pattern` until `release` lets them go. */
async function holdRequests(
  context: BrowserContext,
  pattern: RegExp | undefined,
): Promise<{ release(which: RegExp): Promise<void> }> {
  const waiting: Route[] = [];
  const released: RegExp[] = [];
  const goesOn = (url: string) => released.some((which) => which.test(url));
  if (pattern) {
    await context.route(pattern, (route) =>
      goesOn(route.request().url()) ? route.fallback() : void waiting.push(route),
    );
  }
  return {
    async release(which) {
      released.push(which);
      const going = waiting.filter((route) => which.test(route.request().url()));
      waiting.splice(0, waiting.length, ...waiting.filter((route) => !going.includes(route)));
      await Promise.all(going.map((route) => route.fallback()));
    },
  };
}

function makeSession(
  page: Page,
  context: BrowserContext,
  parts: Pick<
    AppSession,
    | 'appAddress'
    | 'portalBaseAddress'
    | 'dbPath'
    | 'consoleLines'
    | 'requests'
    | 'stopPortal'
    | 'release'
  >,
): AppSession {
  const waitForText = (text: string, timeoutMs?: number) =>
    shown(page, text).first().waitFor({ state: 'visible', timeout: timeoutMs });
  const said = async (english: string) =>
    inLanguage(english, await page.evaluate(() => document.documentElement.lang));
  return {
    page,
    context,
    ...parts,
    waitForText,
    said,
    unexpectedConsoleLines: (...expectedPrefixes) =>
      parts.consoleLines.filter(
        (line) =>
          !expectedPrefixes.some((prefix) => line.startsWith(prefix)) &&
          !platformNotices.some((notice) => notice.test(line)),
      ),
    async waitForConsoleLine(prefix, timeoutMs = screenTimeoutMs) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const line = parts.consoleLines.find((candidate) => candidate.startsWith(prefix));
        if (line !== undefined) return line;
        if (Date.now() > deadline) {
          throw new Error(`No console line starting "${prefix}" within ${timeoutMs} ms.`);
        }
        await page.waitForTimeout(50);
      }
    },
    async signIn(serialNumber, password) {
      const passwordField = page.locator('input[type="password"]');
      await passwordField.waitFor({ state: 'visible' });
      await page.locator('input:not([type="password"])').first().fill(serialNumber);
      await passwordField.fill(password);
      await page.getByText(await said('LOGIN'), { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard');
      await waitForText(await said('Welcome Back'));
    },
    screenshot: (name) => saveScreenshot(page, name),
  };
}

function failureShotName(name: string): string {
  const file = basename(process.argv[1] ?? 'e2e', '.ts');
  return `${file}--${name}--failure`;
}

async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 120);
  const path = join(artifactsDir, `${safe}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
