// `npm run bench:startup [-- --runs N] [--no-android] [--keep DIR] [--before DIR]`: builds the
// web export (and the Android Hermes bundle) of this app and of a bare Expo app from the same
// node_modules, serves both and the demo portal on free loopback ports, and measures them side by
// side in Chromium. `--before DIR` measures an earlier build kept with `--keep DIR` in the same run.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumFlags, noChromiumMessage, findChromium } from '../../e2e/chromium';
import { defaultToday } from '../../e2e/harness';
import { loopbackAddress, freePort } from '../../e2e/ports';
import { inLanguage } from '../../e2e/in_language';
import { appRoot } from '../../e2e/web_build';
import { type RunningPortal, startPortal } from '../../demo_portal/portal';
import { bareAppText, bareListText, expoExport, hermesBundleBytes, makeBareApp } from './exports';
import { fillNotices } from './many_notices';
import {
  type Bytes,
  type Condition,
  type Visit,
  busyPerSecond,
  scrollFps,
  visit,
  waitForMarks,
  waitForNetworkQuiet,
} from './measure';
import { type Served, mainScriptGzip, serveExport } from './serve_gzip';

/**
 * The probe looks for an element whose text equals this exactly, so a changed wording on the
 * screen makes waitForMarks time out. appStart puts both texts through inLanguage for the locale
 * under test.
 */
const splashText = 'ZEZEZ ODODERADI VARUROZO';
const loginText = 'LOGIN';

/** The first screens in each language the app speaks, as the browser's language picks it. */
const startLanguages = [
  { name: '', locale: 'en-US' },
  { name: ', Tamil (ta-LK)', locale: 'ta-LK' },
  { name: ', Sinhala (si-LK)', locale: 'si-LK' },
] as const;
type StartLanguage = (typeof startLanguages)[number];

const dashboardText = 'Welcome Back';
/**
 * Taken off the login time before it is printed, so the row shows what loading costs beyond the
 * wait: 4,200 ms is reported as 1,200 ms.
 */
const designedWaitMs = 3000;
const conditions: Condition[] = ['plain', 'cpu4x', 'weak'];
const conditionNames: Record<Condition, string> = {
  plain: 'no throttling',
  cpu4x: 'CPU 4x',
  weak: '400 ms / 400 kbps',
};

/**
 * The value is the argument right after the flag; `fallback` applies only when the flag is absent.
 */
