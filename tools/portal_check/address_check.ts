// The portal address itself, judged by the app's own rule for a release build.
import { checkPortalAddress } from '../../src/api/portal_address';
import type { CheckLine } from './report';

export function addressCheck(base: string): CheckLine {
  // isDevelopment is false even when the checker runs on a developer's machine, so the release
  // rule decides; null means the address is accepted.
  const problem = checkPortalAddress(base, { isDevelopment: false });
  if (problem === null) {
    const detail = base.startsWith('https:')
      ? `${base} uses HTTPS`
      : `${base} is this machine (loopback)`;
    return { verdict: 'pass', check: 'address', detail };
  }
  // Reached just for refused addresses: plain HTTP is softened to a warning, while any other
  // refusal fails with the rule's own words.
  if (base.startsWith('http:')) {
    return {
      verdict: 'warn',
      check: 'address',
      detail:
        `${base} is plain HTTP to another machine: households' data cross the network in the ` +
        'clear, and a release build of the app refuses this address',
    };
  }
  return { verdict: 'fail', check: 'address', detail: problem };
}
