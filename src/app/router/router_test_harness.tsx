import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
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
export async function renderRouter(startLocation: string, context: RedirectContext = demoContext) {
  const router = new HavloRouter('test', context);
  const view = render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <PaperProvider theme={AppTheme.light}>
        <HavloRouterView
          router={router}
          theme={AppTheme.navigationFor(AppTheme.light)}
          direction="ltr"
          startLocation={startLocation}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return { router, view };
}

/** Runs a navigation and lets the navigators settle (a tab press acts on the next frame). */
export async function settle(action: () => void = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
