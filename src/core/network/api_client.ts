import type { AxiosAdapter, AxiosHeaders, AxiosInstance, AxiosRequestConfig } from 'axios';

import { EnvironmentConfig } from '../config/environment_config';
import { AppException } from '../errors/app_exception';
import { StateError } from '../errors/state_error';
import { AccessTokenStore } from './access_token_store';
import { ApiErrorParser } from './api_error_parser';
import { axiosModule, type AxiosModule } from './axios_module';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a refused request; kept inside the client, never sent. */
    havloRetried?: boolean;
    /** What the request was sent with; kept inside the client, never sent. */
    havloSentWith?: SentWith;
  }
}

/** The token a request carried and how many refreshes had finished when it left. */
interface SentWith {
  readonly token: string | null;
  readonly settledRefreshes: number;
}

export const RETRY_HEADER = 'x-havlo-retry';

/** A refresh that never leads to a refresh: these calls are refused as they are. */
const NO_REFRESH_PATHS = ['/auth/refresh', '/auth/google', '/auth/apple', '/auth/logout'];

/**
 * One time-out per attempt, over connecting, sending and receiving together: the transports under
 * axios (XMLHttpRequest on the device and the web) have no separate connect phase. 20 s is the
 * longest the send and receive phases may take; a slow connect counts against the same budget.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Answers true when a new access token is in the token store. */
export type SessionRefresher = () => Promise<boolean>;

export interface ApiClientOptions {
  refresher?: SessionRefresher | null;
  /** Logs method, path and outcome only; never headers, tokens or bodies. The app leaves it off. */
  enableLogging?: boolean;
  /** Defaults to the build's `API_BASE_URL`. */
  baseUrl?: string;
  timeoutMs?: number;
  /** The transport; tests pass Node's. */
  adapter?: AxiosAdapter;
}

export interface ApiResponse {
  readonly status: number;
  /** The decoded body; null when there was none. */
  readonly data: unknown;
}

const CERTIFICATE_FAILURE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

/** The app's failure for a failure of the HTTP client; anything else passes through unchanged. */
export function mapTransportError(error: unknown): unknown {
  // Before the HTTP client is loaded nothing can have failed inside it.
  const axios = axiosModule.loaded();
  if (axios === null || !axios.isAxiosError(error)) return error;
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') {
    return AppException.unknown('Request was cancelled.');
  }
  if (error.code === 'ETIMEDOUT') return AppException.timeout();
  if (error.response !== undefined) {
    return ApiErrorParser.fromStatusAndBody(error.response.data, error.response.status);
  }
  if (error.code !== undefined && CERTIFICATE_FAILURE.test(error.code)) {
    return AppException.networkUnavailable('Could not establish a secure connection.');
  }
  return AppException.networkUnavailable();
}

