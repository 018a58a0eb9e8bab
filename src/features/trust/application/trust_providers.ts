import { atom } from 'jotai';

import { atomFamily } from '../../../core/application/atom_family';
import { environmentConfigProvider } from '../../../core/application/providers/core_providers';
import { AssetTrustContentRepository } from '../data/asset_trust_content_repository';
import { createSystemDeviceEnvironment } from '../data/system_device_environment';
import { loadPackageInfo } from '../data/system_package_info';
import { DeferredTrustAssetBundle } from '../data/trust_asset_bundle';
import { DataModuleRegistry } from '../domain/data_module_registry';
import type { DeviceEnvironment } from '../domain/device_environment';
import { appVersionLabel, type PackageInfo } from '../domain/package_info';
import { PrivacyDataCatalogService } from '../domain/privacy_data_catalog_service';
import type { TrustContentRepository, TrustDocumentType } from '../domain/trust_content';

export { environmentDataSourceLabels } from '../domain/data_source_labels';

/** The device's facts for exports and diagnostics; tests set their own. */
export const deviceEnvironmentProvider = atom<DeviceEnvironment>(createSystemDeviceEnvironment());

/** Tests set another loader before the first read; the app asks the platform. */
export const packageInfoLoaderProvider = atom<{ load: () => Promise<PackageInfo> }>({
  load: loadPackageInfo,
});

/** The installed package's information, loaded once per run. */
export const packageInfoProvider = atom<Promise<PackageInfo>>((get) =>
  get(packageInfoLoaderProvider).load(),
);

/** "v" + version + " (" + build + ")"; loading and failure pass through. */
export const appVersionLabelProvider = atom<Promise<string>>(async (get) =>
  appVersionLabel(await get(packageInfoProvider)),
);

/** The packaged legal documents, changelog and help articles; tests set their own. */
export const trustContentRepositoryProvider = atom<TrustContentRepository>(
  new AssetTrustContentRepository(
    new DeferredTrustAssetBundle(
      async () => (await import('../data/trust_content_assets')).TRUST_CONTENT_ASSETS,
    ),
  ),
);

export const supportArticlesProvider = atom((get) =>
  get(trustContentRepositoryProvider).listSupportArticles(),
);

/** One member per distinct query text, kept for the run. */
export const supportArticleSearchProvider = atomFamily((query: string) =>
  atom((get) => get(trustContentRepositoryProvider).searchArticles(query)),
);

export const changelogProvider = atom((get) => get(trustContentRepositoryProvider).getChangelog());

export const trustDocumentProvider = atomFamily((type: TrustDocumentType) =>
  atom((get) => get(trustContentRepositoryProvider).getDocument(type)),
);

export const privacyDataCatalogServiceProvider = atom(
  (get) =>
    new PrivacyDataCatalogService(
      DataModuleRegistry.builtIn(get(environmentConfigProvider).resolveGoalsDataSource()),
    ),
);

export const dataCatalogEntriesProvider = atom((get) =>
  get(privacyDataCatalogServiceProvider).entries(),
);
