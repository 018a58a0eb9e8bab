import { formatUtcDateTimeText, parseDateTimeText } from '../../../core/utils/date_time_text';
import type { SecureSessionStore } from '../domain/secure_session_store';
import { isPlaceholderSession, StoredAuthSession } from '../domain/stored_auth_session';
import type { SecureKeyStore } from './secure_key_store';

export const SessionKeys = {
  userId: 'havlo.session.userId',
  deviceId: 'havlo.session.deviceId',
  clientDeviceId: 'havlo.session.clientDeviceId',
  provider: 'havlo.session.provider',
  refresh: 'havlo.session.refresh',
  authenticatedAt: 'havlo.session.authenticatedAt',
  refreshExpiresAt: 'havlo.session.refreshExpiresAt',
} as const;

const ALL_KEYS = [
  SessionKeys.userId,
  SessionKeys.deviceId,
  SessionKeys.clientDeviceId,
  SessionKeys.provider,
  SessionKeys.refresh,
  SessionKeys.authenticatedAt,
  SessionKeys.refreshExpiresAt,
];

/** The session in the secure key store, one key per field, each write awaited before the next. */
export class SecureStorageSessionStore implements SecureSessionStore {
  constructor(private readonly keys: SecureKeyStore) {}

  async read(): Promise<StoredAuthSession | null> {
    const userId = await this.keys.getItem(SessionKeys.userId);
    const refreshToken = await this.keys.getItem(SessionKeys.refresh);
    const deviceId = await this.keys.getItem(SessionKeys.deviceId);
    const clientGeneratedDeviceId = await this.keys.getItem(SessionKeys.clientDeviceId);
    const provider = await this.keys.getItem(SessionKeys.provider);
    const authenticatedAt = await this.keys.getItem(SessionKeys.authenticatedAt);
    const refreshExpiresAt = await this.keys.getItem(SessionKeys.refreshExpiresAt);
    if (
      userId === null ||
      refreshToken === null ||
      deviceId === null ||
      clientGeneratedDeviceId === null ||
      provider === null ||
      authenticatedAt === null
    ) {
      // Partly written: read as signed out, but keep what is there.
      return null;
    }
    const fields = {
      userId,
      deviceId,
      clientGeneratedDeviceId,
      provider,
      refreshToken,
      authenticatedAt: parseDateTimeText(authenticatedAt),
      refreshTokenExpiresAt: refreshExpiresAt === null ? null : parseDateTimeText(refreshExpiresAt),
    };
    if (isPlaceholderSession(fields)) {
      await this.clear();
      return null;
    }
    return new StoredAuthSession(fields);
  }

  /**
   * Whole or not at all: the user id goes first and comes back last, so a write cut off at any point
   * (an error, or the app killed) reads as no session rather than one account with another's token. A
   * failed write puts the previous keys back.
   */
  async write(session: StoredAuthSession): Promise<void> {
    const previous = await this.snapshot();
    try {
      await this.keys.deleteItem(SessionKeys.userId);
      await this.put(SessionKeys.deviceId, session.deviceId);
      await this.put(SessionKeys.clientDeviceId, session.clientGeneratedDeviceId);
      await this.put(SessionKeys.provider, session.provider);
      await this.put(SessionKeys.refresh, session.refreshToken);
      await this.put(SessionKeys.authenticatedAt, formatUtcDateTimeText(session.authenticatedAt));
      // An expiry left from an earlier session must not be read back as this one's.
      await this.put(
        SessionKeys.refreshExpiresAt,
        session.refreshTokenExpiresAt === null
          ? null
          : formatUtcDateTimeText(session.refreshTokenExpiresAt),
      );
      await this.put(SessionKeys.userId, session.userId);
    } catch (error) {
      await this.restore(previous).catch(() => {
        // Without its user id what is left reads as no session.
      });
      throw error;
    }
  }

  private async snapshot(): Promise<Map<string, string | null>> {
    const values = new Map<string, string | null>();
    for (const key of ALL_KEYS) values.set(key, await this.keys.getItem(key));
    return values;
  }

  private async restore(previous: Map<string, string | null>): Promise<void> {
    await this.keys.deleteItem(SessionKeys.userId);
    for (const key of ALL_KEYS) {
      if (key !== SessionKeys.userId) await this.put(key, previous.get(key) ?? null);
    }
    await this.put(SessionKeys.userId, previous.get(SessionKeys.userId) ?? null);
  }

  private put(key: string, value: string | null): Promise<void> {
    return value === null ? this.keys.deleteItem(key) : this.keys.setItem(key, value);
  }

  async clear(): Promise<void> {
    for (const key of ALL_KEYS) await this.keys.deleteItem(key);
  }
}
