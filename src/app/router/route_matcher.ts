/*
 * Translates between locations and table rows in both directions. matchRoute splits the path and
 * tries the rows in order, collecting decoded path parameters and declared query values;
 * locationOfRoute encodes such values back into an address. Both split patterns with segmentsOf,
 * so they agree on what a parameter is.
 */
import { parseLocation, safeDecode } from './app_location';
import type { RouteDefinition } from './route_table';

export interface RouteMatch {
  readonly entry: RouteDefinition;
  readonly params: Readonly<Record<string, string>>;
  /** The route's declared query parameters that the location carries. */
  readonly query: Readonly<Record<string, string>>;
}

const segmentsOf = (path: string): string[] => (path === '/' ? [] : path.slice(1).split('/'));

/**
 * Null means no match, while an empty object is a match without parameters. '/goals/:goalId'
 * against ['goals', 'g1'] gives { goalId: 'g1' }.
 */
function matchPath(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const parts = segmentsOf(pattern);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (part.startsWith(':')) {
      params[part.slice(1)] = safeDecode(segments[i]);
    } else if (part !== segments[i]) {
      return null;
    }
  }
  return params;
}

/** The first route of `table` whose path matches the location, tried in table order. */
export function matchRoute(location: string, table: readonly RouteDefinition[]): RouteMatch | null {
  const { path, query } = parseLocation(location);
  const segments = segmentsOf(path);
  for (const entry of table) {
    const params = matchPath(entry.path, segments);
    if (params === null) continue;
    const declared: Record<string, string> = {};
    for (const name of entry.query ?? []) {
      // The own-property check keeps inherited names such as toString from counting as query
      // values.
      if (Object.prototype.hasOwnProperty.call(query, name)) declared[name] = query[name];
    }
    return { entry, params, query: declared };
  }
  return null;
}

/** The location of a route with its parameters: path parameters and query values percent-encoded. */
export function locationOfRoute(
  entry: RouteDefinition,
  params: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string | undefined>>,
): string {
  const path =
    '/' +
    segmentsOf(entry.path)
      .map((part) =>
        part.startsWith(':') ? encodeURIComponent(params[part.slice(1)] ?? '') : part,
      )
      .join('/');
  const pairs = (entry.query ?? []).flatMap((name) => {
    const value = query[name];
    // An undefined value is left out, but an empty string is kept and written as "name=".
    return value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`];
  });
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
