import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiResult, Success } from '../api/api_result';
import { Session } from '../session/session';
import { failureText } from '../api/failure_text';
import { t } from '../texts/texts';
import { keepCopy, savedCopyFor, type ShownCopy } from '../saved_copies/screen_copies';
import type { LoadCall, LoadReading } from './portal_loads';
import { useIsOpen } from './use_is_open';

/**
 * A failure's text, worded when it is drawn rather than when it happened, so that a change of
 * language rewords a failure already in view. `fallback` is the screen's own text of the moment.
 */
export type FailureWording = (fallback: string) => string;

/** How one load ended. `closed`: the screen shut meanwhile, so nothing may be applied. */
export type LoadOutcome<T> =
  | { kind: 'closed' }
  | { kind: 'signedOut' }
  | {
      kind: 'failed';
      wording: FailureWording;
      /** The portal's own refusal ("Household not found"), not a failure to reach or read it. */
      refused: boolean;
      copy?: { value: T; savedAt: Date };
    }
  | { kind: 'loaded'; value: T };

/** A load as `loadOnce` runs it: a row of the table, or one of a test's own. */
type LoadRequest<T, Request> = LoadCall<Request> & LoadReading<T, Request>;

/**
 * Reads the household (unless the call is public), asks the portal once and decodes a successful
 * answer; an answer it cannot decode is a failure. Nothing is asked once the screen has shut.
 */
export async function loadOnce<T, Request>(
  load: LoadRequest<T, Request>,
  request: Request | undefined,
  isOpen: () => boolean,
): Promise<LoadOutcome<T>> {
  let result: ApiResult;
  let householdId: bigint | null = null;
  if ('publicCall' in load) {
    result = await load.publicCall(request);
  } else {
    householdId = await Session.householdId();
    if (!isOpen()) return { kind: 'closed' };
    if (householdId === null) return { kind: 'signedOut' };
    result = await load.call(householdId, request);
  }
  if (!isOpen()) return { kind: 'closed' };
  const value = result.status === 'success' ? load.decode(result.data) : null;
  if (result.status === 'success' && value !== null) {
    // Only an answer that decoded is kept: an unreadable one never replaces a good copy.
    if (load.savedCopy && householdId !== null)
      keepCopy(load.savedCopy, householdId, request, result.data, value);
    return { kind: 'loaded', value };
  }
  const wording: FailureWording =
    result.status === 'success'
      ? () => t('unreadableAnswer')
      : (fallback) => failureText(result, fallback);
  // A copy covers a portal that could not be reached or answered nothing readable; the portal's
  // own refusal ("Household not found") is its answer, shown as it is.
  const refused = result.status === 'error' && result.kind === 'refusal' && result.saidError;
  if (!load.savedCopy || householdId === null || refused) {
    return { kind: 'failed', wording, refused };
  }
  const copy = await savedCopyFor(load.savedCopy, load.decode, householdId, request);
  if (!isOpen()) return { kind: 'closed' };
  return copy === null
    ? { kind: 'failed', wording, refused }
    : { kind: 'failed', wording, refused, copy };
}

export type PortalLoadOptions<T, Request> = LoadRequest<T, Request> & {
  /**
   * What a load does when no household is stored: show the signed-out text as its
   * failure, or a step of the screen's own (the dashboard returns to the sign-in).
   */
  whenSignedOut?: 'showFailure' | (() => void);
};

export type PortalLoad<T, Request> = {
  /** Set when the screen opens; only `load` with `showLoading` sets it again. */
  isLoading: boolean;
  /** Empty until a load fails; it is never emptied, so a failure once shown stays in view. */
  errorMessage: string;
  /** The failure in view is the portal's own refusal, which no saved copy stands in for. */
  isRefusal: boolean;
  /** The last answer decoded; a later failure leaves it as it was. */
  data: T | null;
  /** The screen's text for a failure without words of its own, in the language of this draw. */
  fallback: string;
  /** Set while a pull-to-refresh runs. */
  isRefreshing: boolean;
  /**
   * Set while `data` is a saved copy shown in place of a failure (and `errorMessage` is left as
   * it was); a load that succeeds, or the portal's own refusal, empties it.
   */
  savedCopy: ShownCopy | null;
  /** Loads again what the saved copy in view stands for; `isTryingAgain` holds meanwhile. */
  tryAgain(): Promise<void>;
  isTryingAgain: boolean;
  /**
   * Loads again. Loads are neither cancelled nor ordered: they may overlap, and the answer that
   * arrives last is applied last. Without `showLoading` what is in view stays meanwhile.
   */
  load(request?: Request, options?: { showLoading?: boolean }): Promise<void>;
  /** A reload for the pull-to-refresh gesture: `isRefreshing` holds while it runs. */
  refresh(): Promise<void>;
  /** Starts over after a failure: the failure is put away and the spinner shows meanwhile. */
  startOver(): Promise<void>;
  /** Shows a successful answer of the same kind that came another way (the helpdesk's submit). */
  apply(result: Success): void;
  /** For a step of the screen's own that shows the spinner meanwhile (the helpdesk's submit). */
  setIsLoading(isLoading: boolean): void;
};

