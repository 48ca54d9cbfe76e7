// `npm run test:e2e [-- --summary <file>] [e2e/<name>.e2e.ts ...]`: builds the web app once,
// serves it, and runs the browser scenarios one file at a time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { noChromiumMessage, findChromium } from './chromium';
import { isPortFree, loopbackAddress, reservePortalPort } from './ports';
import { envAppAddress, envChromium, envPortalPort, longestScenarioMs } from './run_settings';
import { serveStatic } from './static_server';
import { appRoot, buildWebApp } from './web_build';

const e2eDir = __dirname;
// A file may take as long as it needs while it keeps finishing scenarios; one that has reported
// nothing for longer than its slowest scenario may take is stuck.
const fileSilenceLimitMs = longestScenarioMs + 30_000;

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
  try {
    return await runNodeTests(
      chosen,
      workDir,
      {
        [envAppAddress]: server.address,
        [envPortalPort]: String(reservation.port),
        [envChromium]: chromium,
      },
      reservation.port,
    );
  } finally {
    await server.close();
  }
}

/**
 * Kept at module level so that main's SIGINT handler can pass the interrupt on to the child.
 */
let runner: ReturnType<typeof spawn> | null = null;

/**
 * Each file runs in a node:test process of its own, watched from here. The runner's own cancel
 * only sends SIGTERM, which Playwright catches to close its browsers and then lets the file go
 * on with its next scenario, portal and all: a file that stops reporting is ended here, with
 * every process under it, before the next file may open the portal's port.
 */
async function runNodeTests(
  files: string[],
  workDir: string,
  env: Record<string, string>,
  portalPort: number,
): Promise<Outcome> {
  const total: Outcome = { passed: 0, failed: 0 };
  for (const [index, file] of files.entries()) {
    const tapFile = join(workDir, `results-${index}.tap`);
    const { code, silentFor } = await runFile(file, tapFile, env);
    const outcome = readTapCounts(tapFile);
    if (silentFor !== null) {
      console.error(
        `✖ ${relative(appRoot, file)} reported nothing for ${seconds(silentFor)} and was ended.`,
      );
      outcome.failed += 1;
    } else if (code !== 0 && outcome.failed === 0) {
      // A file that failed without reporting a failed test still fails the run.
      outcome.failed = 1;
    }
    total.passed += outcome.passed;
    total.failed += outcome.failed;
    if (!(await portFreed(portalPort))) {
      throw new SetupError(`The portal's port ${portalPort} stayed taken after ${file}.`);
    }
  }
  return total;
}

function runFile(
  file: string,
  tapFile: string,
  env: Record<string, string>,
): Promise<{ code: number; silentFor: number | null }> {
  const args = [
    '--import',
    'tsx',
    // No --test-timeout: it would hold the whole file to one scenario's time. Each scenario
    // has its own (appTest), and the watchdog below stands for the file.
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    file,
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: appRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    runner = child;
    let lastOutput = Date.now();
    let silentFor: number | null = null;
    const heard = (stream: NodeJS.WritableStream) => (chunk: Buffer) => {
      lastOutput = Date.now();
      stream.write(chunk);
    };
    child.stdout.on('data', heard(process.stdout));
    child.stderr.on('data', heard(process.stderr));
    const watchdog = setInterval(() => {
      if (Date.now() - lastOutput <= fileSilenceLimitMs || silentFor !== null) return;
      silentFor = Date.now() - lastOutput;
      killTree(child.pid);
    }, 1000);
    child.once('error', (error) => {
      clearInterval(watchdog);
      fail(error);
    });
    child.once('close', (code) => {
      clearInterval(watchdog);
      // Whatever the file left running under it (a browser, a scenario still going) goes too.
      killTree(child.pid);
      runner = null;
      done({ code: code ?? 1, silentFor });
    });
  });
}

/** The ids of every process under `pid`, deepest last, read from the process table. */
function descendants(pid: number): number[] {
  const listed = spawnSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' }).stdout ?? '';
  const children = new Map<number, number[]>();
  for (const line of listed.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child || !parent) continue;
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function killTree(pid: number | undefined): void {
  if (pid === undefined) return;
  for (const id of [pid, ...descendants(pid)]) {
    try {
      process.kill(id, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

/** True once nothing listens on `port` (a killed process lets go of it within moments). */
async function portFreed(port: number): Promise<boolean> {
  const deadline = Date.now() + 5000;
  while (!(await isPortFree(port))) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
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
  let outcome: Outcome = { passed: 0, failed: 1 };
  let summaryPath: string | null = null;
  process.once('SIGINT', () => {
    killTree(runner?.pid);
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
