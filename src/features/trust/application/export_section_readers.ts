import { EnvironmentConfig } from '../../../core/config/environment_config';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { AppearancePreferences } from '../../settings/application/appearance_preferences';
import { OnboardingPreferences } from '../../user/application/onboarding_preferences';

/** The data source each module resolves to in this build, in the order reports list them. */
export function environmentDataSourceLabels(
  config: EnvironmentConfig = EnvironmentConfig.current(),
): Readonly<Record<'goals' | 'finance' | 'habits' | 'calendar' | 'health', string>> {
  return Object.freeze({
    goals: config.resolveGoalsDataSource(),
    finance: config.resolveFinanceDataSource(),
    habits: config.resolveHabitsDataSource(),
    calendar: config.resolveCalendarDataSource(),
    health: config.resolveHealthDataSource(),
  });
}

/** The export's preferences section: the appearance preferences' export map. */
export async function readPreferencesForExport(
  store: PreferenceStore,
): Promise<Record<string, unknown>> {
  return { ...AppearancePreferences.exportMap(store) };
}

/** The export's profile section: the trimmed display name (or null) and the resolved avatar id. */
export async function readProfileForExport(
  store: PreferenceStore,
): Promise<Record<string, unknown>> {
  return {
    displayName: OnboardingPreferences.readDisplayName(store),
    avatarId: OnboardingPreferences.readAvatarId(store),
  };
}
