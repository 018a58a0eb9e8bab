import { atom } from 'jotai';

import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import { notifierStateAtom, StateNotifier } from '../../../core/application/state_notifier';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { AppearancePreferences, type ThemeMode } from '../data/appearance_preferences';

export class ThemeModePreferenceController extends StateNotifier<ThemeMode> {
  constructor(private readonly store: PreferenceStore) {
    super(AppearancePreferences.readThemeMode(store));
  }

  /** Writes first; watchers see the new mode only once the store has accepted it. */
  async setMode(mode: ThemeMode): Promise<void> {
    await AppearancePreferences.writeThemeMode(this.store, mode);
    this.state = mode;
  }
}

export const themeModePreferenceNotifier = atom(
  (get) => new ThemeModePreferenceController(get(sharedPreferencesProvider)),
);

/** The current theme mode. */
export const themeModePreferenceProvider = notifierStateAtom(themeModePreferenceNotifier);
