import { useCallback, useEffect, useRef } from 'react';

import { failureMessage, isSuccess, resultData, type ApiResult } from '../services/api_service';
import type { JsonValue } from '../services/json';
import { SignInStore } from '../services/sign_in_store';
import { unreadableMessage } from './status_views';

/**
 * Tells whether the screen is still open, so that an answer arriving after the user left
 * (or after the screen was replaced) is dropped instead of applied.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/** The signed-in household, or null when none is stored. */
export async function readHouseholdId(): Promise<bigint | null> {
  const store = await SignInStore.load();
  return store.getHouseholdId();
}

/** How one load ended. `closed`: the screen shut meanwhile, so nothing may be applied. */
export type LoadOutcome<T> =
  { kind: 'closed' } | { kind: 'failed'; message: string } | { kind: 'loaded'; value: T };

type LoadRequest<T> = {
  decode: (data: JsonValue | undefined) => T | null;
  isOpen: () => boolean;
  /** The text of a failed answer that brings no message of its own. */
  fallback: string;
};

/** Asks the portal once and decodes a successful answer; an answer it cannot decode is a failure. */
export async function loadAnswer<T>({
  call,
  decode,
  isOpen,
  fallback,
}: LoadRequest<T> & { call: () => Promise<ApiResult> }): Promise<LoadOutcome<T>> {
  const result = await call();
  if (!isOpen()) return { kind: 'closed' };
  if (!isSuccess(result)) return { kind: 'failed', message: failureMessage(result, fallback) };
  const value = decode(resultData(result));
  return value === null
    ? { kind: 'failed', message: unreadableMessage }
    : { kind: 'loaded', value };
}

/** A household load also ends `signedOut` when no household is stored. */
export type HouseholdOutcome<T> = LoadOutcome<T> | { kind: 'signedOut' };

/** `loadAnswer` for an operation of the signed-in household. */
export async function loadHouseholdAnswer<T>({
  call,
  ...request
}: LoadRequest<T> & {
  call: (householdId: bigint) => Promise<ApiResult>;
}): Promise<HouseholdOutcome<T>> {
  // A store that cannot be read holds no sign-in.
  const householdId = await readHouseholdId().catch(() => null);
  if (!request.isOpen()) return { kind: 'closed' };
  if (householdId === null) return { kind: 'signedOut' };
  return loadAnswer({ ...request, call: () => call(householdId) });
}