function argValue(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

const runCount = argValue('--runs', 5);
const withAndroid = !process.argv.includes('--no-android');

/**
 * Sorts a copy, leaving the caller's runs in order. An even count averages the middle two: 4, 1,
 * 2, 3 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Above 1 means the first value is the larger. A zero divisor prints "-" in place of Infinity or
 * NaN.
 */
const ratio = (app: number, bare: number) => (bare > 0 ? `${(app / bare).toFixed(2)}x` : '-');

function row(cells: string[]): void {
  console.log(`| ${cells.join(' | ')} |`);
}

/**
 * Returns the built folders and bundle sizes, either read back from a kept folder or freshly
 * exported. The caller must call cleanup() once nothing serves from the folders any more.
 */
async function build(): Promise<{
  appWeb: string;
  bareWeb: string;
  bareListWeb?: string;
  appAndroid: number | null;
  bareAndroid: number | null;
  portalPort: number;
  cleanup(): void;
}> {
  // --keep DIR builds into DIR once and reuses it on later runs (the portal's port is baked in).
  const keep = process.argv.indexOf('--keep');
  const work =
    keep >= 0 ? process.argv[keep + 1]! : mkdtempSync(join(tmpdir(), 'vesk-bench-startup-'));
  // Despite its name, this file holds the whole build result as JSON, the port among it.
  const portFile = join(work, 'portal-port');
  // The file is written last, so finding it means that every export finished. A build that failed
  // half-way leaves none and is done again. The saved Android sizes are used as they are, whether
  // or not --no-android is given now.
  if (keep >= 0 && existsSync(portFile)) {
    const saved = JSON.parse(readFileSync(portFile, 'utf8')) as Awaited<ReturnType<typeof build>>;
    // The kept folder must outlive this run, so its cleanup does nothing.
    return { ...saved, cleanup: () => undefined };
  }
  mkdirSync(work, { recursive: true });
  const bare = makeBareApp();
  const bareList = makeBareApp('list');
  // Chosen before the exports because the address is compiled into the app; the portal must later
  // listen on this very port.
  const portalPort = await freePort();
  // The exports run side by side, so each gets a temporary folder of its own and none meets
  // another's cache files.
  const cache = (name: string) => ({ TMPDIR: mkdtempSync(join(work, `${name}-cache-`)) });
  const appWeb = join(work, 'app-web');
  const bareWeb = join(work, 'bare-web');
  const bareListWeb = join(work, 'bare-list-web');
  const appEnv = { EXPO_PUBLIC_PORTAL_BASE_ADDRESS: `http://${loopbackAddress}:${portalPort}/` };
  console.log('Building the web exports ...');
  await Promise.all([
    expoExport(appRoot, 'web', appWeb, { ...appEnv, ...cache('app-web') }),
    expoExport(bare.root, 'web', bareWeb, cache('bare-web')),
    expoExport(bareList.root, 'web', bareListWeb, cache('bare-list-web')),
  ]);
  // Null means not built, and main then leaves out the Android row; a zero would look like a
  // measured size.
  let appAndroid: number | null = null;
  let bareAndroid: number | null = null;
  if (withAndroid) {
    console.log('Building the Android Hermes bundles ...');
    const appOut = join(work, 'app-android');
    const bareOut = join(work, 'bare-android');
    await Promise.all([
      expoExport(appRoot, 'android', appOut, { ...appEnv, ...cache('app-android') }),
      expoExport(bare.root, 'android', bareOut, cache('bare-android')),
    ]);
    // The sizes are taken once both exports have finished, because the bytecode is compiled from
    // the JavaScript they wrote.
    appAndroid = hermesBundleBytes(appOut);
    bareAndroid = hermesBundleBytes(bareOut);
  }
  const result = { appWeb, bareWeb, bareListWeb, appAndroid, bareAndroid, portalPort };
  // The bare projects may go only now: the Android export above still reads from the first of
  // them.
  bare.remove();
  bareList.remove();
  if (keep >= 0) {
    // Only plain data is stored; cleanup is a function, which JSON cannot hold, so each return
    // adds its own.
    writeFileSync(portFile, JSON.stringify(result));
    return { ...result, cleanup: () => undefined };
  }
  return { ...result, cleanup: () => rmSync(work, { recursive: true, force: true }) };
}

/**
 * Times are in ms from navigation start, and `login` still includes the designed wait.
 */
type StartRun = { splash: number; login: number; bytes: Bytes };

async function appStart(
  browser: Browser,
  appAddress: string,
  portal: string,
  condition: Condition,
  language: StartLanguage,
): Promise<StartRun> {
  // The keys become the names of the marks, which is why the wait below asks for 'splash' and
  // 'login'.
  const texts = {
    splash: inLanguage(splashText, language.locale),
    login: inLanguage(loginText, language.locale),
  };
  const page = await visit(
    browser,
    appAddress,
    [appAddress, portal],
    condition,
    texts,
    undefined,
    language.locale,
  );
  try {
    const marks = await waitForMarks(page, ['splash', 'login'], 120_000);
    // The login text can be drawn while fonts or pictures are still on their way; without this
    // wait their bytes would be missing from the count.
    await waitForNetworkQuiet(page, 1000, 30_000);
    // Copies the counts, since page.bytes is the object the listeners write to.
    return { splash: marks.splash!, login: marks.login!, bytes: { ...page.bytes } };
  } finally {
    await page.close();
  }
}

async function bareStart(
  browser: Browser,
  address: string,
  condition: Condition,
): Promise<{ text: number; bytes: Bytes }> {
  // The bare app gets only its own origin, as it has no portal to talk to.
  const page = await visit(browser, address, [address], condition, { text: bareAppText });
  try {
    const marks = await waitForMarks(page, ['text'], 120_000);
    await waitForNetworkQuiet(page, 1000, 30_000);
    return { text: marks.text!, bytes: { ...page.bytes } };
  } finally {
    await page.close();
  }
}

// Fixed ids, so that the stored sign-in names 01/PAL/0001 (the first household seeded).
const benchFamilyId = 2n ** 62n + 1n;
/**
 * Each call starts a new counter, so every portal start hands out the same ids: first
 * 4611686018427387905, then 4611686018427387906. They are bigints because a number is exact only
 * up to 2^53.
 */
function benchHouseholdIds(): () => bigint {
  let next = benchFamilyId;
  return () => next++;
}

/** The signed-in dashboard at CPU 4x, drawn and with the network quiet for a while. */
async function restingDashboard(
  browser: Browser,
  appAddress: string,
  portal: string,
): Promise<Visit> {
  // The stored household_id is in place before the first script runs, so the dashboard appears
  // without going through the login screen. It matches the first id that benchHouseholdIds gives
  // out.
  const page = await visit(
    browser,
    appAddress,
    [appAddress, portal],
    'cpu4x',
    { dash: dashboardText },
    {
      household_id: String(benchFamilyId),
    },
  );
  try {
    await waitForMarks(page, ['dash'], 60_000);
    await waitForNetworkQuiet(page, 1000, 30_000);
    await page.page.waitForTimeout(1000);
    // The page is handed over open, and closing it becomes the caller's duty.
    return page;
  } catch (error) {
    // On failure the caller never receives the page, so it has to be closed here.
    await page.close();
    throw error;
  }
}

async function idleDashboard(
  browser: Browser,
  appAddress: string,
  portal: string,
): Promise<number> {
  const page = await restingDashboard(browser, appAddress, portal);
  try {
    // The await matters: returning the bare promise would run the finally block and close the page
    // in the middle of the measurement.
    return await busyPerSecond(page, 5);
  } finally {
    await page.close();
  }
}

async function crowdedDashboard(
  browser: Browser,
  appAddress: string,
  portal: string,
): Promise<{ total: number; longest: number; count: number; fps: number }> {
  const page = await restingDashboard(browser, appAddress, portal);
  try {
    // Long tasks from the dashboard's request on: its layout, images and first frames.
    const requested = await page.page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('api/dashboard.php'))?.startTime ?? 0,
    );
    // Both start times are on the page's own clock, so they compare directly. If no such request
    // is found, `requested` is 0 and all tasks count. The list is read before scrolling begins,
    // which keeps the scrolling's own tasks out of the totals.
    const tasks = (await page.longTasks()).filter((task) => task.start >= requested);
    const fps = await scrollFps(page, 3);
    return {
      total: tasks.reduce((sum, task) => sum + task.duration, 0),
      longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
      count: tasks.length,
      fps,
    };
  } finally {
    await page.close();
  }
}

