/*
 * Maps a refused HTTP response to an AppException, which it returns rather than throws. The status
 * alone picks the kind of failure; the body can supply only the message and, on a 400, a code.
 * Wording comes from the body first, then from the fixed sentences by status.
 */
import { AppException } from '../errors/app_exception';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Please check your input and try again.',
  401: 'Sign in is required to continue.',
  403: 'You do not have access to this goal.',
  404: 'That goal could not be found.',
  409: 'This change conflicts with the current state.',
};
const SERVER_MESSAGE = 'Something went wrong on the server. Try again later.';
const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

function asObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function textOf(item: unknown): string {
  return typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item);
}

function messageOf(body: Record<string, unknown> | null): string | null {
  const message = body?.message;
  // Blank text counts as no message, so "  " leads to the status sentence instead of an empty
  // error.
  if (typeof message === 'string') return message.trim() === '' ? null : message.trim();
  // ['too short', { min: 3 }] becomes 'too short, {"min":3}'; an empty list gives null, because
  // `??` in fromBody would keep an empty string.
  if (Array.isArray(message) && message.length > 0) return message.map(textOf).join(', ');
  return null;
}

function statusMessage(status: number | null): string {
  if (status === null) return GENERIC_MESSAGE;
  if (status >= 500) return SERVER_MESSAGE;
  // A status without an entry, such as 418, gets the generic sentence.
  return STATUS_MESSAGES[status] ?? GENERIC_MESSAGE;
}

/** Turns a refused response into the app's failure, in the backend's words where it gave some. */
export const ApiErrorParser = {
  fromStatusAndBody(body: unknown, status: number | null | undefined): AppException {
    try {
      return fromBody(body, status ?? null);
    } catch {
      // A body too deep to turn into text (a RangeError) counts as no body.
      return fromBody(null, status ?? null);
    }
  },
};

function fromBody(body: unknown, known: number | null): AppException {
  const json = asObject(body);
  const code = typeof json?.code === 'string' ? json.code : null;
  const message = messageOf(json) ?? statusMessage(known);
  // Only a 400 passes the code on; with other statuses it is dropped.
  if (known === 400) return AppException.validation(message, code === null ? {} : { code });
  if (known === 401) return AppException.unauthorized(message);
  if (known === 403) return AppException.forbidden(message);
  if (known === 404) return AppException.notFound(message);
  if (known === 409) return AppException.conflict(message);
  if (known !== null && known >= 500) return AppException.serverFailure(message);
  return AppException.unknown(message);
}
