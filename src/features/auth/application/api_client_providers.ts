import { atom } from 'jotai';

import {
  appClockProvider,
  sharedPreferencesProvider,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import { ApiClient } from '../../../core/network/api_client';
import {
  accessTokenStoreProvider,
  apiTransportOverride,
} from '../../../core/network/network_providers';
import { BackendAuthApi } from '../data/backend_auth_api';
import type { AuthApi } from '../domain/auth_api';
import { authSessionNotifier } from './auth_session_providers';
import { refreshStoredSession } from './session_refresher';

// The client lives with the accounts feature because its refresh renews the stored session.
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
