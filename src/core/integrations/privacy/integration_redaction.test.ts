/*
 * Checks that an error is described for logs by its type name alone. Most rows carry one made-up
 * calendar title in the message, the name or the thrown value itself, and each result must equal a
 * fixed type word and lack a piece of that title.
 */
import { IntegrationError } from '../domain/integration_error';
import { IntegrationLogSanitizer } from './integration_redaction';

class PlatformException extends Error {
  override readonly name = 'PlatformException';
}

// A platform error that names nothing: its minified class name must not be used.
class e extends Error {}

const title = 'Dr. Meyer — oncology follow-up';

/**
 * defineProperty sets `name` to any value, even a number the type would refuse. The "Failed: …"
 * name falls back to Error because its colon and spaces don't fit the identifier pattern.
 */
function named(name: unknown): Error {
  const error = new Error(title);
  Object.defineProperty(error, 'name', { value: name });
  return error;
}

describe('IntegrationLogSanitizer.describeException', () => {
  it.each<[string, unknown, string]>([
    ['a platform error with a calendar title', new PlatformException(title), 'PlatformException'],
    ['an integration error', IntegrationError.unknown('health', title), 'IntegrationError'],
    ['a built-in error', new TypeError(title), 'TypeError'],
    ['a class that names nothing', new e(title), 'Error'],
    ['a name that carries text', named(`Failed: ${title}`), 'Error'],
    ['a name that is not text', named(42), 'Error'],
    ['an empty name', named(''), 'Error'],
    ['a thrown string', title, 'String'],
    ['a thrown object', { message: title, name: 'Leak' }, 'Object'],
    ['a thrown list', [title], 'Array'],
    ['nothing', undefined, 'Undefined'],
    ['null', null, 'Null'],
    ['a number', 7, 'Number'],
  ])('gives only the type name of %s', (_, error, expected) => {
    const described = IntegrationLogSanitizer.describeException(error);
    expect(described).toBe(expected);
    expect(described).not.toContain('Meyer');
  });
});
