import { endpoints } from '../api/api_service';
import { resultOf, resultOfAnswer, type ApiResult } from '../api/api_result';
import { isJsonObject, parseJson } from '../wire/json';

/** A portal answer as the app would read it, written as the JSON text the portal sends. */
export function answer(jsonText: string): ApiResult {
  const parsed = parseJson(jsonText);
  if (!parsed.ok || !isJsonObject(parsed.value)) {
    throw new Error(`Not a JSON object: ${jsonText}`);
  }
  return resultOfAnswer(parsed.value);
}

/** A successful answer carrying the given data, itself written as JSON text. */
export function successWith(dataJson: string): ApiResult {
  return answer(`{"status":"success","data":${dataJson}}`);
}

export function failure(message?: string): ApiResult {
  return answer(
    message === undefined ? '{"status":"error"}' : JSON.stringify({ status: 'error', message }),
  );
}

/** The result ApiService makes when the portal cannot be reached ("No internet connection."). */
export function unreachable(): ApiResult {
  return resultOf(endpoints.getDigitalId, { kind: 'failure', error: 'Network request failed' });
}

/** The result ApiService makes for a status other than 200 ("Server error: 500"). */
export function serverError(code: number): ApiResult {
  return resultOf(endpoints.getDigitalId, { kind: 'status', code });
}

/** A first sign-in, after which the household must choose its own password. */
export const firstSignInHouseholdId = 9007199254740993n;
export const firstSignIn = successWith(
  `{"household_id":${firstSignInHouseholdId},"serial_number":"01/PAL/0002","first_login":1}`,
);

/** A dashboard with nothing to tell: no notices, family or unread requests. */
export const quietDashboard = successWith(
  '{"household":{"head_name":"Ahamed Lebbe","address":"12 Masjid Road","gn_division":"North"},' +
    '"notices":[],"family_preview":[],"notifications":{"has_unread_helpdesk":false}}',
);
