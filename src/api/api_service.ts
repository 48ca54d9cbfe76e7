// The portal API client: one operation per endpoint, every outcome an ApiResult.
import { decodeBody } from './charset';
import { httpLimits, sendRequest, type HttpOutcome, type HttpRequest } from './http';
import { encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../wire/json';
import { resultOf, type ApiResult, type Endpoint, type PortalAnswer } from './api_result';
import { log } from '../device/log';
import { portalBaseAddress } from './portal_address';

/** What the helpdesk endpoint is asked to do: list the household's tickets, or add one. */
export type HelpdeskAction = 'fetch' | 'submit';

// Exported, with the request builders and the reading below, for the portal checker: a Node
// program that must send and read exactly as the app does.
export const endpoints = {
  login: { path: 'api/login.php', method: 'POST', errors: 'withCode' },
  changePassword: { path: 'api/change_password.php', method: 'POST', errors: 'plain' },
  // Its answer is never read; only a transport failure is logged.
  updateFcmToken: { path: 'api/update_fcm_token.php', method: 'POST', errors: 'bare' },
  checkUpdate: {
    path: 'api/check_update.php',
    method: 'GET',
    errors: 'bare',
    silenceLimitMs: httpLimits.versionCheckSilenceMs,
  },
  getDashboardData: { path: 'api/dashboard.php', method: 'POST', errors: 'withCode' },
  getEvents: { path: 'api/events.php', method: 'GET', errors: 'plain' },
  helpdeskAction: { path: 'api/helpdesk.php', method: 'POST', errors: 'withCode' },
  getSanthaLedger: { path: 'api/santha_ledger.php', method: 'POST', errors: 'withCode' },
  getDigitalId: { path: 'api/digital_id.php', method: 'POST', errors: 'withCode' },
  getFamilyTree: { path: 'api/family_tree.php', method: 'POST', errors: 'withCode' },
  getMyProfile: { path: 'api/my_profile.php', method: 'POST', errors: 'plain' },
} satisfies Record<string, Endpoint>;

/** One request of an operation: its endpoint and its body, members in the order sent. */
export type PortalRequest = { endpoint: Endpoint; body?: JsonObject };

/** The HTTP request that carries a portal request. */
export function httpRequestOf({ endpoint, body }: PortalRequest): HttpRequest {
  return {
    method: endpoint.method,
    body: body === undefined ? undefined : encodeJson(body),
    silenceLimitMs: endpoint.silenceLimitMs,
  };
}

/** What the app makes of an HTTP outcome: one JSON object, a status other than 200, or a failure. */
export function portalAnswerOf(answer: HttpOutcome): PortalAnswer {
  if (answer.kind === 'failure') {
    return answer;
  }
  if (answer.status !== 200) {
    return { kind: 'status', code: answer.status };
  }
  const read = readAnswer(answer.bytes, answer.contentType);
  return read.ok
    ? { kind: 'object', value: read.value }
    : { kind: 'failure', error: read.error, unreadable: true };
}

async function sendPortalRequest(request: PortalRequest): Promise<PortalAnswer> {
  try {
    const answer = await sendRequest(
      portalBaseAddress + request.endpoint.path,
      httpRequestOf(request),
    );
    return portalAnswerOf(answer);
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

async function call(request: PortalRequest): Promise<ApiResult> {
  return resultOf(request.endpoint, await sendPortalRequest(request));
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

/** What each operation sends. Optional members are left out when not given, never sent as null. */
export const portalRequests = {
  login: (serialNumber: string, password: string): PortalRequest => ({
    endpoint: endpoints.login,
    body: body(['serial_number', serialNumber], ['password', password]),
  }),
  changePassword: (householdId: bigint, newPassword: string): PortalRequest => ({
    endpoint: endpoints.changePassword,
    body: body(['household_id', householdId], ['new_password', newPassword]),
  }),
  updateFcmToken: (householdId: bigint, fcmToken: string): PortalRequest => ({
    endpoint: endpoints.updateFcmToken,
    body: body(['household_id', householdId], ['fcm_token', fcmToken]),
  }),
  checkUpdate: (): PortalRequest => ({ endpoint: endpoints.checkUpdate }),
  getDashboardData: (householdId: bigint): PortalRequest => ({
    endpoint: endpoints.getDashboardData,
    body: body(['household_id', householdId]),
  }),
  getEvents: (): PortalRequest => ({ endpoint: endpoints.getEvents }),
  helpdeskAction: (
    householdId: bigint,
    action: HelpdeskAction,
    options: { subject?: string; message?: string } = {},
  ): PortalRequest => ({
    endpoint: endpoints.helpdeskAction,
    body: body(
      ['household_id', householdId],
      ['action', action],
      ['subject', options.subject],
      ['message', options.message],
    ),
  }),
  getSanthaLedger: (householdId: bigint, year?: bigint): PortalRequest => ({
    endpoint: endpoints.getSanthaLedger,
    body: body(['household_id', householdId], ['year', year]),
  }),
  getDigitalId: (householdId: bigint): PortalRequest => ({
    endpoint: endpoints.getDigitalId,
    body: body(['household_id', householdId]),
  }),
  getFamilyTree: (householdId: bigint): PortalRequest => ({
    endpoint: endpoints.getFamilyTree,
    body: body(['household_id', householdId]),
  }),
  getMyProfile: (householdId: bigint): PortalRequest => ({
    endpoint: endpoints.getMyProfile,
    body: body(['household_id', householdId]),
  }),
};

export const ApiService = {
  login(serialNumber: string, password: string): Promise<ApiResult> {
    return call(portalRequests.login(serialNumber, password));
  },

  changePassword(householdId: bigint, newPassword: string): Promise<ApiResult> {
    return call(portalRequests.changePassword(householdId, newPassword));
  },

  async updateFcmToken(householdId: bigint, fcmToken: string): Promise<void> {
    const outcome = await sendPortalRequest(portalRequests.updateFcmToken(householdId, fcmToken));
    // A 200 answer that is no JSON object counts as a transport failure too.
    if (outcome.kind === 'failure') {
      log(`Failed to save FCM token: ${outcome.error}`);
    }
  },

  checkUpdate(): Promise<ApiResult> {
    return call(portalRequests.checkUpdate());
  },

  getDashboardData(householdId: bigint): Promise<ApiResult> {
    return call(portalRequests.getDashboardData(householdId));
  },

  getEvents(): Promise<ApiResult> {
    return call(portalRequests.getEvents());
  },

  helpdeskAction(
    householdId: bigint,
    action: HelpdeskAction,
    options: { subject?: string; message?: string } = {},
  ): Promise<ApiResult> {
    return call(portalRequests.helpdeskAction(householdId, action, options));
  },

  getSanthaLedger(householdId: bigint, year?: bigint): Promise<ApiResult> {
    return call(portalRequests.getSanthaLedger(householdId, year));
  },

  getDigitalId(householdId: bigint): Promise<ApiResult> {
    return call(portalRequests.getDigitalId(householdId));
  },

  getFamilyTree(householdId: bigint): Promise<ApiResult> {
    return call(portalRequests.getFamilyTree(householdId));
  },

  getMyProfile(householdId: bigint): Promise<ApiResult> {
    return call(portalRequests.getMyProfile(householdId));
  },
};
