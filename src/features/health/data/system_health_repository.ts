import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { PreferenceStore } from '../../../core/data/preference_store';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';
import { CachingHealthRepository } from './caching_health_repository';
import { HealthConnectionStorage } from './health_connection_storage';

/** Health data from the platform gateway, with the connection record in the preference store. */
export class SystemHealthRepository extends CachingHealthRepository {
  constructor(gateway: PlatformHealthGateway, preferences: PreferenceStore, clock: AppClock) {
    super(gateway, clock, new HealthConnectionStorage(preferences));
  }
}
