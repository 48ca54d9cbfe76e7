// The one place where a failed result becomes the text a member reads.
import type { ApiResult } from './api_result';
import { t } from '../texts/texts';

/**
 * The portal's own message when it sent one, shown as sent; else the wording of the failure the
 * app met; else the screen's `fallback`.
 */
export function failureText(result: ApiResult, fallback: string): string {
  if (result.status === 'success' || result.kind === 'refusal') return result.message ?? fallback;
  switch (result.kind) {
    case 'noConnection':
    case 'unreadableAnswer':
      return t('noConnection');
    case 'status':
      return result.code === null
        ? t('serverError')
        : t('serverErrorWithCode', { code: result.code });
    case 'unexplained':
      return fallback;
  }
}