/** A web export of this app with the demo portal its build points at, each on its own database. */
type Build = { name: string; web: string; portalPort: number };
/**
 * `portal` stays null until startPortals has run, and each further start replaces it; read it at
 * the time of use instead of holding on to it.
 */
type Running = Build & { served: Served; dbPath: string; portal: RunningPortal | null };

/** `--before DIR`: an earlier build kept with `--keep DIR`, measured beside this one in turn. */
function beforeBuild(): Build | null {
  const index = process.argv.indexOf('--before');
  if (index < 0) return null;
  const portFile = join(process.argv[index + 1]!, 'portal-port');
  if (!existsSync(portFile))
    throw new Error(`--before needs a folder kept with --keep: ${portFile}`);
  // Just the web folder and the port are taken over; the earlier build's Android size is not read.
  const saved = JSON.parse(readFileSync(portFile, 'utf8')) as {
    appWeb: string;
    portalPort: number;
  };
  return { name: 'before', web: saved.appWeb, portalPort: saved.portalPort };
}

/** React Native's own list of 200 plain cards, scrolled as the dashboard is, at CPU 4x. */
async function bareListScroll(browser: Browser, address: string): Promise<number> {
  // The wait, the pause and the scrolling time are the same as for the dashboard, so that the two
  // frame rates can be compared.
  const page = await visit(browser, address, [address], 'cpu4x', { list: bareListText });
  try {
    await waitForMarks(page, ['list'], 60_000);
    await waitForNetworkQuiet(page, 1000, 30_000);
    await page.page.waitForTimeout(1000);
    return await scrollFps(page, 3);
  } finally {
    await page.close();
  }
}

/**
 * Rows are printed as soon as they are measured, so a run that fails late still leaves the earlier
 * ones. The start-up and idle rows come first, on the freshly seeded portals; the rows with 200
 * notices follow after a restart.
 */
