import { atom } from 'jotai';

import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import { notifierStateAtom, StateNotifier } from '../../../core/application/state_notifier';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { AppearancePreferences, type ThemeMode } from './appearance_preferences';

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

export class ReduceMotionPreferenceController extends StateNotifier<boolean> {
  constructor(private readonly store: PreferenceStore) {
    super(AppearancePreferences.readReduceMotion(store));
  }

  /** Writes first; watchers see the new flag only once the store has accepted it. */
  async setEnabled(enabled: boolean): Promise<void> {
    await AppearancePreferences.writeReduceMotion(this.store, enabled);
    this.state = enabled;
  }
}

export const reduceMotionPreferenceNotifier = atom(
  (get) => new ReduceMotionPreferenceController(get(sharedPreferencesProvider)),
);

/** The stored reduce-motion flag; nothing changes its animations by it yet. */
export const reduceMotionPreferenceProvider = notifierStateAtom(reduceMotionPreferenceNotifier);
