/*
 * Opens a page in a browser context set up like a phone and takes draw times, transfer sizes,
 * main-thread load and scroll rates from it. The request filter, the in-page probe and the CDP
 * listeners are all installed before navigation, so they see the load from its first request. The
 * resulting handle is live: the listeners keep changing the byte and request counts in this
 * process, while marks and long tasks are read from the page at each call. The waiting functions
 * poll that handle, the measuring ones drive its page, and whoever opened it must close it.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { installProbe } from './page_probe';

export const phoneScreen = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

/**
 * The conditions exclude each other: 'weak' slows only the network and 'cpu4x' only the processor.
 */
export type Condition = 'plain' | 'cpu4x' | 'weak';

/** 400 ms each way and 400 kbit/s, as a poor mobile link. */
const weakLink = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/**
 * Every finished request adds the same amount to `total` and to one share, so the four shares sum
 * to `total`.
 */
export type Bytes = { total: number; js: number; font: number; image: number; other: number };

export interface Visit {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /**
   * The listeners go on changing this object until the context closes; copy it to keep a figure.
   */
  bytes: Bytes;
  inFlight(): number;
  /**
   * Wall-clock time in this process (Date.now()), not comparable with the page's own ms from
   * navigation start.
   */
  lastActivity(): number;
  /** When each watched text was first drawn, in ms from navigation start. */
  marks(): Promise<Record<string, number>>;
  longTasks(): Promise<{ start: number; duration: number }[]>;
  close(): Promise<void>;
}

/**
 * The address endings catch scripts and fonts served under a generic MIME type; pictures are told
 * by MIME type alone.
 */
function kind(url: string, mime: string): keyof Omit<Bytes, 'total'> {
  if (mime.includes('javascript') || url.endsWith('.js')) return 'js';
  if (mime.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(url)) return 'font';
  if (mime.startsWith('image/')) return 'image';
  return 'other';
}

/**
 * Opens `address` in a fresh phone-sized context under `condition`, watching `texts`, with the
 * browser's language `locale`.
 */
