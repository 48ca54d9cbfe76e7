// The version check leaves as the app starts, before the fonts and the first screen's modules
// load (index.ts sends it first, once expo has installed the phones' fetch), and the splash
// screen takes its answer. A browser's exported page has sent it already, before any of the
// app's scripts arrived.
import { resultOf, type ApiResult } from './api_result';
import { ApiService, endpoints, portalAnswerOf } from './api_service';
import { pageVersionCheck } from './page_version_check';
import { portalAddressProblem } from './portal_address';

/** The version check's result, and when its answer arrived (performance.now()). */
export type VersionAnswer = { result: ApiResult; arrivedAt: number };

let started = false;
let sentAtStart: Promise<VersionAnswer> | null = null;

function checkNow(): Promise<VersionAnswer> {
  return ApiService.checkUpdate().then((result) => ({ result, arrivedAt: performance.now() }));
}

/** Sends the version request of this start, or takes over the one the page sent. */
export function sendVersionCheckAtStart(): void {
  // An address the app refuses gets no request: the app shows why instead of the splash.
  if (started || portalAddressProblem() !== null) return;
  started = true;
  const fromPage = pageVersionCheck();
  sentAtStart = fromPage
    ? fromPage.then(({ outcome, arrivedAt }) => ({
        result: resultOf(endpoints.checkUpdate, portalAnswerOf(outcome)),
        arrivedAt,
      }))
    : checkNow();
}

/**
 * The version check for the splash screen: the one sent at start, handed out once, so that a
 * start sends one request; any later splash (the app's root built anew) asks again.
 */
export function takeVersionCheck(): Promise<VersionAnswer> {
  const sent = sentAtStart ?? checkNow();
  sentAtStart = null;
  return sent;
}

/** Forgets this start's request, as a new start would. */
export function forgetVersionCheckAtStartForTesting(): void {
  started = false;
  sentAtStart = null;
}
