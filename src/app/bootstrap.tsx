import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { createAppStore, type AppStore } from '../core/application/app_store';
import { sharedPreferencesOverride } from '../core/application/providers/core_providers';
import { EnvironmentConfig } from '../core/config/environment_config';
import { openAppPreferenceStore } from '../core/data/app_preference_store';
import type { PreferenceStore } from '../core/data/preference_store';
import { AppStrings } from '../core/l10n/app_strings';
import { isStoreDocumentKey } from '../features/shell/application/account_sign_out';
import { OnboardingPreferences } from '../features/user/application/onboarding_preferences';
import { BootstrapHost } from './bootstrap_host';
import { DevWriteRefusal, exposeDevPreferences } from './dev_preferences';
import { startLoadingFirstPageDocuments } from './first_page_documents';
import { HavloApp } from './havlo_app';

export interface BootstrapOptions {
  config?: EnvironmentConfig;
  openPreferences?: () => Promise<PreferenceStore>;
  store?: AppStore;
}

/**
 * Checks the configuration before anything else, opens the preference store and builds the one provider
 * container of the run around the root widget. An invalid production configuration throws here.
 */
export async function bootstrap(options: BootstrapOptions = {}): Promise<ReactElement> {
  const config = options.config ?? EnvironmentConfig.current();
  config.validate();
  const refusal = config.isProduction ? null : new DevWriteRefusal();
  const preferences = await (
    options.openPreferences ?? (() => openAppPreferenceStore(refusal?.wrap, isStoreDocumentKey))
  )();
  exposeDevPreferences(config, preferences, refusal);
  // The phone starts on Home; the web build on the page in its address bar.
  startLoadingFirstPageDocuments(preferences, globalThis.location?.pathname ?? '/');
  // The first frame is drawn in the stored language, whose texts the web build fetches.
  await AppStrings.loadLanguage(OnboardingPreferences.readLanguage(preferences).code);
  const store = options.store ?? createAppStore();
  store.set(sharedPreferencesOverride, preferences);
  return (
    <Provider store={store}>
      <BootstrapHost>
        <HavloApp />
      </BootstrapHost>
    </Provider>
  );
}
