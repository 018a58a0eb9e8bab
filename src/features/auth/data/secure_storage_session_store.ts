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

  async write(session: StoredAuthSession): Promise<void> {
    await this.keys.setItem(SessionKeys.userId, session.userId);
    await this.keys.setItem(SessionKeys.deviceId, session.deviceId);
    await this.keys.setItem(SessionKeys.clientDeviceId, session.clientGeneratedDeviceId);
    await this.keys.setItem(SessionKeys.provider, session.provider);
    await this.keys.setItem(SessionKeys.refresh, session.refreshToken);
    await this.keys.setItem(
      SessionKeys.authenticatedAt,
      formatUtcDateTimeText(session.authenticatedAt),
    );
    if (session.refreshTokenExpiresAt !== null) {
      await this.keys.setItem(
        SessionKeys.refreshExpiresAt,
        formatUtcDateTimeText(session.refreshTokenExpiresAt),
      );
    } else {
      // An expiry left from an earlier session must not be read back as this one's.
      await this.keys.deleteItem(SessionKeys.refreshExpiresAt);
    }
  }

  async clear(): Promise<void> {
    for (const key of ALL_KEYS) await this.keys.deleteItem(key);
  }
}
