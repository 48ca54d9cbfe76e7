import type { Day } from '../calendar';
import type { HouseholdRow, PortalDb } from '../db';
import { type JsonBody, RequestError, readHouseholdId } from '../json_text';
import type { RecentSignIns } from '../recent_sign_ins';
import type { SignInThrottle } from '../sign_in_throttle';

export interface RouteContext {
  db: PortalDb;
  body: JsonBody;
  today: Day;
  /** Who is asking, as the limits count it: an address, an IPv6 one by its /64 (callerOf). */
  caller: string;
  throttle: SignInThrottle;
  signIns: RecentSignIns;
  /** What an unknown serial number's password is checked against. */
  dummyHash: string;
}

export interface Route {
  method: 'GET' | 'POST';
  handle(context: RouteContext): JsonBody | Promise<JsonBody>;
}

export function success(data: unknown): JsonBody {
  return { status: 'success', data };
}

export function requireHousehold({ db, body }: RouteContext): HouseholdRow {
  const id = readHouseholdId(body);
  const household = id === null ? undefined : db.household(id);
  if (!household) throw new RequestError('Household not found');
  return household;
}
