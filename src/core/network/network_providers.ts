import { atom } from 'jotai';

import { authSessionNotifier } from '../../features/auth/application/auth_session_providers';
import { refreshStoredSession } from '../../features/auth/application/session_refresher';
import { BackendAuthApi } from '../../features/auth/data/backend_auth_api';
import type { AuthApi } from '../../features/auth/domain/auth_api';
import {
  appClockProvider,
  sharedPreferencesProvider,
  uuidProvider,
} from '../application/providers/core_providers';
import { AccessTokenStore } from './access_token_store';
import { ApiClient, type ApiClientOptions } from './api_client';

export type ApiTransportSettings = Pick<ApiClientOptions, 'baseUrl' | 'timeoutMs' | 'adapter'>;

/** Tests point the client at their own server; the app uses the build's base URL. */
export const apiTransportOverride = atom<ApiTransportSettings | null>(null);

/** The one token store of the run, empty at start. */
export const accessTokenStoreProvider = atom(() => new AccessTokenStore());

/** The client of the account backend; a refused request refreshes the stored session once. */
export const apiClientProvider = atom((get) => {
  const tokenStore = get(accessTokenStoreProvider);
  const controller = get(authSessionNotifier);
  const preferences = get(sharedPreferencesProvider);
  const uuid = get(uuidProvider);
  const clock = get(appClockProvider);
  const client: ApiClient = new ApiClient(tokenStore, {
    ...get(apiTransportOverride),
    refresher: () =>
      refreshStoredSession({
        controller,
        tokenStore,
        preferences,
        uuid,
        clock,
        sessionlessAuthApi: () => new BackendAuthApi(client.withoutSession()),
      }),
  });
  return client;
});

/** Tests that script the account backend set their own. */
export const authApiOverride = atom<AuthApi | null>(null);

export const authApiProvider = atom<AuthApi>(
  (get) => get(authApiOverride) ?? new BackendAuthApi(get(apiClientProvider)),
);
