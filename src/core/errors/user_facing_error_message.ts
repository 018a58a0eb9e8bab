import { AppException } from './app_exception';

export const genericErrorMessage = 'Something went wrong. Please try again.';

export const storageFullMessage =
  "Havlo couldn't save this because the device storage is full. Free up some space and try again.";

// SQLite's "full" error (SQLITE_FULL, "database or disk is full") and the browser's quota refusal, also
// when a worker hands them over as text.
const storageFullPattern =
  /SQLITE_FULL|database or disk is full|QuotaExceededError|quota.{0,20}exceeded/i;

/** Whether the device (or the browser's quota) refused a write for want of space. */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return [name, code, message].some(
    (part) => typeof part === 'string' && storageFullPattern.test(part),
  );
}

// Text forms whose rest is a message written for the user (plain exceptions and state errors).
const unwrappedPrefixes = ['Exception: ', 'Bad state: '];

/** The text to show the user for anything that was thrown; never throws, never empty. */
export function userFacingErrorMessage(error: unknown): string {
  if (error instanceof AppException) {
    return error.message.trim().length > 0 ? error.message : genericErrorMessage;
  }
  if (isStorageFullError(error)) return storageFullMessage;
  const text = textFormOf(error);
  for (const prefix of unwrappedPrefixes) {
    if (text.startsWith(prefix)) {
      const rest = text.slice(prefix.length);
      return rest.trim().length > 0 ? rest : genericErrorMessage;
    }
  }
  return genericErrorMessage;
}

function textFormOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable text form (a null prototype, a throwing toString).
    return '';
  }
}
