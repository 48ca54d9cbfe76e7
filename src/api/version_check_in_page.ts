// Compiled into the exported page's head (scripts/start_page.ts) and run as the page loads, before
// any of the app's scripts has arrived: the version request, sent with the app's own HTTP code and
// limits, its outcome kept for the splash screen (page_version_check.web.ts).
import { pageVersionCheckName } from '../components/page_splash_names';
import { endpoints } from './api_service';
import { sendRequest } from './http';
import type { PageVersionCheck } from './page_version_check';

// Put in when the page is built, from the same setting the app's bundle carries.
declare const pagePortalAddress: string;

const check: PageVersionCheck = sendRequest(pagePortalAddress + endpoints.checkUpdate.path, {
  method: endpoints.checkUpdate.method,
}).then((outcome) => ({ outcome, arrivedAt: performance.now() }));

(globalThis as Record<string, unknown>)[pageVersionCheckName] = check;
