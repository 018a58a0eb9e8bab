import { ArgumentError } from '../errors/argument_error';

/**
 * An id as exactly one path segment below a fixed path. `encodeURIComponent` keeps dots, and URL parsers
 * treat "." and ".." (encoded as "%2e" too) as steps within the path, so those ids, and the empty id
 * that would address the collection itself, are refused before any request is made.
 */
export function apiPathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ArgumentError('must name one path segment', { name: 'id', value: id });
  }
  return encodeURIComponent(id);
}
