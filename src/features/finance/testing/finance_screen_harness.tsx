import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../../core/theme/app_theme';
import { HavloBottomSheetHost } from '../../../core/widgets/havlo_bottom_sheet';
import { HavloSnackBarHost } from '../../../core/widgets/havlo_snack_bar';
import { financeContainer, storedFinance, type SeededFinance } from './finance_container';
import { local } from './finance_fixtures';

export const SCREEN_NOW = local({ year: 2026, month: 3, day: 20, hour: 9, minute: 30 });

// Paper's menus and dialogs open and close at once, so none of their animations outlives a test.
const theme = { ...AppTheme.light, animation: { ...AppTheme.light.animation, scale: 0 } };

export type { SeededFinance };

/** A production container whose finance document holds exactly the given records. */
export function seededFinanceContainer(seed: SeededFinance = {}) {
  return financeContainer({
    settings: { APP_ENV: 'production' },
    now: SCREEN_NOW,
    stored: storedFinance(seed, SCREEN_NOW),
  });
}

/** Lets the store's reads and the screen's asynchronous values settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    // Paper's menus end their (zero-length) animations on a timer of the native mocks.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Renders a finance screen with the theme, the sheet host and the snack bar host. */
export async function renderFinanceScreen(
  ui: ReactElement,
  container: Awaited<ReturnType<typeof financeContainer>>['container'],
) {
  const view = render(
    <Provider store={container}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          {ui}
          <HavloBottomSheetHost />
          <HavloSnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return view;
}
