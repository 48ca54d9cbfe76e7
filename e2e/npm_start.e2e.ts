import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumFlags } from './chromium';
import { freePort } from './ports';
import { longestScenarioMs, readRunSettings } from './run_settings';
import { appRoot } from './web_build';

// What the dev server may print from the app's console: each is explained in the README.
const explainedLines: readonly [RegExp, string][] = [
  [/Firebase Warning: /, 'Firebase Warning: Push messaging is not available in the web build.'],
  [/Firebase Error: /, 'Firebase Error: ...'],
  [/Animated: `useNativeDriver` is not supported/, 'Animated: useNativeDriver is not supported'],
  [/Download the React DevTools/, 'Download the React DevTools'],
];

// Lines that speak of a problem, in Expo's terminal or from the app's console.
const alarming = /\b(WARN|ERROR|Warning|Error|warning|error|Failed|failed)\b/;

function until(check: () => boolean, what: string, timeoutMs: number): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (check()) {
        clearInterval(timer);
        resolve();
      } else if (Date.now() - started > timeoutMs) {
        clearInterval(timer);
        reject(new Error(`No ${what} within ${timeoutMs / 1000} s`));
      }
    }, 100);
  });
}

function refusesConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

test(
  'npm start serves the app with its demo portal, prints only what the README explains, and stops on Ctrl-C',
  { timeout: longestScenarioMs },
  async () => {
    const { chromiumPath } = readRunSettings();
    const folder = mkdtempSync(join(tmpdir(), 'vesk-npm-start-'));
    const [portalPort, webPort] = [await freePort(), await freePort()];
    // Its own process group, so that a Ctrl-C reaches every process in it, as from a terminal.
    const start = spawn(join(appRoot, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: appRoot,
      detached: true,
      env: {
        ...process.env,
        CI: '1',
        PORTAL_PORT: String(portalPort),
        WEB_PORT: String(webPort),
        PORTAL_DB: join(folder, 'portal.sqlite'),
        PORTAL_TODAY: '2026-06-15',
      },
    });
    let output = '';
    start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => start.on('exit', resolve));
    const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
    try {
      await until(() => output.includes('Open the app:'), 'banner', 90_000);
      const bannerAt = Date.now();
      assert.match(output, new RegExp(`Open the app: +http://localhost:${webPort}/`));

      const page = await browser.newPage();
      page.setDefaultTimeout(60_000);
      await page.goto(`http://localhost:${webPort}/`);
      const password = page.locator('input[type="password"]');
      await password.waitFor({ state: 'visible' });
      await page.locator('input:not([type="password"])').first().fill('01/PAL/0001');
      await password.fill('demo1234');
      await page.getByText('LOGIN', { exact: true }).click();
      await page.getByText('Welcome Back', { exact: true }).first().waitFor();
      // The sign-in's own log line has come through: the app's console reaches the terminal.
      await until(() => output.includes('Firebase Error: '), "the sign-in's log line", 30_000);
      // Offline, a DevTools download that Expo starts with the server fails about 15 s after it,
      // with a warning: the server stays up long enough for it to show if it was tried.
      await page.waitForTimeout(Math.max(0, bannerAt + 30_000 - Date.now()));
    } finally {
      await browser.close();
      process.kill(-start.pid!, 'SIGINT');
    }
    assert.equal(await exited, 0, output);
    assert.equal(await refusesConnections(portalPort), true, 'the portal still listens');
    rmSync(folder, { recursive: true, force: true });

    assert.doesNotMatch(output, /React Native DevTools/);
    const unexplained = output
      .split('\n')
      .filter((line) => alarming.test(line))
      .filter((line) => !explainedLines.some(([pattern]) => pattern.test(line)));
    assert.deepEqual(unexplained, []);
    const readme = readFileSync(join(appRoot, 'README.md'), 'utf8');
    for (const [, words] of explainedLines) assert.ok(readme.includes(words), words);
  },
);
