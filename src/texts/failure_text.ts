// The one place where a failed result becomes the text a member reads.
import { failureOf, portalMessage, type ApiResult } from '../services/api_service';
import { t } from './texts';

/**
 * The portal's own message when it sent one, shown as sent; else the wording of the failure the
 * app met; else the screen's `fallback`.
 */
export function failureText(result: ApiResult, fallback: string): string {
  const message = portalMessage(result);
  if (message !== undefined) return message;
  const failure = failureOf(result);
  switch (failure?.kind) {
    case 'noConnection':
    case 'unreadableAnswer':
      return t('noConnection');
    case 'status':
      return t('serverErrorWithCode', { code: failure.code });
    case 'statusHidden':
      return t('serverError');
    case undefined:
      return fallback;
  }
}
