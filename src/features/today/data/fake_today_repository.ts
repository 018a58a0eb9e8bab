/*
 * Serves the demo day as the Today repository, handing the seed function itself to the fake fetch,
 * which takes care of the configured behaviour around it.
 */
import { runFakeFetch, type FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import type { TodayRepository, TodaySummary } from '../domain/today_summary';
import { TodaySeed } from './today_seed';

/** The demo day, after the demo delay. */
export class FakeTodayRepository implements TodayRepository {
  constructor(private readonly config: FakeRepositoryConfig) {}

  fetchTodaySummary(): Promise<TodaySummary> {
    return runFakeFetch(this.config, TodaySeed.populated);
  }
}
