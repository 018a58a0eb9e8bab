import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userFacingErrorMessage } from '../errors/user_facing_error_message';
import { useAppColors } from '../theme/app_colors';
import { deferredModule } from './deferred_module';
import { InlineErrorCard } from './inline_error_card';
import { LoadingCardSkeleton } from './loading_card_skeleton';
import { prefetchReanimatedWhenIdle } from './use_reanimated';

/** A screen whose code is loaded the first time it is shown. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the screen's code (once); resolves when the screen can be drawn. */
  preload(): Promise<void>;
}

/**
 * A screen loaded on first use through `load` (a dynamic `import()`, which the web build splits into
 * a chunk of its own; the device bundle holds the code already). Until it is there the page shows
 * loading cards; a failed load (a chunk that did not arrive) shows the error with a retry, which loads
 * again. Once loaded, every later visit draws the screen at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // A failed load is forgotten, so a retry asks for the code again.
  const code = deferredModule(load);

  function Lazy(props: P): ReactElement {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState<ComponentType<P> | null>(null);

    useEffect(() => {
      if (code.loaded() !== null) return;
      let live = true;
      code.load().then(
        (screen) => {
          // A transition: React draws the arrived screen in slices rather than in one long task.
          if (live) startTransition(() => setArrived(() => screen));
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Screen = code.loaded();
    if (Screen !== null) {
      return <DrawnScreen Screen={Screen} props={props} />;
    }
    if (failure !== null) {
      const retry = () => {
        setFailure(null);
        setAttempt((count) => count + 1);
      };
      return (
        <ScreenLoadFailedPage message={userFacingErrorMessage(failure.error)} onRetry={retry} />
      );
    }
    return <ScreenLoadingPage />;
  }

  return Object.assign(Lazy, {
    preload: async () => {
      await code.load();
    },
  });
}

function DrawnScreen<P extends object>({ Screen, props }: { Screen: ComponentType<P>; props: P }) {
  // What the drawer, the sheets and the decorations animate with follows the first screen drawn.
  useEffect(prefetchReanimatedWhenIdle, []);
  return <Screen {...props} />;
}

function ScreenFrame({ testID, children }: { testID: string; children: ReactElement }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** What a page shows while its code loads. */
export function ScreenLoadingPage() {
  return (
    <ScreenFrame testID="screen_loading">
      <View style={styles.cards}>
        <LoadingCardSkeleton height={120} lines={3} />
        <LoadingCardSkeleton height={96} lines={2} />
        <LoadingCardSkeleton height={96} lines={2} />
      </View>
    </ScreenFrame>
  );
}

function ScreenLoadFailedPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScreenFrame testID="screen_load_failed">
      <InlineErrorCard message={message} onRetry={onRetry} retryKey="screen_load_retry" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  cards: { gap: 16 },
});
