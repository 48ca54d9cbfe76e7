import { pageVersionCheckName } from '../device/page_splash_names';
import type { PageVersionCheck } from './page_version_check';

/**
 * The version request the exported page sent as it loaded (version_check_in_page.ts); none when
 * the page had no such script, as under `expo start --web`.
 */
export function pageVersionCheck(): PageVersionCheck | null {
  const sent = (globalThis as Record<string, unknown>)[pageVersionCheckName];
  return sent instanceof Promise ? (sent as PageVersionCheck) : null;
}
