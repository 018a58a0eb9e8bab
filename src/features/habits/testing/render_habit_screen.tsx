import { act, render } from '@testing-library/react-native';
import { Provider, type createStore } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../../app/theme/app_theme';
import { HavloSnackBarHost } from '../../../core/widgets/havlo_snack_bar';

/** Lets the store's streams and the screen's asynchronous values settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders a habit screen in `container`, with the theme and the app's snack bar host. */
export async function renderHabitScreen(
  ui: ReactElement,
  container: ReturnType<typeof createStore>,
) {
  const view = render(
    <Provider store={container}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          {ui}
          <HavloSnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return view;
}
