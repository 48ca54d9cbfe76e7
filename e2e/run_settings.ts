// What e2e/run.ts hands to every scenario process.
export const ENV_APP_ADDRESS = 'E2E_APP_ADDRESS';
export const ENV_PORTAL_PORT = 'E2E_PORTAL_PORT';
export const ENV_CHROMIUM = 'E2E_CHROMIUM';

export interface RunSettings {
  /** http://127.0.0.1:port/ of the served web build. */
  appAddress: string;
  /** The port the web build expects its portal on. */
  portalPort: number;
  chromiumPath: string;
}

export function readRunSettings(
  env: Record<string, string | undefined> = process.env,
): RunSettings {
  const appAddress = env[ENV_APP_ADDRESS];
  const portalPort = Number(env[ENV_PORTAL_PORT]);
  const chromiumPath = env[ENV_CHROMIUM];
  if (!appAddress || !Number.isInteger(portalPort) || portalPort <= 0 || !chromiumPath) {
    throw new Error(
      'Browser scenarios run through `npm run test:e2e`, which builds and serves the app first.',
    );
  }
  return { appAddress, portalPort, chromiumPath };
}
