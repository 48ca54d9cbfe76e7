// The portal API client: one operation per endpoint, every outcome an ApiResult.
import { decodeBody } from './charset';
import { sendRequest } from './http';
import { encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import { log } from './log';
import { PortalBaseAddress } from './portal_address';

export type ApiResult = JsonObject;

const noConnection = 'No internet connection.';

/** How an endpoint reports a status other than 200, and a transport failure. */
type ErrorStyle =
  | 'withCode' // "Server error: 404" / "No internet connection."
  | 'plain' // "Server error" / "No internet connection."
  | 'bare'; // status "error" alone, both times

type Endpoint = { path: string; method: 'GET' | 'POST'; errors: ErrorStyle };

const endpoints = {
  login: { path: 'api/login.php', method: 'POST', errors: 'withCode' },
  changePassword: { path: 'api/change_password.php', method: 'POST', errors: 'plain' },
  // Its answer is never read; only a transport failure is logged.
  updateFcmToken: { path: 'api/update_fcm_token.php', method: 'POST', errors: 'bare' },
  checkUpdate: { path: 'api/check_update.php', method: 'GET', errors: 'bare' },
  getDashboardData: { path: 'api/dashboard.php', method: 'POST', errors: 'withCode' },
  getEvents: { path: 'api/events.php', method: 'GET', errors: 'plain' },
  helpdeskAction: { path: 'api/helpdesk.php', method: 'POST', errors: 'withCode' },
  getSanthaLedger: { path: 'api/santha_ledger.php', method: 'POST', errors: 'withCode' },
  getDigitalId: { path: 'api/digital_id.php', method: 'POST', errors: 'withCode' },
  getFamilyTree: { path: 'api/family_tree.php', method: 'POST', errors: 'withCode' },
  getMyProfile: { path: 'api/my_profile.php', method: 'POST', errors: 'plain' },
} satisfies Record<string, Endpoint>;

type Exchange =
  | { kind: 'object'; value: JsonObject }
  | { kind: 'status'; code: number }
  | { kind: 'failure'; error: string };

async function exchange(endpoint: Endpoint, body: JsonObject | undefined): Promise<Exchange> {
  try {
    const answer = await sendRequest(PortalBaseAddress + endpoint.path, {
      method: endpoint.method,
      body: body === undefined ? undefined : encodeJson(body),
    });
    if (answer.kind === 'failure') {
      return answer;
    }
    if (answer.status !== 200) {
      return { kind: 'status', code: answer.status };
    }
    const read = readAnswer(answer.bytes, answer.contentType);
    return read.ok ? { kind: 'object', value: read.value } : { kind: 'failure', error: read.error };
  } catch (error) {
    // Nothing above should throw; if it does, the caller still gets a result.
    return { kind: 'failure', error: String(error) };
  }
}

export type AnswerReading = { ok: true; value: JsonObject } | { ok: false; error: string };

/** The body of a 200 answer as the app reads it: decoded by its Content-Type, one JSON object. */
export function readAnswer(bytes: Uint8Array, contentType: string | null): AnswerReading {
  const decoded = decodeBody(bytes, contentType);
  if (!decoded.ok) {
    return decoded;
  }
  const parsed = parseJson(decoded.text);
  if (!parsed.ok) {
    return { ok: false, error: `The answer is not JSON: ${parsed.error}` };
  }
  if (!isJsonObject(parsed.value)) {
    return { ok: false, error: 'The answer is not a JSON object.' };
  }
  return { ok: true, value: parsed.value };
}

function errorResult(message?: string): ApiResult {
  const result: ApiResult = new Map([['status', 'error']]);
  if (message !== undefined) {
    result.set('message', message);
  }
  return result;
}

async function call(endpoint: Endpoint, body?: JsonObject): Promise<ApiResult> {
  const outcome = await exchange(endpoint, body);
  switch (outcome.kind) {
    case 'object':
      return outcome.value;
    case 'status':
      if (endpoint.errors === 'withCode') {
        return errorResult(`Server error: ${outcome.code}`);
      }
      return errorResult(endpoint.errors === 'plain' ? 'Server error' : undefined);
    case 'failure':
      return errorResult(endpoint.errors === 'bare' ? undefined : noConnection);
  }
}

/** A request body with its members in the given order; members given as undefined are left out. */
function body(...members: [key: string, value: JsonValue | undefined][]): JsonObject {
  const object: JsonObject = new Map();
  for (const [key, value] of members) {
    if (value !== undefined) {
      object.set(key, value);
    }
  }
  return object;
}

export const ApiService = {
  login(serialNumber: string, password: string): Promise<ApiResult> {
    return call(endpoints.login, body(['serial_number', serialNumber], ['password', password]));
  },

  changePassword(householdId: bigint, newPassword: string): Promise<ApiResult> {
    return call(
      endpoints.changePassword,
      body(['household_id', householdId], ['new_password', newPassword]),
    );
  },

  async updateFcmToken(householdId: bigint, fcmToken: string): Promise<void> {
    const outcome = await exchange(
      endpoints.updateFcmToken,
      body(['household_id', householdId], ['fcm_token', fcmToken]),
    );
    // A 200 answer that is no JSON object counts as a transport failure too.
    if (outcome.kind === 'failure') {
      log(`Failed to save FCM token: ${outcome.error}`);
    }
  },

  checkUpdate(): Promise<ApiResult> {
    return call(endpoints.checkUpdate);
  },

  getDashboardData(householdId: bigint): Promise<ApiResult> {
    return call(endpoints.getDashboardData, body(['household_id', householdId]));
  },

  getEvents(): Promise<ApiResult> {
    return call(endpoints.getEvents);
  },

  helpdeskAction(
    householdId: bigint,
    action: string,
    options: { subject?: string; message?: string } = {},
  ): Promise<ApiResult> {
    return call(
      endpoints.helpdeskAction,
      body(
        ['household_id', householdId],
        ['action', action],
        ['subject', options.subject],
        ['message', options.message],
      ),
    );
  },

  getSanthaLedger(householdId: bigint, year?: bigint): Promise<ApiResult> {
    return call(endpoints.getSanthaLedger, body(['household_id', householdId], ['year', year]));
  },

  getDigitalId(householdId: bigint): Promise<ApiResult> {
    return call(endpoints.getDigitalId, body(['household_id', householdId]));
  },

  getFamilyTree(householdId: bigint): Promise<ApiResult> {
    return call(endpoints.getFamilyTree, body(['household_id', householdId]));
  },

  getMyProfile(householdId: bigint): Promise<ApiResult> {
    return call(endpoints.getMyProfile, body(['household_id', householdId]));
  },
};

/** The portal served the request: `status` is exactly "success". */
export function isSuccess(result: ApiResult): boolean {
  return result.get('status') === 'success';
}

/** The text to show for a failed result: its `message` when that is non-empty text. */
export function failureMessage(result: ApiResult, fallback: string): string {
  const message = result.get('message');
  return typeof message === 'string' && message.length > 0 ? message : fallback;
}

export function resultData(result: ApiResult): JsonValue | undefined {
  return result.get('data');
}
