import type { DeviceCoordinates } from './weather';

/**
 * The location permission as the service needs it: `denied` may still be asked for, `deniedForever`
 * may not; `undetermined` is a state the platform cannot name, which goes on to the position request.
 */
export type LocationPermissionState = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** The device's geolocation, reduced to the calls the weather needs. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionState>;
  requestPermission(): Promise<LocationPermissionState>;
  /** One low-accuracy fix; fails when none arrives within `timeLimitMs`. */
  currentPosition(timeLimitMs: number): Promise<DeviceCoordinates>;
  openAppSettings(): Promise<void>;
}
