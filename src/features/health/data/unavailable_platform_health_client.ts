import type {
  PlatformHealthClient,
  PlatformHealthDataPoint,
} from '../domain/platform_health_client';

/**
 * The client where no platform health library is bundled (this build, the web, tests): it cannot be
 * configured, so the system gateway reports the service as unavailable.
 */
export class UnavailablePlatformHealthClient implements PlatformHealthClient {
  private refuse(): Promise<never> {
    return Promise.reject(new Error('The platform health service is not part of this build.'));
  }

  configure(): Promise<void> {
    return this.refuse();
  }

  requestAuthorization(): Promise<boolean> {
    return this.refuse();
  }

  hasPermissions(): Promise<boolean | null> {
    return this.refuse();
  }

  getDataPoints(): Promise<PlatformHealthDataPoint[]> {
    return this.refuse();
  }

  getTotalSteps(): Promise<number | null> {
    return this.refuse();
  }
}
