// Compiled into the exported page's head (scripts/generate/page_version_script.ts) and run as the page
// loads, before any of the app's scripts has arrived: the version request, sent with the app's
// own HTTP code and limits, its outcome kept for the splash screen (page_version_check.web.ts).
import { pageVersionCheckName } from '../device/page_splash_names';
import { endpoints } from './api_service';
import { sendRequest, type HttpRequest } from './http';
import type { PageVersionCheck } from './page_version_check';

/** The version request as ApiService.checkUpdate sends it (without the rest of ApiService). */
export const pageVersionCheckRequest: HttpRequest = {
  method: endpoints.checkUpdate.method,
  silenceLimitMs: endpoints.checkUpdate.silenceLimitMs,
};

/** Sends the version request to the portal at `portalAddress` and keeps its outcome. */
export function sendPageVersionCheck(portalAddress: string): void {
  const check: PageVersionCheck = sendRequest(
    portalAddress + endpoints.checkUpdate.path,
    pageVersionCheckRequest,
  ).then((outcome) => ({ outcome, arrivedAt: performance.now() }));
  (globalThis as Record<string, unknown>)[pageVersionCheckName] = check;
}
