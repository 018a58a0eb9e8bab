import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export type EnvironmentReader = () => Readonly<Record<string, string | undefined>> | undefined;

const readProcessEnv: EnvironmentReader = () =>
  typeof process === 'undefined' ? undefined : process.env;

type RunnerGlobals = { readonly expect?: unknown; readonly it?: unknown };

/**
 * Whether the code runs under the test runner: by the variable Jest sets in every worker, else by
 * the globals the runner installs. A failing environment read counts as no answer.
 */
export function isUnderTestRunner(
  readEnv: EnvironmentReader = readProcessEnv,
  globals: RunnerGlobals = globalThis as RunnerGlobals,
): boolean {
  try {
    if (readEnv()?.JEST_WORKER_ID !== undefined) return true;
  } catch {
    // Fall through to the globals.
  }
  return typeof globals.expect === 'function' && typeof globals.it === 'function';
}

/**
 * True when decorative motion may run: never under the test runner, and not on a screen that is
 * known to be out of focus (`focused` false).
 */
export function ambientMotionEnabled(
  focused?: boolean,
  readEnv: EnvironmentReader = readProcessEnv,
  globals?: RunnerGlobals,
): boolean {
  if (isUnderTestRunner(readEnv, globals)) return false;
  return focused !== false;
}

const noSubscription = () => () => undefined;
const noFocus = () => undefined;

/** Whether the calling component's screen is focused; undefined outside a navigator. */
export function useScreenFocused(): boolean | undefined {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return noSubscription();
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(
    subscribe,
    navigation === undefined ? noFocus : () => navigation.isFocused(),
  );
}

/** `ambientMotionEnabled` for the calling component, following its screen's focus. */
export function useAmbientMotionEnabled(): boolean {
  return ambientMotionEnabled(useScreenFocused());
}
