/*
 * Checks which sentence a user sees for whatever was thrown, and then the text forms that this
 * choice rests on. An AppException is recognised by its class, a full storage by the name, code or
 * message of an object, and the remaining values by how their text form begins. The two groups
 * belong together: changing the toString of StateError or PlainException would also stop their
 * messages from being unwrapped.
 */
import { AppException } from './app_exception';
import { ArgumentError } from './argument_error';
import { FormatError } from './format_error';
import { PlainException } from './plain_exception';
import { StateError } from './state_error';
import { UnimplementedError } from './unimplemented_error';
import {
  genericErrorMessage,
  storageFullMessage,
  userFacingErrorMessage,
} from './user_facing_error_message';

describe('userFacingErrorMessage', () => {
  it('is the fixed generic text', () => {
    // The wording is spelled out here because the table below compares against the constants and
    // would follow any change to them.
    expect(genericErrorMessage).toBe('Something went wrong. Please try again.');
    expect(storageFullMessage).toBe(
      "Havlo couldn't save this because the device storage is full. Free up some space and try again.",
    );
  });

  // The second column is unknown because JavaScript can throw any value. Several rows differ in
  // one detail only: a bare Error reads "Error: Exception: hidden", so the prefix is not at its
  // start and the message stays hidden. A plain object reads "[object Object]", whatever its
  // message says. "QuotaExceededError" as a bare string is not an object, so the storage check
  // refuses it, although the same words inside an Error would match.
  it.each<[string, unknown, string]>([
    [
      'an AppException keeps its message',
      AppException.notFound('Habit not found: h-42'),
      'Habit not found: h-42',
    ],
    [
      'each kind keeps its message',
      AppException.timeout(),
      'The request timed out. Please try again.',
    ],
    [
      'an AppException whose message starts like a prefix',
      AppException.unknown('Exception: kept'),
      'Exception: kept',
    ],
    [
      'a plain exception loses "Exception: "',
      new PlainException('Future check-ins are not allowed'),
      'Future check-ins are not allowed',
    ],
    [
      'a state error loses "Bad state: "',
      new StateError('MoneyMinor subtraction would be negative'),
      'MoneyMinor subtraction would be negative',
    ],
    ['only the first prefix goes', new StateError('Bad state: nested'), 'Bad state: nested'],
    ['a text value with the prefix', 'Exception: typed text', 'typed text'],
    ['a format error', new FormatError('Enter a valid amount'), genericErrorMessage],
    [
      'an argument error',
      new ArgumentError('must be >= 1', { name: 'year', value: 0 }),
      genericErrorMessage,
    ],
    ['a bare Error', new Error('Exception: hidden'), genericErrorMessage],
    [
      'a type error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      genericErrorMessage,
    ],
    ['an unimplemented error', new UnimplementedError('not bound'), genericErrorMessage],
    ['a text value', 'boom', genericErrorMessage],
    ['null', null, genericErrorMessage],
    ['undefined', undefined, genericErrorMessage],
    ['a plain object', { message: 'Bad state: x' }, genericErrorMessage],
    ['an object without a text form', Object.create(null), genericErrorMessage],
    [
      'an object whose text form throws',
      {
        // String() runs this method and passes its error on; textFormOf catches it and returns an
        // empty text, which starts with neither prefix and so ends in the generic message.
        toString: () => {
          throw new Error('no');
        },
      },
      genericErrorMessage,
    ],
    ['a state error with an empty message', new StateError(''), genericErrorMessage],
    ['a plain exception with a blank message', new PlainException('  '), genericErrorMessage],
    ['an AppException with an empty message', AppException.unknown(''), genericErrorMessage],
    [
      "SQLite's full error by its code",
      Object.assign(new Error('disk I/O'), { code: 'SQLITE_FULL' }),
      storageFullMessage,
    ],
    [
      "SQLite's full error by its text (the device driver)",
      new Error(
        "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: database or disk is full",
      ),
      storageFullMessage,
    ],
    [
      "the browser's quota refusal",
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      storageFullMessage,
    ],
    [
      'a quota refusal handed over by the web worker as text',
      new Error('QuotaExceededError: Failed to write'),
      storageFullMessage,
    ],
    ['a text value naming the quota is no refusal', 'QuotaExceededError', genericErrorMessage],
  ])('%s', (_name, error, expected) => {
    // Also proves that nothing escapes, since a throw would fail the row. One prefix is cut at
    // most: StateError("Bad state: nested") reads "Bad state: Bad state: nested", loses its first
    // 11 characters and keeps the inner "Bad state: nested".
    expect(userFacingErrorMessage(error)).toBe(expected);
  });
});

describe('error family text forms', () => {
  // The ArgumentError rows cover its three openings: with a name, with a value only, and with
  // neither, which gives "Invalid argument(s)". An explicit undefined is still printed, because
  // the constructor asks whether the value key is present and not what it holds. Strings appear in
  // quotes, so an empty one stays visible as "", and the bigint 3n prints as 3.
  it.each<[Error, string]>([
    [new StateError('Habit not found: h1'), 'Bad state: Habit not found: h1'],
    [
      new PlainException('Future check-ins are not allowed'),
      'Exception: Future check-ins are not allowed',
    ],
    [new FormatError('Invalid YearMonth: 2025-1'), 'FormatError: Invalid YearMonth: 2025-1'],
    [
      new ArgumentError('must be >= 1', { name: 'year', value: 0 }),
      'Invalid argument (year): must be >= 1: 0',
    ],
    [
      new ArgumentError('must be 1–12', { name: 'month', value: 13 }),
      'Invalid argument (month): must be 1–12: 13',
    ],
    [
      new ArgumentError('must be set', { name: 'id', value: '' }),
      'Invalid argument (id): must be set: ""',
    ],
    [
      new ArgumentError('must be set', { name: 'id', value: undefined }),
      'Invalid argument (id): must be set: undefined',
    ],
    [new ArgumentError('is refused', { value: 3n }), 'Invalid argument: is refused: 3'],
    [new ArgumentError('is refused'), 'Invalid argument(s): is refused'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('keeps the message, the name and the details', () => {
    const error = new ArgumentError('MoneyMinor cannot be negative', { name: 'value', value: -1n });
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('MoneyMinor cannot be negative');
    expect(error.name).toBe('ArgumentError');
    expect(error.argumentName).toBe('value');
    // The refused value is kept in its own type; it becomes text only in toString.
    expect(error.invalidValue).toBe(-1n);
    expect(new StateError('x')).toBeInstanceOf(StateError);
    expect(new StateError('x').name).toBe('StateError');
  });
});
