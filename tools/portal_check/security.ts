// What the contract lets a portal get away with that a stranger can use. Warnings only: the app
// works either way, and the administration decides what to change.
import { portalRequests as requests } from '../../src/api/api_service';
import type { Conceal } from './conceal';
import { sendAsApp } from './checker_http';
import { readAsApp } from './reading';
import type { CheckLine } from './report';

export const guessableIdBelow = 2n ** 32n;

export type SecurityInput = {
  base: string;
  /** The signed-in household's id; null when the sign-in failed. */
  householdId: bigint | null;
  /** The headers of every answer the portal sent. */
  headers: Headers[];
  neighbourProbe: boolean;
  timeLimitMs: number;
  conceal: Conceal;
};

const warn = (check: string, detail: string): CheckLine => ({ verdict: 'warn', check, detail });
const pass = (check: string, detail: string): CheckLine => ({ verdict: 'pass', check, detail });

export async function securityChecks(input: SecurityInput): Promise<CheckLine[]> {
  const lines: CheckLine[] = [];
  const { householdId } = input;
  if (householdId !== null) {
    lines.push(
      householdId >= 0n && householdId < guessableIdBelow
        ? warn(
            'household id',
            `the sign-in's household id ${householdId} is below 2^32, small enough to guess: ` +
              'give households random 64-bit ids (or a session token) in place of counted ones',
          )
        : pass('household id', 'the household id is at least 2^32, too large to guess'),
    );
    lines.push(...(await neighbours(input, householdId)));
  }
  lines.push(
    input.base.startsWith('https:')
      ? pass('HTTPS', 'the base address uses HTTPS')
      : warn(
          'HTTPS',
          `${input.base} is not HTTPS: serve the portal over HTTPS so that passwords and ` +
            'records never cross the network in the clear',
        ),
  );
  const every = (name: string) => input.headers.map((headers) => headers.get(name));
  if (every('access-control-allow-origin').some((value) => value?.trim() === '*')) {
    lines.push(
      warn(
        'CORS',
        'Access-Control-Allow-Origin is "*", every origin: name only the web build\'s origin ' +
          'in that header',
      ),
    );
  }
  if (every('x-content-type-options').some((value) => value?.trim().toLowerCase() !== 'nosniff')) {
    lines.push(
      warn(
        'nosniff',
        'some answers lack "X-Content-Type-Options: nosniff": send it with every answer, so ' +
          'that no browser runs an answer or a picture as a page',
      ),
    );
  }
  for (const name of ['Server', 'X-Powered-By']) {
    const named = every(name).find((value) => value !== null && /\d+\.\d+/.test(value));
    if (named !== undefined && named !== null) {
      lines.push(
        warn(
          name,
          `${name} is "${input.conceal(named)}", naming software versions: turn that off in the ` +
            'web server and PHP (such as ServerTokens Prod and expose_php = Off)',
        ),
      );
    }
  }
  return lines;
}

/** Asks for the records of the ids either side, as anyone could; tells only whether they came. */
async function neighbours(input: SecurityInput, id: bigint): Promise<CheckLine[]> {
  if (!input.neighbourProbe) {
    return [{ verdict: 'skip', check: 'neighbours', detail: 'not probed (--no-neighbour-probe)' }];
  }
  const answered: string[] = [];
  for (const [name, neighbour] of [
    ['id−1', id - 1n],
    ['id+1', id + 1n],
  ] as const) {
    const request = requests.getMyProfile(neighbour);
    const sent = await sendAsApp(input.base + request.endpoint.path, request, input.timeLimitMs);
    const { result } = readAsApp(request.endpoint, sent, input.conceal);
    if (result.status === 'success') answered.push(name);
  }
  if (answered.length === 0) {
    return [pass('neighbours', 'ids id−1 and id+1 got no record from api/my_profile.php')];
  }
  return [
    warn(
      'neighbours',
      `api/my_profile.php answered ${answered.join(' and ')} with a record, without their ` +
        "password: answer a household's records only to a request signed in as that household",
    ),
  ];
}
