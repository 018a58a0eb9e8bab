/*
 * Finds the device's position in steps, each of which can end the attempt: services, permission,
 * then the position itself. Refusals and a missing position become weather failures with their own
 * kind and words, which callers can show.
 */
import type { LocationPlatform } from '../domain/location_platform';
import {
  WeatherException,
  WeatherMessages,
  type DeviceCoordinates,
  type DeviceLocationService,
} from '../domain/weather';

export const POSITION_TIME_LIMIT_MS = 12_000;

/** The device's position for the weather, after checking services and permission in that order. */
export class GeolocatorDeviceLocationService implements DeviceLocationService {
  constructor(private readonly platform: LocationPlatform) {}

  async currentCoordinates(): Promise<DeviceCoordinates> {
    // Failures of these platform calls themselves are not refusals: they reach the caller as they are.
    if (!(await this.platform.isLocationServiceEnabled())) {
      throw new WeatherException('locationDisabled', WeatherMessages.locationDisabled);
    }
    let permission = await this.platform.checkPermission();
    // Only a refusal that may be asked again opens the dialog. The new answer replaces the old
    // one, so the checks below judge the state after the dialog; undetermined matches neither and
    // goes on to the position.
    if (permission === 'denied') permission = await this.platform.requestPermission();
    if (permission === 'denied') {
      throw new WeatherException(
        'locationPermissionDenied',
        WeatherMessages.locationPermissionDenied,
      );
    }
    if (permission === 'deniedForever') {
      throw new WeatherException(
        'locationPermissionPermanentlyDenied',
        WeatherMessages.locationPermissionPermanentlyDenied,
      );
    }
    // Only the position request is inside the try, so a timeout or any other failure of it becomes
    // locationUnavailable, while errors from the steps above pass unchanged.
    try {
      const position = await this.platform.currentPosition(POSITION_TIME_LIMIT_MS);
      return { latitude: position.latitude, longitude: position.longitude };
    } catch {
      throw new WeatherException('locationUnavailable', WeatherMessages.locationUnavailable);
    }
  }

  openAppSettings(): Promise<void> {
    return this.platform.openAppSettings();
  }
}