function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * Every call to the account backend: JSON under the base URL with the bearer token. A request refused
 * as unauthorised is repeated once after one session refresh, shared by every request refused while
 * it runs. Callers see only `AppException` for transport and server failures.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private instance: Promise<AxiosInstance> | null = null;
  private readonly refresher: SessionRefresher | null;
  private readonly logging: boolean;
  private inFlightRefresh: Promise<boolean> | null = null;
  private settledRefreshes = 0;
  private lastRefreshSucceeded = false;

  constructor(
    private readonly tokenStore: AccessTokenStore,
    private readonly options: ApiClientOptions = {},
  ) {
    this.refresher = options.refresher ?? null;
    this.logging = options.enableLogging ?? false;
    this.baseUrl = trimOneSlash(options.baseUrl ?? EnvironmentConfig.current().apiBaseUrl);
  }

  /** The axios instance, made on the first request (on the web the library arrives with it). */
  private http(): Promise<AxiosInstance> {
    this.instance ??= axiosModule.load().then(
      (axios) => this.createInstance(axios),
      (error: unknown) => {
        // Forgotten, so the next request asks for the library again.
        this.instance = null;
        throw error;
      },
    );
    return this.instance;
  }

  /** The library, once a request has been made (what refused a request came from it). */
  private get axios(): AxiosModule {
    const axios = axiosModule.loaded();
    if (axios === null) throw new StateError('No request has been made yet.');
    return axios;
  }

  private createInstance(axios: AxiosModule): AxiosInstance {
    const { options } = this;
    const http = axios.create({
      baseURL: this.baseUrl,
      allowAbsoluteUrls: false,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { encode: encodeURIComponent },
      adapter: options.adapter,
    });
    http.interceptors.request.use((config) => {
      const token = this.currentToken();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      config.havloSentWith = { token, settledRefreshes: this.settledRefreshes };
      return config;
    });
    return http;
  }

  /** A client on the same backend with no token and no refresher, for the refresh call itself. */
  withoutSession(): ApiClient {
    return new ApiClient(new AccessTokenStore(), {
      ...this.options,
      refresher: null,
      enableLogging: false,
    });
  }

  get(path: string, options: { queryParameters?: Record<string, unknown> } = {}) {
    return this.guard({ method: 'GET', url: path, params: options.queryParameters });
  }

  post(path: string, options: { data?: Record<string, unknown> } = {}) {
    return this.guard({ method: 'POST', url: path, data: options.data });
  }

  delete(path: string) {
    return this.guard({ method: 'DELETE', url: path });
  }

  private async guard(config: AxiosRequestConfig): Promise<ApiResponse> {
    try {
      const response = await this.send(config);
      this.log(config, String(response.status));
      return { status: response.status, data: response.data === '' ? null : response.data };
    } catch (error) {
      const mapped = mapTransportError(error);
      this.log(config, mapped instanceof AppException ? mapped.code : 'failed');
      throw mapped;
    }
  }

  private async send(config: AxiosRequestConfig) {
    try {
      return await (await this.http()).request(config);
    } catch (error) {
      if (!this.shouldRefresh(error)) throw error;
      if (!(await this.renewedSince((error as { config?: AxiosRequestConfig }).config))) {
        throw error;
      }
      return (await this.http()).request(this.retryOf(config));
    }
  }

  private currentToken(): string | null {
    const token = this.tokenStore.accessToken;
    return token === null || token === '' ? null : token;
  }

  /**
   * Whether a refused request may be repeated: it waits for a refresh that is running; a request sent
   * before the token changed, or before a refresh finished, takes that outcome instead of starting
   * another refresh (so a failed refresh is not tried again by the requests it already answered).
   */
  private renewedSince(sent: AxiosRequestConfig | undefined): Promise<boolean> {
    if (this.inFlightRefresh !== null) return this.inFlightRefresh;
    const sentWith = sent?.havloSentWith;
    if (sentWith !== undefined) {
      const token = this.currentToken();
      if (token !== null && token !== sentWith.token) return Promise.resolve(true);
      if (this.settledRefreshes > sentWith.settledRefreshes) {
        return Promise.resolve(this.lastRefreshSucceeded);
      }
    }
    return this.refreshOnce();
  }

  private shouldRefresh(error: unknown): boolean {
    if (!this.axios.isAxiosError(error) || error.response?.status !== 401) return false;
    if (this.refresher === null) return false;
    const sent = error.config;
    if (sent?.havloRetried === true) return false;
    if (this.axios.AxiosHeaders.from(sent?.headers ?? {}).get(RETRY_HEADER) === '1') return false;
    const path = sent?.url ?? '';
    return !NO_REFRESH_PATHS.some((excluded) => path.includes(excluded));
  }

  private refreshOnce(): Promise<boolean> {
    if (this.inFlightRefresh !== null) return this.inFlightRefresh;
    const refresher = this.refresher as SessionRefresher;
    const refresh: Promise<boolean> = Promise.resolve()
      .then(refresher)
      .then(
        (refreshed) => refreshed === true,
        () => false,
      )
      .then((refreshed) => {
        // A refusal of a request sent after this point starts a new refresh.
        this.settledRefreshes += 1;
        this.lastRefreshSucceeded = refreshed;
        if (this.inFlightRefresh === refresh) this.inFlightRefresh = null;
        return refreshed;
      });
    this.inFlightRefresh = refresh;
    return refresh;
  }

  /** The same request once more, marked; the request step sets the token now held. */
  private retryOf(config: AxiosRequestConfig): AxiosRequestConfig {
    const headers = this.axios.AxiosHeaders.from(
      (config.headers as AxiosHeaders | undefined) ?? {},
    );
    headers.set(RETRY_HEADER, '1');
    return { ...config, headers, havloRetried: true };
  }

  private log(config: AxiosRequestConfig, outcome: string): void {
    if (this.logging) console.info(`[api] ${config.method} ${config.url} ${outcome}`);
  }
}
