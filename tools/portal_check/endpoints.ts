// The portal's endpoints as the app calls them: path, method, and how the app words a status
// other than 200 or a failed exchange. Kept beside the app's own table by the parity test.
import { encodeJson, type JsonObject, type JsonValue } from '../../src/services/json';

/** How the app reports a status other than 200, and a transport failure. */
export type ErrorStyle =
  | 'withCode' // "Server error: 404" / "No internet connection."
  | 'plain' // "Server error" / "No internet connection."
  | 'bare'; // status "error" alone, both times

export type Endpoint = { path: string; method: 'GET' | 'POST'; errors: ErrorStyle };

export const endpoints = {
  login: { path: 'api/login.php', method: 'POST', errors: 'withCode' },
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

/** A request body with its members in the given order; members given as undefined are left out. */
export function body(...members: [key: string, value: JsonValue | undefined][]): JsonObject {
  const object: JsonObject = new Map();
  for (const [key, value] of members) {
    if (value !== undefined) object.set(key, value);
  }
  return object;
}

/** One request as the app sends it: the body text is the app's own JSON writer's. */
export type PortalRequest = { endpoint: Endpoint; body?: string };

export function request(endpoint: Endpoint, members?: JsonObject): PortalRequest {
  return { endpoint, body: members === undefined ? undefined : encodeJson(members) };
}

export const requests = {
  login: (serialNumber: string, password: string) =>
    request(endpoints.login, body(['serial_number', serialNumber], ['password', password])),
  updateFcmToken: (householdId: bigint, fcmToken: string) =>
    request(endpoints.updateFcmToken, body(['household_id', householdId], ['fcm_token', fcmToken])),
  checkUpdate: () => request(endpoints.checkUpdate),
  getDashboardData: (householdId: bigint) =>
    request(endpoints.getDashboardData, body(['household_id', householdId])),
  getEvents: () => request(endpoints.getEvents),
  helpdeskAction: (
    householdId: bigint,
    action: string,
    options: { subject?: string; message?: string } = {},
  ) =>
    request(
      endpoints.helpdeskAction,
      body(
        ['household_id', householdId],
        ['action', action],
        ['subject', options.subject],
        ['message', options.message],
      ),
    ),
  getSanthaLedger: (householdId: bigint, year?: bigint) =>
    request(endpoints.getSanthaLedger, body(['household_id', householdId], ['year', year])),
  getDigitalId: (householdId: bigint) =>
    request(endpoints.getDigitalId, body(['household_id', householdId])),
  getFamilyTree: (householdId: bigint) =>
    request(endpoints.getFamilyTree, body(['household_id', householdId])),
  getMyProfile: (householdId: bigint) =>
    request(endpoints.getMyProfile, body(['household_id', householdId])),
};
