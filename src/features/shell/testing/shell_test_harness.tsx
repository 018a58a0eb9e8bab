import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedPreferencesOverride } from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { AppTheme } from '../../../core/theme/app_theme';

export type AppStore = ReturnType<typeof createStore>;

export const PRODUCTION_SETTINGS = {
  APP_ENV: 'production',
  API_BASE_URL: 'https://api.example.com/api/v1',
};

/** Makes the build's release capabilities those of `settings` until the mocks are restored. */
export function withCapabilities(settings: Record<string, string>): ReleaseCapabilities {
  const capabilities = ReleaseCapabilities.fromEnvironment(new EnvironmentConfig(settings));
  jest.spyOn(ReleaseCapabilities, 'fromEnvironment').mockReturnValue(capabilities);
  return capabilities;
}

/** A provider container with an in-memory preference store. */
export async function createAppStore() {
  const { store: preferences, backend } = await createMemoryPreferenceStore();
  const store = createStore();
  store.set(sharedPreferencesOverride, preferences);
  return { store, preferences, backend };
}

/** Renders `ui` with the app's theme, a device with the given bottom inset and `store`. */
export function renderInApp(ui: ReactElement, store: AppStore, { bottomInset = 0 } = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 892 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.light}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Whether a control is announced as selected (accessibility state or aria attribute). */
export function isSelectedElement(element: ReactTestInstance): boolean {
  const props = element.props as {
    accessibilityState?: { selected?: boolean };
    'aria-selected'?: boolean;
  };
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
}