/**
 * The load every data screen shares: on opening it reads the household id, calls the one
 * operation, decodes the answer and applies it only while the screen is still open.
 */
export function usePortalLoad<T, Request = undefined>(
  options: PortalLoadOptions<T, Request>,
): PortalLoad<T, Request> {
  const isOpen = useIsOpen();
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<{ word: FailureWording; refused?: boolean } | null>(null);
  const [data, setData] = useState<T | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [savedCopy, setSavedCopy] = useState<{ savedAt: Date; word: FailureWording } | null>(null);
  const [isTryingAgain, setIsTryingAgain] = useState(false);
  // What the last load asked for: a saved copy in view stands for it.
  const lastRequest = useRef<Request | undefined>(undefined);
  // Screens pass their options inline; the load always uses those of the latest render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // The one place an outcome reaches the screen's state. A transition, so that drawing a long
  // answer yields to taps and frames between its parts; `alongside` ends a busy sign in the same
  // update, so that it never stops over the answer it waited for.
  const settle = useCallback((outcome: LoadOutcome<T>, alongside?: () => void): void => {
    if (outcome.kind === 'closed') return;
    if (outcome.kind === 'signedOut') {
      const whenSignedOut = latest.current.whenSignedOut ?? 'showFailure';
      if (whenSignedOut !== 'showFailure') {
        alongside?.();
        whenSignedOut();
        return;
      }
    }
    startTransition(() => {
      alongside?.();
      switch (outcome.kind) {
        case 'signedOut':
          setFailure({ word: () => t('signedOut') });
          break;
        case 'failed':
          if (outcome.copy) {
            setData(outcome.copy.value);
            setSavedCopy({ savedAt: outcome.copy.savedAt, word: outcome.wording });
          } else {
            // A copy in view no longer stands for what the portal said.
            setSavedCopy(null);
            setFailure({ word: outcome.wording, refused: outcome.refused });
          }
          break;
        case 'loaded':
          setData(outcome.value);
          setSavedCopy(null);
          break;
      }
      setIsLoading(false);
    });
  }, []);

  const run = useCallback(
    async (request?: Request, alongside?: () => void): Promise<void> => {
      lastRequest.current = request;
      settle(await loadOnce(latest.current, request, isOpen), alongside);
    },
    [isOpen, settle],
  );

  useEffect(() => {
    void run();
  }, [run]);

  const load = useCallback(
    async (request?: Request, { showLoading = false } = {}): Promise<void> => {
      if (showLoading) setIsLoading(true);
      await run(request);
    },
    [run],
  );

  const refresh = useCallback(async (): Promise<void> => {
    setIsRefreshing(true);
    await run(undefined, () => setIsRefreshing(false));
  }, [run]);

  // Taps queued on a busy phone reach "Try again" before it shows busy: only the first loads,
  // lest a later answer undo what the member did after the first.
  const retrying = useRef(false);
  const endRetry = useCallback(() => {
    retrying.current = false;
  }, []);

  const tryAgain = useCallback(async (): Promise<void> => {
    if (retrying.current) return;
    retrying.current = true;
    setIsTryingAgain(true);
    await run(lastRequest.current, () => {
      endRetry();
      setIsTryingAgain(false);
    });
  }, [run, endRetry]);

  const startOver = useCallback(async (): Promise<void> => {
    if (retrying.current) return;
    retrying.current = true;
    setFailure(null);
    setIsLoading(true);
    await run(undefined, endRetry);
  }, [run, endRetry]);

  const apply = useCallback((result: Success): void => {
    const value = latest.current.decode(result.data);
    if (value === null) setFailure({ word: () => t('unreadableAnswer') });
    else setData(value);
  }, []);

  // Worded as drawn: in the language of this draw, with this draw's fallback.
  const fallback = t(options.fallback);
  const errorMessage = failure === null ? '' : failure.word(fallback);
  const shownCopy: ShownCopy | null =
    savedCopy === null ? null : { savedAt: savedCopy.savedAt, failure: savedCopy.word(fallback) };
  return {
    isLoading,
    errorMessage,
    isRefusal: failure?.refused === true,
    data,
    fallback,
    isRefreshing,
    savedCopy: shownCopy,
    tryAgain,
    isTryingAgain,
    load,
    refresh,
    startOver,
    apply,
    setIsLoading,
  };
}
