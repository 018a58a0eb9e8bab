import type { LocationPermissionState, LocationPlatform } from '../domain/location_platform';
import type { DeviceCoordinates } from '../domain/weather';

export interface LocationScript {
  servicesEnabled?: boolean;
  permission?: LocationPermissionState;
  /** The answer of the permission dialog. */
  afterRequest?: LocationPermissionState;
  /** A position, or the failure of the position request. */
  position?: DeviceCoordinates | Error;
}

/** A geolocation that answers from a script and records the calls made to it, in order. */
export class ScriptedLocationPlatform implements LocationPlatform {
  readonly calls: string[] = [];
  readonly timeLimits: number[] = [];

  constructor(private readonly script: LocationScript = {}) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('services');
    return this.script.servicesEnabled ?? true;
  }

  async checkPermission(): Promise<LocationPermissionState> {
    this.calls.push('check');
    return this.script.permission ?? 'granted';
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this.calls.push('request');
    return this.script.afterRequest ?? 'granted';
  }

  async currentPosition(timeLimitMs: number): Promise<DeviceCoordinates> {
    this.calls.push('position');
    this.timeLimits.push(timeLimitMs);
    const position = this.script.position ?? { latitude: 24.86, longitude: 67.01 };
    if (position instanceof Error) throw position;
    return position;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
}
