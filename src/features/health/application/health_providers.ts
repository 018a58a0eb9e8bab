import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

import { foregroundTodayProvider, selectedDayAtom } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import { notifierStateAtom } from '../../../core/application/state_notifier';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { CachingHealthRepository } from '../data/caching_health_repository';
import { DisabledHealthRepository } from '../data/disabled_health_repository';
import { DisabledPlatformHealthGateway } from '../data/disabled_platform_health_gateway';
import { FakeHealthRepository } from '../data/fake_health_repository';
import { FakePlatformHealthGateway } from '../data/fake_platform_health_gateway';
import { ManualHealthLogStorage } from '../data/manual_health_log_storage';
import { SystemHealthRepository } from '../data/system_health_repository';
import { SystemPlatformHealthGateway } from '../data/system_platform_health_gateway';
import { UnavailablePlatformHealthClient } from '../data/unavailable_platform_health_client';
import type { DailyHealthSummary } from '../domain/daily_health_summary';
import type { HealthDataSource } from '../domain/health_data_source';
import type { HealthRepository } from '../domain/health_repository';
import { manualHealthDateKey } from '../domain/manual_health_log';
import type { PlatformHealthClient } from '../domain/platform_health_client';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';
import { HealthConnectionController } from './health_connection_controller';
import { ManualHealthLogsNotifier } from './manual_health_logs_notifier';

/** Tests set another source here before the first read; the build always resolves to `disabled`. */
export const healthDataSourceOverride = atom<HealthDataSource | null>(null);

export const healthDataSourceProvider = atom<HealthDataSource>(
  (get) => get(healthDataSourceOverride) ?? EnvironmentConfig.current().resolveHealthDataSource(),
);

/** The platform's health library; none is bundled, so the system gateway finds it unavailable. */
export const platformHealthClientProvider = atom<PlatformHealthClient>(
  () => new UnavailablePlatformHealthClient(),
);

const disabledGateway = new DisabledPlatformHealthGateway();
const disabledRepository = new DisabledHealthRepository();

/** One fake gateway for the life of the container. */
export const fakePlatformHealthGatewayProvider = atom(() => new FakePlatformHealthGateway());

export const platformHealthGatewayProvider = atom<PlatformHealthGateway>((get) => {
  switch (get(healthDataSourceProvider)) {
    case 'disabled':
      return disabledGateway;
    case 'fake':
      return get(fakePlatformHealthGatewayProvider);
    case 'system':
      return new SystemPlatformHealthGateway(get(platformHealthClientProvider));
  }
});

/** The system and demo repositories are owned: the one a rebuild replaces is disposed. */
export const healthRepositoryProvider = ownedResourceAtom<HealthRepository>(
  (get) => {
    const source = get(healthDataSourceProvider);
    const clock = get(appClockProvider);
    switch (source) {
      case 'disabled':
        return disabledRepository;
      case 'system':
        return new SystemHealthRepository(
          get(platformHealthGatewayProvider),
          get(sharedPreferencesProvider),
          clock,
        );
      case 'fake':
        return new FakeHealthRepository(get(platformHealthGatewayProvider), clock);
    }
  },
  (repository) => {
    if (repository instanceof CachingHealthRepository) repository.dispose();
  },
);

export const healthConnectionProvider = atomWithObservable((get) =>
  get(healthRepositoryProvider).watchConnection(),
);

export const healthAvailabilityProvider = atom((get) =>
  get(healthRepositoryProvider).checkAvailability(),
);

export const healthConnectionControllerProvider = atom(
  (get) => new HealthConnectionController(get(healthRepositoryProvider)),
);

/**
 * The signed-in account's manual logs; made anew (and the account's document read) when the account,
 * the store or the clock changes, and the one replaced is disposed. A token refresh keeps it.
 */
export const manualHealthLogsNotifier = ownedResourceAtom(
  (get) =>
    new ManualHealthLogsNotifier(
      new ManualHealthLogStorage(
        get(sharedPreferencesProvider),
        new AccountLocalStore(get(signedInUserIdProvider)),
      ),
      get(appClockProvider),
    ),
  (notifier) => notifier.dispose(),
);

/** The logs per day key; every reader hears each stored change. */
export const manualHealthLogsProvider = notifierStateAtom(manualHealthLogsNotifier);

/**
 * The day the health screens show: today at first, and today again when the app returns to the
 * foreground on a new day.
 */
export const healthSelectedDateProvider = selectedDayAtom();

function summaryOfDay(dateAtom: typeof foregroundTodayProvider) {
  return atom<Promise<DailyHealthSummary>>(async (get) => {
    const date: LocalDate = get(dateAtom);
    // Watched so that every new connection record recomputes the summary.
    const connection = get(healthConnectionProvider);
    const repository = get(healthRepositoryProvider);
    const log = get(manualHealthLogsProvider).get(manualHealthDateKey(date));
    await connection;
    const summary = await repository.getDailySummary(date);
    return log === undefined ? summary : log.applyTo(summary);
  });
}

/** The selected day's summary with its manual log laid over it. */
export const dailyHealthSummaryProvider = summaryOfDay(healthSelectedDateProvider);

/** Today's summary with today's manual log laid over it; today follows the clock on return. */
export const todayHealthSummaryProvider = summaryOfDay(foregroundTodayProvider);
