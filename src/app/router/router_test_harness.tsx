import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedPreferencesOverride } from '../../core/application/providers/core_providers';
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../core/data/preference_store';
import { AppTheme } from '../../core/theme/app_theme';
import { HavloRouter } from './havlo_router';
import { HavloRouterView } from './havlo_router_view';
import type { RedirectContext } from './redirect';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const demoContext: RedirectContext = {
  demoAuth: true,
  accountMode: false,
  signedIn: false,
  showBody: true,
  showNutrition: true,
  showExerciseSession: true,
  onboardingComplete: () => true,
};

/** The real navigation container of a router, started at `startLocation`. */
export async function renderRouter(
  startLocation: string,
  context: RedirectContext = demoContext,
  preferences: Record<string, PreferenceValue> = {},
) {
  const router = new HavloRouter('test', context);
  // The shell's drawer and sheet read the app's providers.
  const store = createStore();
  store.set(sharedPreferencesOverride, (await createMemoryPreferenceStore(preferences)).store);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <PaperProvider theme={AppTheme.light}>
          <HavloRouterView
            router={router}
            theme={AppTheme.navigationFor(AppTheme.light)}
            direction="ltr"
            startLocation={startLocation}
          />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => {});
  return { router, view, store };
}

/**
 * Runs a navigation and lets the navigators settle (a tab press acts on the next frame; a tab switch
 * settles 32 ms after it).
 */
export async function settle(action: () => void = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
