import type { ServiceResult } from '../../services/types';

/** The service's own message, when the answer carries one as text. */
export function messageOf(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/**
 * What a failed call says for a 202 or a lost connection: the service's message, or, for a body
 * that is not a text (a record of field errors), the status, which at least names the failure
 * instead of drawing nothing or "[object Object]".
 */
export function refusalText(result: ServiceResult, separator = ': '): string {
  return messageOf(result.data) ?? `Có lỗi${separator}${result.status}`;
}

/** 202 and "ERR_NETWORK" carry a message to show; every other failure is named by its status. */
export function isRefusal(status: ServiceResult['status']): boolean {
  return status === 202 || status === 'ERR_NETWORK';
}

/** A service message without the bold marks (`<b>`, `</b>`) it may carry for a web page. */
export function withoutBoldTags(text: string): string {
  return text.replace(/<\/?b(\s[^>]*)?>/gi, '');
}

/** What a failed call says in a toast or a notice: its message, else "Có lỗi: " and the status. */
export function failureText(result: ServiceResult): string {
  return isRefusal(result.status) ? refusalText(result) : `Có lỗi: ${result.status}`;
}
