import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** A position on the globe, in degrees. */
export interface DeviceCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export type WeatherFailureKind =
  | 'locationDisabled'
  | 'locationPermissionDenied'
  | 'locationPermissionPermanentlyDenied'
  | 'locationUnavailable'
  | 'network'
  | 'invalidResponse'
  | 'unknown';

/** A weather failure; `message` is what the weather column shows. */
export class WeatherException extends Error {
  constructor(
    readonly kind: WeatherFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'WeatherException';
  }

  /** Any failure as the weather column shows it: a foreign one as `unknown` with its user-facing text. */
  static from(error: unknown): WeatherException {
    if (error instanceof WeatherException) return error;
    return new WeatherException('unknown', userFacingErrorMessage(error));
  }

  override toString(): string {
    return `WeatherException(${this.kind}): ${this.message}`;
  }
}

export const WeatherMessages = Object.freeze({
  locationDisabled: 'Turn on Location Services to show today’s weather.',
  locationPermissionDenied: 'Allow location access to show today’s weather.',
  locationPermissionPermanentlyDenied:
    'Location access is off. Enable it in Settings to show weather.',
  locationUnavailable: 'Could not determine your location. Try again.',
  offline: 'Weather is offline right now. Try again.',
  couldNotLoad: 'Could not load weather. Try again.',
  incomplete: 'Weather data was incomplete. Try again.',
});

/** The current temperature and condition at a place. */
export class WeatherSnapshot {
  constructor(
    readonly temperatureCelsius: number,
    readonly conditionLabel: string,
  ) {}

  /** "21°C" with metric units, else Fahrenheit ("70°F"); halves leave zero. */
  temperatureLabel(metric: boolean): string {
    const degrees = metric ? this.temperatureCelsius : (this.temperatureCelsius * 9) / 5 + 32;
    return `${roundHalfAwayFromZero(degrees)}${metric ? '°C' : '°F'}`;
  }
}

const labelsByCode = new Map<number, string>([
  [0, 'Clear'],
  [1, 'Mostly clear'],
  [2, 'Partly cloudy'],
  [3, 'Cloudy'],
  ...[45, 48].map((code) => [code, 'Fog'] as const),
  ...[51, 53, 55].map((code) => [code, 'Drizzle'] as const),
  ...[56, 57].map((code) => [code, 'Freezing drizzle'] as const),
  ...[61, 63, 65].map((code) => [code, 'Rain'] as const),
  ...[66, 67].map((code) => [code, 'Freezing rain'] as const),
  ...[71, 73, 75, 77].map((code) => [code, 'Snow'] as const),
  ...[80, 81, 82].map((code) => [code, 'Showers'] as const),
  ...[85, 86].map((code) => [code, 'Snow showers'] as const),
  ...[95, 96, 99].map((code) => [code, 'Thunderstorm'] as const),
]);

/** The short text of a WMO weather code. */
export const WmoWeatherLabels = Object.freeze({
  labelFor: (code: number): string => labelsByCode.get(code) ?? 'Weather',
});

/** The current weather at a position. */
export interface WeatherGateway {
  /** Fails with `WeatherException`. */
  fetchCurrent(coordinates: DeviceCoordinates): Promise<WeatherSnapshot>;
}

/** Where the device is. */
export interface DeviceLocationService {
  /** Fails with `WeatherException` when services are off, access is refused or no fix comes. */
  currentCoordinates(): Promise<DeviceCoordinates>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