export async function visit(
  browser: Browser,
  address: string,
  ownOrigins: string[],
  condition: Condition,
  texts: Record<string, string>,
  localStorage?: Record<string, string>,
  locale = 'en-US',
): Promise<Visit> {
  const context = await browser.newContext({
    ...phoneScreen,
    isMobile: true,
    hasTouch: true,
    locale,
    storageState: localStorage
      ? {
          cookies: [],
          origins: [
            {
              origin: new URL(address).origin,
              localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })),
            },
          ],
        }
      : undefined,
  });
  // Reduced to origins, so an address with a path or trailing slash still covers everything on the
  // same scheme, host and port.
  const origins = new Set(ownOrigins.map((own) => new URL(own).origin));
  await context.route('**/*', (route) => {
    const url = route.request().url();
    // A data: address has the origin "null", which the set would not hold, so it is let through by
    // its prefix.
    const own =
      url.startsWith('data:') || url.startsWith('blob:') || origins.has(new URL(url).origin);
    // An aborted request ends in loadingFailed, which takes it out of `pending`; it cannot hold up
    // the wait for a quiet network.
    return own ? route.continue() : route.abort('blockedbyclient');
  });
  // tsx names functions through a __name helper that the page lacks; give it one.
  await context.addInitScript({
    content: `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify(texts)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const bytes: Bytes = { total: 0, js: 0, font: 0, image: 0, other: 0 };
  const kinds = new Map<string, keyof Omit<Bytes, 'total'>>();
  const pending = new Set<string>();
  // A data: address (a face or picture the page carries in itself) crosses no network: its bytes
  // came with the page's own.
  const inPage = new Set<string>();
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) inPage.add(event.requestId);
    // A redirect is announced again under the same request id, and the set keeps one entry for the
    // whole chain.
    pending.add(event.requestId);
    last = Date.now();
  });
  cdp.on('Network.responseReceived', (event) => {
    // Noted here because loadingFinished carries neither the address nor the MIME type.
    kinds.set(event.requestId, kind(event.response.url, event.response.mimeType));
  });
  cdp.on('Network.loadingFinished', (event) => {
    pending.delete(event.requestId);
    last = Date.now();
    // Leaves only after `pending` and `last` are updated: in-page data counts as activity but not
    // as transferred bytes.
    if (inPage.has(event.requestId)) return;
    const share = kinds.get(event.requestId) ?? 'other';
    // encodedDataLength is the size as received, so a gzipped script counts at its compressed
    // size.
    bytes[share] += event.encodedDataLength;
    bytes.total += event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    pending.delete(event.requestId);
    last = Date.now();
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // CDP takes throughput in bytes per second: at 50,000, a 100,000-byte script needs about 2 s
  // besides the latency.
  if (condition === 'weak') await cdp.send('Network.emulateNetworkConditions', weakLink);
  if (condition === 'cpu4x') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // 'commit' returns once the navigation has begun to load the document, so callers must wait for
  // marks before they read a result.
  await page.goto(address, { waitUntil: 'commit' });
  return {
    page,
    context,
    cdp,
    bytes,
    inFlight: () => pending.size,
    lastActivity: () => last,
    marks: () =>
      page.evaluate(
        () => (window as unknown as { __probe: { marks: Record<string, number> } }).__probe.marks,
      ),
    longTasks: () =>
      page.evaluate(
        () =>
          (window as unknown as { __probe: { longTasks: { start: number; duration: number }[] } })
            .__probe.longTasks,
      ),
    close: () => context.close(),
  };
}

export async function waitForMarks(
  visit: Visit,
  names: string[],
  timeoutMs: number,
): Promise<Record<string, number>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const marks = await visit.marks();
    // Tested before the deadline, so texts drawn during the last pause still count as a success.
    if (names.every((name) => marks[name] !== undefined)) return marks;
    if (Date.now() > deadline) {
      throw new Error(
        `Not drawn within ${timeoutMs} ms: ${names.filter((n) => marks[n] === undefined)}`,
      );
    }
    // The pause does not blur the result, since the page itself stamps each mark when it sees the
    // text.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until no request has been open for `quietMs`. */
export async function waitForNetworkQuiet(
  visit: Visit,
  quietMs: number,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // An empty `pending` is not enough: a script that has just arrived may be about to ask for more,
  // so the quiet must also last.
  while (visit.inFlight() > 0 || Date.now() - visit.lastActivity() < quietMs) {
    // Running out of time is no error here, unlike in waitForMarks; the caller goes on with what
    // has arrived.
    if (Date.now() > deadline) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Main-thread task time per second of wall time, over `seconds`. */
export async function busyPerSecond(visit: Visit, seconds: number): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await visit.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  await visit.cdp.send('Performance.enable');
  const before = await taskTime();
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await taskTime();
  // TaskDuration is a running total in seconds, hence the difference and the factor 1000. From
  // 2.00 to 2.25 over 5 s gives 50 ms per second. The elapsed time is measured, as the timer may
  // fire late.
  return ((after - before) * 1000) / ((Date.now() - started) / 1000);
}

/** Frames drawn per second while the page is scrolled by the wheel for `seconds`. */
export async function scrollFps(visit: Visit, seconds: number): Promise<number> {
  const { page } = visit;
  // Wheel events go to whatever lies under the pointer, so it is first put at the middle of the
  // screen, (195, 422).
  await page.mouse.move(phoneScreen.viewport.width / 2, phoneScreen.viewport.height / 2);
  await page.evaluate(() => {
    const state = { frames: 0, running: true };
    (window as unknown as { __frames: typeof state }).__frames = state;
    const tick = () => {
      state.frames += 1;
      // Each frame asks for the next, so `frames` counts the animation frames the page really got.
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  while (Date.now() - started < seconds * 1000) {
    // At most about 20 wheel steps a second, or some 2,400 px; a slow page answers later and gets
    // fewer.
    await page.mouse.wheel(0, 120);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __frames: { frames: number; running: boolean } })
      .__frames;
    // Ends the counting loop at its next frame; otherwise it would keep asking for frames while
    // the page is open.
    state.running = false;
    return state.frames;
  });
  return frames / ((Date.now() - started) / 1000);
}
