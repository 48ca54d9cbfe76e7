import { failureOf, type ApiResult } from './api_service';

/**
 * The portal itself answered status "error" (its refusal, such as "Household not found"), as
 * opposed to a failure the client made up because the portal could not be reached, answered a
 * status other than 200, or answered something unreadable.
 */
export function isPortalRefusal(result: ApiResult): boolean {
  return result.get('status') === 'error' && failureOf(result) === undefined;
}
