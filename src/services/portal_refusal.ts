import type { ApiResult } from './api_service';

// The messages ApiService makes up when the portal could not be reached, answered a status other
// than 200, or answered 200 with no JSON object: "No internet connection.", "Server error" and
// "Server error: " with the code. Each made-up result holds `status` and `message` only.
const madeUpMessage = /^(?:No internet connection\.|Server error(?:: \d+)?)$/;

/**
 * The portal itself answered status "error" (its refusal, such as "Household not found"), as
 * opposed to a failure the client made up. A portal answer that reads exactly like a made-up one
 * cannot be told apart from it and counts as made up. Status "error" alone is the portal's: the
 * client makes that result only for endpoints that report no message, none of which keeps copies.
 */
export function isPortalRefusal(result: ApiResult): boolean {
  if (result.get('status') !== 'error') return false;
  const message = result.get('message');
  const madeUp = result.size === 2 && typeof message === 'string' && madeUpMessage.test(message);
  return !madeUp;
}
