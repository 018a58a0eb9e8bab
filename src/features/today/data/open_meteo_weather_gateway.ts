import type { AxiosAdapter, AxiosError, AxiosInstance } from 'axios';

import { axiosModule } from '../../../core/network/axios_module';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import {
  WeatherException,
  WeatherMessages,
  WeatherSnapshot,
  WmoWeatherLabels,
  type DeviceCoordinates,
  type WeatherGateway,
} from '../domain/weather';

export const OPEN_METEO_BASE_URL = 'https://api.open-meteo.com';

/**
 * The transports under axios have no separate connect phase, so the 10 s connect and 10 s response
 * limits become one 10 s limit over the whole request.
 */
export const WEATHER_TIMEOUT_MS = 10_000;

export interface OpenMeteoWeatherGatewayOptions {
  timeoutMs?: number;
  /** The transport; tests pass Node's. */
  adapter?: AxiosAdapter;
}

const UNREACHED_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

/** Sent but never answered: the service was not reached, or did not reply in time. */
function isUnreached(error: AxiosError): boolean {
  if (error.response !== undefined) return false;
  return (
    error.request !== undefined || (error.code !== undefined && UNREACHED_CODES.has(error.code))
  );
}

function incomplete(): WeatherException {
  return new WeatherException('invalidResponse', WeatherMessages.incomplete);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function snapshotFrom(body: unknown): WeatherSnapshot {
  if (body === null || body === undefined || body === '') throw incomplete();
  const current = isRecord(body) ? body.current : undefined;
  if (!isRecord(current)) throw incomplete();
  const temperature = current.temperature_2m;
  const code = current.weather_code;
  if (!isNumber(temperature) || !isNumber(code)) throw incomplete();
  return new WeatherSnapshot(temperature, WmoWeatherLabels.labelFor(roundHalfAwayFromZero(code)));
}

function mapFailure(error: unknown): WeatherException {
  if (error instanceof WeatherException) return error;
  if (axiosModule.loaded()?.isAxiosError(error) === true) {
    return new WeatherException(
      'network',
      isUnreached(error) ? WeatherMessages.offline : WeatherMessages.couldNotLoad,
    );
  }
  return new WeatherException('unknown', WeatherMessages.couldNotLoad);
}

/**
 * The current temperature and weather code from the Open-Meteo forecast service. Its own HTTP client:
 * no account token, no refresh, no retry.
 */
export class OpenMeteoWeatherGateway implements WeatherGateway {
  private instance: AxiosInstance | null = null;

  constructor(
    private readonly baseUrl: string = OPEN_METEO_BASE_URL,
    private readonly options: OpenMeteoWeatherGatewayOptions = {},
  ) {}

  /** Made on the first request; on the web the HTTP client library arrives with it. */
  private async http(): Promise<AxiosInstance> {
    if (this.instance !== null) return this.instance;
    const { baseUrl, options } = this;
    const axios = await axiosModule.load();
    this.instance ??= axios.create({
      baseURL: baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl,
      allowAbsoluteUrls: false,
      headers: { Accept: 'application/json' },
      timeout: options.timeoutMs ?? WEATHER_TIMEOUT_MS,
      // A body that is not JSON fails the exchange instead of arriving as text.
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: options.adapter,
    });
    return this.instance;
  }

  async fetchCurrent(coordinates: DeviceCoordinates): Promise<WeatherSnapshot> {
    try {
      const http = await this.http();
      const response = await http.get<unknown>('/v1/forecast', {
        params: {
          latitude: String(coordinates.latitude),
          longitude: String(coordinates.longitude),
          current: 'temperature_2m,weather_code',
          timezone: 'auto',
        },
      });
      return snapshotFrom(response.data);
    } catch (error) {
      throw mapFailure(error);
    }
  }
}
