// Steps that several scenarios take the same way.
import assert from 'node:assert/strict';

import Database from 'better-sqlite3';

import type { AppSession } from './harness';

/** The path of the page's current address, e.g. "/dashboard". */
export const pathOf = (app: AppSession): string => new URL(app.page.url()).pathname;

/** Checks `condition` every 50 ms until it holds; fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The awaited condition did not come true.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Taps a dashboard control and waits for the stacked screen's address and its title. */
export async function openFromDashboard(
  app: AppSession,
  control: string,
  pathname: string,
  title: string,
): Promise<void> {
  await app.page.getByRole('button', { name: control, exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === pathname);
  await app.page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
}

/** Taps the title bar's back arrow and waits for the dashboard to be in view again. */
export async function backToDashboard(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: await app.said('Back'), exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === '/dashboard');
  await app.waitForText(await app.said('Welcome Back'));
}

/** A drop-down's closed box, named by its control name and, once chosen, its value. */
export function dropDownBox(app: AppSession, name: string) {
  return app.page.getByRole('button', { name: new RegExp(`^${name}(: .+)?$`) });
}

/**
 * The fonts the browser really drew the element `selector` finds in, as Chromium's DevTools
 * report them: "(file)" marks a face the page brought, the rest are the platform's.
 */
export async function drawnFontsOf(app: AppSession, selector: string): Promise<string[]> {
  const cdp = await app.context.newCDPSession(app.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? ' (file)' : ''}`);
  } finally {
    await cdp.detach();
  }
}

/** The administration removes a household from the portal, as if the device never knew. */
export function removeHousehold(dbPath: string, serialNumber: string): void {
  const db = new Database(dbPath);
  try {
    db.pragma('foreign_keys = ON');
    const removed = db.prepare('DELETE FROM households WHERE serial_number = ?').run(serialNumber);
    assert.equal(removed.changes, 1, 'the household was in the portal');
  } finally {
    db.close();
  }
}
