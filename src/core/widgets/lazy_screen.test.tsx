/*
 * Takes lazyScreen through loading, arrival, failure, retry and preload, mostly with a loader
 * whose promises the test settles by hand. Each case calls lazyScreen anew, so it starts with a
 * deferred module of its own and needs no reset between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello, {name}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function scriptedLoader() {
  // Holds one entry per load call, in call order. A retry adds a second entry and leaves the
  // rejected one in place.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return {
    load,
    // The default index is worked out when arrive is called, so after a retry it is 1, the second
    // promise. The async act also runs the promise callbacks and the renders they cause before the
    // next expectation.
    arrive: (index = calls.length - 1) => act(async () => calls[index].resolve()),
    fail: (error: Error) => act(async () => calls[calls.length - 1].reject(error)),
  };
}

function show(ui: ReactElement) {
  // Without initial metrics SafeAreaProvider holds its children back until a native measurement,
  // which does not come under jest.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 892 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.light}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('lazyScreen', () => {
  it('shows loading cards until the code arrives, then the screen with its props', async () => {
    const loader = scriptedLoader();
    const Lazy = lazyScreen(loader.load);
    show(<Lazy name="Nora" />);

    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton_bone').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('greeting')).toBeNull();

    await loader.arrive();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Nora');
    expect(screen.queryByTestId('screen_loading')).toBeNull();
  });

  it('loads once for screens shown together, and draws a later visit at once', async () => {
    const loader = scriptedLoader();
    const Lazy = lazyScreen(loader.load);
    const view = show(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    // Both effects have run by now and the promise is still open, so the second screen has to
    // share the load in flight.
    expect(loader.load).toHaveBeenCalledTimes(1);
    await loader.arrive();
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);

    // Unmounting drops the state of both components, so the next render can draw at once only from
    // what is kept outside them.
    view.unmount();
    show(<Lazy name="C" />);
    // No loading frame: the code is already here.
    expect(screen.queryByTestId('screen_loading')).toBeNull();
    expect(screen.getByText('Hello, C')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load and loads again on retry', async () => {
    const loader = scriptedLoader();
    const Lazy = lazyScreen(loader.load);
    show(<Lazy name="Nora" />);

    await loader.fail(new Error('Loading chunk 7 failed'));
    expect(screen.getByTestId('screen_load_failed')).toBeTruthy();
    // The chunk's own text is not for the user.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    // The press clears the failure and raises the attempt count, which reruns the effect and so
    // makes the second load call.
    await act(async () => fireEvent.press(screen.getByTestId('screen_load_retry')));
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    await loader.arrive();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Nora');
  });

  it('preloads without a screen, so the first visit draws at once', async () => {
    const Lazy = lazyScreen(async () => Greeting);
    // No act is needed here: nothing is mounted yet, so the load changes no component state.
    await Lazy.preload();
    show(<Lazy name="Nora" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
