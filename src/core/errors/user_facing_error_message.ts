import { AppException } from './app_exception';

export const genericErrorMessage = 'Something went wrong. Please try again.';

// Text forms whose rest is a message written for the user (plain exceptions and state errors).
const unwrappedPrefixes = ['Exception: ', 'Bad state: '];

/** The text to show the user for anything that was thrown; never throws, never empty. */
export function userFacingErrorMessage(error: unknown): string {
  if (error instanceof AppException) {
    return error.message.trim().length > 0 ? error.message : genericErrorMessage;
  }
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
