// A provider container and renderer for the health screens, for tests.
import type { ReactElement } from 'react';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import { HavloBottomSheetHost } from '../../../core/widgets/havlo_bottom_sheet';
import { createAppStore, renderInApp } from '../../shell/testing/shell_test_harness';
import {
  fakePlatformHealthGatewayProvider,
  healthDataSourceOverride,
} from '../application/health_providers';
import type { HealthDataSource } from '../domain/health_data_source';

export const PRODUCTION = { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' };

export interface HealthContainerOptions {
  /** The build settings; the demo configuration (all empty) unless given. */
  readonly settings?: Record<string, string>;
  readonly source?: HealthDataSource;
  readonly now?: Date;
}

/** A container over an in-memory preference store, on a fixed clock and a scripted foreground. */
export async function healthTestContainer(options: HealthContainerOptions = {}) {
  const context = await createAppStore();
  const { store } = context;
  const clock = new FixedAppClock(options.now ?? new Date(2026, 2, 14, 9, 30));
  const foreground = new ScriptedForegroundSource();
  store.set(environmentConfigOverride, new EnvironmentConfig(options.settings ?? {}));
  store.set(appClockProvider, clock);
  store.set(appForegroundSourceProvider, foreground);
  if (options.source !== undefined) store.set(healthDataSourceOverride, options.source);
  const gateway = () => store.get(fakePlatformHealthGatewayProvider);
  return { ...context, clock, foreground, gateway };
}

/** Renders a health screen with the sheet host above it, as the app does. */
export function renderHealthScreen(
  ui: ReactElement,
  store: Awaited<ReturnType<typeof healthTestContainer>>['store'],
) {
  return renderInApp(
    <>
      {ui}
      <HavloBottomSheetHost />
    </>,
    store,
  );
}
