// A type name is a plain identifier; anything else in an error's `name` may be text from outside.
const TYPE_NAME = /^[A-Za-z_$][\w$]{0,79}$/;

function typeNameOf(error: unknown): string {
  if (error instanceof Error) {
    // `name`, not `constructor.name`: minified builds rename classes, so ours set `name` themselves.
    return typeof error.name === 'string' && TYPE_NAME.test(error.name) ? error.name : 'Error';
  }
  if (error === null) return 'Null';
  switch (typeof error) {
    case 'undefined':
      return 'Undefined';
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'bigint':
      return 'BigInt';
    case 'boolean':
      return 'Boolean';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default:
      return Array.isArray(error) ? 'Array' : 'Object';
  }
}

/** Describes integration failures for logs without their messages, which may hold user data. */
export const IntegrationLogSanitizer = Object.freeze({
  /** The name of the error's type only, never its message. */
  describeException: (error: unknown): string => typeNameOf(error),
});
