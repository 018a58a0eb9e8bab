import type { PreferenceStore } from '../../../core/data/preference_store';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'havlo_theme_mode_v1';
export const REDUCE_MOTION_KEY = 'havlo_reduce_motion_v1';

/** Stateless reads and writes of the two appearance preferences. */
export const AppearancePreferences = {
  readThemeMode(store: PreferenceStore): ThemeMode {
    const stored = store.getString(THEME_MODE_KEY);
    if (stored === 'light') return 'light';
    if (stored === 'dark') return 'dark';
    return 'system';
  },

  writeThemeMode(store: PreferenceStore, mode: ThemeMode): Promise<void> {
    return store.setString(THEME_MODE_KEY, mode);
  },

  readReduceMotion(store: PreferenceStore): boolean {
    return store.getBool(REDUCE_MOTION_KEY) ?? false;
  },

  writeReduceMotion(store: PreferenceStore, enabled: boolean): Promise<void> {
    return store.setBool(REDUCE_MOTION_KEY, enabled);
  },

  /** The export form: the stored theme text as it is (even when unrecognised), then the flag. */
  exportMap(store: PreferenceStore): { themeMode: string; reduceMotion: boolean } {
    return {
      themeMode: store.getString(THEME_MODE_KEY) ?? 'system',
      reduceMotion: AppearancePreferences.readReduceMotion(store),
    };
  },
};
