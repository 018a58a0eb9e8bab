/*
 * Holds the data of a signed-in session and refuses half-made ones. The constructor runs the
 * placeholder check before it assigns a field, so a caller gets either a complete, frozen object
 * or an `ArgumentError`. The check is exported on its own and needs just three of the fields, so
 * data can be tested without risking the throw.
 */
import { ArgumentError } from '../../../core/errors/argument_error';

export const PLACEHOLDER_SESSION_MESSAGE = 'Placeholder sessions are not allowed.';

export interface StoredAuthSessionFields {
  readonly userId: string;
  readonly deviceId: string;
  readonly clientGeneratedDeviceId: string;
  /** "email", "google" or "apple". */
  readonly provider: string;
  readonly refreshToken: string;
  readonly authenticatedAt: Date;
  readonly refreshTokenExpiresAt?: Date | null;
}

/** The half-made sessions a sign-in can leave behind ("pending-…" ids, a "pending" token). */
export function isPlaceholderSession(
  fields: Pick<StoredAuthSessionFields, 'userId' | 'deviceId' | 'refreshToken'>,
): boolean {
  return (
    fields.userId === '' ||
    fields.userId.startsWith('pending-') ||
    fields.deviceId.startsWith('pending-') ||
    fields.refreshToken === 'pending' ||
    fields.refreshToken === ''
  );
}

/** The account signed in on this device. The access token is never part of it. */
export class StoredAuthSession {
  readonly userId: string;
  readonly deviceId: string;
  readonly clientGeneratedDeviceId: string;
  readonly provider: string;
  readonly refreshToken: string;
  readonly authenticatedAt: Date;
  readonly refreshTokenExpiresAt: Date | null;

  constructor(fields: StoredAuthSessionFields) {
    if (isPlaceholderSession(fields)) throw new ArgumentError(PLACEHOLDER_SESSION_MESSAGE);
    this.userId = fields.userId;
    this.deviceId = fields.deviceId;
    this.clientGeneratedDeviceId = fields.clientGeneratedDeviceId;
    this.provider = fields.provider;
    this.refreshToken = fields.refreshToken;
    // `Object.freeze` does not reach inside a `Date`, so the dates are copied: a later `setTime`
    // on the caller's object leaves this session unchanged.
    this.authenticatedAt = new Date(fields.authenticatedAt.getTime());
    // The loose `== null` also matches a left-out field, so readers meet `null` and never
    // `undefined`.
    this.refreshTokenExpiresAt =
      fields.refreshTokenExpiresAt == null
        ? null
        : new Date(fields.refreshTokenExpiresAt.getTime());
    Object.freeze(this);
  }
}
