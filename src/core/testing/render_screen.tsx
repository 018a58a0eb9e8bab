import { act, render } from '@testing-library/react-native';
import { Provider, type createStore } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguageScope } from '../l10n/app_language_scope';
import { AppTheme } from '../theme/app_theme';
import { HavloBottomSheetHost } from '../widgets/havlo_bottom_sheet';
import { HavloSnackBarHost } from '../widgets/havlo_snack_bar';

// Paper's dialogs open and close at once, so none of their animations outlives a test.
const theme = { ...AppTheme.light, animation: { ...AppTheme.light.animation, scale: 0 } };

/** Lets promises, the store's streams and the screen's asynchronous values settle. */
export async function settleScreen(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Renders a screen in `container` with the theme, the bottom-sheet host and the snack bar host. */
export async function renderScreen(
  ui: ReactElement,
  container: ReturnType<typeof createStore>,
  languageCode = 'en',
) {
  const view = render(
    <Provider store={container}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <AppLanguageScope code={languageCode}>
            {ui}
            <HavloBottomSheetHost />
            <HavloSnackBarHost />
          </AppLanguageScope>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settleScreen();
  return view;
}
