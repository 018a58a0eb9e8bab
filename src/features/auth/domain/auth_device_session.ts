import { FormatError } from '../../../core/errors/format_error';
import { isJsonObject, jsonDateTime, jsonText } from './auth_session_tokens';

/** One device signed in to the account, as the device list gives it. */
export class AuthDeviceSession {
  constructor(
    readonly id: string,
    readonly platform: string,
    readonly appVersion: string,
    readonly lastSeenAt: Date,
    readonly deviceLabel: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Fails when "lastSeenAt" is missing or not a date-time text. */
  static fromJson(json: Record<string, unknown>): AuthDeviceSession {
    return new AuthDeviceSession(
      jsonText(json.id),
      jsonText(json.platform),
      jsonText(json.appVersion),
      jsonDateTime(json.lastSeenAt, 'lastSeenAt'),
      json.deviceLabel === undefined || json.deviceLabel === null ? null : String(json.deviceLabel),
    );
  }

  /** No body is an empty list; elements that are not objects are skipped. */
  static listFromJson(body: unknown): AuthDeviceSession[] {
    if (body === null || body === undefined) return [];
    if (!Array.isArray(body)) throw new FormatError('Device list missing.');
    return body.filter(isJsonObject).map(AuthDeviceSession.fromJson);
  }
}
