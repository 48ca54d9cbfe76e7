/*
 * Checks that a refusal is recognised by where a result came from, not by its wording. Failures
 * built by resultOf must not count, while portal answers with status "error" must, even when their
 * message matches one of the client's own.
 */
import { endpoints, resultOf, type PortalAnswer } from './api_service';
import { isPortalRefusal } from './portal_refusal';
import { answer, successWith } from '../testing/answers';

// The endpoints whose screens keep saved copies, with the failures ApiService makes for them.
const withCopies = [
  endpoints.getDigitalId,
  endpoints.getMyProfile,
  endpoints.getFamilyTree,
  endpoints.getSanthaLedger,
];
const madeUp: [string, PortalAnswer][] = [
  ['no connection', { kind: 'failure', error: 'Network request failed' }],
  [
    'a 200 answer that is no JSON object',
    { kind: 'failure', error: 'The answer is not JSON', unreadable: true },
  ],
  ['status 404', { kind: 'status', code: 404 }],
  ['status 500', { kind: 'status', code: 500 }],
  ['a redirect left unfollowed', { kind: 'status', code: 302 }],
];

describe('isPortalRefusal', () => {
  // Pairs every endpoint with every outcome: 4 endpoints times 5 outcomes gives 20 cases. The path
  // and description lead each row because the title's two %s take the first two values.
  it.each(
    withCopies.flatMap((endpoint) =>
      madeUp.map(([what, outcome]) => [endpoint.path, what, endpoint, outcome] as const),
    ),
  )('%s: the result made for %s is no refusal', (_path, _what, endpoint, outcome) => {
    // Some of these results may carry status "error" as well, so failureOf has to recognise them
    // for this to be false.
    expect(isPortalRefusal(resultOf(endpoint, outcome))).toBe(false);
  });

  // The message plays no part: missing, empty or familiar, only the status decides here.
  it.each([
    ['its own message', '{"status":"error","message":"Household not found"}', true],
    ['no message', '{"status":"error"}', true],
    ['an empty message', '{"status":"error","message":""}', true],
    [
      'a made-up text with more members',
      '{"status":"error","message":"Server error","code":7}',
      true,
    ],
    // The portal's own words, even where they read like the client's.
    ['a made-up text', '{"status":"error","message":"No internet connection."}', true],
    ['a made-up status text', '{"status":"error","message":"Server error: 500"}', true],
    ['a status other than "error"', '{"status":"fail","message":"Household not found"}', false],
    ['no status', '{"message":"Household not found"}', false],
  ])('a portal answer with %s', (_case, text, refusal) => {
    expect(isPortalRefusal(answer(text))).toBe(refusal);
  });

  it('a success is no refusal', () => {
    expect(isPortalRefusal(successWith('{}'))).toBe(false);
  });
});
