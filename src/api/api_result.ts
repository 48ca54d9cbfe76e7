// What an operation yields: the portal's answer read as its envelope says, or the failure met.
import type { JsonObject, JsonValue } from '../wire/json';

/**
 * Every outcome of an operation. `status` is exactly "success" only when the portal said so; the
 * portal's own other answers are its refusal, and what the client met instead of an answer is a
 * failure of its kind. Nothing about an outcome travels beside it.
 */
export type ApiResult = Success | Refusal | Failure;

/** The portal served the request. `answer` is the whole object (the version check reads its top). */
export type Success = {
  status: 'success';
  data: JsonValue | undefined;
  message: string | undefined;
  answer: JsonObject;
};

/**
 * The portal answered, but not "success": its `message`, when it sent text, is shown as sent.
 * `saidError`: it wrote "error", its one word for a refusal ("Household not found"); any other
 * word, or none, breaks the agreed envelope, so a saved copy may stand in for it.
 */
export type Refusal = {
  status: 'error';
  kind: 'refusal';
  message: string | undefined;
  saidError: boolean;
  answer: JsonObject;
};

/**
 * What the client met where the portal gave no answer of its own. The screens word it
 * (`failureText`); the service holds no text.
 */
export type Failure = { status: 'error' } & (
  | { kind: 'noConnection' }
  /** A 200 answer that is no JSON object. */
  | { kind: 'unreadableAnswer' }
  /** A status other than 200; no `code` where the endpoint reports none, or the web hides it. */
  | { kind: 'status'; code: number | null }
  /** The version check and the push token report no failure of theirs. */
  | { kind: 'unexplained' }
);

/** How an endpoint reports a status other than 200, and a transport failure. */
export type ErrorStyle =
  | 'withCode' // "Server error: 404" / "No internet connection."
  | 'plain' // "Server error" / "No internet connection."
  | 'bare'; // status "error" alone, both times

export type Endpoint = {
  path: string;
  method: 'GET' | 'POST';
  errors: ErrorStyle;
  /** How long nothing may arrive, where it is not the network layer's usual limit. */
  silenceLimitMs?: number;
};

export type PortalAnswer =
  | { kind: 'object'; value: JsonObject }
  | { kind: 'status'; code: number }
  /** `unreadable`: the portal answered 200, but with no JSON object the app can read. */
  | { kind: 'failure'; error: string; unreadable?: true };

/** The result an operation yields for a `PortalAnswer`: the portal's object, or a failure. */
export function resultOf(endpoint: Endpoint, outcome: PortalAnswer): ApiResult {
  switch (outcome.kind) {
    case 'object':
      return resultOfAnswer(outcome.value);
    case 'status':
      if (endpoint.errors === 'bare') return { status: 'error', kind: 'unexplained' };
      // Code 0: a redirect whose code the web's fetch keeps hidden; the text goes without it.
      return {
        status: 'error',
        kind: 'status',
        code: endpoint.errors === 'withCode' && outcome.code !== 0 ? outcome.code : null,
      };
    case 'failure':
      if (endpoint.errors === 'bare') return { status: 'error', kind: 'unexplained' };
      return { status: 'error', kind: outcome.unreadable ? 'unreadableAnswer' : 'noConnection' };
  }
}

/** What the portal's own object says: served when `status` is exactly "success", else refused. */
export function resultOfAnswer(answer: JsonObject): Success | Refusal {
  const status = answer.get('status');
  const text = answer.get('message');
  const message = typeof text === 'string' && text.length > 0 ? text : undefined;
  if (status === 'success') return { status, data: answer.get('data'), message, answer };
  return { status: 'error', kind: 'refusal', message, saidError: status === 'error', answer };
}
