// `npm run test:e2e [-- --summary <file>] [e2e/<name>.e2e.ts ...]`: builds the web app once,
// serves it, and runs the browser scenarios one file at a time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { noChromiumMessage, findChromium } from './chromium';
import { loopbackAddress, reservePortalPort } from './ports';
import { envAppAddress, envChromium, envPortalPort } from './run_settings';
import { serveStatic } from './static_server';
import { appRoot, buildWebApp } from './web_build';

const e2eDir = __dirname;
/**
 * Two minutes, handed to the test runner as its --test-timeout.
 */
const scenarioTimeoutMs = 120_000;

interface Outcome {
  passed: number;
  failed: number;
}

interface Arguments {
  summaryPath: string | null;
  files: string[];
}

/**
 * Marks failures whose message alone is enough for the person at the terminal: main prints just
 * the message for these and the whole error for others.
 */
class SetupError extends Error {}

/**
 * Accepts --summary in two spellings and takes every other argument as a scenario file. Paths are
 * made absolute here because the test runner is started in appRoot, where a relative path could
 * point elsewhere.
 */
function parseArguments(args: string[]): Arguments {
  let summaryPath: string | null = null;
  const files: string[] = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index]!;
    if (arg === '--summary') {
      // Moving the index inside the expression keeps the file name out of the scenarios: from
      // ['--summary', 'out.json', 'a.e2e.ts'] only the last one lands in files.
      const next = args[(index += 1)];
      if (!next) throw new SetupError('--summary needs a file name.');
      summaryPath = resolve(next);
    } else if (arg.startsWith('--summary=')) {
      summaryPath = resolve(arg.slice('--summary='.length));
    } else {
      files.push(resolve(arg));
    }
  }
  return { summaryPath, files };
}

function scenarioFiles(): string[] {
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join(e2eDir, name));
}

function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  // Nothing was found although a path was given, so the message names that setting instead of the
  // general advice.
  if (process.env.CHROMIUM_PATH) {
    throw new SetupError(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
  }
  throw new SetupError(noChromiumMessage);
}

/**
 * Undo steps for the port lock, the build and the work folder. Each is added as soon as its
 * resource exists, so a failure further on still releases it.
 */
const cleanups: (() => void)[] = [];

async function runScenarios(files: string[]): Promise<Outcome> {
  const chromium = chromiumPath();
  const chosen = files.length > 0 ? files : scenarioFiles();
  if (chosen.length === 0) throw new SetupError(`No *.e2e.ts scenarios in ${e2eDir}.`);

  // The port has to be known before the build, because its address is built into the web app.
  const reservation = await reservePortalPort();
  cleanups.push(reservation.release);
  const portalBaseAddress = `http://${loopbackAddress}:${reservation.port}/`;

  const buildStart = Date.now();
  console.log(`Building the web app for the portal at ${portalBaseAddress} ...`);
  const build = await buildWebApp(portalBaseAddress, reservation.repeats);
  cleanups.push(build.remove);
  console.log(`Web build ready in ${seconds(Date.now() - buildStart)}.`);

  const server = await serveStatic(build.dir, 0);
  const workDir = mkdtempSync(join(tmpdir(), 'vesk-e2e-run-'));
  cleanups.push(() => rmSync(workDir, { recursive: true, force: true }));
  const tapFile = join(workDir, 'results.tap');
  try {
    const exitCode = await runNodeTests(chosen, tapFile, {
      [envAppAddress]: server.address,
      [envPortalPort]: String(reservation.port),
      [envChromium]: chromium,
    });
    const outcome = readTapCounts(tapFile);
    // A runner that failed without reporting a failed test still fails the run.
    if (exitCode !== 0 && outcome.failed === 0) outcome.failed = 1;
    return outcome;
  } finally {
    // The server stops before main runs the cleanups, so it is no longer serving when build.remove
    // is called.
    await server.close();
  }
}

/**
 * Kept at module level so that main's SIGINT handler can pass the interrupt on to the child.
 */
let runner: ReturnType<typeof spawn> | null = null;

function runNodeTests(
  files: string[],
  tapFile: string,
  env: Record<string, string>,
): Promise<number> {
  // Two reporters run side by side: spec for the reader, tap for readTapCounts. Node pairs
  // reporters and destinations by their order, so these flags must keep theirs. Files run one at a
  // time because they all get the same portal port.
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${scenarioTimeoutMs}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ];
  return new Promise((done, fail) => {
    runner = spawn(process.execPath, args, {
      cwd: appRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    runner.once('error', fail);
    // The code is null when a signal ended the child; that counts as 1, a failure.
    runner.once('close', (code) => done(code ?? 1));
  });
}

/** The runner's own totals; a cancelled test (a timeout, a crashed file) counts as failed. */
function readTapCounts(tapFile: string): Outcome {
  let text: string;
  try {
    text = readFileSync(tapFile, 'utf8');
  } catch {
    return { passed: 0, failed: 1 };
  }
  // Finds a total such as '# pass 12' and gives 12. A missing line gives NaN and not 0, so an
  // incomplete report cannot pass for one without failures.
  const count = (key: string) =>
    Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const passed = count('pass');
  // With '# fail 1' and '# cancelled 2' this is 3; NaN on either side carries into the sum and is
  // caught below.
  const failed = count('fail') + count('cancelled');
  if (Number.isNaN(passed) || Number.isNaN(failed)) return { passed: 0, failed: 1 };
  return { passed, failed };
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function runCleanups(): void {
  // splice(0) empties the list while copying it, so a second call does not repeat a step. The
  // reversed order undoes the newest first and frees the port lock last.
  for (const cleanup of cleanups.splice(0).reverse()) {
    try {
      cleanup();
    } catch {
      // Leftovers in the temp folder are harmless.
    }
  }
}

async function main(): Promise<void> {
  const start = Date.now();
  // Starts as a failure, so an error before any result still ends in exit code 1 and, if a summary
  // path was parsed, in a summary that says so.
  let outcome: Outcome = { passed: 0, failed: 1 };
  let summaryPath: string | null = null;
  // process.exit does not run pending finally blocks, so the cleanups are called here as well. 130
  // is the customary code for an interrupt, 128 + 2.
  process.once('SIGINT', () => {
    runner?.kill('SIGINT');
    runCleanups();
    process.exit(130);
  });
  try {
    const args = parseArguments(process.argv.slice(2));
    summaryPath = args.summaryPath;
    outcome = await runScenarios(args.files);
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : error);
  } finally {
    runCleanups();
  }
  if (summaryPath) writeFileSync(summaryPath, `${JSON.stringify(outcome)}\n`);
  console.log(`Browser tests took ${seconds(Date.now() - start)}.`);
  console.log(`${outcome.passed} passed, ${outcome.failed} failed`);
  process.exit(outcome.failed === 0 ? 0 : 1);
}

void main();
