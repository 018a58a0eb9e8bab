/*
 * Reads the backend's authentication answer into a frozen set of tokens, and holds the small JSON
 * helpers this needs. fromJson checks the user object, converts the ids and tokens to text,
 * rejects empty ones and parses the dates. The constructor then refuses placeholder values, so
 * that rule also covers tokens built without JSON.
 */
import { ArgumentError } from '../../../core/errors/argument_error';
import { FormatError } from '../../../core/errors/format_error';
import { parseIsoDateTimeText } from '../../../core/utils/date_time_text';
import { PLACEHOLDER_SESSION_MESSAGE } from './stored_auth_session';

/**
 * Arrays and null are excluded by hand, because typeof gives "object" for both.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value; absent and null give the empty text, numbers their digits. */
export function jsonText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An ISO-8601 date-time text in any of its forms with a zone; anything else fails the parse. */
export function jsonDateTime(value: unknown, field: string): Date {
  // A number such as a Unix timestamp is refused here and not converted.
  if (typeof value !== 'string') throw new TypeError(`${field} must be a date-time text`);
  return parseIsoDateTimeText(value);
}

export interface AuthSessionTokensFields {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: Date;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAt?: Date | null;
  readonly userId: string;
  readonly deviceId: string;
}

/** What a sign-in, registration or refresh gives back. */
export class AuthSessionTokens {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: Date;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAt: Date | null;
  readonly userId: string;
  readonly deviceId: string;

  constructor(fields: AuthSessionTokensFields) {
    // An id such as "pending-1" is refused by its prefix, whereas the refresh token must equal
    // "pending" exactly. One match is enough to throw, before any field is set.
    if (
      fields.userId.startsWith('pending-') ||
      fields.deviceId.startsWith('pending-') ||
      fields.refreshToken === 'pending'
    ) {
      throw new ArgumentError(PLACEHOLDER_SESSION_MESSAGE);
    }
    this.accessToken = fields.accessToken;
    this.accessTokenExpiresAt = fields.accessTokenExpiresAt;
    this.refreshToken = fields.refreshToken;
    this.refreshTokenExpiresAt = fields.refreshTokenExpiresAt ?? null;
    this.userId = fields.userId;
    this.deviceId = fields.deviceId;
    Object.freeze(this);
  }

  /**
   * A numeric user id such as 42 is accepted and becomes "42". Failures are thrown, so the caller
   * never receives a partly filled object.
   */
  static fromJson(json: Record<string, unknown>): AuthSessionTokens {
    const user = json.user;
    if (!isJsonObject(user)) throw new FormatError('Authenticated user missing.');
    const userId = jsonText(user.id);
    const deviceId = jsonText(json.deviceId);
    const accessToken = jsonText(json.accessToken);
    const refreshToken = jsonText(json.refreshToken);
    // jsonText turns absent and null into the empty text, so this one test catches missing, null
    // and empty values alike.
    if ([userId, deviceId, accessToken, refreshToken].includes('')) {
      throw new FormatError('Incomplete authentication response.');
    }
    // The refresh token's expiry may be absent or null and is then kept as null, but a value that
    // is present must parse. The access token's expiry has no such exception.
    const refreshExpiry = json.refreshTokenExpiresAt;
    return new AuthSessionTokens({
      accessToken,
      accessTokenExpiresAt: jsonDateTime(json.accessTokenExpiresAt, 'accessTokenExpiresAt'),
      refreshToken,
      refreshTokenExpiresAt:
        refreshExpiry === undefined || refreshExpiry === null
          ? null
          : jsonDateTime(refreshExpiry, 'refreshTokenExpiresAt'),
      userId,
      deviceId,
    });
  }
}
