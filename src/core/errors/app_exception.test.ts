/*
 * Pins what callers get from the AppException factories, the text form of the error, and which
 * kinds count as offline. The first table pairs a ready-made error with its expected kind, code,
 * status and message, and one shared body compares them. The other tests call the constructor
 * directly too, which shows that codes and messages are not limited to those the factories use.
 */
import { AppException, isOfflineErrorKind, type AppErrorKind } from './app_exception';

describe('AppException constructors', () => {
  // The row type makes a misspelt kind a compile error and allows null for failures without an
  // HTTP status. The errors are built while the tests are being collected, before any of them
  // runs.
  it.each<[string, AppException, AppErrorKind, string, number | null, string]>([
    [
      'notFound',
      AppException.notFound('Habit not found: h1'),
      'notFound',
      'RESOURCE_NOT_FOUND',
      404,
      'Habit not found: h1',
    ],
    [
      'validation',
      AppException.validation('Title is required'),
      'validation',
      'GOAL_VALIDATION_ERROR',
      400,
      'Title is required',
    ],
    [
      'validation with a code',
      AppException.validation('Bad', { code: 'AUTH_INVALID' }),
      'validation',
      'AUTH_INVALID',
      400,
      'Bad',
    ],
    [
      'conflict',
      AppException.conflict('Changed elsewhere'),
      'conflict',
      'CONFLICT',
      409,
      'Changed elsewhere',
    ],
    [
      'forbidden',
      AppException.forbidden('Not yours'),
      'forbidden',
      'OWNERSHIP_FORBIDDEN',
      403,
      'Not yours',
    ],
    [
      'unauthorized',
      AppException.unauthorized('Sign in again'),
      'unauthorized',
      'UNAUTHORIZED',
      401,
      'Sign in again',
    ],
    [
      'serverFailure',
      AppException.serverFailure('Server down'),
      'serverFailure',
      'INTERNAL_ERROR',
      500,
      'Server down',
    ],
    [
      'networkUnavailable',
      AppException.networkUnavailable(),
      'networkUnavailable',
      'NETWORK_UNAVAILABLE',
      null,
      'Network unavailable. Check your connection and try again.',
    ],
    [
      'networkUnavailable with a message',
      AppException.networkUnavailable('Offline'),
      'networkUnavailable',
      'NETWORK_UNAVAILABLE',
      null,
      'Offline',
    ],
    [
      'timeout',
      AppException.timeout(),
      'timeout',
      'TIMEOUT',
      null,
      'The request timed out. Please try again.',
    ],
    [
      'connectionRequired',
      AppException.connectionRequired(),
      'connectionRequired',
      'CONNECTION_REQUIRED',
      null,
      'Connection required. This change cannot be saved while offline.',
    ],
    ['unknown', AppException.unknown('Odd'), 'unknown', 'UNKNOWN', null, 'Odd'],
  ])('%s', (_name, error, kind, code, statusCode, message) => {
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
    // Comparing the four fields as one object shows them together when one differs. A missing
    // status must be null here, since toEqual does not take undefined for null.
    expect({
      kind: error.kind,
      code: error.code,
      statusCode: error.statusCode,
      message: error.message,
    }).toEqual({
      kind,
      code,
      statusCode,
      message,
    });
  });

  it('has the text form of its kind and message', () => {
    expect(String(AppException.timeout())).toBe(
      'AppException(AppErrorKind.timeout): The request timed out. Please try again.',
    );
    // The code is left out of the text form; only the kind and the message appear.
    expect(
      String(new AppException('unknown', 'Storage is unavailable', 'storageUnavailable')),
    ).toBe('AppException(AppErrorKind.unknown): Storage is unavailable');
    // Leaving out the fourth constructor argument gives null, not undefined.
    expect(new AppException('unknown', 'x', 'imageWriteFailed').statusCode).toBeNull();
  });

  // The false rows are failures that carry an HTTP status (500 and 401), so they must not be taken
  // for a lost connection.
  it.each<[AppErrorKind, boolean]>([
    ['networkUnavailable', true],
    ['timeout', true],
    ['connectionRequired', true],
    ['serverFailure', false],
    ['unauthorized', false],
  ])('%s means offline: %p', (kind, offline) => {
    expect(isOfflineErrorKind(kind)).toBe(offline);
  });
});
