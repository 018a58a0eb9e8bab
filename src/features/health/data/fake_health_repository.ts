import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';
import { CachingHealthRepository } from './caching_health_repository';
import { InMemoryHealthConnectionStorage } from './health_connection_storage';

/** The demo repository: the record and its backup in memory, over any gateway; it answers at once. */
export class FakeHealthRepository extends CachingHealthRepository {
  /** Milliseconds waited before permission requests and summaries. */
  latencyMs = 0;

  constructor(gateway: PlatformHealthGateway, clock: AppClock) {
    super(gateway, clock, new InMemoryHealthConnectionStorage());
  }

  protected override async latency(): Promise<void> {
    if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }
}
