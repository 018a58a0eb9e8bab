/** What went wrong; compared by identity, no code depends on the order. */
export type AppErrorKind =
  | 'notFound'
  | 'validation'
  | 'conflict'
  | 'forbidden'
  | 'unauthorized'
  | 'serverFailure'
  | 'networkUnavailable'
  | 'timeout'
  | 'connectionRequired'
  | 'unknown';

/** "AppErrorKind.timeout" */
export function appErrorKindText(kind: AppErrorKind): string {
  return `AppErrorKind.${kind}`;
}

/** The kinds that mean the device did not reach the backend. */
export function isOfflineErrorKind(kind: AppErrorKind): boolean {
  // A kind added to the union counts as online until it is named here; the compiler does not ask
  // for it.
  return kind === 'networkUnavailable' || kind === 'timeout' || kind === 'connectionRequired';
}

/** The app's expected failure; `message` is a finished English sentence for the user. */
export class AppException extends Error {
  readonly kind: AppErrorKind;
  /**
   * A free string, finer than the kind: validation errors may carry different codes under the same
   * kind.
   */
  readonly code: string;
  /**
   * The HTTP status that fits the failure, or null where there is none, as for a timeout or a lost
   * connection.
   */
  readonly statusCode: number | null;

  constructor(kind: AppErrorKind, message: string, code: string, statusCode: number | null = null) {
    super(message);
    // Error would otherwise leave the name as "Error".
    this.name = 'AppException';
    this.kind = kind;
    this.code = code;
    this.statusCode = statusCode;
  }

  static notFound(message: string): AppException {
    return new AppException('notFound', message, 'RESOURCE_NOT_FOUND', 404);
  }

  static validation(message: string, options: { code?: string } = {}): AppException {
    // Only a missing code falls back to the default; an empty string is kept as given.
    const code = options.code ?? 'GOAL_VALIDATION_ERROR';
    return new AppException('validation', message, code, 400);
  }

  static conflict(message: string): AppException {
    return new AppException('conflict', message, 'CONFLICT', 409);
  }

  static forbidden(message: string): AppException {
    return new AppException('forbidden', message, 'OWNERSHIP_FORBIDDEN', 403);
  }

  static unauthorized(message: string): AppException {
    return new AppException('unauthorized', message, 'UNAUTHORIZED', 401);
  }

  static serverFailure(message: string): AppException {
    return new AppException('serverFailure', message, 'INTERNAL_ERROR', 500);
  }

  /**
   * The default applies when the message is left out or undefined. An empty string is kept, and
   * userFacingErrorMessage then shows its generic text instead.
   */
  static networkUnavailable(
    message = 'Network unavailable. Check your connection and try again.',
  ): AppException {
    return new AppException('networkUnavailable', message, 'NETWORK_UNAVAILABLE');
  }

  static timeout(): AppException {
    return new AppException('timeout', 'The request timed out. Please try again.', 'TIMEOUT');
  }

  static connectionRequired(): AppException {
    return new AppException(
      'connectionRequired',
      'Connection required. This change cannot be saved while offline.',
      'CONNECTION_REQUIRED',
    );
  }

  /**
   * The message has no default, because userFacingErrorMessage shows it to the user as it stands.
   */
  static unknown(message: string): AppException {
    return new AppException('unknown', message, 'UNKNOWN');
  }

  /** "AppException(AppErrorKind.timeout): The request timed out. Please try again." */
  override toString(): string {
    // userFacingErrorMessage does not take this text apart: it recognises the class and reads the
    // message directly, so the kind in front never reaches the user.
    return `AppException(${appErrorKindText(this.kind)}): ${this.message}`;
  }
}
