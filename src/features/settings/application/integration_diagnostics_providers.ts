import { atom } from 'jotai';

import {
  appClockProvider,
  environmentConfigProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { rewatchCounterAtom } from '../../../core/application/rewatch_counter';
import {
  calendarConnectionProvider,
  integrationConnectionRegistryNotifier,
  integrationConnectionRegistryProvider,
} from '../../../core/integrations/application/providers/integration_providers';
import type { IntegrationDiagnosticsReport } from '../../../core/integrations/domain/integration_diagnostics_report';
import { calendarRepositoryProvider } from '../../calendar/application/calendar_providers';
import { healthRepositoryProvider } from '../../health/application/health_providers';
import { deviceEnvironmentProvider } from '../../trust/application/trust_providers';
import {
  assembleIntegrationDiagnostics,
  type IntegrationDiagnosticsSources,
} from '../domain/integration_diagnostics_assembler';

/**
 * The diagnostics' sources as they stand when called: the connections are read from the registry at
 * that moment, so a report assembled later (the support report) is never stale.
 */
export const integrationDiagnosticsSourcesProvider = atom((get) => {
  const clock = get(appClockProvider);
  const config = get(environmentConfigProvider);
  const device = get(deviceEnvironmentProvider);
  const calendar = get(calendarRepositoryProvider);
  const health = get(healthRepositoryProvider);
  const registry = get(integrationConnectionRegistryNotifier);
  const preferences = get(sharedPreferencesProvider);
  return (): IntegrationDiagnosticsSources => ({
    clock,
    config,
    device,
    calendar,
    health,
    calendarConnection: registry.get('calendar'),
    healthConnection: registry.state.get('health') ?? null,
    preferencesNotMovedCount: preferences.keysNotMoved.length,
  });
});

const rewatchGeneration = rewatchCounterAtom();

/**
 * The redacted integration report. Assembled again whenever a screen starts watching it anew, and
 * whenever the clock, the calendar or health store or a connection changes.
 */
export const integrationDiagnosticsProvider = atom<Promise<IntegrationDiagnosticsReport>>(
  async (get) => {
    get(rewatchGeneration);
    get(integrationConnectionRegistryProvider);
    const calendarConnection = get(calendarConnectionProvider);
    const sources = get(integrationDiagnosticsSourcesProvider)();
    return assembleIntegrationDiagnostics({ ...sources, calendarConnection });
  },
);
