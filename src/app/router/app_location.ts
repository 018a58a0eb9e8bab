/** A location of the app split into its path and query; the fragment is dropped. */
export interface AppLocation {
  /** Starts with "/", no trailing "/" (except the root itself), no repeated "/". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** "/habits/" and "habits" both read as "/habits"; "" reads as "/". */
export function normalizePath(path: string): string {
  const collapsed = `/${path}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** Percent-decoding that keeps the text as it stands when it is not well formed. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of search.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const rawName = equals === -1 ? part : part.slice(0, equals);
    const rawValue = equals === -1 ? '' : part.slice(equals + 1);
    const name = safeDecode(rawName.replace(/\+/g, ' '));
    // The first value of a repeated name wins, as the screens expect one value per name.
    if (!Object.prototype.hasOwnProperty.call(query, name)) {
      query[name] = safeDecode(rawValue.replace(/\+/g, ' '));
    }
  }
  return query;
}

export function parseLocation(location: string): AppLocation {
  const withoutFragment = location.split('#', 1)[0];
  const questionMark = withoutFragment.indexOf('?');
  const path = questionMark === -1 ? withoutFragment : withoutFragment.slice(0, questionMark);
  const search = questionMark === -1 ? '' : withoutFragment.slice(questionMark + 1);
  return { path: normalizePath(path), query: parseQuery(search) };
}

/** The path of a location, as the redirect rules look at it. */
export function pathOf(location: string): string {
  return parseLocation(location).path;
}
