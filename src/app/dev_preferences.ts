import type { EnvironmentConfig } from '../core/config/environment_config';
import type { PreferenceStore } from '../core/data/preference_store';

/**
 * What builds other than production leave on the page for the benchmark and the browser tests: writes
 * through the app's own preference store, so seeded data is stored exactly as the app stores it.
 */
export interface DevPreferences {
  setString(key: string, text: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  flush(): Promise<void>;
}

export const DEV_PREFERENCES_GLOBAL = '__havloDevPreferences';

/** Sets the hook on `globalThis` unless the build is production. */
export function exposeDevPreferences(
  config: EnvironmentConfig,
  preferences: PreferenceStore,
): void {
  if (config.isProduction) return;
  const hook: DevPreferences = {
    setString: (key, text) => preferences.setString(key, text),
    setBool: (key, value) => preferences.setBool(key, value),
    getString: (key) => preferences.getString(key),
    flush: () => preferences.flush(),
  };
  (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL] = hook;
}
