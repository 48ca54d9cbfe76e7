/*
 * What the portal's routes share: a handler turns the request's context into a JSON body, and
 * refuses by throwing RequestError.
 */
import type { Day } from '../calendar';
import type { HouseholdRow, PortalDb } from '../db';
import { type JsonBody, RequestError, readHouseholdId } from '../json_text';

export interface RouteContext {
  db: PortalDb;
  body: JsonBody;
  today: Day;
}

export interface Route {
  method: 'GET' | 'POST';
  handle(context: RouteContext): JsonBody | Promise<JsonBody>;
}

export function success(data: unknown): JsonBody {
  return { status: 'success', data };
}

/**
 * A body without a readable id and an id without a row get the same refusal.
 */
export function requireHousehold({ db, body }: RouteContext): HouseholdRow {
  const id = readHouseholdId(body);
  const household = id === null ? undefined : db.household(id);
  if (!household) throw new RequestError('Household not found');
  return household;
}
