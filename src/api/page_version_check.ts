import type { HttpOutcome } from './http';

/** The version request the exported page sent, and when its answer arrived (performance.now()). */
export type PageVersionCheck = Promise<{ outcome: HttpOutcome; arrivedAt: number }>;

/** The version request the page sent before the app's code arrived: only a browser has one. */
export function pageVersionCheck(): PageVersionCheck | null {
  return null;
}