async function main(): Promise<void> {
  // Looked up before the exports, so that a missing browser is reported at once and not after
  // minutes of building.
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(noChromiumMessage);
  const built = await build();
  const before = beforeBuild();
  const dbFolder = mkdtempSync(join(tmpdir(), 'vesk-bench-portal-'));
  // The order counts: index 0 is this app, which the ratios take as their first value, and index
  // 1, if there is one, is the earlier build.
  const builds: Build[] = [
    { name: 'this app', web: built.appWeb, portalPort: built.portalPort },
    ...(before ? [before] : []),
  ];
  const apps: Running[] = [];
  for (const [index, app] of builds.entries()) {
    // Each build has its own database file, so the notices and sign-ins of one cannot reach the
    // other.
    apps.push({
      ...app,
      served: await serveExport(app.web),
      dbPath: join(dbFolder, `portal-${index}.sqlite`),
      portal: null,
    });
  }
  const bareServer = await serveExport(built.bareWeb);
  // A folder kept before the bare list existed has none: that row then goes without it.
  const bareListServer =
    built.bareListWeb !== undefined && existsSync(built.bareListWeb)
      ? await serveExport(built.bareListWeb)
      : null;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  const startPortals = async () => {
    for (const app of apps) {
      // The port is fixed by the build, so the old portal has to release it before the new one can
      // listen.
      await app.portal?.close();
      app.portal = await startPortal({
        port: app.portalPort,
        host: loopbackAddress,
        dbPath: app.dbPath,
        reset: true,
        today: defaultToday,
        householdIds: benchHouseholdIds(),
      });
    }
  };
  // Every measure takes each build in turn within one run, so a busy machine slows them alike.
  const eachApp = async <T>(measure: (app: Running) => Promise<T>): Promise<T[][]> => {
    // Indexed by build, then by run: with two builds, results[1][3] is the earlier build's fourth
    // run.
    const results: T[][] = apps.map(() => []);
    for (let run = 0; run < runCount; run += 1) {
      for (const [index, app] of apps.entries()) results[index]!.push(await measure(app));
    }
    return results;
  };
  // One value gives one cell; two give both and their ratio. For 1200 and 1500 ms the cells are
  // "1200 ms", "1500 ms" and "0.80x".
  const appCells = (values: number[], show: (value: number) => string) => {
    const cells = values.map(show);
    if (values.length > 1) cells.push(ratio(values[0]!, values[1]!));
    return cells;
  };
  try {
    await startPortals();
    console.log(
      `\nStart-up, medians of ${runCount} runs, Chromium at 390x844, cold cache each run.\n`,
    );
    const names = apps.map((app) => app.name);
    const nowBefore = before ? ['now / before'] : [];
    row(['measure', ...names, 'bare Expo', 'app / bare', ...nowBefore]);
    row(['---', ...names.map(() => '---'), '---', '---', ...nowBefore.map(() => '---')]);
    // Separates the builds' own cells from the closing now / before ratio, because the bare app's
    // columns go between them.
    const split = (cells: string[]): [string[], string[]] => [
      cells.slice(0, apps.length),
      cells.slice(apps.length),
    ];
    // The app / bare ratio is for this app alone; an earlier build is compared only through the
    // last column.
    const bareRow = (
      measure: string,
      values: number[],
      bare: number,
      show: (v: number) => string,
      bareText: string,
    ) => {
      const [own, change] = split(appCells(values, show));
      row([measure, ...own, bareText, ratio(values[0]!, bare), ...change]);
    };
    const appJs = apps.map((app) => mainScriptGzip(app.web));
    bareRow(
      'web main JS, gzip',
      appJs,
      mainScriptGzip(built.bareWeb),
      kib,
      kib(mainScriptGzip(built.bareWeb)),
    );
    if (built.appAndroid !== null && built.bareAndroid !== null) {
      // Decimal megabytes, unlike the KiB of the other sizes: 2,500,000 bytes print as 2.50 MB.
      const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
      bareRow(
        'Android Hermes bundle (this app only)',
        [built.appAndroid],
        built.bareAndroid,
        mb,
        mb(built.bareAndroid),
      );
    }
    for (const condition of conditions) {
      // Taken in turn within each run, so that a busy machine slows them alike.
      const bare: { text: number; bytes: Bytes }[] = [];
      // Indexed by language, then build, then run.
      const starts: StartRun[][][] = startLanguages.map(() => apps.map(() => []));
      for (let index = 0; index < runCount; index += 1) {
        for (const [spoken, language] of startLanguages.entries()) {
          for (const [which, one] of apps.entries()) {
            // Each start opens a new context and is awaited before the next, so no two share the
            // processor. Five runs of one build come to 45 app starts over three languages and
            // three conditions.
            starts[spoken]![which]!.push(
              await appStart(
                browser,
                one.served.address,
                one.portal!.baseAddress,
                condition,
                language,
              ),
            );
          }
        }
        // Once per run, not once per language: the bare text is the same in all of them, so one
        // median serves the three sets of rows.
        bare.push(await bareStart(browser, bareServer.address, condition));
      }
      const bareText = median(bare.map((run) => run.text));
      // Sizes come from the first run, while times are medians over all runs.
      const bareBytes = bare[0]!.bytes.total;
      for (const [spoken, language] of startLanguages.entries()) {
        const app = starts[spoken]!;
        const name = `${conditionNames[condition]}${language.name}`;
        const splash = app.map((runs) => median(runs.map((run) => run.splash)));
        // Taking the constant off the median gives the same result as taking it off every run.
        const login = app.map((runs) => median(runs.map((run) => run.login)) - designedWaitMs);
        bareRow(`splash first paint, ${name}`, splash, bareText, ms, `${ms(bareText)} (its text)`);
        bareRow(
          `login visible − 3 s wait, ${name}`,
          login,
          bareText,
          ms,
          `${ms(bareText)} (its text)`,
        );
        // The transfer row appears once per language, with the figures of the unthrottled runs.
        if (condition === 'plain') {
          const bytes = app.map((runs) => runs[0]!.bytes);
          const [own, change] = split(
            appCells(
              bytes.map((b) => b.total),
              kib,
            ),
          );
          const detail = bytes[0]!;
          // Only this app's cell gets the breakdown; an earlier build shows just its total.
          own[0] = `${own[0]} (JS ${kib(detail.js)}, fonts ${kib(detail.font)}, images ${kib(detail.image)}, other ${kib(detail.other)})`;
          row([
            `bytes to the login screen${language.name}`,
            ...own,
            kib(bareBytes),
            ratio(detail.total, bareBytes),
            ...change,
          ]);
        }
      }
    }

    // Has to come before the notices are added, since it measures the dashboard on the data the
    // portals started with.
    const idle = await eachApp((app) =>
      idleDashboard(browser, app.served.address, app.portal!.baseAddress),
    );
    const perSecond = (value: number) => `${value.toFixed(0)} ms per second`;
    // For measures with no bare counterpart: the two dashes fill the bare columns so that the now
    // / before ratio stays in the last one.
    const noBare = (measure: string, values: number[], show: (v: number) => string) => {
      const [own, change] = split(appCells(values, show));
      row([measure, ...own, '-', '-', ...change]);
    };
    noBare('idle dashboard, main thread busy, CPU 4x', idle.map(median), perSecond);

    // The restart asks for a reset database, so the notices go in after it. Filled in earlier,
    // they would be there before the reset, not after.
    await startPortals();
    for (const app of apps) fillNotices(app.dbPath, 200);
    const crowded = await eachApp((app) =>
      crowdedDashboard(browser, app.served.address, app.portal!.baseAddress),
    );
    const [own, change] = split(
      appCells(
        crowded.map((runs) => median(runs.map((run) => run.total))),
        ms,
      ),
    );
    // Each median is taken on its own, so the count and the longest task need not come from the
    // same run. A finished cell reads like "310 ms in 4 (longest 120 ms)".
    const detail = crowded.map(
      (runs) =>
        ` in ${median(runs.map((run) => run.count))} (longest ${ms(median(runs.map((run) => run.longest)))})`,
    );
    row([
      'dashboard with 200 notices, long tasks, CPU 4x',
      ...own.map((cell, index) => cell + detail[index]),
      '-',
      '-',
      ...change,
    ]);
    // Uses the same visits as the long-task row, so no further pages are opened for it.
    const fps = crowded.map((runs) => median(runs.map((run) => run.fps)));
    const framesPerSecond = (value: number) => `${value.toFixed(0)} frames per second`;
    if (bareListServer === null) {
      noBare('dashboard with 200 notices, wheel scrolling, CPU 4x', fps, framesPerSecond);
    } else {
      // The plain list is a single page shared by all builds, so it is measured once per run
      // outside eachApp.
      const bareFps: number[] = [];
      for (let index = 0; index < runCount; index += 1) {
        bareFps.push(await bareListScroll(browser, bareListServer.address));
      }
      const [ownFps, changeFps] = split(appCells(fps, framesPerSecond));
      row([
        'dashboard with 200 notices, wheel scrolling, CPU 4x',
        ...ownFps,
        `${framesPerSecond(median(bareFps))} (its plain list of 200)`,
        ratio(fps[0]!, median(bareFps)),
        ...changeFps,
      ]);
    }
  } finally {
    // The browser goes first, so that no page is still loading from the servers while they close.
    // A failure here is swallowed, because it would skip the remaining steps and hide the error
    // that led here.
    await browser.close().catch(() => undefined);
    for (const app of apps) {
      // A portal is still null if startPortals failed before reaching it.
      await app.portal?.close().catch(() => undefined);
      await app.served.close();
    }
    await bareServer.close();
    await bareListServer?.close();
    rmSync(dbFolder, { recursive: true, force: true });
    // Last, because the servers above read their files from the folder that this may delete.
    built.cleanup();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting exitCode, instead of calling process.exit(), lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
