// The command line. The password is never one of its arguments: those end up in shell history
// and in the process list.
import { parseArgs } from 'node:util';

export type Arguments = {
  base: string;
  serial: string;
  json: boolean;
  allowWrites: boolean;
  timeLimitMs: number;
  webOrigin: string;
  neighbourProbe: boolean;
};

export const usage = `Usage: npm run check-portal -- --base URL --serial SERIAL [options]

Checks that a portal answers every request the way the app relies on.
The password is read from PORTAL_CHECK_PASSWORD, or asked for when run in a terminal.

  --base URL          the portal's base address, as the app is built with (ends with "/")
  --serial SERIAL     the serial number of a household to sign in with
  --json              write the report as one JSON document
  --allow-writes      also send a marked test push token and a helpdesk test ticket
  --time-limit SECS   how long a request may take before it counts as unanswered (default 60)
  --web-origin URL    the origin the web build is served from, for the CORS checks
                      (default http://localhost:8081)
  --no-neighbour-probe  do not ask for the records of the ids either side of the
                      signed-in household (the Security section's probe)
`;

export type ParsedArguments = { ok: true; value: Arguments } | { ok: false; error: string };

export function parseArguments(argv: string[]): ParsedArguments {
  if (argv.some((arg) => /^--?(password|pass|pw)(=|$)/i.test(arg))) {
    return {
      ok: false,
      error:
        'The password is never given on the command line. Set PORTAL_CHECK_PASSWORD, or run ' +
        'the checker in a terminal to be asked for it.',
    };
  }
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        base: { type: 'string' },
        serial: { type: 'string' },
        json: { type: 'boolean', default: false },
        'allow-writes': { type: 'boolean', default: false },
        'time-limit': { type: 'string', default: '60' },
        'web-origin': { type: 'string', default: 'http://localhost:8081' },
        'no-neighbour-probe': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  if (values.help) return { ok: false, error: '' };
  if (!values.base) return { ok: false, error: 'Missing --base URL.' };
  if (!values.serial || values.serial.trim() === '') {
    return { ok: false, error: 'Missing --serial SERIAL.' };
  }
  const seconds = Number(values['time-limit']);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    return { ok: false, error: '--time-limit must be a number of seconds above 0.' };
  }
  let webOrigin: string;
  try {
    webOrigin = new URL(values['web-origin']).origin;
  } catch {
    return { ok: false, error: '--web-origin must be an address such as https://app.example.' };
  }
  try {
    new URL(values.base);
  } catch {
    return { ok: false, error: `--base "${values.base}" is not an address.` };
  }
  if (!values.base.endsWith('/')) {
    return { ok: false, error: `--base must end with "/", as the app's portal address does.` };
  }
  return {
    ok: true,
    value: {
      base: values.base,
      serial: values.serial,
      json: values.json,
      allowWrites: values['allow-writes'],
      timeLimitMs: Math.round(seconds * 1000),
      webOrigin,
      neighbourProbe: !values['no-neighbour-probe'],
    },
  };
}
