/*
 * Makes the support report builder and hands it a function that gathers the diagnostics. The
 * stores are looked up when the builder is made, while the figures are collected when that
 * function runs. A store that can't be built comes in as null, so a user can still get a builder
 * when a module is broken.
 */
import { atom } from 'jotai';

import {
  appClockProvider,
  environmentConfigProvider,
} from '../../../core/application/providers/core_providers';
import { integrationDiagnosticsSourcesProvider } from '../../settings/application/integration_diagnostics_providers';
import { assembleIntegrationDiagnostics } from '../../settings/domain/integration_diagnostics_assembler';
import {
  wardrobeImageStoreProvider,
  wardrobeRepositoryProvider,
} from '../../wardrobe/application/wardrobe_providers';
import { environmentDataSourceLabels } from '../domain/data_source_labels';
import { collectSupportDiagnostics, SupportReportBuilder } from '../domain/support_report';
import { optionalStore } from './module_store_providers';

/**
 * The support report builder. Its diagnostics are assembled when a report is built, from the same
 * sources as the integration diagnostics, with the wardrobe's counts.
 */
export const supportReportBuilderProvider = atom((get) => {
  const sources = optionalStore(get, integrationDiagnosticsSourcesProvider);
  const wardrobe = optionalStore(get, wardrobeRepositoryProvider);
  const imageStore = optionalStore(get, wardrobeImageStoreProvider);
  const dataSources = environmentDataSourceLabels(get(environmentConfigProvider));
  return new SupportReportBuilder(
    () =>
      collectSupportDiagnostics({
        integrationReport: async () => {
          // Thrown inside the async function, so missing sources reach the collector as a rejected
          // promise and not as an error while its arguments are being prepared.
          if (sources === null) throw new Error('Integration diagnostics unavailable');
          return assembleIntegrationDiagnostics(sources());
        },
        wardrobe,
        imageStore,
        dataSources,
      }),
    get(appClockProvider),
  );
});
