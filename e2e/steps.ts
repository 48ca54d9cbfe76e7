// Steps that several scenarios take the same way.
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
