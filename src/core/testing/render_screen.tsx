import { act, render } from '@testing-library/react-native';
import { Provider, type createStore } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { BroadcastSource, type ValueStream } from '../data/value_stream';
import { HavloBottomSheetHost } from '../widgets/havlo_bottom_sheet';
import { HavloSnackBarHost } from '../widgets/havlo_snack_bar';

// Paper's menus and dialogs open and close at once, so none of their animations outlives a test.
const theme = { ...AppTheme.light, animation: { ...AppTheme.light.animation, scale: 0 } };

/** Lets the store's streams and the screen's asynchronous values settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    // Paper's menus end their (zero-length) animations on a timer of the native mocks.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Lists and menus finish their layout and animation work on timers of the native mocks; a test lets it
 * run before it ends, so none of it lands outside the test.
 */
export function settleTimers(): Promise<void> {
  return settle(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

/** Renders a screen in `container`, with the theme and the app's bottom-sheet and snack bar hosts. */
export async function renderScreen(ui: ReactElement, container: ReturnType<typeof createStore>) {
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

/** A change stream that never delivers: its screen stays loading. */
export function stalledStream<T>(): ValueStream<T> {
  return new BroadcastSource<T>().watch(() => new Promise<T>(() => undefined));
}

/** A change stream whose first value fails, as a store that could not start. */
export function failingStream<T>(error: unknown): ValueStream<T> {
  return new BroadcastSource<T>().watch(() => Promise.reject(error));
}
