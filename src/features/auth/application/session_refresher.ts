import type { PreferenceStore } from '../../../core/data/preference_store';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { UuidGenerator } from '../../../core/domain/services/uuid_generator';
import type { AccessTokenStore } from '../../../core/network/access_token_store';
import { loadAuthDeviceInfo } from '../data/load_auth_device_info';
import type { AuthApi } from '../domain/auth_api';
import { StoredAuthSession } from '../domain/stored_auth_session';
import type { AuthSessionController } from './auth_session_controller';

export interface SessionRefreshDependencies {
  readonly controller: AuthSessionController;
  /** The app's shared token store, which receives the new access token. */
  readonly tokenStore: AccessTokenStore;
  readonly preferences: PreferenceStore;
  /** The account API on a client with no token and no refresher of its own. */
  readonly sessionlessAuthApi: () => AuthApi;
  readonly uuid: UuidGenerator;
  readonly clock: AppClock;
}

/**
 * Trades the stored refresh token for new tokens and publishes the refreshed session (same account,
 * same sign-in provider and generated device id). Answers false on any failure, leaving the stored
 * session as it was, and when the session changed while the refresh was under way (a sign-out).
 */
export async function refreshStoredSession(deps: SessionRefreshDependencies): Promise<boolean> {
  const current = deps.controller.state;
  if (current === null) return false;
  try {
    const api = deps.sessionlessAuthApi();
    const device = await loadAuthDeviceInfo(deps.preferences, { uuid: deps.uuid });
    const tokens = await api.refreshSession(device, current.refreshToken);
    return await deps.controller.publishRefreshed(
      current,
      new StoredAuthSession({
        userId: tokens.userId,
        deviceId: tokens.deviceId,
        clientGeneratedDeviceId: current.clientGeneratedDeviceId,
        provider: current.provider,
        refreshToken: tokens.refreshToken,
        refreshTokenExpiresAt: tokens.refreshTokenExpiresAt,
        authenticatedAt: deps.clock.now(),
      }),
      () => deps.tokenStore.replace(tokens.accessToken, tokens.accessTokenExpiresAt),
    );
  } catch {
    return false;
  }
}
