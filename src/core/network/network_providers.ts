import { atom } from 'jotai';

import { AccessTokenStore } from './access_token_store';
import type { ApiClientOptions } from './api_client';

export type ApiTransportSettings = Pick<ApiClientOptions, 'baseUrl' | 'timeoutMs' | 'adapter'>;

/** Tests point the client at their own server; the app uses the build's base URL. */
export const apiTransportOverride = atom<ApiTransportSettings | null>(null);

/** The one token store of the run, empty at start. */
export const accessTokenStoreProvider = atom(() => new AccessTokenStore());
