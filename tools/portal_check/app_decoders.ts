// The app's own decoders, each run so that its first refusal names its place; the checker never
// judges an answer by rules of its own.
import { decodeDashboard } from '../../src/api/answers/dashboard';
import { withFirstRefusal } from '../../src/api/answers/decode';
import { decodeDigitalId } from '../../src/api/answers/digital_id';
import { decodeEvents, eventImagePath, logoPath } from '../../src/api/answers/events';
import { decodeFamilyTree } from '../../src/api/answers/family_tree';
import { decodeLedger } from '../../src/api/answers/ledger';
import { decodeMyProfile } from '../../src/api/answers/my_profile';
import { decodeSignIn } from '../../src/api/answers/sign_in';
import { decodeTickets } from '../../src/api/answers/tickets';
import { decodeVersionCheck } from '../../src/api/answers/version_check';
import type { JsonObject, JsonValue } from '../../src/wire/json';
import type { Conceal } from './conceal';
import { describeValue } from './describe_value';

/**
 * Test `ok` first: it decides whether `value` or `problem` is there to read.
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; problem: string };

/** Runs one decoder; `root` is the place of what it is given ("data", or "" for a whole answer). */
function run<T>(root: string, decode: () => T | null, conceal: Conceal): Decoded<T> {
  const { value, refusal } = withFirstRefusal(decode);
  if (value !== null) return { ok: true, value };
  if (refusal === null) return { ok: false, problem: `${root || 'the answer'}: refused` };
  const place = [root, conceal(refusal.place)]
    .filter((part) => part !== '')
    .join(refusal.place.startsWith('[') ? '' : '.');
  const finding =
    refusal.got === undefined
      ? `missing, expected ${refusal.expected}`
      : `expected ${refusal.expected}, got ${describeValue(refusal.got, conceal)}`;
  return { ok: false, problem: `${place || 'the answer'}: ${finding}` };
}

export const appDecoders = {
  logoPath,
  versionCheck: (answer: JsonObject, conceal: Conceal) =>
    run('', () => decodeVersionCheck(answer), conceal),
  signIn: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeSignIn(data), conceal),
  dashboard: (data: JsonValue | undefined, conceal: Conceal) => {
    const decoded = run('data', () => decodeDashboard(data), conceal);
    if (!decoded.ok) return decoded;
    // Cards show a picture only for a non-empty path.
    const noticeImages = decoded.value.notices.flatMap((notice, index) =>
      notice.imagePath === null ? [] : [{ path: notice.imagePath, index }],
    );
    return { ok: true as const, value: { noticeImages } };
  },
  profile: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeMyProfile(data), conceal),
  familyTree: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeFamilyTree(data), conceal),
  digitalId: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeDigitalId(data), conceal),
  events: (data: JsonValue | undefined, conceal: Conceal) => {
    const decoded = run('data', () => decodeEvents(data), conceal);
    if (!decoded.ok) return decoded;
    const images = decoded.value.map((event, index) => ({ path: eventImagePath(event), index }));
    return { ok: true as const, value: { images } };
  },
  tickets: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeTickets(data), conceal),
  ledger: (data: JsonValue | undefined, conceal: Conceal) =>
    run('data', () => decodeLedger(data), conceal),
};
